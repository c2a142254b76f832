import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import type { Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** Carries one text-field modifier (a unit, a length limit, decimals, a clear button) for bound controls. */
export class CustomModifierPortField<T, S = T, M extends object = object> extends PortFieldWrapper<T, S> {
  readonly modifier: M;

  constructor(wrapped: PortField<T, S>, modifier: M) {
    super(wrapped);
    this.modifier = modifier;
  }

  get validator(): Validator<PortFieldValidatorContext, unknown> {
    return this.wrapped.validator;
  }

  copyWith(changes: PortFieldChanges<T>): CustomModifierPortField<T, S, M> {
    return new CustomModifierPortField(this.wrapped.copyWith(changes), this.modifier);
  }
}
