import { equals, hashOf } from "./equality";

export interface ValueKeyOptions<K> {
  /**
   * Turns a key into a primitive that stands for it (an id, an ISO text). Without it keys are matched by
   * `hashOf` and `equals`.
   */
  key?: (key: K) => unknown;
}

interface Entry<K, V> {
  key: K;
  value: V;
}

/** Where a map keeps its entries: by derived key, or in hash buckets. Iteration follows insertion order. */
export class KeyIndex<K, V> {
  readonly #keyOf: ((key: K) => unknown) | undefined;
  readonly #byKey = new Map<unknown, Entry<K, V>>();
  readonly #buckets = new Map<number, Entry<K, V>[]>();
  readonly #order = new Set<Entry<K, V>>();

  constructor(keyOf: ((key: K) => unknown) | undefined) {
    this.#keyOf = keyOf;
  }

  get size(): number {
    return this.#order.size;
  }

  find(key: K): Entry<K, V> | undefined {
    if (this.#keyOf) return this.#byKey.get(this.#keyOf(key));
    return this.#buckets.get(hashOf(key))?.find((entry) => equals(entry.key, key));
  }

  put(key: K, value: V): void {
    const existing = this.find(key);
    if (existing) {
      existing.value = value;
      return;
    }
    const entry = { key, value };
    if (this.#keyOf) {
      this.#byKey.set(this.#keyOf(key), entry);
    } else {
      const hash = hashOf(key);
      const bucket = this.#buckets.get(hash);
      if (bucket) bucket.push(entry);
      else this.#buckets.set(hash, [entry]);
    }
    this.#order.add(entry);
  }

  remove(key: K): boolean {
    const entry = this.find(key);
    if (!entry) return false;
    if (this.#keyOf) {
      this.#byKey.delete(this.#keyOf(key));
    } else {
      const hash = hashOf(key);
      const bucket = this.#buckets.get(hash)!;
      bucket.splice(bucket.indexOf(entry), 1);
      if (bucket.length === 0) this.#buckets.delete(hash);
    }
    this.#order.delete(entry);
    return true;
  }

  clear(): void {
    this.#byKey.clear();
    this.#buckets.clear();
    this.#order.clear();
  }

  entries(): IterableIterator<Entry<K, V>> {
    return this.#order.values();
  }
}

/**
 * A map whose keys match by value (JavaScript `Map` matches object keys by identity). Keeps insertion
 * order; setting an existing key keeps its place and its first key object.
 */
export class ValueMap<K, V> implements Iterable<[K, V]> {
  readonly #index: KeyIndex<K, V>;

  constructor(entries?: Iterable<readonly [K, V]> | null, options: ValueKeyOptions<K> = {}) {
    this.#index = new KeyIndex(options.key);
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.#index.size;
  }

  get(key: K): V | undefined {
    return this.#index.find(key)?.value;
  }

  has(key: K): boolean {
    return this.#index.find(key) !== undefined;
  }

  set(key: K, value: V): this {
    this.#index.put(key, value);
    return this;
  }

  delete(key: K): boolean {
    return this.#index.remove(key);
  }

  clear(): void {
    this.#index.clear();
  }

  *entries(): IterableIterator<[K, V]> {
    for (const entry of this.#index.entries()) yield [entry.key, entry.value];
  }

  *keys(): IterableIterator<K> {
    for (const entry of this.#index.entries()) yield entry.key;
  }

  *values(): IterableIterator<V> {
    for (const entry of this.#index.entries()) yield entry.value;
  }

  forEach(callback: (value: V, key: K, map: this) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  /** Same keys (by value) with equal values, in any order; also against a plain `Map`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueMap || other instanceof Map)) return false;
    if (other.size !== this.size) return false;
    for (const [key, value] of other.entries() as Iterable<[K, V]>) {
      const entry = this.#index.find(key);
      if (!entry || !equals(entry.value, value)) return false;
    }
    return true;
  }

  get hashCode(): number {
    let h = 0;
    for (const [k, v] of this.entries()) h = (h + (hashOf(k) ^ Math.imul(hashOf(v), 0x9e3779b1))) | 0;
    return h;
  }

  toString(): string {
    return `{${Array.from(this.entries(), ([k, v]) => `${String(k)}: ${String(v)}`).join(", ")}}`;
  }
}
