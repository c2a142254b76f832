import { ArgumentError } from "@ombrelith/utils-core";
import { ChartAggregation } from "./chart-aggregation";
import { SelectedInterval } from "./selected-interval";

export interface DataExperienceGraphSettingsMap {
  readonly interval: string;
  readonly aggregation: string;
  readonly expanded: boolean;
}

/** What one chart keeps on the device: its time span, its aggregation and whether it is expanded. */
export class DataExperienceGraphSettings {
  static readonly defaults = new DataExperienceGraphSettings();

  readonly interval: SelectedInterval;
  readonly aggregation: ChartAggregation;
  readonly expanded: boolean;

  constructor({
    interval = SelectedInterval.week,
    aggregation = ChartAggregation.daily,
    expanded = false,
  }: { interval?: SelectedInterval; aggregation?: ChartAggregation; expanded?: boolean } = {}) {
    this.interval = interval;
    this.aggregation = aggregation;
    this.expanded = expanded;
  }

  /** The device preference key of the chart with `chartId` ("exercise:" + id for an exercise chart). */
  static preferenceKey(chartId: string): string {
    return `chartSettings${chartId}`;
  }

  /**
   * Reads a stored record key by key: a missing or null key takes its default; a code that is no
   * member's fails the whole record.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): DataExperienceGraphSettings {
    const expanded = map.expanded;
    if (expanded !== null && expanded !== undefined && typeof expanded !== "boolean") {
      throw new ArgumentError(`\`${String(expanded)}\` is not one of the supported values: true, false`);
    }
    return new DataExperienceGraphSettings({
      interval: SelectedInterval.fromJson(map.interval) ?? undefined,
      aggregation: ChartAggregation.fromJson(map.aggregation) ?? undefined,
      expanded: expanded ?? undefined,
    });
  }

  toJson(): DataExperienceGraphSettingsMap {
    return { interval: this.interval.code, aggregation: this.aggregation.code, expanded: this.expanded };
  }

  copyWith({
    interval,
    aggregation,
    expanded,
  }: {
    interval?: SelectedInterval;
    aggregation?: ChartAggregation;
    expanded?: boolean;
  } = {}): DataExperienceGraphSettings {
    return new DataExperienceGraphSettings({
      interval: interval ?? this.interval,
      aggregation: aggregation ?? this.aggregation,
      expanded: expanded ?? this.expanded,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataExperienceGraphSettings &&
      other.interval === this.interval &&
      other.aggregation === this.aggregation &&
      other.expanded === this.expanded
    );
  }

  toString(): string {
    return `DataExperienceGraphSettings(interval: ${this.interval}, aggregation: ${this.aggregation}, expanded: ${this.expanded})`;
  }
}

/** Reads the stored settings of a chart (`DataExperienceGraphSettings.fromJson`). */
export function readGraphSettings(map: Readonly<Record<string, unknown>>): DataExperienceGraphSettings {
  return DataExperienceGraphSettings.fromJson(map);
}

/** The stored form of a chart's settings. */
export function writeGraphSettings(settings: DataExperienceGraphSettings): DataExperienceGraphSettingsMap {
  return settings.toJson();
}
