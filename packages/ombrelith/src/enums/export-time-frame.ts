import { Enum, enumValues } from "@ombrelith/utils-core";

/** The time frames of the quick data export, in the order they are offered. */
export class ExportTimeFrame extends Enum {
  static readonly sevenDays = new ExportTimeFrame("sevenDays");
  static readonly fourteenDays = new ExportTimeFrame("fourteenDays");
  static readonly thirtyDays = new ExportTimeFrame("thirtyDays");
  static readonly thisMonth = new ExportTimeFrame("thisMonth");
  static readonly lastMonth = new ExportTimeFrame("lastMonth");
  static readonly allTime = new ExportTimeFrame("allTime");
  static readonly values = enumValues(ExportTimeFrame, "ExportTimeFrame");

  private constructor(name: string) {
    super(name);
  }
}
