import type { WireFieldPath, WireMap, WireValue, WireWrite } from "./protocol";

// The write semantics both sides run: the service to store a commit, the client to show its pending
// writes over the service's state. Any difference between the two would corrupt documents silently.

export function isPlainMap(value: unknown): value is WireMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Own field of a map; never reaches the prototype (a field may be called "__proto__"). */
export function getField(map: WireMap, key: string): WireValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Sets a field as an own property, also one called "__proto__". */
export function setField(map: WireMap, key: string, value: WireValue): void {
  // Only "__proto__" is an accessor on a plain map's prototype; any other name is assigned as it stands.
  if (key === "__proto__") {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else map[key] = value;
}

/**
 * The last write of each path in a batch of sets and deletes: the one that stands once the batch is
 * applied (each side works out a short commit answer's states with it).
 */
export function lastWriteByPath<W extends { path: string }>(writes: readonly W[]): Map<string, W> {
  const last = new Map<string, W>();
  for (const write of writes) last.set(write.path, write);
  return last;
}

/**
 * The document after one write (null when missing or deleted). An update of a missing document leaves
 * it missing: the service refuses such a write before applying it.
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
      for (const key of Object.keys(write.data)) setField(result, key, write.data[key]);
      for (const [key] of write.deletes ?? []) delete result[key];
      return result;
    }
  }
}

// Nested maps merge field by field; an empty map, lists and scalars replace what was there.
function mergeInto(target: WireMap, source: WireMap): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    const existing = getField(target, key);
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      const nested = isPlainMap(existing) ? existing : {};
      mergeInto(nested, value);
      setField(target, key, nested);
    } else {
      setField(target, key, value);
    }
  }
}

function deleteAt(target: WireMap, fieldPath: WireFieldPath): void {
  let map: WireMap = target;
  for (const segment of fieldPath.slice(0, -1)) {
    const next = getField(map, segment);
    if (!isPlainMap(next)) return;
    map = next;
  }
  delete map[fieldPath[fieldPath.length - 1]];
}

function cloneMap(map: WireMap): WireMap {
  return structuredClone(map);
}

/** The value at a field path, or undefined when any step is missing. */
export function valueAt(data: WireMap, segments: readonly string[]): WireValue | undefined {
  let value: WireValue | undefined = data;
  for (const segment of segments) {
    if (!isPlainMap(value)) return undefined;
    value = getField(value, segment);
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
