import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import { CompoundValidator, type Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** Adds a check that runs after the wrapped field's own, so the inner field's error wins. */
export class ValidatorPortField<T, S = T> extends PortFieldWrapper<T, S> {
  /** The check this wrapper adds. */
  readonly ownValidator: Validator<PortFieldValidatorContext, unknown>;
  readonly validator: Validator<PortFieldValidatorContext, unknown>;

  constructor(wrapped: PortField<T, S>, validator: Validator<PortFieldValidatorContext, unknown>) {
    super(wrapped);
    this.ownValidator = validator;
    this.validator = new CompoundValidator([wrapped.validator, validator]);
  }

  copyWith(changes: PortFieldChanges<T>): ValidatorPortField<T, S> {
    return new ValidatorPortField(this.wrapped.copyWith(changes), this.ownValidator);
  }
}
