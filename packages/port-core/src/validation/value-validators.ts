import { Validator } from "./validator";
import {
  IsEmailValidationError,
  IsGreaterThanOrEqualToValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
} from "./validation-errors";

/** The longest text a form field takes, in UTF-16 code units. */
const maxTextLength = 4096;

/** Domain labels are 1 to 255 characters: first and last alphanumeric, letters, digits or hyphens between. */
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** Accepts everything: the validator of a plain field. */
export const acceptAllValidator: Validator<unknown, never> = Validator.of<unknown, never>(() => null);

/** An absent text, or one that is empty once trimmed, is blank. */
export const isNotBlankValidator: Validator<string | null | undefined, IsNotBlankValidationError> =
  Validator.of((text) => (text == null || text.trim() === "" ? new IsNotBlankValidationError() : null));

export const isNotNullValidator: Validator<unknown, IsNotNullValidationError> = Validator.of((value) =>
  value == null ? new IsNotNullValidationError() : null,
);

/** The empty text passes: whether a value is needed at all is the required check's business. */
export const isEmailValidator: Validator<string | null | undefined, IsEmailValidationError> = Validator.of(
  (text) =>
    text == null || text === "" || emailPattern.test(text) ? null : new IsEmailValidationError(text),
);

export const maxLengthValidator: Validator<string | null | undefined, MaxLengthValidationError> =
  Validator.of((text) =>
    text == null || text.length <= maxTextLength ? null : new MaxLengthValidationError(maxTextLength),
  );

export function minLengthValidator(
  minLength: number,
): Validator<string | null | undefined, MinLengthValidationError> {
  return Validator.of((text) =>
    text == null || text.length >= minLength ? null : new MinLengthValidationError(minLength),
  );
}

export function isGreaterThanValidator(
  threshold: number,
): Validator<number | null | undefined, IsGreaterThanValidationError> {
  return Validator.of((value) =>
    value == null || value > threshold ? null : new IsGreaterThanValidationError(threshold, value),
  );
}

export function isGreaterThanOrEqualToValidator(
  threshold: number,
): Validator<number | null | undefined, IsGreaterThanOrEqualToValidationError> {
  return Validator.of((value) =>
    value == null || value >= threshold ? null : new IsGreaterThanOrEqualToValidationError(threshold, value),
  );
}

/** Answers the text "error" for a text without a digit; fields replace it with a message of their own. */
export const containsDigitValidator: Validator<string | null | undefined, string> = Validator.of((text) =>
  /\d/.test(text ?? "") ? null : "error",
);

/** Answers the text "error" when the name equals an existing one, ignoring surrounding spaces and case. */
export function uniqueNameValidator(
  existingNames: Iterable<string>,
): Validator<string | null | undefined, string> {
  const names = [...existingNames];
  return Validator.of((text) => {
    const key = normalisedName(text ?? "");
    return names.some((name) => normalisedName(name) === key) ? "error" : null;
  });
}

function normalisedName(name: string): string {
  return name.trim().toUpperCase();
}
