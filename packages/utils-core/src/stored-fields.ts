import { truncateToInt } from "./numbers";
import type { StoredMap } from "./union-codec";

/**
 * The kind of a stored value, for error messages. Never the value itself: some records hold
 * credentials, and a message may end up in a log.
 */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a yes/no value";
    case "object":
      return "a map";
    default:
      return typeof value;
  }
}

/** Reads the fields of one stored record; `record` names it in the type errors of a malformed value. */
export class StoredFields {
  readonly record: string;
  readonly map: StoredMap;

  constructor(record: string, map: StoredMap) {
    this.record = record;
    this.map = map;
  }

  /** Whether the key holds a value (absent and null count as no value). */
  has(key: string): boolean {
    const value = this.map[key];
    return value !== null && value !== undefined;
  }

  wrongType(key: string, expected: string, value: unknown): TypeError {
    return new TypeError(`${this.record} "${key}" must be ${expected} or null, not ${kindOf(value)}.`);
  }

  text(key: string): string | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") throw this.wrongType(key, "a text", value);
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== "boolean") throw this.wrongType(key, "a yes/no value", value);
    return value;
  }

  double(key: string): number | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== "number") throw this.wrongType(key, "a number", value);
    return value;
  }

  /** A whole number: any stored number with its fraction dropped (toward zero). */
  whole(key: string): number | null {
    const value = this.double(key);
    return value === null ? null : truncateToInt(value);
  }

  /** A list whose every element `element` reads; a non-list value is a type error. */
  list<T>(key: string, element: (value: unknown, key: string) => T): T[] | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw this.wrongType(key, "a list", value);
    return value.map((item) => element(item, key));
  }

  textList(key: string): string[] | null {
    return this.list(key, (item) => {
      if (typeof item !== "string") throw this.wrongElement(key, "texts", item);
      return item;
    });
  }

  doubleList(key: string): number[] | null {
    return this.list(key, (item) => {
      if (typeof item !== "number") throw this.wrongElement(key, "numbers", item);
      return item;
    });
  }

  wholeList(key: string): number[] | null {
    return this.doubleList(key)?.map(truncateToInt) ?? null;
  }

  boolList(key: string): boolean[] | null {
    return this.list(key, (item) => {
      if (typeof item !== "boolean") throw this.wrongElement(key, "yes/no values", item);
      return item;
    });
  }

  /** A nested map, copied; a non-map value is a type error. */
  nested(key: string): StoredMap | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    if (!isStoredMap(value)) throw this.wrongType(key, "a map", value);
    return { ...value };
  }

  wrongElement(key: string, expected: string, value: unknown): TypeError {
    return new TypeError(`${this.record} "${key}" must hold only ${expected}, not ${kindOf(value)}.`);
  }
}

export function isStoredMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPlainMap(value: unknown): value is StoredMap {
  return isStoredMap(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** A frozen deep copy of stored lists and plain maps; other values (records, timestamps) are kept as they are. */
export function frozenStoredCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenStoredCopy)) as T;
  if (isPlainMap(value)) {
    const copy: StoredMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = frozenStoredCopy(item);
    return Object.freeze(copy) as T;
  }
  return value;
}

/** A nested map, or a type error naming the record and key. */
export function requireStoredMap(value: unknown, record: string, key: string): StoredMap {
  if (!isStoredMap(value)) throw new TypeError(`${record} "${key}" must be a map, not ${kindOf(value)}.`);
  return { ...value };
}
