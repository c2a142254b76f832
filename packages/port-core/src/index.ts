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
  getOptions,
  isEmail,
  isMultiline,
  isName,
} from "./modifier/node-modifier-resolver";
export { isNewPassword, isSecret } from "./modifier/node-modifier-resolver";
export type {
  ModifierType,
  NodeModifierLookup,
} from "./modifier/port-field-node-modifier";
export {
  StyledTextFieldClearableModifier,
  StyledTextFieldLengthLimitModifier,
  StyledTextFieldPostDecimalDigitsModifier,
  StyledTextFieldUnitModifier,
} from "./modifier/text-field-modifiers";
export { Port, type PortFieldMap, type PortMapping, type PortValues } from "./port";
export type { AnyPortField, PortFieldChanges } from "./port-field";
export type { PortFieldImplOptions } from "./port-field-impl";
export { PortField, type ShortLabelled } from "./port-field-makers";
export {
  clearPortFieldErrorAtPath,
  fieldsOf,
  findPortFieldAtPath,
  findPortFieldAtPathOrNull,
  readPortFieldAtPath,
  readPortFieldErrorAtPath,
  submitIfValid,
  updatePortFieldAtPath,
} from "./port-paths";
export { PortValueType } from "./port-value-type";
export {
  IsEmailValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  MaxLengthValidationError,
  MinLengthValidationError,
  PortLocalizableError,
} from "./validation/validation-errors";
export {
  type ValidationOutcome,
  Validator,
} from "./validation/validator";
