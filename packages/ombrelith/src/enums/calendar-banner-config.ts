import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Whether the calendar banner shows. */
export class CalendarBannerConfig extends CodedEnum {
  static readonly show = new CalendarBannerConfig("show", "s");
  static readonly showPin = new CalendarBannerConfig("showPin", "sp");
  static readonly hide = new CalendarBannerConfig("hide", "h");
  static readonly values = enumValues(CalendarBannerConfig, "CalendarBannerConfig");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): CalendarBannerConfig | null {
    return decodeCode(CalendarBannerConfig.values, raw, "CalendarBannerConfig");
  }
}
