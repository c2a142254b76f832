import { PortField as PortFieldBase } from "./port-field";
import { PortFieldImpl } from "./port-field-impl";
import type { PortFieldValidatorContext } from "./port-field-validator-context";
import { PortValueType } from "./port-value-type";
import {
  StyledTextFieldClearableModifier,
  StyledTextFieldLengthLimitModifier,
  StyledTextFieldPostDecimalDigitsModifier,
  StyledTextFieldUnitModifier,
} from "./modifier/text-field-modifiers";
import { PortLocalizableError } from "./validation/validation-errors";
import { MapErrorValidator, MapValueValidator, type Validator } from "./validation/validator";
import {
  containsDigitValidator,
  isGreaterThanOrEqualToValidator,
  isGreaterThanValidator,
  isNotBlankValidator,
  maxLengthValidator,
  minLengthValidator,
  uniqueNameValidator,
} from "./validation/value-validators";
import { CustomModifierPortField } from "./wrappers/custom-modifier-port-field";
import { EmailPortField } from "./wrappers/email-port-field";
import { MultilinePortField } from "./wrappers/multiline-port-field";
import { NamePortField } from "./wrappers/name-port-field";
import { OptionsPortField } from "./wrappers/options-port-field";
import { RequiredPortField } from "./wrappers/required-port-field";
import { SecretPortField } from "./wrappers/secret-port-field";
import { ValidatorPortField } from "./wrappers/validator-port-field";

/** A field of any value and submitted type (see the `PortField` makers below). */
export type PortField<T = unknown, S = T> = PortFieldBase<T, S>;

/**
 * A unit that knows its short label in the active language, such as a weight unit.
 * @public re-exported by the package's entry
 */
export interface ShortLabelled<L> {
  shortLabel(localizations: L): string;
}

function check<T, S>(
  field: PortFieldBase<T, S>,
  validator: Validator<unknown, unknown>,
): ValidatorPortField<T, S> {
  return new ValidatorPortField(field, MapValueValidator.ofValue(validator));
}

function localized<T, S, L>(
  field: PortFieldBase<T, S>,
  validator: Validator<unknown, unknown>,
  message: (localizations: L) => string,
): ValidatorPortField<T, S> {
  const mapped = new MapErrorValidator(
    MapValueValidator.ofValue(validator),
    () => new PortLocalizableError(message),
  );
  return new ValidatorPortField(field, mapped);
}

/**
 * Makers of fields. Plain fields come first; the others wrap a field and return the wrapper, so roles
 * and checks nest: `PortField.minLength(10, PortField.secret(PortField.required(PortField.text()), false))`.
 */
