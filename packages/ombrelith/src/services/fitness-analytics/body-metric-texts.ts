import { type DateTime, LogLevel, log, toStringAsFixed } from "@ombrelith/utils-core";
import { BodyMetric } from "../../enums/body-metric";
import { HeightUnit } from "../../enums/height-unit";
import type { WeightUnit } from "../../enums/weight-unit";
import type { BodyEntry } from "../../models/body/body-entry";
import { type IntlUnitSystemService, weightUnitShortLabel } from "./intl-unit-system-service";
import type { TrendWeightEntry } from "./trend-weight-entry";

/** What the body gallery shows values with: the user's units, its trend points and the unit service. */
export interface BodyGalleryContext {
  readonly heightUnit: HeightUnit | null;
  readonly weightUnit: WeightUnit | null;
  readonly trendEntries: readonly TrendWeightEntry[];
  readonly units: IntlUnitSystemService;
}

/**
 * The weight of a day from the trend points, with one decimal and the unit ("80.5 kg"): the daily weight
 * with `scale` set, else the trend weight. "-- kg" when no point lies at the day's midnight or it has no value.
 */
export function weightOnDateText(
  date: DateTime,
  { scale }: { scale: boolean },
  context: BodyGalleryContext,
): string {
  const label = weightUnitShortLabel(context.weightUnit);
  try {
    // Points sit at the day's midnight; one at another time of day is not that day's.
    const point = context.trendEntries.find((entry) => entry.timestamp.isAtSameMomentAs(date));
    if (point === undefined) return `-- ${label}`;
    const kilograms = scale ? point.weightTweenKg : point.weightTrendKg;
    const value = context.units.weightInUnit(kilograms, label, { precision: 1 });
    if (value === null)
      throw new Error(`The trend point of ${date} has no ${scale ? "daily" : "trend"} weight.`);
    return `${toStringAsFixed(value, 1)} ${label}`;
  } catch (error) {
    log("Could not show the weight of a day.", { name: "BodyGallery", level: LogLevel.error, error });
    return `-- ${label}`;
  }
}

/** A metric's value as the body gallery shows it, or null when the entry holds none. */
export function bodyMetricValueText(
  entry: BodyEntry,
  metric: BodyMetric,
  context: BodyGalleryContext,
): string | null {
  if (metric === BodyMetric.weightTrend || metric === BodyMetric.scaleWeight) {
    return weightOnDateText(entry.timestamp, { scale: metric === BodyMetric.scaleWeight }, context);
  }
  const value = entry.valueFor(metric);
  if (typeof value !== "number") return typeof value === "string" ? value : null;
  if (
    metric === BodyMetric.waistToHeight ||
    metric === BodyMetric.waistToHip ||
    metric === BodyMetric.visualBodyFat
  ) {
    return context.units.formatCompactDecimal(value, { toStringAsFixedNum: 2 });
  }
  return context.units.formatCmOrInches(value, context.heightUnit ?? HeightUnit.centimeters);
}
