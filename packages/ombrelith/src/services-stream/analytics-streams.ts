import { futureProvider, type Ref, streamProvider } from "@ombrelith/providers";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { from, type Observable, of } from "rxjs";
import { TrendWeightAlpha } from "../enums/trend-weight-alpha";
import { exportTimeFrameEndDate, exportTimeFrameStartDate } from "../helpers/export-time-frame-dates";
import type { BodyEntry } from "../models/body/body-entry";
import type { Food } from "../models/food/food";
import type { ScaleEntry } from "../models/scale/scale-entry";
import type { StepsEntry } from "../models/scale/steps-entry";
import { databaseRepositoryProvider } from "../services/firebase/database-repository";
import {
  bodyEntryStreamProvider,
  stepsEntryStreamProvider,
} from "../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../services/firebase/scale-entry-stream-provider";
import type { TrendWeightEntry } from "../services/fitness-analytics/trend-weight-entry";
import { trendWeightProvider } from "../services/fitness-analytics/weight-trend-providers";
import { keepAliveForUser } from "../shared/provider-utilities";
import { ExportTimeFrame } from "../enums/export-time-frame";

/** The weight trend, kept after its last reader while a user is signed in, so charts do not recompute it. */
function trendWeightStream(
  ref: Ref,
  trendWeightAlpha: TrendWeightAlpha,
): Observable<TrendWeightEntry[] | null> {
  const link = ref.keepAlive();
  const trend = ref.watch(trendWeightProvider({ trendWeightAlpha }).future);
  return from(
    trend.then((entries) => {
      keepAliveForUser(ref, link);
      return entries;
    }),
  );
}

export const trendWeightStreamProvider = streamProvider<TrendWeightEntry[] | null>(
  (ref) => trendWeightStream(ref, TrendWeightAlpha.ema20),
  { name: "trendWeightStreamProvider" },
);

export const trendWeightEma9StreamProvider = streamProvider<TrendWeightEntry[] | null>(
  (ref) => trendWeightStream(ref, TrendWeightAlpha.ema9),
  { name: "trendWeightEma9StreamProvider" },
);

/** A record dated by its timestamp. */
export interface HasTimestamp {
  readonly timestamp: DateTime | null | undefined;
}

/**
 * The records of an export time frame, in their order, both bounds included and records without a
 * timestamp left out; for all time, the very list given.
 */
export function filterByExportTimeFrame<R extends HasTimestamp>(frame: ExportTimeFrame, records: R[]): R[] {
  if (frame === ExportTimeFrame.allTime) return records;
  const start = exportTimeFrameStartDate(frame);
  const end = exportTimeFrameEndDate(frame);
  return records.filter(({ timestamp }) => {
    if (timestamp === null || timestamp === undefined) return false;
    return !timestamp.isBefore(start) && !timestamp.isAfter(end);
  });
}

export const stepsByTimeFrameProvider = futureProvider.family(
  async (ref, frame: ExportTimeFrame): Promise<StepsEntry[]> =>
    filterByExportTimeFrame(frame, [...(await ref.watch(stepsEntryStreamProvider.future)).values()]),
  { name: "stepsByTimeFrameProvider" },
);

export const scaleWeightByTimeFrameProvider = futureProvider.family(
  async (ref, frame: ExportTimeFrame): Promise<ScaleEntry[]> =>
    filterByExportTimeFrame(frame, [...(await ref.watch(scaleEntryStreamProvider.future)).values()]),
  { name: "scaleWeightByTimeFrameProvider" },
);

/** No trend yet gives no points. */
export const trendWeightByTimeFrameProvider = futureProvider.family(
  async (ref, frame: ExportTimeFrame): Promise<TrendWeightEntry[]> =>
    filterByExportTimeFrame(frame, (await ref.watch(trendWeightStreamProvider.future)) ?? []),
  { name: "trendWeightByTimeFrameProvider" },
);

/** Every body entry whatever the frame: only the all-time export asks for them. */
export const bodyEntryByTimeFrameProvider = futureProvider.family(
  async (ref, _frame: ExportTimeFrame): Promise<BodyEntry[]> => [
    ...(await ref.watch(bodyEntryStreamProvider.future)).values(),
  ],
  { name: "bodyEntryByTimeFrameProvider" },
);

export interface FoodLogRange {
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  readonly pageSize: number;
}

/** The food log between two optional days, page by page; one empty map while signed out. */
export const foodLogEntryByDateRangeStreamProvider = streamProvider.family(
  (ref, { startDate, endDate, pageSize }: FoodLogRange): Observable<ValueMap<DateTime, Food[]>> => {
    const repository = ref.watch(databaseRepositoryProvider);
    if (repository === null)
      return of(new ValueMap<DateTime, Food[]>(null, { key: (day) => day.microsecondsSinceEpoch }));
    return repository.streamFoodLogByDateRange(startDate, endDate, pageSize);
  },
  { name: "foodLogEntryByDateRangeStreamProvider" },
);

/** The food log of an export frame: open dates for all time, else the frame's first and last day. */
export function foodLogRangeOf(frame: ExportTimeFrame, pageSize: number): FoodLogRange {
  if (frame === ExportTimeFrame.allTime) return { startDate: null, endDate: null, pageSize };
  return { startDate: exportTimeFrameStartDate(frame), endDate: exportTimeFrameEndDate(frame), pageSize };
}
