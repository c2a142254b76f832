import { describe, expect, it } from "vitest";
import { Port } from "../port";
import type { AnyPortField } from "../port-field";
import { PortField } from "../port-field-makers";
import { findPortFieldAtPath, updatePortFieldAtPath } from "../port-paths";
import { CustomModifierPortField } from "../wrappers/custom-modifier-port-field";
import { PortFieldWrapper } from "../wrappers/port-field-wrapper";
import {
  CustomModifierPortFieldNodeModifier,
  EmailPortFieldNodeModifier,
  MultilinePortFieldNodeModifier,
  NamePortFieldNodeModifier,
  OptionsPortFieldNodeModifier,
  RequiredPortFieldNodeModifier,
  SecretPortFieldNodeModifier,
} from "./node-modifiers";
import {
  getCustomModifier,
  getModifierOrNull,
  getOptions,
  isCurrency,
  isEmail,
  isMultiline,
  isName,
  isNewPassword,
  isPhone,
  isSecret,
  nodeModifierResolver,
} from "./node-modifier-resolver";
import { BasePortFieldModifier, WrapperPortFieldNodeModifier } from "./port-field-node-modifier";
import {
  StyledTextFieldClearableModifier,
  StyledTextFieldLengthLimitModifier,
  StyledTextFieldPostDecimalDigitsModifier,
  StyledTextFieldUnitModifier,
} from "./text-field-modifiers";

const text = () => PortField.text();
const signInPassword = () => PortField.secret(PortField.required(text()), false);
const newPassword = () => PortField.minLength(10, PortField.secret(PortField.required(text()), true));

describe("nodeModifierResolver", () => {
  it("lists the specific kinds first, then any wrapper, then any field", () => {
    expect(nodeModifierResolver.modifiers.map((m) => m.constructor)).toEqual([
      OptionsPortFieldNodeModifier,
      RequiredPortFieldNodeModifier,
      MultilinePortFieldNodeModifier,
      NamePortFieldNodeModifier,
      EmailPortFieldNodeModifier,
      SecretPortFieldNodeModifier,
      CustomModifierPortFieldNodeModifier,
      WrapperPortFieldNodeModifier,
      BasePortFieldModifier,
    ]);
  });

  it.each<[string, () => AnyPortField, Function]>([
    ["plain text", text, BasePortFieldModifier],
    ["plain optional double", () => PortField.optionalDouble(), BasePortFieldModifier],
    ["options", () => PortField.options([1], 1), OptionsPortFieldNodeModifier],
    ["required value", () => PortField.requiredValue(text()), RequiredPortFieldNodeModifier],
    // `required` is a not-blank ValidatorPortField around the RequiredPortField: the outer class decides.
    ["required text", () => PortField.required(text()), WrapperPortFieldNodeModifier],
    ["multiline", () => PortField.multiline(text()), MultilinePortFieldNodeModifier],
    ["name", () => PortField.name(text()), NamePortFieldNodeModifier],
    ["email", () => PortField.email(text()), EmailPortFieldNodeModifier],
    ["secret", () => PortField.secret(text()), SecretPortFieldNodeModifier],
    ["clearable", () => PortField.clearable(text()), CustomModifierPortFieldNodeModifier],
    ["min length", () => PortField.minLength(1, text()), WrapperPortFieldNodeModifier],
  ])("resolves a %s field to its modifier", (_label, make, expected) => {
    expect(getModifierOrNull(make())).toBeInstanceOf(expected);
  });

  it("resolves a wrapper kind it does not know to the generic wrapper entry", () => {
    class TaggedPortField<T> extends PortFieldWrapper<T> {
      get validator() {
        return this.wrapped.validator;
      }
      copyWith(changes: { error?: unknown; value?: T }) {
        return new TaggedPortField(this.wrapped.copyWith(changes));
      }
    }
    const field = new TaggedPortField(PortField.secret(text(), true));
    expect(getModifierOrNull(field)).toBeInstanceOf(WrapperPortFieldNodeModifier);
    expect(isNewPassword(field)).toBe(true);
  });

  it("finds nothing for a value that is no field", () => {
    expect(nodeModifierResolver.resolve("text")).toBeNull();
  });
});

