import { toDoubleOrNull, tryParseDouble } from "@ombrelith/utils-core";

/** A stored text field: absent reads as null, any other kind of value is a malformed document. */
export function readText(stored: Record<string, unknown>, key: string): string | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string")
    throw new TypeError(`The stored "${key}" must be a text, got ${typeof value}.`);
  return value;
}

/** A stored number field read as a double: absent reads as null, any other kind of value fails. */
export function readDouble(stored: Record<string, unknown>, key: string): number | null {
  try {
    return toDoubleOrNull(stored[key]);
  } catch {
    throw new TypeError(`The stored "${key}" must be a number, got ${typeof stored[key]}.`);
  }
}

/** A stored value read through its text form as a double: absent, or text that is no number, is null. */
export function readDoubleFromText(stored: Record<string, unknown>, key: string): number | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  const parsed = tryParseDouble(String(value));
  return parsed === null || Number.isNaN(parsed) ? null : parsed;
}

/** A stored yes/no field: absent reads as null, any other kind of value fails. */
export function readBool(stored: Record<string, unknown>, key: string): boolean | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean")
    throw new TypeError(`The stored "${key}" must be a yes/no value, got ${typeof value}.`);
  return value;
}
