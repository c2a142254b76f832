import { hashOf } from "./equality";
import { KeyIndex, type ValueKeyOptions } from "./value-map";

/** A set whose members match by value. Keeps insertion order. */
export class ValueSet<K> implements Iterable<K> {
  readonly #index: KeyIndex<K, true>;

  constructor(values?: Iterable<K> | null, options: ValueKeyOptions<K> = {}) {
    this.#index = new KeyIndex(options.key);
    if (values) for (const value of values) this.add(value);
  }

  get size(): number {
    return this.#index.size;
  }

  has(value: K): boolean {
    return this.#index.find(value) !== undefined;
  }

  /** Adds the value unless an equal one is present (which then stays). */
  add(value: K): this {
    if (!this.has(value)) this.#index.put(value, true);
    return this;
  }

  delete(value: K): boolean {
    return this.#index.remove(value);
  }

  clear(): void {
    this.#index.clear();
  }

  *values(): IterableIterator<K> {
    for (const entry of this.#index.entries()) yield entry.key;
  }

  keys(): IterableIterator<K> {
    return this.values();
  }

  forEach(callback: (value: K, set: this) => void): void {
    for (const value of this.values()) callback(value, this);
  }

  [Symbol.iterator](): IterableIterator<K> {
    return this.values();
  }

  /** Same members by value, in any order; also against a plain `Set`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueSet || other instanceof Set)) return false;
    if (other.size !== this.size) return false;
    for (const value of other.values() as Iterable<K>) if (!this.has(value)) return false;
    return true;
  }

  get hashCode(): number {
    let h = 0;
    for (const value of this.values()) h = (h + hashOf(value)) | 0;
    return h;
  }

  toString(): string {
    return `{${Array.from(this.values(), (v) => String(v)).join(", ")}}`;
  }
}
