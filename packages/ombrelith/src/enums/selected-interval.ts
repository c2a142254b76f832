import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** The time span a chart shows. */
export class SelectedInterval extends CodedEnum {
  static readonly none = new SelectedInterval("none", "0");
  static readonly day = new SelectedInterval("day", "1");
  static readonly week = new SelectedInterval("week", "2");
  static readonly month = new SelectedInterval("month", "3");
  static readonly months3 = new SelectedInterval("months3", "4");
  static readonly months6 = new SelectedInterval("months6", "5");
  static readonly year = new SelectedInterval("year", "6");
  static readonly all = new SelectedInterval("all", "7");
  static readonly values = enumValues(SelectedInterval, "SelectedInterval");

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): SelectedInterval | null {
    return decodeCode(SelectedInterval.values, raw, "SelectedInterval");
  }
}
