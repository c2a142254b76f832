import { type DateTime, DecodeError, type StoredMap } from "@ombrelith/utils-core";
import { readBridgeInstant, writeBridgeInstant } from "./bridge-instant";

/**
 * A floating-point field of a bridge message. JavaScript has one number type, so the fields the native
 * side reads as doubles are marked and written with a fraction ("90.0"), integers without ("90").
 */
export class BridgeDouble {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  toString(): string {
    return writeDouble(this.value);
  }
}

export function bridgeDouble(value: number): BridgeDouble;
export function bridgeDouble(value: number | null | undefined): BridgeDouble | null;
export function bridgeDouble(value: number | null | undefined): BridgeDouble | null {
  return value === null || value === undefined ? null : new BridgeDouble(value);
}

/** The value tree handed to a bridge channel. */
export type BridgeValue =
  | null
  | boolean
  | number
  | string
  | BridgeDouble
  | readonly BridgeValue[]
  | { readonly [key: string]: BridgeValue };

export type BridgeMap = { readonly [key: string]: BridgeValue };

function writeDouble(value: number): string {
  if (!Number.isFinite(value)) return "null";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The JSON text of a value tree: doubles always with a fraction or exponent, integers without. */
export function encodeBridgeJson(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof BridgeDouble) return writeDouble(value.value);
  switch (typeof value) {
    case "boolean":
      return value ? "true" : "false";
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "string":
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(encodeBridgeJson).join(",")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeBridgeJson(item)}`).join(",")}}`;
  }
  throw new TypeError(`A ${typeof value} cannot travel over the bridge`);
}

/** The plain form of a value tree, as the native side's reader would hand it back. */
export function plainBridgeValue(value: unknown): unknown {
  if (value instanceof BridgeDouble) return value.value;
  if (Array.isArray(value)) return value.map(plainBridgeValue);
  if (typeof value === "object" && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) copy[key] = plainBridgeValue(item);
    }
    return copy;
  }
  return value;
}

// Readers of incoming maps: any number reads as either kind, integers drop the fraction toward zero.

export function isBridgeMap(value: unknown): value is StoredMap {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof BridgeDouble)
  );
}

function typeError(key: string, expected: string, value: unknown, className = "bridge message"): DecodeError {
  return new DecodeError(
    `The field "${key}" must be ${expected}, not ${value === undefined ? "missing" : JSON.stringify(value)}`,
    {
      className,
      key,
    },
  );
}

function numberOf(value: unknown): number | null {
  if (value instanceof BridgeDouble) return value.value;
  return typeof value === "number" ? value : null;
}

export function readDouble(map: StoredMap, key: string, className?: string): number {
  const value = numberOf(map[key]);
  if (value === null) throw typeError(key, "a number", map[key], className);
  return value;
}

export function readDoubleOrNull(map: StoredMap, key: string, className?: string): number | null {
  if (map[key] === null || map[key] === undefined) return null;
  return readDouble(map, key, className);
}

export function readInteger(map: StoredMap, key: string, className?: string): number {
  return Math.trunc(readDouble(map, key, className));
}

export function readIntegerOrNull(map: StoredMap, key: string, className?: string): number | null {
  const value = readDoubleOrNull(map, key, className);
  return value === null ? null : Math.trunc(value);
}

export function readString(map: StoredMap, key: string, className?: string): string {
  const value = map[key];
  if (typeof value !== "string") throw typeError(key, "a text", value, className);
  return value;
}

export function readStringOrNull(map: StoredMap, key: string, className?: string): string | null {
  if (map[key] === null || map[key] === undefined) return null;
  return readString(map, key, className);
}

export function readBool(map: StoredMap, key: string, className?: string): boolean {
  const value = map[key];
  if (typeof value !== "boolean") throw typeError(key, "a boolean", value, className);
  return value;
}

export function readBoolOrNull(map: StoredMap, key: string, className?: string): boolean | null {
  if (map[key] === null || map[key] === undefined) return null;
  return readBool(map, key, className);
}

export function readMap(map: StoredMap, key: string, className?: string): StoredMap {
  const value = map[key];
  if (!isBridgeMap(value)) throw typeError(key, "a map", value, className);
  return value;
}

