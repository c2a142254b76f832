import { doubleToString, type FieldCodec } from "@ombrelith/utils-core";
import { frozenList } from "../catalogue-id";

/** A stored record as read from JSON. */
export type RecordMap = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  return `a ${typeof value}`;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record} "${key}" must be ${expected}, not ${describe(value)}`);
}

/** The map itself; anything else fails. */
export function asRecordMap(value: unknown, record: string): RecordMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${record} must be an object, not ${describe(value)}`);
  }
  return value as RecordMap;
}

export function requiredText(map: RecordMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== "string") fail(record, key, "a text", value);
  return value;
}

export function optionalText(map: RecordMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(record, key, "a text or null", value);
  return value;
}

/** A number read as a double; absent or null gives null. */
function optionalDouble(map: RecordMap, key: string, record: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number") fail(record, key, "a number or null", value);
  return value;
}

function boolOr(map: RecordMap, key: string, record: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") fail(record, key, "true or false", value);
  return value;
}

/** A list; absent or null gives null. */
export function optionalList(map: RecordMap, key: string, record: string): readonly unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(record, key, "a list", value);
  return value;
}

/** A list of texts; absent or null gives the empty list, or fails when `required`. */
export function textList(map: RecordMap, key: string, record: string, required = false): string[] {
  const list = optionalList(map, key, record);
  if (list === null) {
    if (required) fail(record, key, "a list of texts", map[key]);
    return [];
  }
  for (let index = 0; index < list.length; index += 1) {
    if (typeof list[index] !== "string") fail(record, `${key}[${index}]`, "a text", list[index]);
  }
  return list.slice() as string[];
}

/** The text form of a field value in a record's `toString`. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "number") return doubleToString(value);
  if (Array.isArray(value)) return `[${value.map(fieldText).join(", ")}]`;
  return String(value);
}

// ---- codecs of declared catalogue records (the same texts as the readers above) ---------------------

const asIs = <T>(value: T): unknown => value;

/** A text that must be present. */
export const recordText: FieldCodec<string | null> = {
  read: (fields, key) => requiredText(fields.map, key, fields.record),
  write: asIs,
};

export const recordOptionalText: FieldCodec<string | null> = {
  read: (fields, key) => optionalText(fields.map, key, fields.record),
  write: asIs,
};

export const recordOptionalDouble: FieldCodec<number | null> = {
  read: (fields, key) => optionalDouble(fields.map, key, fields.record),
  write: asIs,
};

/** True or false; absent or null reads as `fallback`. */
export function recordBool(fallback: boolean): FieldCodec<boolean | null> {
  return { read: (fields, key) => boolOr(fields.map, key, fields.record, fallback), write: asIs };
}

/** A list of texts (ids), kept frozen; absent or null reads as the empty list, or fails when `required`. */
export function recordTextList(required = false): FieldCodec<readonly string[] | null> {
  return {
    read: (fields, key) => Object.freeze(textList(fields.map, key, fields.record, required)),
    write: (list) => (list === null ? null : [...list]),
    adopt: frozenList,
  };
}
