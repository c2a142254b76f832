import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import { isEmailValidator } from "../validation/value-validators";
import { MapValueValidator, type Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";
import { ValidatorPortField } from "./validator-port-field";

const checked = Symbol("checked");

/** An e-mail address: the given field is wrapped once with the e-mail check. */
export class EmailPortField<T extends string | null, S = T> extends PortFieldWrapper<T, S> {
  readonly isEmail = true;

  constructor(field: PortField<T, S>, token?: typeof checked) {
    // A copy arrives with its check already inside, so copies keep exactly one.
    super(
      token === checked ? field : new ValidatorPortField(field, MapValueValidator.ofValue(isEmailValidator)),
    );
  }

  get validator(): Validator<PortFieldValidatorContext, unknown> {
    return this.wrapped.validator;
  }

  copyWith(changes: PortFieldChanges<T>): EmailPortField<T, S> {
    return new EmailPortField(this.wrapped.copyWith(changes), checked);
  }
}
