import { decodeEnumOrNull, Enum, enumValues } from "@ombrelith/utils-core";

/** What a muscle-group tile counts; stored by its short code. */
export class MuscleGroupViewMode extends Enum {
  static readonly sets = new MuscleGroupViewMode("sets", "s");
  static readonly volume = new MuscleGroupViewMode("volume", "v");
  static readonly values = enumValues(MuscleGroupViewMode, "MuscleGroupViewMode");

  readonly code: string;

  private constructor(name: string, code: string) {
    super(name);
    this.code = code;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromCode(raw: unknown): MuscleGroupViewMode | null {
    return decodeEnumOrNull(MuscleGroupViewMode.values, raw, {
      byCode: (mode) => mode.code,
      typeName: "MuscleGroupViewMode",
    });
  }
}
