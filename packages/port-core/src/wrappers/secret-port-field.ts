import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import type { Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** A password: `isNewPassword` marks one being chosen rather than entered. */
export class SecretPortField<T, S = T> extends PortFieldWrapper<T, S> {
  readonly isSecret = true;
  readonly isNewPassword: boolean;

  constructor(wrapped: PortField<T, S>, isNewPassword: boolean) {
    super(wrapped);
    this.isNewPassword = isNewPassword;
  }

  get validator(): Validator<PortFieldValidatorContext, unknown> {
    return this.wrapped.validator;
  }

  copyWith(changes: PortFieldChanges<T>): SecretPortField<T, S> {
    return new SecretPortField(this.wrapped.copyWith(changes), this.isNewPassword);
  }
}
