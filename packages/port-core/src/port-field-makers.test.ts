import { describe, expect, it } from "vitest";
import { getCustomModifier } from "./modifier/node-modifier-resolver";
import {
  StyledTextFieldPostDecimalDigitsModifier,
  StyledTextFieldUnitModifier,
} from "./modifier/text-field-modifiers";
import { Port } from "./port";
import { PortField } from "./port-field-makers";
import { readPortFieldErrorAtPath, updatePortFieldAtPath } from "./port-paths";
import { PortValueType } from "./port-value-type";
import {
  IsGreaterThanOrEqualToValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
  PortLocalizableError,
} from "./validation/validation-errors";

type Tables = { language: "en" | "ja" };
const en: Tables = { language: "en" };
const ja: Tables = { language: "ja" };

async function submittedError(field: PortField<any, any>, value: unknown): Promise<unknown> {
  const port = Port.new({ f: field });
  updatePortFieldAtPath(value, "f", port);
  await port.submit();
  return readPortFieldErrorAtPath("f", port);
}

describe("plain fields", () => {
  it.each([
    [PortField.text(), ""],
    [PortField.text("a"), "a"],
    [PortField.text(null), ""],
    [PortField.optionalDouble(), null],
    [PortField.optionalDouble(2.5), 2.5],
  ])("%s starts with %j", (field, value) => {
    expect(field.value).toBe(value);
    expect(field.error).toBeNull();
  });

  it("is tells fields from other values", () => {
    expect(PortField.is(PortField.text())).toBe(true);
    expect(PortField.is(PortField.required(PortField.text()))).toBe(true);
    expect(PortField.is({ value: "" })).toBe(false);
  });
});

describe("a new-password field: of all failing checks the innermost wins", () => {
  const message = (tables: Tables) =>
    tables.language === "ja"
      ? "パスワード" + "は数字を入れてください。"
      : "Password" + " must include a number";
  const password = (initial: string | null) =>
    PortField.mustContainDigit(
      PortField.maxLength(
        PortField.minLength(
          10,
          PortField.secret(
            PortField.required(PortField.of<string | null>(initial, PortValueType.optionalText)),
            true,
          ),
        ),
      ),
      message,
    );

  it.each<[string, string | null, unknown]>([
    ["absent", null, new IsNotNullValidationError()],
    ["blank", "          ", new IsNotBlankValidationError()],
    ["too short", "abc", new MinLengthValidationError(10)],
    ["too long", "x".repeat(4097), new MaxLengthValidationError(4096)],
    ["valid", "abcdefghij1", null],
  ])("%s", async (_label, value, expected) => {
    expect(await submittedError(password(value), value)).toEqual(expected);
  });

  it("no digit: a localizable error in the tables' language", async () => {
    const error = (await submittedError(
      password("abcdefghijk"),
      "abcdefghijk",
    )) as PortLocalizableError<Tables>;
    expect(error).toBeInstanceOf(PortLocalizableError);
    expect(error.message(en)).toBe("Password must include a number");
    expect(error.message(ja)).toBe("パスワードは数字を入れてください。");
  });
});

describe("uniqueName", () => {
  const message = () => "A gym with this name already exists";

  it.each([
    [" Home Gym", true],
    ["home gym", true],
    ["Garage", false],
  ])("%j is taken: %s", async (value, taken) => {
    const field = PortField.uniqueName(PortField.required(PortField.text()), message, ["home gym", "Work"]);
    const error = await submittedError(field, value);
    if (taken)
      expect((error as PortLocalizableError).message(en)).toBe("A gym with this name already exists");
    else expect(error).toBeNull();
  });
});

describe("number checks", () => {
  it.each([
    [0, new IsGreaterThanValidationError(0, 0)],
    [-1, new IsGreaterThanValidationError(0, -1)],
    [0.5, null],
    [null, null],
  ])("isGreaterThan 0 with %j", async (value, expected) => {
    expect(await submittedError(PortField.isGreaterThan(PortField.optionalDouble()), value)).toEqual(
      expected,
    );
  });

  it.each([
    [0, null],
    [-0.5, new IsGreaterThanOrEqualToValidationError(0, -0.5)],
  ])("isGreaterThanOrEqualTo 0 with %j", async (value, expected) => {
    expect(await submittedError(PortField.isGreaterThanOrEqualTo(PortField.optionalDouble()), value)).toEqual(
      expected,
    );
  });
});

describe("weightInput", () => {
  const pounds = { shortLabel: (tables: Tables) => (tables.language === "ja" ? "lb" : "lbs") };
  const kilograms = { shortLabel: () => "kg" };

  it("carries two decimals and the unit's short label in the active language", () => {
    const field = PortField.weightInput(PortField.optionalDouble(20), pounds);
    expect(getCustomModifier(field, StyledTextFieldPostDecimalDigitsModifier)?.digits).toBe(2);
    const unit = getCustomModifier(field, StyledTextFieldUnitModifier)!;
    expect(unit.unitText(en)).toBe("lbs");
    expect(unit.unitText(ja)).toBe("lb");
    expect(
      getCustomModifier(
        PortField.weightInput(PortField.optionalDouble(), kilograms),
        StyledTextFieldUnitModifier,
      )!.unitText(en),
    ).toBe("kg");
  });

  it.each([
    [0, null],
    [12.5, null],
    [null, null],
    [-2.5, new IsGreaterThanOrEqualToValidationError(0, -2.5)],
  ])("accepts weights of at least 0: %j", async (value, expected) => {
    expect(await submittedError(PortField.weightInput(PortField.optionalDouble(), kilograms), value)).toEqual(
      expected,
    );
  });
});

describe("PortValueType", () => {
  it.each<[PortValueType<unknown>, unknown, boolean]>([
    [PortValueType.text, "a", true],
    [PortValueType.text, null, false],
    [PortValueType.optionalText, null, true],
    [PortValueType.optionalText, undefined, true],
    [PortValueType.optionalDouble, 1, true],
    [PortValueType.optionalDouble, "1", false],
    [PortValueType.bool, false, true],
    [PortValueType.any, Symbol.iterator, true],
  ])("%s accepts %j: %s", (type, value, expected) => {
    expect(type.accepts(value)).toBe(expected);
  });

  it("reads undefined as null and names the type in a refusal", () => {
    expect(PortValueType.optionalText.check(undefined)).toBeNull();
    expect(() => PortValueType.optionalDouble.check("12")).toThrow(
      new TypeError('Expected a value of type optional number, but got the text "12".'),
    );
  });
});
