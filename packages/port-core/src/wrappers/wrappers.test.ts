import { describe, expect, it } from "vitest";
import { Port } from "../port";
import { PortFieldImpl } from "../port-field-impl";
import { PortFieldProvider } from "../port-field-provider";
import type { PortField as AnyField } from "../port-field";
import { PortField } from "../port-field-makers";
import { findPortFieldAtPath, readPortFieldErrorAtPath, updatePortFieldAtPath } from "../port-paths";
import { PortValueType } from "../port-value-type";
import {
  IsEmailValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
} from "../validation/validation-errors";
import { Validator } from "../validation/validator";
import type { CustomModifierPortField } from "./custom-modifier-port-field";
import { OptionsPortField } from "./options-port-field";
import { PortFieldWrapper } from "./port-field-wrapper";
import { RequiredPortField } from "./required-port-field";
import type { SecretPortField } from "./secret-port-field";
import { ValidatorPortField } from "./validator-port-field";

async function errorOf(field: AnyField<any, any>, value?: unknown): Promise<unknown> {
  const port = Port.new({ f: field });
  if (value !== undefined) updatePortFieldAtPath(value, "f", port);
  await port.submit();
  return readPortFieldErrorAtPath("f", port);
}

/** The chain of wrapper classes from the outside in, ending with the plain field. */
function chain(field: AnyField<any, any>): string[] {
  const names: string[] = [];
  let current: AnyField<any, any> = field;
  while (current instanceof PortFieldWrapper) {
    names.push(current.constructor.name);
    current = current.wrapped;
  }
  return [...names, current.constructor.name];
}

describe("wrappers forward to the plain field", () => {
  it("registers the innermost field and reads value, error and path through every level", async () => {
    const inner = PortField.text("pw");
    const field = PortField.minLength(4, PortField.secret(PortField.required(inner), true));
    const port = Port.new({ password: field });

    expect(inner.fieldPath).toBe("password");
    expect(field.fieldPath).toBe("password");
    expect(field.port).toBe(port);
    expect(field.value).toBe("pw");
    expect(field.validatorContext.value).toBe("pw");
    expect(field.toValue("new")).toBe("new");
    expect(() => field.toValue(3)).toThrow(TypeError);
    expect(await field.submittedValue("x")).toBe("x");
  });

  it("copies keep the kind and the own members of every level", () => {
    const port = Port.new({ p: PortField.withLengthLimit(PortField.secret(PortField.text(), true), 20) });
    updatePortFieldAtPath("secret", "p", port);
    const copy = findPortFieldAtPath("p", port);
    expect(chain(copy)).toEqual(["CustomModifierPortField", "SecretPortField", "PortFieldImpl"]);
    expect(((copy as PortFieldWrapper<string>).wrapped as SecretPortField<string>).isNewPassword).toBe(true);
    expect(copy.value).toBe("secret");
  });
});

describe("wrappers forward nested fields and rewrap copies", () => {
  /** A plain field that carries a port of its own, as a nested form does. */
  class NestedField extends PortFieldImpl<string> {
    constructor(readonly inner: Port<unknown>) {
      super({ value: "", valueType: PortValueType.text });
    }

    override get fieldProvider(): PortFieldProvider {
      return new PortFieldProvider(this.inner);
    }
  }

  it("finds the fields below a wrapped field through every wrapper", () => {
    const inner = Port.new({ street: PortField.text("Main") });
    const port = Port.new({
      address: PortField.withLengthLimit(PortField.required(new NestedField(inner)), 8),
    });
    expect(findPortFieldAtPath("address/street", port).value).toBe("Main");
  });

  it("applies an edit to the wrapped field and keeps its own modifier", () => {
    const port = Port.new({ p: PortField.withLengthLimit(PortField.required(PortField.text()), 20) });
    const before = findPortFieldAtPath("p", port) as CustomModifierPortField<string>;
    updatePortFieldAtPath("abc", "p", port);
    const after = findPortFieldAtPath("p", port) as CustomModifierPortField<string>;
    expect(after.modifier).toBe(before.modifier);
    expect(chain(after)).toEqual(chain(before));
    expect(after.wrapped.value).toBe("abc");
  });
});

