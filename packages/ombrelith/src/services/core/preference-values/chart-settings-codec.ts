import { ChartAggregation } from "../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../enums/selected-interval";

function byCode<T extends { readonly code: string }>(values: readonly T[], code: string | null): T | null {
  return code === null ? null : (values.find((member) => member.code === code) ?? null);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A chart's stored settings, key by key: an unknown or missing code takes that key's default, and a
 * record that is not a JSON object gives the defaults, so a stale preference never breaks a chart.
 */
export function decodeChartSettings(stored: string | null): DataExperienceGraphSettings {
  if (stored === null) return DataExperienceGraphSettings.defaults;
  let map: unknown;
  try {
    map = JSON.parse(stored);
  } catch {
    return DataExperienceGraphSettings.defaults;
  }
  if (!isPlainObject(map)) return DataExperienceGraphSettings.defaults;
  const interval = typeof map.interval === "string" ? byCode(SelectedInterval.values, map.interval) : null;
  const aggregation =
    typeof map.aggregation === "string" ? byCode(ChartAggregation.values, map.aggregation) : null;
  return new DataExperienceGraphSettings({
    interval: interval ?? SelectedInterval.week,
    aggregation: aggregation ?? ChartAggregation.daily,
    expanded: map.expanded === true,
  });
}
