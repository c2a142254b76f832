import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Colour of the app theme. */
export class ThemeColor extends CodedEnum {
  static readonly pink = new ThemeColor("pink");
  static readonly blue = new ThemeColor("blue");
  static readonly green = new ThemeColor("green");
  static readonly yellow = new ThemeColor("yellow");
  static readonly purple = new ThemeColor("purple");
  static readonly orange = new ThemeColor("orange");
  static readonly gray = new ThemeColor("gray");
  static readonly values = enumValues(ThemeColor, "ThemeColor");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ThemeColor | null {
    return decodeCode(ThemeColor.values, raw, "ThemeColor");
  }
}
