import type { ProviderListenable } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { ChartAggregation } from "../enums/chart-aggregation";
import { dateTimeServiceProvider } from "./date-time-service";
import { nextSundayAfter, today } from "./date-utils";

/** What `chartAxisEnd` needs of a view or provider reference. */
export interface ReadingRef {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * The latest date a dashboard chart's date axis shows: the next Sunday for daily charts, the Tuesday before
 * it for weekly ones, the first of this month for monthly ones.
 */
export function chartAxisEnd(ref: ReadingRef, aggregation: ChartAggregation): DateTime {
  ref.read(dateTimeServiceProvider);
  const day = today();
  switch (aggregation) {
    case ChartAggregation.weekly:
      return nextSundayAfter(day).subtract(Duration.days(5));
    case ChartAggregation.monthly:
      return DateTime.local(day.year, day.month, 1);
    default:
      return nextSundayAfter(day);
  }
}
