import { Enum, enumValues } from "@ombrelith/utils-core";

/** A badge drawn into an icon's glyph. Not stored. */
export class OmIconVariation extends Enum {
  static readonly add = new OmIconVariation("add");
  static readonly values = enumValues(OmIconVariation, "OmIconVariation");

  private constructor(name: string) {
    super(name);
  }
}