describe("adding wrappers: the inner error wins", () => {
  it.each([
    ["three spaces", "   ", new IsNotBlankValidationError()],
    ["one letter", "a", null],
    ["the empty text", "", new IsNotBlankValidationError()],
  ])("a required text field with %s", async (_label, value, expected) => {
    expect(await errorOf(PortField.required(PortField.text()), value)).toEqual(expected);
  });

  it("a required value fails only when absent", async () => {
    expect(await errorOf(PortField.requiredValue(PortField.optionalDouble()))).toEqual(
      new IsNotNullValidationError(),
    );
    expect(await errorOf(PortField.requiredValue(PortField.optionalDouble(0)))).toBeNull();
  });

  it("an absent optional text is not-null before it is blank", async () => {
    const field = PortField.required(PortField.of<string | null>(null, PortValueType.optionalText));
    expect(await errorOf(field)).toEqual(new IsNotNullValidationError());
  });

  it("a ValidatorPortField runs after the field it wraps", async () => {
    const outer = () =>
      PortField.withValidator(
        PortField.required(PortField.text()),
        Validator.of(() => "outer"),
      );
    expect(await errorOf(outer(), "")).toEqual(new IsNotBlankValidationError());
    expect(await errorOf(outer(), "x")).toBe("outer");
  });
});

describe("options", () => {
  it.each([
    [3, "[3] is not a valid choice!"],
    [null, "[null] is not a valid choice!"],
    [1, null],
    [2, null],
  ])("options 1 and 2 with the value %j give %j", async (value, expected) => {
    const field = PortField.options<number | null>([1, 2], value);
    expect(await errorOf(field)).toEqual(expected);
  });

  it("compares options by value", async () => {
    class Unit {
      constructor(readonly code: string) {}
      equals(other: unknown) {
        return other instanceof Unit && other.code === this.code;
      }
      toString() {
        return `Unit.${this.code}`;
      }
    }
    const field = PortField.options([new Unit("kg"), new Unit("lb")], new Unit("kg"));
    expect(await errorOf(field)).toBeNull();
    expect(await errorOf(PortField.options([new Unit("kg")], new Unit("st")))).toBe(
      "[Unit.st] is not a valid choice!",
    );
  });

  it("infers the value type from the options", () => {
    const port = Port.new({
      n: PortField.options([1, 2], 1),
      s: PortField.options(["a", "b"], null as string | null),
    });
    expect(() => updatePortFieldAtPath("1", "n", port)).toThrow(TypeError);
    updatePortFieldAtPath(null, "s", port);
    updatePortFieldAtPath("b", "s", port);
    expect(findPortFieldAtPath("s", port).value).toBe("b");
    expect(findPortFieldAtPath("n", port)).toBeInstanceOf(OptionsPortField);
  });
});

describe("e-mail", () => {
  it("wraps the given field once with the e-mail check", async () => {
    const field = PortField.email(PortField.text());
    expect(field.wrapped).toBeInstanceOf(ValidatorPortField);
    expect(await errorOf(field, "not an address")).toEqual(new IsEmailValidationError("not an address"));
    expect(await errorOf(PortField.email(PortField.text()), "")).toBeNull();
  });

  it("copied ten times still has exactly one check and reports one error", async () => {
    const port = Port.new({ email: PortField.email(PortField.text()) });
    for (let i = 0; i < 10; i += 1) updatePortFieldAtPath(`bad address ${i}`, "email", port);
    expect(chain(findPortFieldAtPath("email", port))).toEqual([
      "EmailPortField",
      "ValidatorPortField",
      "PortFieldImpl",
    ]);

    await port.submit();
    expect(readPortFieldErrorAtPath("email", port)).toEqual(new IsEmailValidationError("bad address 9"));
    expect(chain(findPortFieldAtPath("email", port))).toEqual([
      "EmailPortField",
      "ValidatorPortField",
      "PortFieldImpl",
    ]);
  });
});

describe("role wrappers do not add checks", () => {
  it.each([
    ["secret", () => PortField.secret(PortField.text())],
    ["name", () => PortField.name(PortField.text())],
    ["multiline", () => PortField.multiline(PortField.text())],
    ["custom modifier", () => PortField.clearable(PortField.text())],
  ])("%s: same validator as the wrapped field", async (_label, make) => {
    const field = make() as PortFieldWrapper<string>;
    expect(field.validator).toBe(field.wrapped.validator);
    expect(await errorOf(field, "")).toBeNull();
  });

  it("a required field's own check reads the submitted value", async () => {
    const field = new RequiredPortField(PortField.text(""));
    expect(await errorOf(field)).toBeNull(); // "" is present; blankness is the not-blank check's job
  });
});
