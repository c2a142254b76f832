import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** What a food tile highlights. */
export class TileHighlight extends CodedEnum {
  static readonly multiAdd = new TileHighlight("multiAdd", "m");
  static readonly calories = new TileHighlight("calories", "c");
  static readonly none = new TileHighlight("none", "n");
  static readonly values = enumValues(TileHighlight, "TileHighlight");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): TileHighlight | null {
    return decodeCode(TileHighlight.values, raw, "TileHighlight");
  }
}
