import { describe, expect, it } from "vitest";
import {
  IsEmailValidationError,
  IsGreaterThanOrEqualToValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
} from "./validation-errors";
import {
  acceptAllValidator,
  containsDigitValidator,
  isEmailValidator,
  isGreaterThanOrEqualToValidator,
  isGreaterThanValidator,
  isNotBlankValidator,
  isNotNullValidator,
  maxLengthValidator,
  minLengthValidator,
  uniqueNameValidator,
} from "./value-validators";

const label = (n: number) => "a".repeat(n);

describe("accept-all", () => {
  it.each([null, "", 0, {}])("accepts %j", async (input) => {
    expect(await acceptAllValidator.validate(input)).toBeNull();
  });
});

describe("not-blank", () => {
  it.each([
    [null, new IsNotBlankValidationError()],
    [undefined, new IsNotBlankValidationError()],
    ["", new IsNotBlankValidationError()],
    ["   ", new IsNotBlankValidationError()],
    ["\t\n", new IsNotBlankValidationError()],
    ["a", null],
    [" a ", null],
  ])("%j gives %s", async (input, expected) => {
    expect(await isNotBlankValidator.validate(input)).toEqual(expected);
  });
});

describe("not-absent", () => {
  it.each([
    [null, new IsNotNullValidationError()],
    [undefined, new IsNotNullValidationError()],
    ["", null],
    [0, null],
    [false, null],
  ])("%j gives %s", async (input, expected) => {
    expect(await isNotNullValidator.validate(input)).toEqual(expected);
  });
});

describe("e-mail", () => {
  it.each([
    ["", true],
    [null, true],
    ["me@example.com", true],
    ["first.last+tag@sub.example.co.jp", true],
    ["o'brien!#$%&*/=?^_`{|}~-@example.com", true],
    ["a@b", true],
    ["a@b-c.d", true],
    [`a@${label(255)}`, true],
    [`a@${label(256)}`, false],
    [`a@x.${label(255)}.com`, true],
    [`a@x.${label(256)}.com`, false],
    ["me @example.com", false],
    ["me@exa mple.com", false],
    ["me.example.com", false],
    ["@example.com", false],
    ["me@", false],
    ["me@-example.com", false],
    ["me@example-.com", false],
    ["me@example..com", false],
    ["me@example.com.", false],
    ["Me@Example.COM", true],
    ["me@example.com\n", false],
    ["ü@example.com", false],
  ])("%j passes: %s", async (input, passes) => {
    const error = await isEmailValidator.validate(input);
    expect(error).toEqual(passes ? null : new IsEmailValidationError(input!));
  });
});

describe("maximum length", () => {
  it.each([
    [null, null],
    ["", null],
    [label(4096), null],
    [label(4097), new MaxLengthValidationError(4096)],
    // Lengths count UTF-16 code units: each of these emoji is two.
    ["😀".repeat(2048), null],
    ["😀".repeat(2048) + "a", new MaxLengthValidationError(4096)],
  ])("a text of %# gives %s", async (input, expected) => {
    expect(await maxLengthValidator.validate(input)).toEqual(expected);
  });
});

describe("minimum length 6", () => {
  it.each([
    [null, null],
    [label(5), new MinLengthValidationError(6)],
    ["", new MinLengthValidationError(6)],
    [label(6), null],
    [label(7), null],
  ])("%j gives %s", async (input, expected) => {
    expect(await minLengthValidator(6).validate(input)).toEqual(expected);
  });
});

describe("number thresholds at 0", () => {
  it.each([
    [null, null],
    [0, new IsGreaterThanValidationError(0, 0)],
    [-1, new IsGreaterThanValidationError(0, -1)],
    [0.5, null],
  ])("greater than: %j gives %s", async (input, expected) => {
    expect(await isGreaterThanValidator(0).validate(input)).toEqual(expected);
  });

  it.each([
    [null, null],
    [0, null],
    [3, null],
    [-0.5, new IsGreaterThanOrEqualToValidationError(0, -0.5)],
  ])("at least: %j gives %s", async (input, expected) => {
    expect(await isGreaterThanOrEqualToValidator(0).validate(input)).toEqual(expected);
  });
});

describe("contains a digit", () => {
  it.each([
    ["password", "error"],
    ["", "error"],
    ["pass1word", null],
    ["0", null],
    ["١٢٣", "error"], // only ASCII digits count
  ])("%j gives %j", async (input, expected) => {
    expect(await containsDigitValidator.validate(input)).toBe(expected);
  });
});

describe("unique name", () => {
  const existing = ["home gym", "Work"];

  it.each([
    [" Home Gym", "error"],
    ["HOME GYM  ", "error"],
    ["work", "error"],
    ["home gym 2", null],
    ["homegym", null],
    ["", null],
  ])("%j against %j gives %j", async (input, expected) => {
    expect(await uniqueNameValidator(existing).validate(input)).toBe(expected);
  });

  it("treats existing names with spaces and case alike", async () => {
    expect(await uniqueNameValidator([" Home Gym "]).validate("home gym")).toBe("error");
  });
});

describe("errors are values", () => {
  it.each([
    [new MinLengthValidationError(6), new MinLengthValidationError(6), true],
    [new MinLengthValidationError(6), new MinLengthValidationError(7), false],
    [new IsEmailValidationError("a"), new IsEmailValidationError("a"), true],
    [new IsGreaterThanValidationError(0, -1), new IsGreaterThanValidationError(0, -1), true],
    [new IsGreaterThanValidationError(0, -1), new IsGreaterThanOrEqualToValidationError(0, -1), false],
    [new IsNotBlankValidationError(), new IsNotNullValidationError(), false],
  ])("%s equals %s: %s", (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