describe("questions", () => {
  it.each<[string, () => AnyPortField, boolean]>([
    ["a plain text field", text, false],
    ["secret(f, false)", () => PortField.secret(text(), false), true],
    [
      "a min-length field around a secret one",
      () => PortField.minLength(6, PortField.secret(text(), false)),
      true,
    ],
    ["an e-mail field", () => PortField.email(text()), false],
    ["an options field", () => PortField.options(["a"], "a"), false],
  ])("isSecret of %s is %s", (_label, make, expected) => {
    expect(isSecret(make())).toBe(expected);
  });

  it("tells the sign-in password from a new password", () => {
    expect(isNewPassword(signInPassword())).toBe(false);
    expect(isNewPassword(newPassword())).toBe(true);
    expect(isSecret(newPassword())).toBe(true);
    expect(isNewPassword(text())).toBe(false);
  });

  it.each<[string, (f: AnyPortField) => boolean, () => AnyPortField]>([
    ["isEmail", isEmail, () => PortField.maxLength(PortField.email(PortField.required(text())))],
    ["isName", isName, () => PortField.clearable(PortField.name(text()))],
    ["isMultiline", isMultiline, () => PortField.withLengthLimit(PortField.multiline(text()), 200)],
  ])("%s sees through outer wrappers", (_label, ask, make) => {
    expect(ask(make())).toBe(true);
    expect(ask(text())).toBe(false);
    expect(ask(signInPassword())).toBe(false);
  });

  it.each([text, signInPassword, () => PortField.email(text()), () => PortField.options([1], 1)])(
    "isPhone and isCurrency are always false (%#)",
    (make) => {
      expect(isPhone(make())).toBe(false);
      expect(isCurrency(make())).toBe(false);
    },
  );

  it("survives the copies made by edits and submits", async () => {
    const port = Port.new({ password: newPassword() });
    updatePortFieldAtPath("abc", "password", port);
    await port.submit();
    const copy = findPortFieldAtPath("password", port);
    expect(isSecret(copy)).toBe(true);
    expect(isNewPassword(copy)).toBe(true);
  });
});

describe("getCustomModifier", () => {
  const unitText = () => "kg";

  it("finds a unit modifier one level below a clear-button modifier", () => {
    const field = PortField.clearable(PortField.withUnit(PortField.optionalDouble(), unitText));
    const unit = getCustomModifier(field, StyledTextFieldUnitModifier);
    expect(unit).toBeInstanceOf(StyledTextFieldUnitModifier);
    expect(unit!.unitText({})).toBe("kg");
    expect(getCustomModifier(field, StyledTextFieldClearableModifier)).toEqual(
      new StyledTextFieldClearableModifier(),
    );
  });

  it("walks through any depth of other wrappers", () => {
    const field = PortField.required(
      PortField.secret(
        PortField.minLength(3, PortField.withLengthLimit(PortField.name(text()), 30, { visible: false })),
      ),
    );
    expect(getCustomModifier(field, StyledTextFieldLengthLimitModifier)).toEqual(
      new StyledTextFieldLengthLimitModifier(30, false),
    );
  });

  it("uses the outer modifier of a kind given twice", () => {
    const field = PortField.withLengthLimit(PortField.withLengthLimit(text(), 100), 20);
    expect(getCustomModifier(field, StyledTextFieldLengthLimitModifier)?.limit).toBe(20);
  });

  it("gives null when no field carries the kind", () => {
    expect(getCustomModifier(text(), StyledTextFieldUnitModifier)).toBeNull();
    expect(
      getCustomModifier(PortField.clearable(text()), StyledTextFieldPostDecimalDigitsModifier),
    ).toBeNull();
  });

  it("accepts a modifier object of any class", () => {
    class Hint {
      readonly text = "e.g. 80";
    }
    const field = new CustomModifierPortField(PortField.clearable(text()), new Hint());
    expect(getCustomModifier(field, Hint)?.text).toBe("e.g. 80");
  });
});

describe("getOptions", () => {
  it("gives the options of an options field, also through outer wrappers", () => {
    expect(getOptions<number>(PortField.options([1, 2], 1))).toEqual([1, 2]);
    expect(
      getOptions<string>(PortField.clearable(PortField.requiredValue(PortField.options(["a"], "a")))),
    ).toEqual(["a"]);
  });

  it("gives null for a field with no options wrapper", () => {
    expect(getOptions(text())).toBeNull();
    expect(getOptions(PortField.required(text()))).toBeNull();
  });
});
