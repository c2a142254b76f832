import type { DateTime } from "@ombrelith/utils-core";
import { BodyMetric } from "../../../../enums/body-metric";
import { BodyMetricCategory } from "../../../../enums/body-metric-category";
import { HeightUnit, lengthUnitAbbreviation } from "../../../../enums/height-unit";
import { toCompactFixed } from "../../../../helpers/number-texts";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import type { BodyEntry } from "../../../../models/body/body-entry";
import {
  armMetrics,
  legMetrics,
  measurementMetrics,
  ratioMetrics,
  upperBodyMetrics,
} from "../../../../models/body/body-metric-groups";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import type { IntlUnitSystemService } from "../../../../services/fitness-analytics/intl-unit-system-service";

/** The 21 measurement metrics, ratios included, in display order. */
export const bodyMeasurementMetrics: readonly BodyMetric[] = measurementMetrics;

/** The measurement metrics without the two ratios: what a day of the full-body list counts. */
export const allBodyMeasurementMetrics: readonly BodyMetric[] = Object.freeze(
  measurementMetrics.filter((metric) => !ratioMetrics.includes(metric)),
);

export interface BodyMetricGroup {
  readonly category: BodyMetricCategory;
  readonly metrics: readonly BodyMetric[];
}

/** The groups of the all-metrics and compare pages, in display order. */
export const bodyMetricGroups: readonly BodyMetricGroup[] = Object.freeze([
  { category: BodyMetricCategory.weightAndBodyFat, metrics: [BodyMetric.visualBodyFat] },
  { category: BodyMetricCategory.upperBody, metrics: upperBodyMetrics },
  { category: BodyMetricCategory.arms, metrics: armMetrics },
  { category: BodyMetricCategory.legs, metrics: legMetrics },
  { category: BodyMetricCategory.ratios, metrics: [BodyMetric.waistToHeight, BodyMetric.waistToHip] },
]);

/** The metrics the user keeps among the given ones; all of them without a user or a body configuration. */
export function configuredMetrics(
  user: OmbrelithUser | null | undefined,
  metrics: readonly BodyMetric[],
): BodyMetric[] {
  const configured = user?.bodyConfig ?? null;
  return configured === null ? [...metrics] : metrics.filter((metric) => configured.includes(metric));
}

/** The user's height in centimetres, or null. */
export function userHeightOf(user: OmbrelithUser | null | undefined): number | null {
  return user?.height ?? null;
}

/** The entries, oldest first, with a value for at least one of the metrics (the ratios with the height). */
export function qualifyingEntries(
  entries: Iterable<BodyEntry>,
  metrics: readonly BodyMetric[],
  height: number | null,
): BodyEntry[] {
  const kept: BodyEntry[] = [];
  for (const entry of entries) {
    if (metrics.some((metric) => entry.valueFor(metric, { userHeightForWaistToHeight: height }) !== null)) {
      kept.push(entry);
    }
  }
  return kept;
}

export interface MetricTextContext {
  readonly user: OmbrelithUser | null | undefined;
  readonly units: IntlUnitSystemService;
  readonly localizations: AppLocalizations;
}

function lengthText(centimetres: number, context: MetricTextContext, sign: string): string {
  const unit = context.user?.heightUnits ?? HeightUnit.centimeters;
  const converted = context.units.heightInUnit(centimetres, unit) ?? centimetres;
  return `${sign}${toCompactFixed(converted)} ${lengthUnitAbbreviation(unit, context.localizations)}`;
}

function numberText(metric: BodyMetric, value: number, context: MetricTextContext, sign = ""): string {
  if (metric === BodyMetric.visualBodyFat) return `${sign}${toCompactFixed(value)}%`;
  if (metric === BodyMetric.waistToHip || metric === BodyMetric.waistToHeight) {
    return `${sign}${toCompactFixed(value)}`;
  }
  return lengthText(value, context, sign);
}

/** A value as the metric pages show it: "31.5 in", "18%", "0.8"; empty without a value. */
export function metricValueText(
  value: string | number | null,
  metric: BodyMetric,
  context: MetricTextContext,
): string {
  return typeof value === "number" ? numberText(metric, value, context) : "";
}

export interface MetricChange {
  /** +1 up, -1 down. */
  readonly direction: 1 | -1;
  readonly text: string;
}

/** The change from a to b in the user's units, signed ("+2%", "-0.8 in"); null when either is missing or equal. */
export function metricChange(
  a: string | number | null,
  b: string | number | null,
  metric: BodyMetric,
  context: MetricTextContext,
): MetricChange | null {
  if (typeof a !== "number" || typeof b !== "number") return null;
  const difference = b - a;
  if (difference === 0) return null;
  const sign = difference > 0 ? "+" : "";
  return { direction: difference > 0 ? 1 : -1, text: numberText(metric, difference, context, sign) };
}

/** The position of the entry dated `date`, else of the entry nearest to it (the older on a tie); -1 when empty. */
export function nearestEntryIndex(entries: readonly BodyEntry[], date: DateTime): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  const target = date.millisecondsSinceEpoch;
  entries.forEach((entry, index) => {
    const distance = Math.abs(entry.timestamp.millisecondsSinceEpoch - target);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Groups entries (already newest first) by calendar month, in encounter order. */
export function groupByMonth<T>(items: readonly T[], dateOf: (item: T) => DateTime) {
  const groups: { month: DateTime; items: T[] }[] = [];
  for (const item of items) {
    const date = dateOf(item);
    const last = groups.at(-1);
    if (last && last.month.year === date.year && last.month.month === date.month) last.items.push(item);
    else groups.push({ month: date.copyWith({ day: 1 }), items: [item] });
  }
  return groups;
}
