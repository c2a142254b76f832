import type { WireFieldPath, WireMap, WireValue, WireWrite } from "@ombrelith/server/documents/wire";
import { documentsError } from "./documents-error";
import { FieldValue } from "./field-value";

/** A document's fields as the app reads and writes them. */
export type DocumentData = { [field: string]: any };

const maxDepth = 64;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isWireMap(value: unknown): value is WireMap {
  return isPlainObject(value);
}

export function getOwn(map: WireMap, key: string): WireValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Sets a field as an own property, also one called "__proto__". */
export function setOwn(map: WireMap, key: string, value: WireValue): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

type Mode = "set" | "merge" | "update";

/**
 * Checks and copies data for a write. Delete markers are taken out and returned as field paths; a map
 * that held nothing but markers is left out, so a merge does not mistake it for an empty map.
 */
export function encodeData(
  data: unknown,
  path: string,
  mode: Mode,
): { data: WireMap; deletes: WireFieldPath[] } {
  if (!isPlainObject(data)) {
    throw documentsError(
      "invalid-argument",
      `Invalid data for "${path}": a document is a plain object of fields.`,
    );
  }
  const deletes: WireFieldPath[] = [];
  const encoded = encodeMap(data, path, mode, [], deletes, 0);
  return { data: encoded, deletes };
}

function encodeMap(
  map: Record<string, unknown>,
  path: string,
  mode: Mode,
  at: string[],
  deletes: WireFieldPath[],
  depth: number,
): WireMap {
  const out: WireMap = {};
  for (const key of Object.keys(map)) {
    const value = map[key];
    const fieldPath = [...at, key];
    if (value instanceof FieldValue) {
      if (mode === "set") {
        throw documentsError(
          "invalid-argument",
          `deleteField() cannot be used with set() unless you pass {merge: true} (found in field ${fieldPath.join(".")} in document ${path}).`,
        );
      }
      if (mode === "update" && at.length > 0) {
        throw documentsError(
          "invalid-argument",
          `deleteField() can only appear at the top level of your update data (found in field ${fieldPath.join(".")} in document ${path}).`,
        );
      }
      deletes.push(fieldPath);
      continue;
    }
    if (isPlainObject(value) && mode === "merge") {
      const before = deletes.length;
      const nested = encodeMap(value, path, mode, fieldPath, deletes, depth + 1);
      const onlyMarkers =
        Object.keys(nested).length === 0 && Object.keys(value).length > 0 && deletes.length > before;
      if (!onlyMarkers) setOwn(out, key, nested);
      continue;
    }
    setOwn(out, key, encodeValue(value, path, fieldPath, depth + 1));
  }
  return out;
}

function encodeValue(value: unknown, path: string, fieldPath: string[], depth: number): WireValue {
  if (depth > maxDepth) {
    throw documentsError(
      "invalid-argument",
      `Invalid data for "${path}": nested deeper than ${maxDepth} levels.`,
    );
  }
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    throw unsupported(String(value), path, fieldPath);
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (item instanceof FieldValue) {
        throw documentsError(
          "invalid-argument",
          `deleteField() cannot be used inside a list (document ${path}).`,
        );
      }
      return encodeValue(
        item,
        path,
        [...fieldPath.slice(0, -1), `${fieldPath[fieldPath.length - 1]}[${index}]`],
        depth + 1,
      );
    });
  }
  if (isPlainObject(value)) {
    const out: WireMap = {};
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (item instanceof FieldValue) {
        throw documentsError(
          "invalid-argument",
          `deleteField() can only appear at the top level of your update data (found in field ${[...fieldPath, key].join(".")} in document ${path}).`,
        );
      }
      setOwn(out, key, encodeValue(item, path, [...fieldPath, key], depth + 1));
    }
    return out;
  }
  const kind =
    value === undefined
      ? "undefined"
      : typeof value === "object"
        ? `a custom ${(value as object).constructor?.name ?? "Object"} object`
        : typeof value;
  throw unsupported(kind, path, fieldPath);
}

function unsupported(kind: string, path: string, fieldPath: string[]): Error {
  return documentsError(
    "invalid-argument",
    `Unsupported field value: ${kind} (found in field ${fieldPath.join(".")} in document ${path}).`,
  );
}

/**
 * The document after one write, as the service applies it; an update of a missing document leaves it
 * missing here (the service refuses it).
 */
export function applyWrite(current: WireMap | null, write: WireWrite): WireMap | null {
  switch (write.op) {
    case "delete":
      return null;
    case "set":
      return write.data;
    case "merge": {
      const result = current ? cloneMap(current) : {};
      mergeInto(result, write.data);
      for (const fieldPath of write.deletes ?? []) deleteAt(result, fieldPath);
      return result;
    }
    case "update": {
      if (!current) return null;
      const result = cloneMap(current);
      for (const key of Object.keys(write.data)) setOwn(result, key, write.data[key]);
      for (const [key] of write.deletes ?? []) delete result[key];
      return result;
    }
  }
}

function mergeInto(target: WireMap, source: WireMap): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    const existing = getOwn(target, key);
    if (isPlainObject(value) && Object.keys(value).length > 0) {
      const nested = isPlainObject(existing) ? (existing as WireMap) : {};
      mergeInto(nested, value as WireMap);
      setOwn(target, key, nested);
    } else {
      setOwn(target, key, value);
    }
  }
}

function deleteAt(target: WireMap, fieldPath: WireFieldPath): void {
  let map = target;
  for (const segment of fieldPath.slice(0, -1)) {
    const next = getOwn(map, segment);
    if (!isPlainObject(next)) return;
    map = next as WireMap;
  }
  delete map[fieldPath[fieldPath.length - 1]];
}

export function cloneMap(map: WireMap): WireMap {
  return structuredClone(map);
}

/** The value at a field path, or undefined when any step is missing. */
export function valueAt(data: WireMap, segments: readonly string[]): WireValue | undefined {
  let value: WireValue | undefined = data;
  for (const segment of segments) {
    if (!isPlainObject(value)) return undefined;
    value = getOwn(value as WireMap, segment);
  }
  return value;
}

/** Deep equality of stored values: maps regardless of key order, numbers by value. */
export function valuesEqual(a: WireValue | undefined, b: WireValue | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valuesEqual(item, b[index]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]));
}