export function readMapOrNull(map: StoredMap, key: string, className?: string): StoredMap | null {
  if (map[key] === null || map[key] === undefined) return null;
  return readMap(map, key, className);
}

export function readList(map: StoredMap, key: string, className?: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw typeError(key, "a list", value, className);
  return value;
}

export function readMapList(map: StoredMap, key: string, className?: string): StoredMap[] {
  return readList(map, key, className).map((item, i) => {
    if (!isBridgeMap(item)) throw typeError(`${key}[${i}]`, "a map", item, className);
    return item;
  });
}

export function readInstant(map: StoredMap, key: string, className?: string): DateTime {
  return readBridgeInstant(readDouble(map, key, className));
}

export function readInstantOrNull(map: StoredMap, key: string, className?: string): DateTime | null {
  const seconds = readDoubleOrNull(map, key, className);
  return seconds === null ? null : readBridgeInstant(seconds);
}

export function readId(map: StoredMap, key: string, className?: string): string {
  return readString(map, key, className).toLowerCase();
}

export function writeInstant(instant: DateTime): BridgeDouble {
  return new BridgeDouble(writeBridgeInstant(instant));
}

export function writeInstantOrNull(instant: DateTime | null): BridgeDouble | null {
  return instant === null ? null : writeInstant(instant);
}

/**
 * Unions travel as a map with one entry: the tag to the variant's fields. `variantMap` is the value's own
 * map with its tag under "runtimeType".
 */
export class NativeUnionConverter<T> {
  constructor(
    readonly typeName: string,
    private readonly reader: (variantMap: StoredMap) => T,
    private readonly writer: (value: T) => BridgeMap,
  ) {}

  toJson(value: T): BridgeMap {
    const { runtimeType: tag, ...fields } = this.writer(value) as Record<string, BridgeValue>;
    if (typeof tag !== "string") throw new TypeError(`${this.typeName}: a union tag must be a text`);
    return { [tag]: fields };
  }

  toJsonOrNull(value: T | null): BridgeMap | null {
    return value === null ? null : this.toJson(value);
  }

  fromJson(value: unknown): T {
    if (!isBridgeMap(value)) {
      throw new DecodeError(`A ${this.typeName} must be a map`, { className: this.typeName });
    }
    const entries = Object.entries(value);
    if (entries.length === 0) {
      throw new DecodeError('Invalid union type "null"!', { className: this.typeName, key: "runtimeType" });
    }
    const [tag, fields] = entries[0];
    return this.reader({ runtimeType: tag, ...(isBridgeMap(fields) ? fields : {}) });
  }

  fromJsonOrNull(value: unknown): T | null {
    return value === null || value === undefined ? null : this.fromJson(value);
  }
}

/** A list the native side keeps as an ordered dictionary: a flat list of alternating keys and values. */
export class NativeOrderedDictionaryConverter<E> {
  constructor(
    private readonly toEntry: (element: E) => readonly [BridgeValue, BridgeValue],
    private readonly fromEntry: (key: unknown, value: unknown) => E,
  ) {}

  toJson(elements: readonly E[]): BridgeValue[] {
    const flat: BridgeValue[] = [];
    for (const element of elements) flat.push(...this.toEntry(element));
    return flat;
  }

  fromJson(value: unknown): E[] {
    if (!Array.isArray(value)) {
      throw new DecodeError("An ordered dictionary must be a list", {
        className: "NativeOrderedDictionaryConverter",
      });
    }
    const elements: E[] = [];
    for (let i = 0; i + 1 < value.length; i += 2) elements.push(this.fromEntry(value[i], value[i + 1]));
    return elements;
  }
}

/** The four id-keyed dictionaries: the value map carries the id, the key is ignored on reading. */
export function idKeyedDictionary<E extends { readonly id: string; toJson(): BridgeMap }>(
  read: (map: StoredMap) => E,
  className: string,
): NativeOrderedDictionaryConverter<E> {
  return new NativeOrderedDictionaryConverter<E>(
    (element) => [element.id, element.toJson()],
    (_key, value) => {
      if (!isBridgeMap(value)) throw new DecodeError(`A ${className} must be a map`, { className });
      return read(value);
    },
  );
}
