import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";

/** Chart time spans, offered in this order. Not stored. */
export class ChartTimeSegment extends Enum {
  static readonly oneWeek = new ChartTimeSegment("oneWeek");
  static readonly oneMonth = new ChartTimeSegment("oneMonth");
  static readonly threeMonths = new ChartTimeSegment("threeMonths");
  static readonly sixMonths = new ChartTimeSegment("sixMonths");
  static readonly oneYear = new ChartTimeSegment("oneYear");
  static readonly all = new ChartTimeSegment("all");
  static readonly values = enumValues(ChartTimeSegment, "ChartTimeSegment");

  private constructor(name: string) {
    super(name);
  }

  /** The range chip's text: "1W", "3M", "All" ("1週間", "3ヶ月", "全期間"). */
  label(localizations: AppLocalizations): string {
    return familyText(localizations, "chartTimeSegment", this.name);
  }
}
