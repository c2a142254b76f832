import { ArgumentError } from "./errors";

type Code = string | number | boolean;

export interface EnumCodecOptions<T> {
  /** The stored code of a member; its `name` when not given. */
  byCode?: ((member: T) => Code) | ReadonlyMap<T, Code>;
  /** Decodes both a missing and an unrecognised value to this member. */
  fallback?: T;
  /** Decodes a missing (null or undefined) value to this member. */
  ifMissing?: T;
  /** Decodes an unrecognised value to this member. */
  ifUnknown?: T;
  /** Carried on the error for diagnostics; the message texts do not name the type. */
  typeName?: string;
}

function codeOf<T>(member: T, options: EnumCodecOptions<T>): Code {
  const { byCode } = options;
  if (byCode === undefined) return (member as { name: string }).name;
  if (typeof byCode === "function") return byCode(member);
  const code = byCode.get(member);
  if (code === undefined) throw new Error(`No stored code for ${String(member)}`);
  return code;
}

// Member names of the fixed value lists, worked out once: stored records decode many enumerations.
const nameCodes = new WeakMap<readonly unknown[], readonly Code[]>();

function codesOf<T>(values: readonly T[], options: EnumCodecOptions<T>): readonly Code[] {
  if (options.byCode !== undefined || !Object.isFrozen(values))
    return values.map((member) => codeOf(member, options));
  let codes = nameCodes.get(values);
  if (codes === undefined) {
    codes = values.map((member) => codeOf(member, options));
    nameCodes.set(values, codes);
  }
  return codes;
}

function failure(message: string, typeName: string | undefined): ArgumentError {
  return new ArgumentError(message, typeName);
}

/** The stored form of a member: its code, or its name. */
export function encodeEnum<T>(member: T, options: EnumCodecOptions<T> = {}): Code {
  return codeOf(member, options);
}

/**
 * The member whose code (or name) equals `raw`. A missing value fails with
 * "A value must be provided. Supported values: a, b" and an unrecognised one with
 * "`x` is not one of the supported values: a, b", unless a fallback member is given for the case.
 */
export function decodeEnum<T>(values: readonly T[], raw: unknown, options: EnumCodecOptions<T> = {}): T {
  const codes = codesOf(values, options);
  if (raw === null || raw === undefined) {
    const missing = options.ifMissing ?? options.fallback;
    if (missing !== undefined) return missing;
    throw failure(`A value must be provided. Supported values: ${codes.join(", ")}`, options.typeName);
  }
  const index = codes.indexOf(raw as Code);
  if (index >= 0) return values[index];
  const unknown = options.ifUnknown ?? options.fallback;
  if (unknown !== undefined) return unknown;
  throw failure(
    `\`${String(raw)}\` is not one of the supported values: ${codes.join(", ")}`,
    options.typeName,
  );
}

/** Like `decodeEnum`, but a missing value (and no `ifMissing`) gives null. */
export function decodeEnumOrNull<T>(
  values: readonly T[],
  raw: unknown,
  options: EnumCodecOptions<T> = {},
): T | null {
  if ((raw === null || raw === undefined) && options.ifMissing === undefined) return null;
  return decodeEnum(values, raw, {
    ...options,
    fallback: undefined,
    ifUnknown: options.ifUnknown ?? options.fallback,
  });
}
