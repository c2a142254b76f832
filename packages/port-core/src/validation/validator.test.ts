import { describe, expect, it } from "vitest";
import { Port } from "../port";
import { PortFieldValidatorContext } from "../port-field-validator-context";
import { PortLocalizableError } from "./validation-errors";
import { CompoundValidator, MapErrorValidator, MapValueValidator, Validator } from "./validator";

function recording(log: string[], name: string, error: string | null) {
  return Validator.of<string, string>(async (input) => {
    log.push(`${name}:${input}`);
    return error;
  });
}

describe("Validator.of", () => {
  it.each([
    ["an error", () => "bad", "bad"],
    ["null", () => null, null],
    ["undefined", () => undefined, null],
    ["a pending error", async () => "later", "later"],
  ])("answers %s", async (_label, check, expected) => {
    expect(await Validator.of<unknown, string>(check).validate("x")).toBe(expected);
  });

  it("rejects with the exception of a function that throws", async () => {
    const failing = Validator.of(() => {
      throw new RangeError("broken");
    });
    await expect(failing.validate(1)).rejects.toThrow(RangeError);
  });
});

describe("CompoundValidator", () => {
  it("stops at the first error: the third never runs when the second fails", async () => {
    const log: string[] = [];
    const compound = new CompoundValidator([
      recording(log, "one", null),
      recording(log, "two", "second"),
      recording(log, "three", "third"),
    ]);
    expect(await compound.validate("v")).toBe("second");
    expect(log).toEqual(["one:v", "two:v"]);
  });

  it("passes when all pass, and an empty list passes", async () => {
    const log: string[] = [];
    expect(
      await new CompoundValidator([recording(log, "a", null), recording(log, "b", null)]).validate("v"),
    ).toBeNull();
    expect(log).toEqual(["a:v", "b:v"]);
    expect(await new CompoundValidator<string>([]).validate("v")).toBeNull();
  });

  it("keeps its own copy of the list", async () => {
    const list = [Validator.of<string, string>(() => null)];
    const compound = new CompoundValidator(list);
    list.push(Validator.of(() => "added later"));
    expect(await compound.validate("v")).toBeNull();
    expect(Object.isFrozen(compound.validators)).toBe(true);
  });
});

describe("MapValueValidator and MapErrorValidator", () => {
  it("validates the mapped value", async () => {
    const lengthAtMostTwo = Validator.of<number, string>((n) => (n > 2 ? "long" : null));
    const byLength = new MapValueValidator((text: string) => text.length, lengthAtMostTwo);
    expect(await byLength.validate("ab")).toBeNull();
    expect(await byLength.validate("abc")).toBe("long");
  });

  it("ofValue hands the context's value to a value check", async () => {
    const port = Port.new({});
    const seen: unknown[] = [];
    const lifted = MapValueValidator.ofValue(Validator.of((value) => void seen.push(value)));
    await lifted.validate(new PortFieldValidatorContext("typed", port));
    expect(seen).toEqual(["typed"]);
  });

  it("maps an error, never its absence", async () => {
    const message = () => "Password must include a number";
    const mapped = new MapErrorValidator(
      Validator.of<string, string>((text) => (/\d/.test(text) ? null : "error")),
      () => new PortLocalizableError(message),
    );
    expect(await mapped.validate("abc1")).toBeNull();
    expect(await mapped.validate("abc")).toEqual(new PortLocalizableError(message));
  });

  it("composes: value check, lifted, mapped, compounded", async () => {
    const port = Port.new({});
    const context = (value: string) => new PortFieldValidatorContext(value, port);
    const nonEmpty = MapValueValidator.ofValue(
      Validator.of<string, string>((t) => (t === "" ? "empty" : null)),
    );
    const digit = new MapErrorValidator(
      MapValueValidator.ofValue(Validator.of<string, string>((t) => (/\d/.test(t) ? null : "error"))),
      (error) => `no digit (${error})`,
    );
    const both = new CompoundValidator<PortFieldValidatorContext, string>([nonEmpty, digit]);
    expect(await both.validate(context(""))).toBe("empty");
    expect(await both.validate(context("abc"))).toBe("no digit (error)");
    expect(await both.validate(context("abc1"))).toBeNull();
  });
});
