import type { DateTime, StoredMap } from "@ombrelith/utils-core";
import { BridgeRecord } from "./bridge-record";
import {
  type BridgeMap,
  type BridgeValue,
  bridgeDouble,
  type NativeOrderedDictionaryConverter,
  type NativeUnionConverter,
  readBool,
  readBoolOrNull,
  readDouble,
  readDoubleOrNull,
  readId,
  readInstant,
  readInstantOrNull,
  readInteger,
  readIntegerOrNull,
  readList,
  readMap,
  readMapList,
  readMapOrNull,
  readString,
  readStringOrNull,
  writeInstant,
  writeInstantOrNull,
} from "./bridge-wire";

/** How one field of a bridge record is read from its wire map and written back. */
export interface WireField<T> {
  read(map: StoredMap, key: string, className: string): T;
  write(value: T): BridgeValue;
}

export type WireFields<F> = { readonly [K in keyof F]: WireField<F[K]> };

export interface WireShapeOptions {
  /** Leaves out the keys whose value is null instead of writing null. */
  readonly omitNull?: boolean;
  /** Writes the record's `runtimeType` after its fields, as the variants of a union travel. */
  readonly tagged?: boolean;
}

/**
 * The fields of a bridge record, declared once in wire order: reading, writing and the fields that
 * equality, hash and text form walk all follow from it.
 */
export class WireShape<F extends object> {
  readonly #entries: readonly (readonly [string, WireField<unknown>])[];

  constructor(
    readonly className: string,
    fields: WireFields<F>,
    readonly options: WireShapeOptions = {},
  ) {
    this.#entries = Object.entries<WireField<unknown>>(fields as Record<string, WireField<unknown>>);
  }

