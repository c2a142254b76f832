import { decodeEnum, decodeEnumOrNull, Enum } from "@ombrelith/utils-core";

/** An enumeration stored by a fixed code (which may equal the member name), never by index. */
export abstract class CodedEnum extends Enum {
  readonly code: string;

  protected constructor(name: string, code: string = name) {
    super(name);
    this.code = code;
  }

  /** The stored code. */
  toJson(): string {
    return this.code;
  }

  override toJSON(): string {
    return this.code;
  }
}

/**
 * Reads a stored code: absent reads as null; an unknown code fails with the standard texts, or
 * reads as `ifUnknown` where the owning model names a member to fall back to.
 */
export function decodeCode<T extends CodedEnum>(
  values: readonly T[],
  raw: unknown,
  typeName: string,
  ifUnknown?: T,
): T | null {
  return decodeEnumOrNull(values, raw, { byCode: (member) => member.code, typeName, ifUnknown });
}

/** Reads a code that must be present: absent fails with "A value must be provided. Supported values: ...". */
export function decodeRequiredCode<T extends CodedEnum>(
  values: readonly T[],
  raw: unknown,
  typeName: string,
): T {
  return decodeEnum(values, raw, { byCode: (member) => member.code, typeName });
}
