import { describe, expect, it } from "vitest";
import {
  IsEmailValidationError,
  IsGreaterThanOrEqualToValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
  PortLocalizableError,
} from "./validation-errors";

interface ValueError {
  equals(other: unknown): boolean;
}

describe("validation errors", () => {
  it.each<[ValueError, string]>([
    [new IsNotBlankValidationError(), "IsNotBlankValidationError()"],
    [new IsNotNullValidationError(), "IsNotNullValidationError()"],
    [new IsEmailValidationError("a@b"), "IsEmailValidationError(value: a@b)"],
    [new MinLengthValidationError(8), "MinLengthValidationError(minLength: 8)"],
    [new MaxLengthValidationError(20), "MaxLengthValidationError(maxLength: 20)"],
    [new IsGreaterThanValidationError(0, -1.5), "IsGreaterThanValidationError(threshold: 0, value: -1.5)"],
    [
      new IsGreaterThanOrEqualToValidationError(1, 0),
      "IsGreaterThanOrEqualToValidationError(threshold: 1, value: 0)",
    ],
    [new PortLocalizableError(() => "text"), "PortLocalizableError()"],
  ])("prints %s", (error, text) => {
    expect(String(error)).toBe(text);
  });

  const message = () => "text";
  it.each<[string, ValueError, unknown, boolean]>([
    ["two blank errors", new IsNotBlankValidationError(), new IsNotBlankValidationError(), true],
    ["a blank and a null error", new IsNotBlankValidationError(), new IsNotNullValidationError(), false],
    ["the same rejected address", new IsEmailValidationError("x"), new IsEmailValidationError("x"), true],
    ["other rejected addresses", new IsEmailValidationError("x"), new IsEmailValidationError("y"), false],
    ["the same minimum", new MinLengthValidationError(8), new MinLengthValidationError(8), true],
    ["a minimum against a maximum", new MinLengthValidationError(8), new MaxLengthValidationError(8), false],
    ["other maximums", new MaxLengthValidationError(8), new MaxLengthValidationError(9), false],
    [
      "the same comparison",
      new IsGreaterThanValidationError(0, 1),
      new IsGreaterThanValidationError(0, 1),
      true,
    ],
    ["another value", new IsGreaterThanValidationError(0, 1), new IsGreaterThanValidationError(0, 2), false],
    [
      "another threshold",
      new IsGreaterThanOrEqualToValidationError(0, 1),
      new IsGreaterThanOrEqualToValidationError(1, 1),
      false,
    ],
    [
      "strict against inclusive",
      new IsGreaterThanValidationError(0, 1),
      new IsGreaterThanOrEqualToValidationError(0, 1),
      false,
    ],
    ["a plain object with the same field", new IsEmailValidationError("x"), { value: "x" }, false],
    ["the same message function", new PortLocalizableError(message), new PortLocalizableError(message), true],
    [
      "another message function",
      new PortLocalizableError(message),
      new PortLocalizableError(() => "text"),
      false,
    ],
  ])("compares %s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
