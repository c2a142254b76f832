import {
  DateTime,
  decodeEnum,
  decodeEnumOrNull,
  type Enum,
  type FieldCodec,
  unmodifiableList,
} from "@ombrelith/utils-core";
import {
  readMapList,
  readMapListOrNull,
  readMapOrNull,
  readText,
  readTextOrNull,
  type StoredMap,
} from "./target/stored-fields";

// Codecs of the declared workout records: the failure texts are those of the stored-field readers.

const asIs = <T>(value: T): unknown => value;

export const requiredText: FieldCodec<string | null> = {
  read: (fields, key) => readText(fields.map, key),
  write: asIs,
};

export const optionalText: FieldCodec<string | null> = {
  read: (fields, key) => readTextOrNull(fields.map, key),
  write: asIs,
};

/** A member stored by name; a required one fails when absent, any unknown name fails. */
export function byName<T extends Enum>(
  values: readonly T[],
  typeName: string,
  required: boolean,
): FieldCodec<T | null> {
  return {
    read: (fields, key) =>
      required
        ? decodeEnum(values, fields.map[key], { typeName })
        : decodeEnumOrNull(values, fields.map[key], { typeName }),
    write: (member) => member?.name ?? null,
  };
}

/** A list of records; `required` makes an absent list fail the read. */
export function recordList<T>(
  read: (map: StoredMap) => T,
  write: (value: T) => unknown,
  required: boolean,
): FieldCodec<readonly T[] | null> {
  return {
    read: (fields, key) => {
      const maps = required ? readMapList(fields.map, key) : readMapListOrNull(fields.map, key);
      return maps === null ? null : maps.map(read);
    },
    write: (list) => (list === null ? null : list.map(write)),
    adopt: (list) => (list === null ? null : unmodifiableList(Object.freeze([...list]))),
  };
}

/** A nested record that may be absent. */
export function optionalRecord<T>(
  read: (map: StoredMap) => T,
  write: (value: T) => unknown,
): FieldCodec<T | null> {
  return {
    read: (fields, key) => {
      const map = readMapOrNull(fields.map, key);
      return map === null ? null : read(map);
    },
    write: (value) => (value === null ? null : write(value)),
  };
}

/** A date-time as ISO-8601 text; required. */
export const requiredDateTime: FieldCodec<DateTime | null> = {
  read: (fields, key) => DateTime.parse(readText(fields.map, key)),
  write: (value) => value?.toIso8601String() ?? null,
};

export const emptyList = (): readonly never[] => unmodifiableList(Object.freeze([]));

export { requireFinite } from "./target/stored-fields";
