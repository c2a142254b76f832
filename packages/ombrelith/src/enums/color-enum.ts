import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Colours a user gives to shortcuts, gyms and other items. */
export class ColorEnum extends CodedEnum {
  static readonly red = new ColorEnum("red");
  static readonly orange = new ColorEnum("orange");
  static readonly yellow = new ColorEnum("yellow");
  static readonly green = new ColorEnum("green");
  static readonly blue = new ColorEnum("blue");
  static readonly purple = new ColorEnum("purple");
  static readonly teal = new ColorEnum("teal");
  static readonly silver = new ColorEnum("silver");
  static readonly black = new ColorEnum("black");
  static readonly values = enumValues(ColorEnum, "ColorEnum");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ColorEnum | null {
    return decodeCode(ColorEnum.values, raw, "ColorEnum");
  }
}
