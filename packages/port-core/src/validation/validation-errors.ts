/**
 * The typed errors of the value checks. They are plain values, not thrown exceptions; the bound text field
 * turns each into the text it shows.
 */

export class IsNotBlankValidationError {
  equals(other: unknown): boolean {
    return other instanceof IsNotBlankValidationError;
  }

  toString(): string {
    return "IsNotBlankValidationError()";
  }
}

export class IsNotNullValidationError {
  equals(other: unknown): boolean {
    return other instanceof IsNotNullValidationError;
  }

  toString(): string {
    return "IsNotNullValidationError()";
  }
}

export class IsEmailValidationError {
  /** The rejected text. */
  readonly value: string;

  constructor(value: string) {
    this.value = value;
  }

  equals(other: unknown): boolean {
    return other instanceof IsEmailValidationError && other.value === this.value;
  }

  toString(): string {
    return `IsEmailValidationError(value: ${this.value})`;
  }
}

export class MinLengthValidationError {
  readonly minLength: number;

  constructor(minLength: number) {
    this.minLength = minLength;
  }

  equals(other: unknown): boolean {
    return other instanceof MinLengthValidationError && other.minLength === this.minLength;
  }

  toString(): string {
    return `MinLengthValidationError(minLength: ${this.minLength})`;
  }
}

export class MaxLengthValidationError {
  readonly maxLength: number;

  constructor(maxLength: number) {
    this.maxLength = maxLength;
  }

  equals(other: unknown): boolean {
    return other instanceof MaxLengthValidationError && other.maxLength === this.maxLength;
  }

  toString(): string {
    return `MaxLengthValidationError(maxLength: ${this.maxLength})`;
  }
}

export class IsGreaterThanValidationError<N extends number = number> {
  readonly threshold: N;
  readonly value: N;

  constructor(threshold: N, value: N) {
    this.threshold = threshold;
    this.value = value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IsGreaterThanValidationError &&
      other.threshold === this.threshold &&
      other.value === this.value
    );
  }

  toString(): string {
    return `IsGreaterThanValidationError(threshold: ${this.threshold}, value: ${this.value})`;
  }
}

export class IsGreaterThanOrEqualToValidationError<N extends number = number> {
  readonly threshold: N;
  readonly value: N;

  constructor(threshold: N, value: N) {
    this.threshold = threshold;
    this.value = value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IsGreaterThanOrEqualToValidationError &&
      other.threshold === this.threshold &&
      other.value === this.value
    );
  }

  toString(): string {
    return `IsGreaterThanOrEqualToValidationError(threshold: ${this.threshold}, value: ${this.value})`;
  }
}

/**
 * An error whose text comes from the active localization tables: the form packages do not know the
 * app's tables, so `L` is whatever the app's bound fields pass in.
 */
export class PortLocalizableError<L = any> {
  readonly message: (localizations: L) => string;

  constructor(message: (localizations: L) => string) {
    this.message = message;
  }

  equals(other: unknown): boolean {
    return other instanceof PortLocalizableError && other.message === this.message;
  }

  toString(): string {
    return "PortLocalizableError()";
  }
}
