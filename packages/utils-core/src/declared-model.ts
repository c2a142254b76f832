import { equals as valueEquals, hashValues } from "./equality";
import { StoredFields } from "./stored-fields";
import type { StoredMap } from "./union-codec";

/**
 * How one stored value is read and written. `read` gets the whole record so that its failures can name
 * the record and the key; a missing value reads as null unless the codec has its own fallback.
 */
export interface FieldCodec<T> {
  read(fields: StoredFields, key: string): T;
  write(value: T): unknown;
  /** How a model keeps a value given to it (a frozen copy of a list); the value itself when not given. */
  adopt?(value: T): T;
}

/**
 * An older key read, with its own reader, when the field's own key holds no value.
 * @public re-exported by the package's entry
 */
export interface LegacyKey<T> {
  readonly key: string;
  read(fields: StoredFields, key: string): T | null;
}

/** The declaration of one field of a model. */
export interface FieldSpec<T> {
  /** How the stored value is read and written; a field without one is never stored. */
  readonly codec?: FieldCodec<T | null>;
  /** The stored key; the field's name when not given. */
  readonly key?: string;
  /** What an absent or null value becomes, in the constructor and on reading; null when not given. */
  readonly default?: T;
  /** Makes the default afresh each time (a new id). */
  makeDefault?(): T;
  /** Whether `copyWith(null)` clears the field; by default, fields without a default other than null. */
  readonly clearable?: boolean;
  /** Keys of older stored forms, tried in order when the field's own key holds no value. */
  readonly legacy?: readonly (string | LegacyKey<T>)[];
  /** Replaces the codec's `adopt`. */
  adopt?(value: T): T;
  /** The field's equality; the kit's value equality when not given. */
  equals?(a: T, b: T): boolean;
  /** Whether the field takes part in equality (and so in the hash); true when not given. */
  readonly compared?: boolean;
  /** Whether the field takes part in the hash (false for values with a tolerant equality); true when not given. */
  readonly hashed?: boolean;
  /** The field's text in `toString`; the model's format when not given. */
  text?(value: T): string;
}

/** A field read and written with `codec`, with the rest of its declaration. */
export function field<T>(
  codec: FieldCodec<T | null>,
  options: Omit<FieldSpec<T>, "codec"> = {},
): FieldSpec<T> {
  return { ...options, codec };
}

/** A field that is never stored: set by the constructor, kept by `copyWith`. */
export function unstored<T>(options: Omit<FieldSpec<T>, "codec" | "key" | "legacy"> = {}): FieldSpec<T> {
  return options;
}

export interface ModelOptions<K extends string> {
  /** Fields the stored form starts with; the others follow in declaration order. */
  readonly writtenFirst?: readonly K[];
  /** The text of a field value in `toString`; `String` when not given. */
  readonly format?: (value: unknown) => string;
}

/** The constructor values of a declared model: any field may be left out or given as null. */
export type ModelInit<M, K extends keyof M> = { readonly [P in K]?: M[P] | null };

/** `copyWith` changes: `undefined` keeps a field, null clears a clearable one and keeps any other. */
export type ModelChanges<M, K extends keyof M> = { readonly [P in K]?: M[P] | null | undefined };

/** Values read or copied by a declaration, in declaration order: cheaper than an object of many keys. */
const inOrder = Symbol("values in declaration order");

type OrderedValues = { readonly [inOrder]: unknown[] };

interface Declared {
  readonly index: number;
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec<unknown>;
  readonly codec: FieldCodec<unknown> | undefined;
  readonly adopt: ((value: unknown) => unknown) | undefined;
  readonly clearable: boolean;
  readonly equals: (a: unknown, b: unknown) => boolean;
  readonly text: ((value: unknown) => string) | undefined;
}

/**
 * A model's fields declared once, in declaration order; reading, writing, equality, hash, text form and
 * `copyWith` follow from the declaration. Make one with `declareModel<Model>()(typeName, fields)`.
 */
export class ModelDeclaration<M extends object, K extends keyof M & string> {
  readonly typeName: string;
  /** The field names, in declaration order. */
  readonly fieldNames: readonly K[];
  /** The stored keys, in writer order. */
  readonly storedKeys: readonly string[];
  readonly #fields: readonly Declared[];
  readonly #written: readonly Declared[];
  readonly #hashed: readonly Declared[];
  readonly #compared: readonly Declared[];
  readonly #format: (value: unknown) => string;
  // What `init` needs, in declaration order, as flat lists: it runs for every model built.
  readonly #names: readonly string[];
  readonly #adopters: readonly (((value: unknown) => unknown) | undefined)[];
  readonly #defaults: readonly unknown[];
  readonly #makers: readonly ((() => unknown) | undefined)[];

  constructor(
    typeName: string,
    fields: { readonly [P in K]: FieldSpec<M[P]> },
    options: ModelOptions<K> = {},
  ) {
    this.typeName = typeName;
    const declared = Object.entries<FieldSpec<unknown>>(fields as Record<string, FieldSpec<unknown>>).map(
      ([name, spec], index): Declared => ({
        index,
        name,
        key: spec.key ?? name,
        spec,
        codec: spec.codec,
        adopt: spec.adopt?.bind(spec) ?? spec.codec?.adopt?.bind(spec.codec),
        clearable:
          spec.clearable ?? ((spec.default === undefined || spec.default === null) && !spec.makeDefault),
        equals: spec.equals?.bind(spec) ?? valueEquals,
        text: spec.text?.bind(spec),
      }),
    );
    this.#fields = declared;
    this.fieldNames = Object.freeze(declared.map((entry) => entry.name as K));
    const byName = new Map(declared.map((entry) => [entry.name, entry]));
    const first = (options.writtenFirst ?? []).map((name) => byName.get(name)!);
    this.#written = [...first, ...declared.filter((entry) => !first.includes(entry))].filter(
      (entry) => entry.codec !== undefined,
    );
    this.storedKeys = Object.freeze(this.#written.map((entry) => entry.key));
    this.#compared = declared.filter((entry) => entry.spec.compared !== false);
    this.#hashed = this.#compared.filter((entry) => entry.spec.hashed !== false);
    this.#format = options.format ?? String;
    this.#names = declared.map((entry) => entry.name);
    this.#adopters = declared.map((entry) => entry.adopt);
    this.#defaults = declared.map((entry) => entry.spec.default ?? null);
    this.#makers = declared.map((entry) => entry.spec.makeDefault?.bind(entry.spec));
  }

