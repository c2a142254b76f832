import { UnsupportedError } from "./errors";

const LIST_MESSAGE = "Cannot modify an unmodifiable list";
const MAP_MESSAGE = "Cannot modify an unmodifiable map";
const SET_MESSAGE = "Cannot modify an unmodifiable set";

function refuse(message: string): never {
  throw new UnsupportedError(message);
}

/**
 * A read-only view of `list`: it shows later changes of the list, and every write through it (index
 * assignment, push, sort, length...) throws "Cannot modify an unmodifiable list".
 */
export function unmodifiableList<T>(list: readonly T[]): readonly T[] {
  return new Proxy(list as T[], listHandler as ProxyHandler<T[]>);
}

// One handler for every view: models make many lists, and a handler per list was most of their cost.
const listHandler: ProxyHandler<unknown[]> = Object.freeze({
  set: () => refuse(LIST_MESSAGE),
  deleteProperty: () => refuse(LIST_MESSAGE),
  defineProperty: () => refuse(LIST_MESSAGE),
  setPrototypeOf: () => refuse(LIST_MESSAGE),
  preventExtensions: () => refuse(LIST_MESSAGE),
});

/**
 * A read-only view of `map` (a `Map` or any map-like value). It is a `Map`, so code that checks for one
 * accepts it; `set`, `delete` and `clear` throw "Cannot modify an unmodifiable map".
 */
export class UnmodifiableMapView<K, V> extends Map<K, V> {
  readonly #source: ReadonlyMap<K, V>;

  constructor(source: ReadonlyMap<K, V>) {
    super();
    this.#source = source;
  }

  override get size(): number {
    return this.#source.size;
  }

  override get(key: K): V | undefined {
    return this.#source.get(key);
  }

  override has(key: K): boolean {
    return this.#source.has(key);
  }

  override set(_key: K, _value: V): this {
    return refuse(MAP_MESSAGE);
  }

  override delete(_key: K): boolean {
    return refuse(MAP_MESSAGE);
  }

  override clear(): void {
    refuse(MAP_MESSAGE);
  }

  override forEach(callback: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#source.entries()) callback.call(thisArg, value, key, this);
  }

  override entries(): MapIterator<[K, V]> {
    return this.#source.entries() as MapIterator<[K, V]>;
  }

  override keys(): MapIterator<K> {
    return this.#source.keys() as MapIterator<K>;
  }

  override values(): MapIterator<V> {
    return this.#source.values() as MapIterator<V>;
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}

export function unmodifiableMap<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  return new UnmodifiableMapView(map);
}

/** A read-only view of a set; `add`, `delete` and `clear` throw "Cannot modify an unmodifiable set". */
class UnmodifiableSetView<T> extends Set<T> {
  readonly #source: ReadonlySet<T>;

  constructor(source: ReadonlySet<T>) {
    super();
    this.#source = source;
  }

  override get size(): number {
    return this.#source.size;
  }

  override has(value: T): boolean {
    return this.#source.has(value);
  }

  override add(_value: T): this {
    return refuse(SET_MESSAGE);
  }

  override delete(_value: T): boolean {
    return refuse(SET_MESSAGE);
  }

  override clear(): void {
    refuse(SET_MESSAGE);
  }

  override forEach(callback: (value: T, value2: T, set: Set<T>) => void, thisArg?: unknown): void {
    for (const value of this.#source.values()) callback.call(thisArg, value, value, this);
  }

  override values(): SetIterator<T> {
    return this.#source.values() as SetIterator<T>;
  }

  override keys(): SetIterator<T> {
    return this.values();
  }

  override entries(): SetIterator<[T, T]> {
    return this.#source.entries() as SetIterator<[T, T]>;
  }

  override [Symbol.iterator](): SetIterator<T> {
    return this.values();
  }
}

export function unmodifiableSet<T>(set: ReadonlySet<T>): ReadonlySet<T> {
  return new UnmodifiableSetView(set);
}
