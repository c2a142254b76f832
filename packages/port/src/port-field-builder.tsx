import {
  type AnyPortField,
  findPortFieldAtPathOrNull,
  type Port,
  type PortValueType,
  readPortFieldAtPath,
  readPortFieldErrorAtPath,
} from "@ombrelith/port-core";
import type { ReactNode } from "react";
import { usePort } from "./port-context";
import { usePortFields } from "./use-port-fields";

export interface PortFieldBuilderProps<T> {
  /** The field's path in the nearest port. */
  path: string;
  /** Draws the field from its current value and error (null when it has none). */
  builder: (field: AnyPortField, value: T, error: unknown) => ReactNode;
  /** Checks the value's type; a value of another type throws a TypeError while rendering. */
  valueType?: PortValueType<T>;
}

/**
 * Binds one field of the nearest port by path and renders again for every change of the port. A path the
 * port lacks renders nothing.
 */
export function PortFieldBuilder<T = unknown>({ path, builder, valueType }: PortFieldBuilderProps<T>) {
  const port = usePort();
  usePortFields(port);
  const field = lookUp(path, port);
  if (field === null) return null;
  return builder(field, readPortFieldAtPath(path, port, valueType), readPortFieldErrorAtPath(path, port));
}

/** The field, or null also when the lookup itself fails. */
function lookUp(path: string, port: Port<unknown>): AnyPortField | null {
  try {
    return findPortFieldAtPathOrNull(path, port);
  } catch {
    return null;
  }
}
