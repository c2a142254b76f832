import { DateTime } from "@ombrelith/utils-core";
import { ExportTimeFrame } from "../enums/export-time-frame";
import { endOfDay, today } from "./date-utils";

/** The first moment of a time frame, counted from today's local midnight. */
export function exportTimeFrameStartDate(frame: ExportTimeFrame): DateTime {
  const t = today();
  switch (frame) {
    case ExportTimeFrame.sevenDays:
      return DateTime.local(t.year, t.month, t.day - 6);
    case ExportTimeFrame.fourteenDays:
      return DateTime.local(t.year, t.month, t.day - 13);
    case ExportTimeFrame.thirtyDays:
      return DateTime.local(t.year, t.month, t.day - 29);
    case ExportTimeFrame.thisMonth:
      return DateTime.local(t.year, t.month, 1);
    case ExportTimeFrame.lastMonth:
      return DateTime.local(t.year, t.month - 1, 1);
    case ExportTimeFrame.allTime:
      return DateTime.local(0, 1, 1);
  }
  throw new RangeError(`Unknown time frame ${frame}`);
}

/** The last moment of a time frame: the end of today, or of the last day of last month. */
export function exportTimeFrameEndDate(frame: ExportTimeFrame): DateTime {
  if (frame === ExportTimeFrame.lastMonth) {
    const t = today();
    return endOfDay(DateTime.local(t.year, t.month, 0));
  }
  return endOfDay(DateTime.now());
}
