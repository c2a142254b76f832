import { Duration, type FieldCodec, toDouble, toInt } from "@ombrelith/utils-core";

/** A string-keyed stored map, as the document database and JSON give it. */
export type StoredMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`The stored "${key}" must be ${expected}, got ${describe(value)}.`);
}

function isMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A copy of a stored map; anything that is not a map fails. */
export function asStoredMap(value: unknown, what: string): StoredMap {
  if (!isMap(value)) throw new TypeError(`${what} must be a map, got ${describe(value)}.`);
  return { ...value };
}

// The readers below check the stored maps and hand them on as they are: readers only look at them,
// and copying every nested map was much of the cost of reading a large program.

/** A required nested map. */
export function readMap(stored: StoredMap, key: string): StoredMap {
  const value = stored[key];
  if (!isMap(value)) throw wrongKind(key, "a map", value);
  return value;
}

export function readMapOrNull(stored: StoredMap, key: string): StoredMap | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw wrongKind(key, "a map", value);
  return value;
}

/** A list of maps; absent reads as null, an element that is not a map fails. */
export function readMapListOrNull(stored: StoredMap, key: string): readonly StoredMap[] | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  for (const element of value) {
    if (!isMap(element))
      throw new TypeError(`An element of "${key}" must be a map, got ${describe(element)}.`);
  }
  return value as readonly StoredMap[];
}

/** A required list of maps. */
export function readMapList(stored: StoredMap, key: string): readonly StoredMap[] {
  const list = readMapListOrNull(stored, key);
  if (list === null) throw wrongKind(key, "a list", stored[key]);
  return list;
}

/** A whole number: any stored number, its fraction dropped; absent reads as null. */
export function readIntOrNull(stored: StoredMap, key: string): number | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number") throw wrongKind(key, "a number", value);
  return toInt(value);
}

export function readInt(stored: StoredMap, key: string): number {
  const value = readIntOrNull(stored, key);
  if (value === null) throw wrongKind(key, "a number", stored[key]);
  return value;
}

/** A real number; absent reads as null. */
export function readDoubleOrNull(stored: StoredMap, key: string): number | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number") throw wrongKind(key, "a number", value);
  return toDouble(value);
}

/** A duration stored as whole microseconds; absent reads as null. */
export function readDurationOrNull(stored: StoredMap, key: string): Duration | null {
  const micros = readIntOrNull(stored, key);
  return micros === null ? null : Duration.microseconds(micros);
}

export function readTextOrNull(stored: StoredMap, key: string): string | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw wrongKind(key, "a text", value);
  return value;
}

export function readText(stored: StoredMap, key: string): string {
  const value = readTextOrNull(stored, key);
  if (value === null) throw wrongKind(key, "a text", stored[key]);
  return value;
}

export function readBoolOrNull(stored: StoredMap, key: string): boolean | null {
  const value = stored[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean") throw wrongKind(key, "true or false", value);
  return value;
}

// ---- codecs of declared models (the same texts as the readers above) --------------------------------

/** A whole number: any stored number, its fraction dropped. */
export const storedWhole: FieldCodec<number | null> = {
  read: (fields, key) => readIntOrNull(fields.map, key),
  write: (value) => finiteOrNull(value),
};

export const storedReal: FieldCodec<number | null> = {
  read: (fields, key) => readDoubleOrNull(fields.map, key),
  write: (value) => finiteOrNull(value),
};

export const storedYesNo: FieldCodec<boolean | null> = {
  read: (fields, key) => readBoolOrNull(fields.map, key),
  write: (value) => value,
};

/** A duration stored as whole microseconds. */
export const storedDuration: FieldCodec<Duration | null> = {
  read: (fields, key) => readDurationOrNull(fields.map, key),
  write: (value) => value?.inMicroseconds ?? null,
};

/**
 * A number fit for JSON: NaN and the infinities would be written as null, so an optional one is left
 * out instead and a required one is refused.
 */
export function finiteOrNull(value: number | null | undefined): number | null {
  return value === null || value === undefined || !Number.isFinite(value) ? null : value;
}

export function requireFinite(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number, not ${value}.`);
  return value;
}
