import { DecodeError } from "./errors";

export type StoredMap = Record<string, unknown>;

export interface UnionOptions {
  /** The tag to use when the map carries none. */
  defaultTag?: string;
  /** The key holding the variant; "runtimeType" unless given. */
  key?: string;
}

/**
 * Reads a tagged union: picks the reader named by the map's "runtimeType". An unknown or missing tag fails
 * with a `DecodeError` naming the type and the key, whose message is `Invalid union type "x"!`
 * (`Invalid union type "null"!` when the tag is absent).
 */
export function decodeUnion<T>(
  map: StoredMap,
  typeName: string,
  readers: Readonly<Record<string, (map: StoredMap) => T>>,
  options: UnionOptions = {},
): T {
  const key = options.key ?? "runtimeType";
  const raw = map?.[key];
  const tag = raw === undefined || raw === null ? options.defaultTag : raw;
  if (typeof tag === "string" && Object.hasOwn(readers, tag)) return readers[tag](map);
  throw new DecodeError(`Invalid union type "${tag === undefined || tag === null ? "null" : String(tag)}"!`, {
    className: typeName,
    key,
    map,
  });
}

/** The stored form of a variant: its fields followed by the "runtimeType" tag. */
export function encodeUnion(tag: string, fields: StoredMap, key = "runtimeType"): StoredMap {
  const { [key]: _ignored, ...rest } = fields;
  return { ...rest, [key]: tag };
}

/** The stored form of a variant without fields of its own: just its tag. */
export function unionTagToJson(tag: string, key = "runtimeType"): StoredMap {
  return { [key]: tag };
}
