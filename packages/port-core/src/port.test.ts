import { describe, expect, it } from "vitest";
import { Port, type PortFieldMap } from "./port";
import type { AnyPortField } from "./port-field";
import { PortField } from "./port-field-makers";
import { findPortFieldAtPath, readPortFieldErrorAtPath, updatePortFieldAtPath } from "./port-paths";
import { PortSubmitResult } from "./port-submit-result";
import { PortValueType } from "./port-value-type";
import {
  IsEmailValidationError,
  IsNotBlankValidationError,
  MinLengthValidationError,
  PortLocalizableError,
} from "./validation/validation-errors";
import { Validator } from "./validation/validator";
import { isEmail, isSecret } from "./modifier/node-modifier-resolver";

function recordMaps(port: Port<unknown>): PortFieldMap[] {
  const maps: PortFieldMap[] = [];
  port.fieldsStream.subscribe((map) => maps.push(map));
  return maps;
}

/** A validator that waits until the test lets it answer. */
function gate<E>() {
  const waiting: { input: unknown; answer: (error: E | null) => void }[] = [];
  const validator = Validator.of<unknown, E>(
    (context) => new Promise<E | null>((answer) => waiting.push({ input: context, answer })),
  );
  return { validator, waiting };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("a sign-in form end to end", () => {
  type Credentials = { email: string; password: string };
  const mustIncludeNumber = (tables: { ja: boolean }) =>
    tables.ja ? "パスワードは数字を入れてください。" : "Password must include a number";

  function signInPort() {
    return Port.map<ReadonlyMap<string, unknown>, Credentials>(
      Port.new({
        email: PortField.email(PortField.required(PortField.text())),
        password: PortField.mustContainDigit(
          PortField.maxLength(
            PortField.minLength(10, PortField.secret(PortField.required(PortField.text()), false)),
          ),
          mustIncludeNumber,
        ),
        remember: PortField.options([true, false], true),
      }),
      async (values) => ({
        email: values.get("email") as string,
        password: values.get("password") as string,
      }),
    );
  }

  it("fails with every field's error stored, then succeeds once the values are fixed", async () => {
    const port = signInPort();
    updatePortFieldAtPath("not an address", "email", port);
    updatePortFieldAtPath("short", "password", port);

    expect((await port.submit()).value).toBeNull();
    expect(readPortFieldErrorAtPath("email", port)).toEqual(new IsEmailValidationError("not an address"));
    expect(readPortFieldErrorAtPath("password", port)).toEqual(new MinLengthValidationError(10));
    expect(readPortFieldErrorAtPath("remember", port)).toBeNull();

    updatePortFieldAtPath("long enough but no digit", "password", port);
    await port.submit();
    const error = readPortFieldErrorAtPath("password", port) as PortLocalizableError<{ ja: boolean }>;
    expect(error).toBeInstanceOf(PortLocalizableError);
    expect(error.message({ ja: false })).toBe("Password must include a number");
    expect(error.message({ ja: true })).toBe("パスワードは数字を入れてください。");

    updatePortFieldAtPath("me@example.com", "email", port);
    updatePortFieldAtPath("correct horse 42", "password", port);
    const result = await port.submit();

    expect(result).toEqual(new PortSubmitResult({ email: "me@example.com", password: "correct horse 42" }));
    expect([...port.fields.values()].map((field) => field.error)).toEqual([null, null, null]);
    // The roles survive every copy the submits made.
    expect(isEmail(findPortFieldAtPath("email", port))).toBe(true);
    expect(isSecret(findPortFieldAtPath("password", port))).toBe(true);
  });

  it("reports a blank required field before any later check", async () => {
    const port = signInPort();
    updatePortFieldAtPath("   ", "email", port);
    await port.submit();
    expect(readPortFieldErrorAtPath("email", port)).toEqual(new IsNotBlankValidationError());
    expect(readPortFieldErrorAtPath("password", port)).toEqual(new IsNotBlankValidationError());
  });
});

describe("Port.new", () => {
  it("publishes the given map first and registers every field under its name", () => {
    const fields = new Map<string, AnyPortField>([
      ["a", PortField.text("1")],
      ["b", PortField.optionalDouble(2)],
    ]);
    const port = Port.new(fields);
    const maps = recordMaps(port);

    expect(maps).toEqual([fields]);
    expect(maps[0]).toBe(fields);
    expect(fields.get("a")!.fieldPath).toBe("a");
    expect(fields.get("b")!.port).toBe(port);
  });

  it("refuses a field object that already belongs to a port", () => {
    const field = PortField.text();
    Port.new({ a: field });
    expect(() => Port.new({ b: field })).toThrow(/already belongs to a port as \[a\]/);
  });

  it("setField replaces in place and adds new names at the end", () => {
    const port = Port.new({ a: PortField.text(), b: PortField.text() });
    const maps = recordMaps(port);
    port.setField("a", port.fields.get("a")!.copyWith({ value: "x" }));
    port.setField("c", port.fields.get("b")!.copyWith({ value: "y" }));

    expect([...port.fields.keys()]).toEqual(["a", "b", "c"]);
    expect(port.fields.get("a")!.value).toBe("x");
    expect(maps).toHaveLength(3);
    expect(maps[0].get("a")!.value).toBe(""); // published maps are never changed afterwards
  });
});

describe("submit", () => {
  it("validates both fields when one fails, and publishes one map per field", async () => {
    const port = Port.new({ name: PortField.required(PortField.text()), note: PortField.text("hi") });
    const maps = recordMaps(port);

    const result = await port.submit();

    expect(result.value).toBeNull();
    expect(maps).toHaveLength(3);
    expect(maps[1].get("name")!.error).toEqual(new IsNotBlankValidationError());
    expect(maps[2].get("note")!.error).toBeNull();
  });

  it("yields exactly the port's names in order, each with its value", async () => {
    const port = Port.new({
      z: PortField.text("last"),
      a: PortField.optionalDouble(null),
      m: PortField.text("m"),
    });
    const result = await port.submit();
    expect([...result.value!.entries()]).toEqual([
      ["z", "last"],
      ["a", null],
      ["m", "m"],
    ]);
  });

  it("clears an error of an earlier submit once the field passes", async () => {
    const port = Port.new({ name: PortField.required(PortField.text()) });
    await port.submit();
    expect(readPortFieldErrorAtPath("name", port)).not.toBeNull();
    updatePortFieldAtPath("Ann", "name", port);
    expect((await port.submit()).value).toEqual(new Map([["name", "Ann"]]));
    expect(readPortFieldErrorAtPath("name", port)).toBeNull();
  });

  it("awaits each field's asynchronous validation in turn, keeping edits made meanwhile", async () => {
    const first = gate<string>();
    const second = gate<string>();
    const port = Port.new({
      a: PortField.withValidator(PortField.text("a0"), first.validator),
      b: PortField.withValidator(PortField.text("b0"), second.validator),
    });
    const submitting = port.submit();
    await flush();
    expect(first.waiting).toHaveLength(1);
    expect(second.waiting).toHaveLength(0); // b waits for a

    updatePortFieldAtPath("b1", "b", port); // typed while a validates
    updatePortFieldAtPath("a1", "a", port); // a is written back with the value its validation started with
    first.waiting[0].answer(null);
    await flush();
    expect(second.waiting).toHaveLength(1);
    expect(port.fields.get("a")!.value).toBe("a0");
    second.waiting[0].answer("taken");

    expect((await submitting).value).toBeNull();
    expect(port.fields.get("b")!.value).toBe("b1");
    expect(port.fields.get("b")!.error).toBe("taken");
  });

  it("fails with the exception of a validator that throws, keeping errors stored before it", async () => {
    const port = Port.new({
      a: PortField.required(PortField.text()),
      b: PortField.withValidator(
        PortField.text(),
        Validator.of(() => {
          throw new Error("boom");
        }),
      ),
    });
    await expect(port.submit()).rejects.toThrow("boom");
    expect(readPortFieldErrorAtPath("a", port)).toEqual(new IsNotBlankValidationError());
  });

  it("submits what each field contributes, awaited together", async () => {
    const port = Port.new({ kg: PortField.of<number | null>(2.5, PortValueType.optionalDouble) });
    expect((await port.submit()).value!.get("kg")).toBe(2.5);
  });
});

describe("PortMapper", () => {
  it("shares the wrapped port's fields and stream", () => {
    const inner = Port.new({ a: PortField.text() });
    const mapper = Port.map(inner, (values) => values.get("a"));
    expect(mapper.fieldsStream).toBe(inner.fieldsStream);
    mapper.setField("b", PortField.text("x"));
    expect([...inner.fields.keys()]).toEqual(["a", "b"]);
  });

  it.each([
    ["null", null],
    ["undefined", undefined],
  ])("fails when the mapper yields %s although every field is valid", async (_label, mapped) => {
    const port = Port.map(Port.new({ a: PortField.text("ok") }), async () => mapped);
    expect(await port.submit()).toEqual(PortSubmitResult.failed());
  });

  it("does not call the mapper when a field fails", async () => {
    let calls = 0;
    const port = Port.map(Port.new({ a: PortField.required(PortField.text()) }), () => ++calls);
    expect((await port.submit()).value).toBeNull();
    expect(calls).toBe(0);
  });

  it("hands the mapper the values and the wrapped port", async () => {
    const inner = Port.new({ a: PortField.text("1") });
    const port = Port.map(inner, (values, wrapped) => ({ same: wrapped === inner, a: values.get("a") }));
    expect((await port.submit()).value).toEqual({ same: true, a: "1" });
  });
});
