import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import type { Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** Text of several lines. */
export class MultilinePortField<T, S = T> extends PortFieldWrapper<T, S> {
  readonly isMultiline = true;

  constructor(wrapped: PortField<T, S>) {
    super(wrapped);
  }

  get validator(): Validator<PortFieldValidatorContext, unknown> {
    return this.wrapped.validator;
  }

  copyWith(changes: PortFieldChanges<T>): MultilinePortField<T, S> {
    return new MultilinePortField(this.wrapped.copyWith(changes));
  }
}
