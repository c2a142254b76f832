import { decodeEnum, type StoredFields } from "@ombrelith/utils-core";
import type { CodedEnum } from "../../enums/coded-enum";

export interface CodeOptions<T> {
  /** What a missing (absent or null) code reads as; null when not given. */
  ifAbsent?: T;
  /** What an unrecognised code reads as; when not given the read fails. */
  ifUnknown?: T;
}

/**
 * A member by its stored code, compared as whole strings (a stored number never matches a code).
 * An unrecognised code fails with "`x` is not one of the supported values: a, b" unless `ifUnknown` is given.
 */
export function readCode<T extends CodedEnum>(
  values: readonly T[],
  raw: unknown,
  typeName: string,
  options: CodeOptions<T> = {},
): T | null {
  if (raw === null || raw === undefined) return options.ifAbsent ?? null;
  return decodeEnum(values, raw, { byCode: (member) => member.code, ifUnknown: options.ifUnknown, typeName });
}

/** A code that must be present and known: a missing one fails with "A value must be provided. ...". */
export function readRequiredCode<T extends CodedEnum>(
  values: readonly T[],
  raw: unknown,
  typeName: string,
): T {
  return decodeEnum(values, raw, { byCode: (member) => member.code, typeName });
}

/** A list of codes; every element must be a known code (a null element fails too). */
export function readCodeList<T extends CodedEnum>(
  fields: StoredFields,
  key: string,
  values: readonly T[],
  typeName: string,
): T[] | null {
  return fields.list(key, (item) => readRequiredCode(values, item, typeName));
}

export function codeOrNull(member: CodedEnum | null | undefined): string | null {
  return member === null || member === undefined ? null : member.code;
}

/** The stored map type, also under its old home (the user document access still imports it from here). */
export type { StoredMap } from "@ombrelith/utils-core";
