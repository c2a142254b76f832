import type { Port } from "../port";
import { PortField, type PortFieldChanges } from "../port-field";
import type { PortFieldProvider } from "../port-field-provider";
import type { PortFieldValidatorContext } from "../port-field-validator-context";

/**
 * A field that adds a role or a check to the field it wraps. Everything else forwards to `wrapped`, down
 * to the plain field that holds the value, the error and the registration.
 */
export abstract class PortFieldWrapper<T, S = T> extends PortField<T, S> {
  readonly wrapped: PortField<T, S>;

  constructor(wrapped: PortField<T, S>) {
    super();
    this.wrapped = wrapped;
  }

  get value(): T {
    return this.wrapped.value;
  }

  get error(): unknown {
    return this.wrapped.error;
  }

  get fieldPath(): string {
    return this.wrapped.fieldPath;
  }

  get port(): Port<unknown> {
    return this.wrapped.port;
  }

  override get validatorContext(): PortFieldValidatorContext {
    return this.wrapped.validatorContext;
  }

  override get fieldProvider(): PortFieldProvider | null {
    return this.wrapped.fieldProvider;
  }

  validate(context: PortFieldValidatorContext): Promise<unknown> {
    return this.validator.validate(context);
  }

  /** The same kind of wrapper, with the same own members, around the wrapped field's copy. */
  abstract override copyWith(changes: PortFieldChanges<T>): PortFieldWrapper<T, S>;

  toValue(raw: unknown): T {
    return this.wrapped.toValue(raw);
  }

  toSubmitted(value: unknown): S | null {
    return this.wrapped.toSubmitted(value);
  }

  override submittedValue(value: unknown): Promise<S | null> {
    return this.wrapped.submittedValue(value);
  }

  register(fieldPath: string, port: Port<unknown>): void {
    this.wrapped.register(fieldPath, port);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.wrapped})`;
  }
}
