import { futureProvider, provider } from "@ombrelith/providers";
import { TrendWeightAlpha } from "../../enums/trend-weight-alpha";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import type { TrendWeightEntry } from "./trend-weight-entry";
import { WeightTrendService } from "./weight-trend-service";

const weightTrendServiceProvider = provider(() => new WeightTrendService(), {
  name: "weightTrendServiceProvider",
  keepAlive: true,
});

/** The family argument of `trendWeightProvider`. */
export interface TrendWeightFamilyArgument {
  readonly trendWeightAlpha: TrendWeightAlpha;
}

/** The weight trend of the current weigh-ins for one smoothing, recomputed whenever they change. */
export const trendWeightProvider = futureProvider.family(
  async (ref, { trendWeightAlpha }: TrendWeightFamilyArgument): Promise<TrendWeightEntry[]> => {
    const service = ref.watch(weightTrendServiceProvider);
    const scaleEntries = await ref.watch(scaleEntryStreamProvider.future);
    return service.computeTrend(scaleEntries, trendWeightAlpha);
  },
  { name: "trendWeightProvider" },
);

/** The latest trend weight (smoothing `ema20`) in kilograms; null without a trend. */
export const currentWeightTrendProvider = futureProvider(
  async (ref): Promise<number | null> => {
    const entries = await ref.watch(trendWeightProvider({ trendWeightAlpha: TrendWeightAlpha.ema20 }).future);
    return entries.length === 0 ? null : (entries[entries.length - 1].weightTrendKg ?? null);
  },
  { name: "currentWeightTrendProvider" },
);
