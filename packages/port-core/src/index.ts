/**
 * The form model: ports of fields published as streams, field roles added by wrapping, the validators and
 * their typed errors, and the node modifiers through which controls ask what a field is.
 *
 *     const port = Port.map(
 *       Port.new({
 *         email: PortField.email(PortField.required(PortField.text())),
 *         password: PortField.minLength(10, PortField.secret(PortField.required(PortField.text()), false)),
 *       }),
 *       (values) => new Credentials(values.get("email") as string, values.get("password") as string),
 *     );
 *     updatePortFieldAtPath("me@example.com", "email", port);   // keeps the field's error
 *     clearPortFieldErrorAtPath("email", port);                 // what controls call after an edit
 *     const { value } = await port.submit();                    // null when a field failed
 *     readPortFieldErrorAtPath("password", port);               // e.g. MinLengthValidationError(10)
 *     isSecret(findPortFieldAtPath("password", port));          // true
 *
 * Errors are values (null means none); only programming errors throw: a missing path (Error), a value of
 * the wrong type (TypeError), a field used before its port exists (StateError).
 */
export {
  getCustomModifier,
  getModifierOrNull,
  getOptions,
  isCurrency,
  isEmail,
  isMultiline,
  isName,
} from "./modifier/node-modifier-resolver";
export { isNewPassword, isPhone, isSecret, nodeModifierResolver } from "./modifier/node-modifier-resolver";
export {
  CustomModifierPortFieldNodeModifier,
  EmailPortFieldNodeModifier,
  MultilinePortFieldNodeModifier,
  NamePortFieldNodeModifier,
  OptionsPortFieldNodeModifier,
  RequiredPortFieldNodeModifier,
  SecretPortFieldNodeModifier,
} from "./modifier/node-modifiers";
export {
  BasePortFieldModifier,
  type ModifierType,
  type NodeModifierLookup,
  PortFieldNodeModifier,
  WrapperPortFieldNodeModifier,
} from "./modifier/port-field-node-modifier";
export {
  StyledTextFieldClearableModifier,
  StyledTextFieldLengthLimitModifier,
  StyledTextFieldModifier,
  StyledTextFieldPostDecimalDigitsModifier,
  StyledTextFieldUnitModifier,
} from "./modifier/text-field-modifiers";
export { Modifier, ModifierResolver } from "./patterns/resolver/modifier";
export { Port, PortMapper, type PortFieldMap, type PortMapping, type PortValues } from "./port";
export type { AnyPortField, PortFieldChanges } from "./port-field";
export { PortFieldImpl, type PortFieldImplOptions } from "./port-field-impl";
export { PortField, type ShortLabelled } from "./port-field-makers";
export { PortFieldProvider } from "./port-field-provider";
export { PortFieldValidatorContext } from "./port-field-validator-context";
export {
  clearPortFieldErrorAtPath,
  fieldsOf,
  findPortFieldAtPath,
  findPortFieldAtPathOrNull,
  readPortFieldAtPath,
  readPortFieldErrorAtPath,
  submitIfValid,
  updatePortFieldAtPath,
  writePortFieldAtPath,
} from "./port-paths";
export { PortSubmitResult } from "./port-submit-result";
export { PortValueType } from "./port-value-type";
export {
  IsEmailValidationError,
  IsGreaterThanOrEqualToValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
  PortLocalizableError,
} from "./validation/validation-errors";
export {
  CompoundValidator,
  MapErrorValidator,
  MapValueValidator,
  type ValidationOutcome,
  Validator,
} from "./validation/validator";
export {
  acceptAllValidator,
  containsDigitValidator,
  emailPattern,
  isEmailValidator,
  isGreaterThanOrEqualToValidator,
  isGreaterThanValidator,
  isNotBlankValidator,
  isNotNullValidator,
  maxLengthValidator,
  maxTextLength,
  minLengthValidator,
  uniqueNameValidator,
} from "./validation/value-validators";
export { ValueStream } from "./value-stream";
export { CustomModifierPortField } from "./wrappers/custom-modifier-port-field";
export { EmailPortField } from "./wrappers/email-port-field";
export { MultilinePortField } from "./wrappers/multiline-port-field";
export { NamePortField } from "./wrappers/name-port-field";
export { OptionsPortField } from "./wrappers/options-port-field";
export { PortFieldWrapper } from "./wrappers/port-field-wrapper";
export { RequiredPortField } from "./wrappers/required-port-field";
export { SecretPortField } from "./wrappers/secret-port-field";
export { ValidatorPortField } from "./wrappers/validator-port-field";