  /** Sets every declared field of `target` from `values`: absent and null take the default. */
  init(target: M, values: ModelInit<M, K>): void {
    const given = values as Record<string, unknown>;
    const ordered = (values as Partial<OrderedValues>)[inOrder];
    const self = target as Record<string, unknown>;
    const names = this.#names;
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index];
      const value = ordered === undefined ? given[name] : ordered[index];
      if (value === null || value === undefined) {
        const make = this.#makers[index];
        self[name] = make === undefined ? this.#defaults[index] : make();
      } else {
        const adopt = this.#adopters[index];
        self[name] = adopt === undefined ? value : adopt(value);
      }
    }
  }

  /** The constructor values of a stored record; the failures name the record as `typeName`. */
  read(map: StoredMap): ModelInit<M, K> {
    const fields = new StoredFields(this.typeName, map);
    const ordered: unknown[] = new Array(this.#fields.length).fill(undefined);
    for (const entry of this.#written) ordered[entry.index] = readField(entry, fields);
    return { [inOrder]: ordered } as unknown as ModelInit<M, K>;
  }

  /** The stored form: every stored key in writer order, nulls written as null; never the legacy keys. */
  write(model: M): Record<string, unknown> {
    const stored: Record<string, unknown> = {};
    const self = model as Record<string, unknown>;
    for (const entry of this.#written) stored[entry.key] = entry.codec!.write(self[entry.name]);
    return stored;
  }

  /** The stored forms of the given fields only (undefined ones left out), in writer order. */
  writeSome(values: ModelChanges<M, K>): Record<string, unknown> {
    const stored: Record<string, unknown> = {};
    const given = values as Record<string, unknown>;
    for (const entry of this.#written) {
      const value = given[entry.name];
      if (value !== undefined) stored[entry.key] = entry.codec!.write(value);
    }
    return stored;
  }

  /** The constructor values of `model` with `changes` applied by the `copyWith` rule. */
  copy(model: M, changes: ModelChanges<M, K>): ModelInit<M, K> {
    const self = model as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const ordered = this.#fields.map((entry) => {
      const change = given[entry.name];
      return change === undefined || (change === null && !entry.clearable) ? self[entry.name] : change;
    });
    return { [inOrder]: ordered } as unknown as ModelInit<M, K>;
  }

  equals(a: M, b: M): boolean {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    for (const entry of this.#compared) {
      if (!entry.equals(left[entry.name], right[entry.name])) return false;
    }
    return true;
  }

  /** The hash of the compared fields, seeded with the type name. */
  hash(model: M): number {
    const self = model as Record<string, unknown>;
    return hashValues(this.typeName, ...this.#hashed.map((entry) => self[entry.name]));
  }

  /** "TypeName(field: value, ...)" over every field in declaration order. */
  text(model: M): string {
    const self = model as Record<string, unknown>;
    const parts = this.#fields.map((entry) => {
      const value = self[entry.name];
      return `${entry.name}: ${entry.text ? entry.text(value) : this.#format(value)}`;
    });
    return `${this.typeName}(${parts.join(", ")})`;
  }
}

/**
 * The methods every declared model shares, all from its declaration: the stored form, equality with
 * another of its class, hash and text form. The model gives its declaration through `declaration` (a
 * getter, so that no instance carries it) and keeps its own constructor, `fromJson` and `copyWith`.
 */
export abstract class DeclaredModel {
  protected abstract get declaration(): ModelDeclaration<any, any>;

  toJson(): Record<string, unknown> {
    return this.declaration.write(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof (this.constructor as abstract new (...args: never[]) => unknown) &&
      this.declaration.equals(this, other as this)
    );
  }

  get hashCode(): number {
    return this.declaration.hash(this);
  }

  toString(): string {
    return this.declaration.text(this);
  }
}

function readField(entry: Declared, fields: StoredFields): unknown {
  const codec = entry.codec!;
  const value = codec.read(fields, entry.key);
  const legacy = entry.spec.legacy;
  if (legacy === undefined || fields.has(entry.key)) return value;
  for (const old of legacy) {
    const key = typeof old === "string" ? old : old.key;
    if (!fields.has(key)) continue;
    const read = typeof old === "string" ? codec.read(fields, key) : old.read(fields, key);
    if (read !== null && read !== undefined) return read;
  }
  return value;
}

/**
 * Declares the fields of model `M`: `declareModel<Gym>()("Gym", { name: field(text), ... })`. The
 * model type comes first and the field names are taken from the table, so a field's codec must read
 * exactly the type the class declares.
 */
export function declareModel<M extends object>() {
  return <K extends keyof M & string>(
    typeName: string,
    fields: { readonly [P in K]: FieldSpec<M[P]> },
    options: ModelOptions<NoInfer<K>> = {},
  ): ModelDeclaration<M, K> => new ModelDeclaration<M, K>(typeName, fields, options);
}
