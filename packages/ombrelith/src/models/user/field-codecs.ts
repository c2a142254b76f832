import type { DateTime, FieldCodec, StoredMap } from "@ombrelith/utils-core";
import type { CodedEnum } from "../../enums/coded-enum";
import { timestampConverter } from "../storage/timestamp-converter";
import { type CodeOptions, codeOrNull, readCode, readCodeList } from "./stored-fields";

const asIs = <T>(value: T): unknown => value;
const listCopy = (value: readonly unknown[] | null): unknown => (value === null ? null : [...value]);

export const text: FieldCodec<string | null> = { read: (f, key) => f.text(key), write: asIs };
export const double: FieldCodec<number | null> = { read: (f, key) => f.double(key), write: asIs };
export const whole: FieldCodec<number | null> = { read: (f, key) => f.whole(key), write: asIs };
export const textList: FieldCodec<readonly string[] | null> = {
  read: (f, key) => f.textList(key),
  write: listCopy,
};
export const doubleList: FieldCodec<readonly number[] | null> = {
  read: (f, key) => f.doubleList(key),
  write: listCopy,
};

/** A yes/no value; `ifAbsent` replaces a missing one where the record has a fallback. */
export function bool(ifAbsent: boolean | null = null): FieldCodec<boolean | null> {
  return { read: (f, key) => f.bool(key) ?? ifAbsent, write: asIs };
}

/** A code that may be absent: null, or `options.ifAbsent`; unrecognised codes read as `ifUnknown` or fail. */
export function code<T extends CodedEnum>(
  values: readonly T[],
  typeName: string,
  options: CodeOptions<T> = {},
): FieldCodec<T | null> {
  return { read: (f, key) => readCode(values, f.map[key], typeName, options), write: codeOrNull };
}

/** A code that always reads as a member: absent and unrecognised codes take the given fallbacks. */
export function codeWithFallback<T extends CodedEnum>(
  values: readonly T[],
  typeName: string,
  fallbacks: { ifAbsent: T; ifUnknown?: T },
): FieldCodec<T> {
  return {
    read: (f, key) => readCode(values, f.map[key], typeName, fallbacks) as T,
    write: (member) => member.code,
  };
}

/** A list of codes; every element must be a known code. */
export function codeList<T extends CodedEnum>(
  values: readonly T[],
  typeName: string,
): FieldCodec<readonly T[] | null> {
  return {
    read: (f, key) => readCodeList(f, key, values, typeName),
    write: (list) => (list === null ? null : list.map((member) => member.code)),
  };
}

/** A database timestamp read as a local date-time; anything that is no timestamp reads as null. */
export const timestamp: FieldCodec<DateTime | null> = {
  read: (f, key) => timestampConverter.fromJson(f.map[key]),
  write: (value) => timestampConverter.toJson(value),
};

/** A nested record with its own reader and writer; a stored value that is no map is a type error. */
export function record<T>(read: (map: StoredMap) => T, write: (value: T) => unknown): FieldCodec<T | null> {
  return {
    read: (f, key) => {
      const map = f.nested(key);
      return map === null ? null : read(map);
    },
    write: (value) => (value === null ? null : write(value)),
  };
}
