import { StateError } from "@ombrelith/utils-core";
import type { Port } from "./port";
import { PortField, type PortFieldChanges } from "./port-field";
import type { PortFieldValidatorContext } from "./port-field-validator-context";
import type { PortValueType } from "./port-value-type";
import { acceptAllValidator } from "./validation/value-validators";
import type { Validator } from "./validation/validator";

export interface PortFieldImplOptions<T, S> {
  readonly value: T;
  readonly valueType: PortValueType<T>;
  /** Defaults to the value type. */
  readonly submittedType?: PortValueType<S>;
  readonly error?: unknown;
  /** Defaults to accepting everything. */
  readonly validator?: Validator<PortFieldValidatorContext, unknown>;
}

interface Registration {
  readonly fieldPath: string;
  readonly port: Port<unknown>;
}

/** The plain field: a value, its error and a validator. */
export class PortFieldImpl<T, S = T> extends PortField<T, S> {
  readonly value: T;
  readonly error: unknown;
  readonly valueType: PortValueType<T>;
  readonly submittedType: PortValueType<S>;
  readonly validator: Validator<PortFieldValidatorContext, unknown>;
  private registration: Registration | undefined;

  constructor(options: PortFieldImplOptions<T, S>, registration?: Registration) {
    super();
    this.value = options.value;
    this.error = options.error ?? null;
    this.valueType = options.valueType;
    this.submittedType = options.submittedType ?? (options.valueType as unknown as PortValueType<S>);
    this.validator = options.validator ?? acceptAllValidator;
    this.registration = registration;
  }

  get fieldPath(): string {
    return this.registered().fieldPath;
  }

  get port(): Port<unknown> {
    return this.registered().port;
  }

  validate(context: PortFieldValidatorContext): Promise<unknown> {
    return this.validator.validate(context);
  }

  copyWith(changes: PortFieldChanges<T>): PortFieldImpl<T, S> {
    return new PortFieldImpl<T, S>(
      {
        value: changes.value === undefined ? this.value : changes.value,
        error: changes.error === undefined ? this.error : changes.error,
        valueType: this.valueType,
        submittedType: this.submittedType,
        validator: this.validator,
      },
      this.registered(),
    );
  }

  toValue(raw: unknown): T {
    return this.valueType.check(raw);
  }

  toSubmitted(value: unknown): S | null {
    return value == null ? null : this.submittedType.check(value);
  }

  register(fieldPath: string, port: Port<unknown>): void {
    if (this.registration !== undefined) {
      throw new StateError(
        `The port field [${fieldPath}] already belongs to a port as [${this.registration.fieldPath}]: give each port its own field objects.`,
      );
    }
    this.registration = { fieldPath, port };
  }

  private registered(): Registration {
    if (this.registration === undefined) {
      throw new StateError(
        "The port field has not been put into a port: build the port before editing, validating or submitting its fields.",
      );
    }
    return this.registration;
  }

  override toString(): string {
    const path = this.registration?.fieldPath ?? "(unregistered)";
    return `PortField(${path}, value: ${String(this.value)}, error: ${String(this.error)})`;
  }
}
