import type { Port, PortFieldMap } from "./port";
import type { AnyPortField } from "./port-field";
import { PortFieldProvider } from "./port-field-provider";
import { PortSubmitResult } from "./port-submit-result";
import type { PortValueType } from "./port-value-type";

// Paths are segments separated by "/"; a path without "/" is one field name.

/** The port's current field map. */
export function fieldsOf(port: Port<unknown>): PortFieldMap {
  return port.fieldsStream.value;
}

/** The field at a path; a missing field throws an Error naming the segment and the path. */
export function findPortFieldAtPath(path: string, port: Port<unknown>): AnyPortField {
  if (path === "") {
    const field = fieldsOf(port).get(path);
    if (field === undefined) throw new Error(`Could not find port field with name [${path}]`);
    return field;
  }
  const segments = path.split("/");
  let provider = new PortFieldProvider(port);
  for (let index = 0; ; index += 1) {
    const segment = segments[index];
    const field = provider.get(segment);
    if (field === null) {
      throw new Error(`Could not find port field with segment [${segment}] in path [${path}]`);
    }
    if (index === segments.length - 1) return field;
    provider = providerBelow(field, segment, path);
  }
}

/** The field at a path, or null when any step is missing (and for the empty path). */
export function findPortFieldAtPathOrNull(path: string, port: Port<unknown>): AnyPortField | null {
  if (path === "") return null;
  let provider: PortFieldProvider | null = new PortFieldProvider(port);
  let field: AnyPortField | null = null;
  for (const segment of path.split("/")) {
    if (provider === null) return null;
    field = provider.get(segment);
    if (field === null) return null;
    provider = field.fieldProvider;
  }
  return field;
}

/** The value of the field at a path, checked against `type` when one is given. */
export function readPortFieldAtPath<T = unknown>(
  path: string,
  port: Port<unknown>,
  type?: PortValueType<T>,
): T {
  const value = findPortFieldAtPath(path, port).value;
  return type === undefined ? (value as T) : type.check(value);
}

/** The error of the field at a path (null when it has none). */
export function readPortFieldErrorAtPath(path: string, port: Port<unknown>): unknown {
  return findPortFieldAtPath(path, port).error;
}

/** Stores a field at a path; the last segment need not exist yet (it is added at the end). */
export function writePortFieldAtPath(field: AnyPortField, path: string, port: Port<unknown>): void {
  const segments = path.split("/");
  let provider = new PortFieldProvider(port);
  for (const segment of segments.slice(0, -1)) {
    const parent = provider.get(segment);
    if (parent === null) {
      throw new Error(`Could not find port field with segment [${segment}] in path [${path}]`);
    }
    provider = providerBelow(parent, segment, path);
  }
  provider.set(segments[segments.length - 1], field);
}

/**
 * Sets a new value into the field at a path. The field's error stays: only a submit or a clear changes
 * it. A value of the wrong type throws a TypeError and nothing is written.
 */
export function updatePortFieldAtPath(value: unknown, path: string, port: Port<unknown>): void {
  const field = findPortFieldAtPath(path, port);
  writePortFieldAtPath(field.copyWith({ value: field.toValue(value) }), path, port);
}

/** Removes the error of the field at a path, keeping its value; controls call it right after an edit. */
export function clearPortFieldErrorAtPath(path: string, port: Port<unknown>): void {
  writePortFieldAtPath(findPortFieldAtPath(path, port).copyWith({ error: null }), path, port);
}

/** Fails at once, without validating, when a field already shows an error; otherwise submits. */
export function submitIfValid<R>(port: Port<R>): Promise<PortSubmitResult<R>> {
  for (const field of fieldsOf(port).values()) {
    if (field.error != null) return Promise.resolve(PortSubmitResult.failed<R>());
  }
  return port.submit();
}

function providerBelow(field: AnyPortField, segment: string, path: string): PortFieldProvider {
  const provider = field.fieldProvider;
  if (provider === null) {
    throw new Error(`Could not find port field provider with segment [${segment}] in path [${path}]`);
  }
  return provider;
}
