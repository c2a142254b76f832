import { provider, type Ref } from "@ombrelith/providers";
import { toStringAsFixed } from "@ombrelith/utils-core";
import { WeightUnit } from "../../enums/weight-unit";
import { intlUnitSystemServiceProvider, weightUnitShortLabel } from "./intl-unit-system-service";
import type { TrendWeightEntry } from "./trend-weight-entry";

/** The texts of the weight-trend screens. */
export class WeightAnalyticsService {
  readonly ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
  }

  /**
   * [value, unit] of the latest trend weight with one decimal ("80.5", "kg"); without entries "---" for
   * pounds and "--" otherwise, with "" as the unit when there is none.
   */
  weightValueAndUnitLabels(
    entries: readonly TrendWeightEntry[] | null | undefined,
    unit: WeightUnit | null | undefined,
  ): [string, string] {
    const unitLabel = unit === null || unit === undefined ? "" : weightUnitShortLabel(unit);
    if (entries === null || entries === undefined || entries.length === 0) {
      return [unit === WeightUnit.pounds ? "---" : "--", unitLabel];
    }
    const units = this.ref.read(intlUnitSystemServiceProvider);
    const text = units.weightText(entries[entries.length - 1].weightTrendKg, unit);
    const blank = text.indexOf(" ");
    return [blank < 0 ? text : text.slice(0, blank), unitLabel];
  }

  /**
   * The change of the trend weight over the last n entries, in the unit with one decimal ("-1.2"): the
   * last entry against the one at position count − n. Null when there are not more than n entries or a
   * trend weight is missing.
   */
  trendChangeText(entries: readonly TrendWeightEntry[], n: number, unit: WeightUnit): string | null {
    if (n >= entries.length || n < 0) return null;
    const units = this.ref.read(intlUnitSystemServiceProvider);
    const label = weightUnitShortLabel(unit);
    const latest = units.weightInUnit(entries[entries.length - 1].weightTrendKg, label, { precision: 1 });
    // n places before the last entry: with "position count − n" read as an index, n = 1 would compare the
    // last entry with itself and every change would come out one day short.
    const earlier = units.weightInUnit(entries[entries.length - 1 - n].weightTrendKg, label, {
      precision: 1,
    });
    if (latest === null || earlier === null) return null;
    const difference = Number(toStringAsFixed(latest, 1)) - Number(toStringAsFixed(earlier, 1));
    return toStringAsFixed(difference, 1);
  }
}

export const weightAnalyticsServiceProvider = provider((ref) => new WeightAnalyticsService(ref), {
  name: "weightAnalyticsServiceProvider",
});
