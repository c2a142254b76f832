import { equals } from "@ombrelith/utils-core";
import type { PortField, PortFieldChanges } from "../port-field";
import type { PortFieldValidatorContext } from "../port-field-validator-context";
import { CompoundValidator, Validator } from "../validation/validator";
import { PortFieldWrapper } from "./port-field-wrapper";

/** A field whose value must be one of a fixed list (compared by value). */
export class OptionsPortField<T, S = T> extends PortFieldWrapper<T, S> {
  readonly options: readonly T[];
  readonly validator: Validator<PortFieldValidatorContext, unknown>;

  constructor(wrapped: PortField<T, S>, options: readonly T[]) {
    super(wrapped);
    this.options = Object.freeze([...options]);
    const isOption = Validator.of((context: PortFieldValidatorContext) =>
      this.options.some((option) => equals(option, context.value))
        ? null
        : `[${String(context.value)}] is not a valid choice!`,
    );
    this.validator = new CompoundValidator([wrapped.validator, isOption]);
  }

  copyWith(changes: PortFieldChanges<T>): OptionsPortField<T, S> {
    return new OptionsPortField(this.wrapped.copyWith(changes), this.options);
  }
}
