import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import { IsNotNullValidationError } from "../validation/validation-errors";
import { CompoundValidator, Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** A field that must submit a value: an absent one fails with `IsNotNullValidationError`. */
export class RequiredPortField<T, S = T> extends PortFieldWrapper<T, S> {
  readonly isRequired = true;
  readonly validator: Validator<PortFieldValidatorContext, unknown>;

  constructor(wrapped: PortField<T, S>) {
    super(wrapped);
    const present = Validator.of(() =>
      wrapped.toSubmitted(wrapped.value) == null ? new IsNotNullValidationError() : null,
    );
    this.validator = new CompoundValidator([wrapped.validator, present]);
  }

  copyWith(changes: PortFieldChanges<T>): RequiredPortField<T, S> {
    return new RequiredPortField(this.wrapped.copyWith(changes));
  }
}