export const PortField = {
  /** Whether a value is a field of any kind. */
  is(value: unknown): value is PortFieldBase<unknown, unknown> {
    return value instanceof PortFieldBase;
  },

  /** A plain text field; "" when no initial value is given. */
  text(initialValue?: string | null): PortFieldImpl<string> {
    return new PortFieldImpl({ value: initialValue ?? "", valueType: PortValueType.text });
  },

  /** A plain field of a number that may be absent (null). */
  optionalDouble(initialValue?: number | null): PortFieldImpl<number | null> {
    return new PortFieldImpl({ value: initialValue ?? null, valueType: PortValueType.optionalDouble });
  },

  /** A plain field of any type, with an optional validator. */
  of<T>(
    initialValue: T,
    valueType: PortValueType<T>,
    validator?: Validator<PortFieldValidatorContext, unknown>,
  ): PortFieldImpl<T> {
    return new PortFieldImpl({ value: initialValue, valueType, validator });
  },

  /** A required text: blank fails with `IsNotBlankValidationError`, absent with `IsNotNullValidationError`. */
  required<T extends string | null, S>(field: PortFieldBase<T, S>): ValidatorPortField<T, S> {
    return check(new RequiredPortField(field), isNotBlankValidator);
  },

  /** A field of any type that must submit a value. */
  requiredValue<T, S>(field: PortFieldBase<T, S>): RequiredPortField<T, S> {
    return new RequiredPortField(field);
  },

  /** A plain field of the options' type with `initialValue`, which must end up one of `options`. */
  options<T>(options: readonly T[], initialValue: T, valueType?: PortValueType<T>): OptionsPortField<T> {
    const type = valueType ?? PortValueType.inferFrom(options, initialValue);
    return new OptionsPortField(new PortFieldImpl({ value: initialValue, valueType: type }), options);
  },

  /** A password; `isNewPassword` when the user chooses one rather than enters it. */
  secret<T, S>(field: PortFieldBase<T, S>, isNewPassword = false): SecretPortField<T, S> {
    return new SecretPortField(field, isNewPassword);
  },

  email<T extends string | null, S>(field: PortFieldBase<T, S>): EmailPortField<T, S> {
    return new EmailPortField(field);
  },

  name<T, S>(field: PortFieldBase<T, S>): NamePortField<T, S> {
    return new NamePortField(field);
  },

  multiline<T, S>(field: PortFieldBase<T, S>): MultilinePortField<T, S> {
    return new MultilinePortField(field);
  },

  /** Adds a field validator after the field's own checks. */
  withValidator<T, S>(
    field: PortFieldBase<T, S>,
    validator: Validator<PortFieldValidatorContext, unknown>,
  ): ValidatorPortField<T, S> {
    return new ValidatorPortField(field, validator);
  },

  /** At most 4096 characters. */
  maxLength<T extends string | null, S>(field: PortFieldBase<T, S>): ValidatorPortField<T, S> {
    return check(field, maxLengthValidator);
  },

  minLength<T extends string | null, S>(
    minLength: number,
    field: PortFieldBase<T, S>,
  ): ValidatorPortField<T, S> {
    return check(field, minLengthValidator(minLength));
  },

  /** A text with at least one digit; otherwise the error is a `PortLocalizableError` of `message`. */
  mustContainDigit<T extends string | null, S, L>(
    field: PortFieldBase<T, S>,
    message: (localizations: L) => string,
  ): ValidatorPortField<T, S> {
    return localized(field, containsDigitValidator, message);
  },

  /** A name none of `existingNames` has (ignoring surrounding spaces and case). */
  uniqueName<T extends string | null, S, L>(
    field: PortFieldBase<T, S>,
    message: (localizations: L) => string,
    existingNames: Iterable<string>,
  ): ValidatorPortField<T, S> {
    return localized(field, uniqueNameValidator(existingNames), message);
  },

  /** A number above `threshold` (absent passes). */
  isGreaterThan<T extends number | null, S>(
    field: PortFieldBase<T, S>,
    threshold = 0,
  ): ValidatorPortField<T, S> {
    return check(field, isGreaterThanValidator(threshold));
  },

  /** A number at or above `threshold` (absent passes). */
  isGreaterThanOrEqualTo<T extends number | null, S>(
    field: PortFieldBase<T, S>,
    threshold = 0,
  ): ValidatorPortField<T, S> {
    return check(field, isGreaterThanOrEqualToValidator(threshold));
  },

  /** The weight entry of the equipment editors: at least 0, the unit's short label, two decimals. */
  weightInput<T extends number | null, S, L>(
    field: PortFieldBase<T, S>,
    weightUnit: ShortLabelled<L>,
  ): CustomModifierPortField<T, S, StyledTextFieldPostDecimalDigitsModifier> {
    const unit = new StyledTextFieldUnitModifier<L>((localizations) => weightUnit.shortLabel(localizations));
    const atLeastZero = check(field, isGreaterThanOrEqualToValidator(0));
    return new CustomModifierPortField(
      new CustomModifierPortField(atLeastZero, unit),
      new StyledTextFieldPostDecimalDigitsModifier(2),
    );
  },

  /** Carries a text-field modifier for bound controls. */
  withModifier<T, S, M extends object>(
    field: PortFieldBase<T, S>,
    modifier: M,
  ): CustomModifierPortField<T, S, M> {
    return new CustomModifierPortField(field, modifier);
  },

  /** At most `limit` characters; a counter unless `visible` is false. */
  withLengthLimit<T, S>(
    field: PortFieldBase<T, S>,
    limit: number,
    { visible = true }: { visible?: boolean } = {},
  ): CustomModifierPortField<T, S, StyledTextFieldLengthLimitModifier> {
    return new CustomModifierPortField(field, new StyledTextFieldLengthLimitModifier(limit, visible));
  },

  /** Two digits after the point in a bound decimal field. */
  withDecimalDigits<T, S>(
    field: PortFieldBase<T, S>,
  ): CustomModifierPortField<T, S, StyledTextFieldPostDecimalDigitsModifier> {
    return new CustomModifierPortField(field, new StyledTextFieldPostDecimalDigitsModifier(2));
  },

  withUnit<T, S, L>(
    field: PortFieldBase<T, S>,
    unitText: (localizations: L) => string,
  ): CustomModifierPortField<T, S, StyledTextFieldUnitModifier<L>> {
    return new CustomModifierPortField(field, new StyledTextFieldUnitModifier(unitText));
  },

  clearable<T, S>(
    field: PortFieldBase<T, S>,
  ): CustomModifierPortField<T, S, StyledTextFieldClearableModifier> {
    return new CustomModifierPortField(field, new StyledTextFieldClearableModifier());
  },
} as const;
