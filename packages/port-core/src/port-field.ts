import type { Port } from "./port";
import type { PortFieldProvider } from "./port-field-provider";
import { PortFieldValidatorContext } from "./port-field-validator-context";
import type { Validator } from "./validation/validator";

/** Changes for `copyWith`: `undefined` keeps a member, `null` clears the error (or sets an optional value to nothing). */
export interface PortFieldChanges<T> {
  readonly error?: unknown;
  readonly value?: T;
}

/** A field of any value and submitted type. */
export type AnyPortField = PortField<any, any>;

/**
 * One editable value of a form, with the error of its last validation (null when valid or not yet
 * validated). Fields are immutable: an edit makes a copy and writes it back into the port. `T` is the
 * value type, `S` the type the field contributes to the submitted map.
 */
export abstract class PortField<T = unknown, S = T> {
  abstract readonly value: T;
  /** The error the last validation stored; null when there is none. */
  abstract readonly error: unknown;
  /** The name under which the field sits in its port; reading it before the port is built is a StateError. */
  abstract readonly fieldPath: string;
  /** The port that owns the field; reading it before the port is built is a StateError. */
  abstract readonly port: Port<unknown>;
  abstract readonly validator: Validator<PortFieldValidatorContext, unknown>;

  get validatorContext(): PortFieldValidatorContext {
    return new PortFieldValidatorContext(this.value, this.port);
  }

  /** The error for the context, or null. */
  abstract validate(context: PortFieldValidatorContext): Promise<unknown>;

  abstract copyWith(changes: PortFieldChanges<T>): PortField<T, S>;

  /** The raw value as a T; a value of another type is a TypeError. */
  abstract toValue(raw: unknown): T;

  /** The value as an S (nothing stays null); a value of another type is a TypeError. */
  abstract toSubmitted(value: unknown): S | null;

  /** What the field contributes to the submitted map. */
  submittedValue(value: unknown): Promise<S | null> {
    return Promise.resolve(this.toSubmitted(value));
  }

  /** The fields below this one; no field kind here has any. */
  get fieldProvider(): PortFieldProvider | null {
    return null;
  }

  /** Sets `fieldPath` and `port` once, when the port is built; a field object belongs to one port only. */
  abstract register(fieldPath: string, port: Port<unknown>): void;
}
