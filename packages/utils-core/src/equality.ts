/**
 * A value with its own equality, such as a model.
 * @public re-exported by the package's entry
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === "object" && value !== null && typeof (value as ValueEquatable).equals === "function"
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality: identical values (NaN equals NaN, 0 equals -0), a value's own `equals` method, or element
 * by element for arrays (in order), plain objects, Maps and Sets (in any order). Other objects compare by
 * identity.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return b.equals(a);
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Map) return b instanceof Map && mapEquals(a, b);
  if (a instanceof Set) return b instanceof Set && setEquals(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a)) return isPlainObject(b) && objectEquals(a, b);
  return false;
}

/** The same comparison as `equals`: kept as its own name where a deep comparison is the point. */
export const deepEquals = equals;

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!equals(a[i], b[i])) return false;
  return true;
}

function objectEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && equals(a[key], b[key]));
}

/** Finds the key of `map` equal to `key`: the identical one first, else by value. */
function findKey(
  map: ReadonlyMap<unknown, unknown> | ReadonlySet<unknown>,
  key: unknown,
): [boolean, unknown] {
  if (map.has(key)) return [true, key];
  if (typeof key !== "object" || key === null) {
    if (!(typeof key === "number" && Number.isNaN(key))) return [false, undefined];
  }
  for (const candidate of map.keys()) if (equals(candidate, key)) return [true, candidate];
  return [false, undefined];
}

function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    const [found, match] = findKey(b, key);
    if (!found || !equals(value, b.get(match))) return false;
  }
  return true;
}

function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!findKey(b, value)[0]) return false;
  return true;
}

// ---- hashing --------------------------------------------------------------------------------------

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Combines hashes in order (for lists and for a model's fields). */
export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const value of hashes) h = (Math.imul(h, 31) + value) | 0;
  return h;
}

/** A hash of several values in order, for a model's `hashCode`: `hashValues(this.id, this.name)`. */
export function hashValues(...values: unknown[]): number {
  return combineHashes(values.map(hashOf));
}

/**
 * A hash that agrees with `equals`: values that are equal hash alike. Values with a `hashCode` (getter or
 * method) use it; values with `equals` but no `hashCode` all share one hash per class, which is correct but slow.
 */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case "number":
      return value === 0 ? 0 : stringHash(String(value));
    case "string":
      return stringHash(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return stringHash(value.toString());
    case "undefined":
      return 0;
    case "symbol":
    case "function":
      return identityHash(value as object);
  }
  if (value === null) return 0;
  const object = value as object & { hashCode?: unknown };
  const own = object.hashCode;
  if (typeof own === "number") return own | 0;
  if (typeof own === "function") return (own.call(object) as number) | 0;
  if (hasEquals(object)) return stringHash(object.constructor?.name ?? "");
  if (Array.isArray(object)) return combineHashes(object.map(hashOf));
  if (object instanceof Map) {
    let h = 0;
    for (const [k, v] of object) h = (h + (hashOf(k) ^ Math.imul(hashOf(v), 0x9e3779b1))) | 0;
    return h;
  }
  if (object instanceof Set) {
    let h = 0;
    for (const v of object) h = (h + hashOf(v)) | 0;
    return h;
  }
  if (object instanceof Date) return hashOf(object.getTime());
  if (isPlainObject(object)) {
    let h = 0;
    for (const [k, v] of Object.entries(object))
      h = (h + (stringHash(k) ^ Math.imul(hashOf(v), 0x9e3779b1))) | 0;
    return h;
  }
  return identityHash(object);
}

function identityHash(value: object | symbol): number {
  if (typeof value === "symbol") return stringHash(value.toString());
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash;
    nextIdentityHash += 1;
    identityHashes.set(value, h);
  }
  return h;
}
