/**
 * The typed errors of the value checks. They are plain values, not thrown exceptions; the bound text field
 * turns each into the text it shows.
 */

/**
 * The base of an error that is a plain value: equal to another of its class with the same `keys`,
 * printed as "Name(key: value, …)".
 */
function valueError(name: string, keys: readonly string[] = []) {
  return class {
    equals(other: unknown): boolean {
      const own = this as unknown as Record<string, unknown>;
      return (
        other instanceof (this.constructor as abstract new (...args: never[]) => unknown) &&
        keys.every((key) => (other as Record<string, unknown>)[key] === own[key])
      );
    }

    toString(): string {
      const own = this as unknown as Record<string, unknown>;
      return `${name}(${keys.map((key) => `${key}: ${own[key]}`).join(", ")})`;
    }
  };
}

export class IsNotBlankValidationError extends valueError("IsNotBlankValidationError") {}

export class IsNotNullValidationError extends valueError("IsNotNullValidationError") {}

export class IsEmailValidationError extends valueError("IsEmailValidationError", ["value"]) {
  constructor(
    /** The rejected text. */
    readonly value: string,
  ) {
    super();
  }
}

export class MinLengthValidationError extends valueError("MinLengthValidationError", ["minLength"]) {
  constructor(readonly minLength: number) {
    super();
  }
}

export class MaxLengthValidationError extends valueError("MaxLengthValidationError", ["maxLength"]) {
  constructor(readonly maxLength: number) {
    super();
  }
}

export class IsGreaterThanValidationError<N extends number = number> extends valueError(
  "IsGreaterThanValidationError",
  ["threshold", "value"],
) {
  constructor(
    readonly threshold: N,
    readonly value: N,
  ) {
    super();
  }
}

export class IsGreaterThanOrEqualToValidationError<N extends number = number> extends valueError(
  "IsGreaterThanOrEqualToValidationError",
  ["threshold", "value"],
) {
  constructor(
    readonly threshold: N,
    readonly value: N,
  ) {
    super();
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
