/**
 * React bindings of the form model: `PortBuilder` provides a port to the views below it and rebuilds on
 * every change; `PortFieldBuilder` binds one field by path.
 *
 *     <PortBuilder port={port} autofillContextAction={AutofillContextAction.cancel} builder={(port) => (
 *       <PortFieldBuilder<string> path="email" builder={(field, value, error) => (
 *         <EmailInput value={value} invalid={error !== null} secret={isSecret(field)}
 *           onChange={(text) => { updatePortFieldAtPath(text, "email", port); clearPortFieldErrorAtPath("email", port); }} />
 *       )} />
 *     )} />
 */
export { AutofillContextAction } from "./autofill-context-action";
export type { AutofillContextHandler } from "./autofill-group";
export { PortBuilder, type PortBuilderProps } from "./port-builder";
export { usePort } from "./port-context";
export { PortFieldBuilder, type PortFieldBuilderProps } from "./port-field-builder";
