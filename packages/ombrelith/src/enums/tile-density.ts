import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Density of food tiles; the codes are not the members' initials. */
export class TileDensity extends CodedEnum {
  static readonly compact = new TileDensity("compact", "s");
  static readonly standard = new TileDensity("standard", "c");
  static readonly comfort = new TileDensity("comfort", "f");
  static readonly values = enumValues(TileDensity, "TileDensity");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): TileDensity | null {
    return decodeCode(TileDensity.values, raw, "TileDensity");
  }
}