  /** The field values of `map`, read in declaration order; failures name `className`. */
  read(map: StoredMap): F {
    const values: Record<string, unknown> = {};
    for (const [key, field] of this.#entries) values[key] = field.read(map, key, this.className);
    return values as F;
  }

  write(values: F): BridgeMap {
    const map: Record<string, BridgeValue> = {};
    for (const [key, field] of this.#entries) {
      const value = field.write((values as Record<string, unknown>)[key]);
      if (!this.options.omitNull || (value !== null && value !== undefined)) map[key] = value;
    }
    if (this.options.tagged) map.runtimeType = (values as { runtimeType?: string }).runtimeType ?? null;
    return map;
  }

  /**
   * Sets every declared field of a record under construction from `values`, as its constructor's one
   * statement: a field left out or given as null is null.
   */
  init(target: object, values: WireInit<F>): void {
    const self = target as Record<string, unknown>;
    const given = values as Record<string, unknown>;
    for (const [key] of this.#entries) self[key] = given[key] ?? null;
  }

  entries(values: F): (readonly [string, unknown])[] {
    return this.#entries.map(([key]) => [key, (values as Record<string, unknown>)[key]] as const);
  }
}

/** The field values a shape reads. */
export type ShapeValues<S> = S extends WireShape<infer F> ? F : never;

/** A record's constructor values: any field may be left out or given as null. */
export type WireInit<F> = { readonly [K in keyof F]?: F[K] | null };

/** The constructor values of a record of shape `S`: every field given, but the `Optional` ones (null when left out). */
export type WireArgs<S, Optional extends keyof ShapeValues<S> = never> = Omit<ShapeValues<S>, Optional> &
  WireInit<Pick<ShapeValues<S>, Optional>>;

/** A bridge record whose fields, wire form and value semantics come from its `WireShape`. */
export abstract class WireRecord<F extends object> extends BridgeRecord {
  protected abstract readonly wireShape: WireShape<F>;

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return this.wireShape.entries(this as unknown as F);
  }

  toJson(): BridgeMap {
    return this.wireShape.write(this as unknown as F);
  }
}

const same = <T extends BridgeValue>(value: T): BridgeValue => value;

function orNull<T>(field: WireField<T>): WireField<T | null> {
  return {
    read: (map, key, className) =>
      map[key] === null || map[key] === undefined ? null : field.read(map, key, className),
    write: (value) => (value === null ? null : field.write(value)),
  };
}

/** A value kept as a code of a closed set; `codec` reads it, it is written as it stands. */
interface CodeReader<T> {
  read(raw: unknown): T;
  readOrNull(raw: unknown): T | null;
}

interface JsonRecord {
  toJson(): BridgeMap;
}

/** The field kinds of the bridge messages. */
export const wire = {
  /** An id: read lower-cased. */
  id: { read: readId, write: same } as WireField<string>,
  idOrNull: {
    read: (map, key, className) => readStringOrNull(map, key, className)?.toLowerCase() ?? null,
    write: same,
  } as WireField<string | null>,
  text: { read: readString, write: same } as WireField<string>,
  bool: { read: readBool, write: same } as WireField<boolean>,
  boolOrNull: { read: readBoolOrNull, write: same } as WireField<boolean | null>,
  /** A double, written with a fraction. */
  double: { read: readDouble, write: (value) => bridgeDouble(value) } as WireField<number>,
  doubleOrNull: { read: readDoubleOrNull, write: (value) => bridgeDouble(value) } as WireField<number | null>,
  /** A whole number, written with its fraction dropped. */
  integer: { read: readInteger, write: (value) => Math.trunc(value) } as WireField<number>,
  /** A whole number or nothing, written as it stands. */
  integerOrNull: { read: readIntegerOrNull, write: same } as WireField<number | null>,
  instant: { read: readInstant, write: writeInstant } as WireField<DateTime>,
  instantOrNull: { read: readInstantOrNull, write: writeInstantOrNull } as WireField<DateTime | null>,

  code<T extends string | number>(codec: CodeReader<T>): WireField<T> {
    return { read: (map, key) => codec.read(map[key]), write: same };
  },
  codeOrNull<T extends string | number>(codec: CodeReader<T>): WireField<T | null> {
    return { read: (map, key) => codec.readOrNull(map[key]), write: same };
  },
  codes<T extends string | number>(codec: CodeReader<T>): WireField<readonly T[]> {
    return {
      read: (map, key, className) => readList(map, key, className).map(codec.read),
      write: (values) => [...values],
    };
  },

  record<T extends JsonRecord>(fromJson: (map: StoredMap) => T): WireField<T> {
    return {
      read: (map, key, className) => fromJson(readMap(map, key, className)),
      write: (value) => value.toJson(),
    };
  },
  recordOrNull<T extends JsonRecord>(fromJson: (map: StoredMap) => T): WireField<T | null> {
    return {
      read: (map, key, className) => {
        const fields = readMapOrNull(map, key, className);
        return fields === null ? null : fromJson(fields);
      },
      write: (value) => value?.toJson() ?? null,
    };
  },
  /** A plain list of records. */
  records<T extends JsonRecord>(fromJson: (map: StoredMap) => T): WireField<readonly T[]> {
    return {
      read: (map, key, className) => readMapList(map, key, className).map(fromJson),
      write: (values) => values.map((value) => value.toJson()),
    };
  },

  union<T>(converter: NativeUnionConverter<T>): WireField<T> {
    return {
      read: (map, key, className) => converter.fromJson(readMap(map, key, className)),
      write: (value) => converter.toJson(value),
    };
  },
  unionOrNull<T>(converter: NativeUnionConverter<T>): WireField<T | null> {
    return {
      read: (map, key) => converter.fromJsonOrNull(map[key]),
      write: (value) => converter.toJsonOrNull(value),
    };
  },
  /** A list the native side keeps as an ordered dictionary. */
  dictionary<T>(converter: NativeOrderedDictionaryConverter<T>): WireField<readonly T[]> {
    return {
      read: (map, key, className) => converter.fromJson(readList(map, key, className)),
      write: (values) => converter.toJson(values),
    };
  },

  /** A field the phone only sends: written with `write` (as it stands when not given), never read. */
  sent<T>(write: (value: T) => BridgeValue = same as (value: T) => BridgeValue): WireField<T> {
    return {
      read: (_map, key, className) => {
        throw new TypeError(`${className} "${key}" is only sent, never read`);
      },
      write,
    };
  },

  orNull,
};
