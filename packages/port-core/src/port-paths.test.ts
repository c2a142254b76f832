import { StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Port } from "./port";
import { PortField } from "./port-field-makers";
import {
  clearPortFieldErrorAtPath,
  fieldsOf,
  findPortFieldAtPath,
  findPortFieldAtPathOrNull,
  readPortFieldAtPath,
  readPortFieldErrorAtPath,
  submitIfValid,
  updatePortFieldAtPath,
  writePortFieldAtPath,
} from "./port-paths";
import { PortValueType } from "./port-value-type";
import { Validator } from "./validation/validator";

function port() {
  return Port.new({ a: PortField.text("x"), weight: PortField.optionalDouble(1) });
}

describe("findPortFieldAtPath", () => {
  it.each([
    ["a/b", "Could not find port field provider with segment [a] in path [a/b]"],
    ["x", "Could not find port field with segment [x] in path [x]"],
    ["x/a", "Could not find port field with segment [x] in path [x/a]"],
    ["", "Could not find port field with name []"],
  ])("fails for %j with the message %j", (path, message) => {
    expect(() => findPortFieldAtPath(path, port())).toThrow(new Error(message));
  });

  it("finds a field by name, also the empty name", () => {
    const p = Port.new({ "": PortField.text("blank name"), a: PortField.text() });
    expect(findPortFieldAtPath("", p).value).toBe("blank name");
    expect(findPortFieldAtPath("a", p)).toBe(fieldsOf(p).get("a"));
  });
});

describe("findPortFieldAtPathOrNull", () => {
  it.each(["", "x", "a/b", "x/a"])("gives null for %j", (path) => {
    expect(findPortFieldAtPathOrNull(path, port())).toBeNull();
  });

  it("gives the field of an existing name", () => {
    const p = port();
    expect(findPortFieldAtPathOrNull("weight", p)).toBe(fieldsOf(p).get("weight"));
  });
});

describe("reading", () => {
  it("reads the value and the error at a path", async () => {
    const p = Port.new({ n: PortField.isGreaterThan(PortField.optionalDouble(0)) });
    expect(readPortFieldAtPath("n", p)).toBe(0);
    expect(readPortFieldErrorAtPath("n", p)).toBeNull();
    await p.submit();
    expect(readPortFieldErrorAtPath("n", p)).not.toBeNull();
  });

  it("checks the value against an expected type", () => {
    expect(readPortFieldAtPath("a", port(), PortValueType.text)).toBe("x");
    expect(() => readPortFieldAtPath("a", port(), PortValueType.optionalDouble)).toThrow(TypeError);
  });
});

describe("updatePortFieldAtPath and clearPortFieldErrorAtPath", () => {
  async function failedPort() {
    const p = Port.new({ name: PortField.required(PortField.text()) });
    await p.submit();
    return p;
  }

  it("update keeps the field's error, clear removes it and keeps the value", async () => {
    const p = await failedPort();
    const error = readPortFieldErrorAtPath("name", p);
    updatePortFieldAtPath("Ann", "name", p);
    expect(readPortFieldAtPath("name", p)).toBe("Ann");
    expect(readPortFieldErrorAtPath("name", p)).toBe(error);

    clearPortFieldErrorAtPath("name", p);
    expect(readPortFieldErrorAtPath("name", p)).toBeNull();
    expect(readPortFieldAtPath("name", p)).toBe("Ann");
  });

  it("keeps the field's kind and registration through the copy", () => {
    const p = port();
    updatePortFieldAtPath(null, "weight", p);
    const field = findPortFieldAtPath("weight", p);
    expect(field.value).toBeNull();
    expect(field.fieldPath).toBe("weight");
    expect(field.port).toBe(p);
  });

  it.each([
    ["a", 5],
    ["a", null],
    ["weight", "12"],
  ])("refuses a value of the wrong type at %j (%j) and writes nothing", (path, value) => {
    const p = port();
    const before = fieldsOf(p);
    expect(() => updatePortFieldAtPath(value, path, p)).toThrow(TypeError);
    expect(fieldsOf(p)).toBe(before);
  });

  it("fails with the lookup's words for a missing path", () => {
    expect(() => clearPortFieldErrorAtPath("nope", port())).toThrow(
      "Could not find port field with segment [nope] in path [nope]",
    );
  });
});

describe("writePortFieldAtPath", () => {
  it("adds a new single-segment name at the end", () => {
    const p = port();
    writePortFieldAtPath(fieldsOf(p).get("a")!.copyWith({ value: "copy" }), "b", p);
    expect([...fieldsOf(p).keys()]).toEqual(["a", "weight", "b"]);
    expect(readPortFieldAtPath("b", p)).toBe("copy");
  });

  it("needs a provider for every segment but the last", () => {
    expect(() => writePortFieldAtPath(PortField.text(), "a/b", port())).toThrow(
      "Could not find port field provider with segment [a] in path [a/b]",
    );
    expect(() => writePortFieldAtPath(PortField.text(), "q/b", port())).toThrow(
      "Could not find port field with segment [q] in path [q/b]",
    );
  });
});

describe("a field outside any port", () => {
  it.each([
    ["copied", () => PortField.text().copyWith({ value: "x" })],
    ["validated", () => PortField.text().validatorContext],
    ["asked for its path", () => PortField.required(PortField.text()).fieldPath],
  ])("fails with a StateError when %s", (_label, use) => {
    expect(use).toThrow(StateError);
  });
});

describe("submitIfValid", () => {
  it("fails at once, running no validator, when a field already has an error", async () => {
    let runs = 0;
    const counting = Validator.of(() => {
      runs += 1;
      return null;
    });
    const p = Port.new({ a: PortField.withValidator(PortField.text(), counting), b: PortField.text() });
    writePortFieldAtPath(fieldsOf(p).get("b")!.copyWith({ error: "stale" }), "b", p);

    expect((await submitIfValid(p)).value).toBeNull();
    expect(runs).toBe(0);

    clearPortFieldErrorAtPath("b", p);
    expect((await submitIfValid(p)).value).toEqual(
      new Map([
        ["a", ""],
        ["b", ""],
      ]),
    );
    expect(runs).toBe(1);
  });
});
