import { Enum, enumValues } from "@ombrelith/utils-core";

/** Colour roles of the base buttons; the theme picks colours by position, so the order matters. Not stored. */
export class ButtonType extends Enum {
  static readonly primary = new ButtonType("primary");
  static readonly secondary = new ButtonType("secondary");
  static readonly tertiary = new ButtonType("tertiary");
  static readonly alt = new ButtonType("alt");
  static readonly warning = new ButtonType("warning");
  static readonly disabled = new ButtonType("disabled");
  static readonly selected = new ButtonType("selected");
  static readonly clear = new ButtonType("clear");
  static readonly outline = new ButtonType("outline");
  static readonly values = enumValues(ButtonType, "ButtonType");

  private constructor(name: string) {
    super(name);
  }
}
