import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import type { Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** A person's name. */
export class NamePortField<T, S = T> extends PortFieldWrapper<T, S> {
  readonly isName = true;

  constructor(wrapped: PortField<T, S>) {
    super(wrapped);
  }

  get validator(): Validator<PortFieldValidatorContext, unknown> {
    return this.wrapped.validator;
  }

  copyWith(changes: PortFieldChanges<T>): NamePortField<T, S> {
    return new NamePortField(this.wrapped.copyWith(changes));
  }
}
