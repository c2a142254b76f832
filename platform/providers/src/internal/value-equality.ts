/**
 * Value equality for family arguments and selected values: primitives by value (NaN equals NaN),
 * objects with an `equals` method through it, arrays and plain objects structurally, dates by time;
 * anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === "function") return Boolean(equals.call(a, b));
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key) || !valueEquals(a[key], b[key])) return false;
  }
  return true;
}

/** Equality of provider states: identity, or `equals` when the value has one. */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || a === null) return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === "function" && Boolean(equals.call(a, b));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A coarse key consistent with `valueEquals`: equal values always get the same key. Values with an
 * `equals` method share a bucket per constructor unless they offer a `hashCode`.
 */
function valueKey(value: unknown): string {
  switch (typeof value) {
    case "string":
      return `s${value.length}:${value}`;
    case "number":
      return Number.isNaN(value) ? "NaN" : `n${value === 0 ? 0 : value}`;
    case "bigint":
      return `b${value}`;
    case "boolean":
    case "undefined":
      return String(value);
    case "symbol":
    case "function":
      return typeof value;
  }
  if (value === null) return "null";
  const object = value as { equals?: unknown; hashCode?: unknown; constructor?: { name?: string } };
  if (typeof object.equals === "function") {
    const hash = typeof object.hashCode === "function" ? object.hashCode() : object.hashCode;
    const kind = object.constructor?.name ?? "";
    return typeof hash === "number" || typeof hash === "string" ? `e${kind}#${hash}` : `e${kind}`;
  }
  if (Array.isArray(value)) return `[${value.map(valueKey).join(",")}]`;
  if (value instanceof Date) return `d${value.getTime()}`;
  if (isPlainObject(value as object)) {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record).sort();
    return `{${keys.map((key) => `${key.length}:${key}=${valueKey(record[key])}`).join(",")}}`;
  }
  return "o";
}

/** A map keyed by value: keys equal under `valueEquals` address the same entry. */
export class ValueMap<K, V> {
  private readonly buckets = new Map<string, [K, V][]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(key: K): V | undefined {
    return this.entry(key)?.[1];
  }

  has(key: K): boolean {
    return this.entry(key) !== undefined;
  }

  set(key: K, value: V): void {
    const found = this.entry(key);
    if (found) {
      found[1] = value;
      return;
    }
    const hash = valueKey(key);
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push([key, value]);
    else this.buckets.set(hash, [[key, value]]);
    this.count++;
  }

  delete(key: K): boolean {
    const hash = valueKey(key);
    const bucket = this.buckets.get(hash);
    const index = bucket?.findIndex(([k]) => valueEquals(k, key)) ?? -1;
    if (!bucket || index < 0) return false;
    bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.count--;
    return true;
  }

  *values(): IterableIterator<V> {
    for (const bucket of this.buckets.values()) for (const [, value] of bucket) yield value;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const bucket of this.buckets.values()) for (const entry of bucket) yield [entry[0], entry[1]];
  }

  private entry(key: K): [K, V] | undefined {
    return this.buckets.get(valueKey(key))?.find(([k]) => valueEquals(k, key));
  }
}
