import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { Color } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { BodyMetric } from "../../../../../enums/body-metric";
import { dateOnly } from "../../../../../helpers/date-utils";
import type { BodyEntry } from "../../../../../models/body/body-entry";
import { BodyMeasurementDaysViewModel } from "../all-metrics/all-metrics-view-model";
import { bodyMetricGroups, type MetricChange, metricChange, nearestEntryIndex } from "../body-metric-tables";

export type CompareSide = 0 | 1;

/**
 * Two days of body measurements side by side, the change from the first to the second. The sides are
 * entry objects; when the entries change, each side is found again by its day, else the nearest day.
 */
export class CompareAllMetricsViewModel extends BodyMeasurementDaysViewModel {
  #first: BodyEntry | null = null;
  #second: BodyEntry | null = null;
  activeSide: CompareSide = 0;
  horizontalDragActive = false;

  /** True with at least two qualifying days; the page shows nothing to compare otherwise. */
  get canCompare(): boolean {
    return this.entries.length >= 2;
  }

  protected override onDataChanged(): void {
    const entries = this.entries;
    if (entries.length < 2) {
      // Kept as days, so a side comes back near where it was once enough days return.
      return;
    }
    const refind = (side: BodyEntry | null, fallback: number) =>
      side === null
        ? (entries[fallback] as BodyEntry)
        : (entries[nearestEntryIndex(entries, side.timestamp)] as BodyEntry);
    this.#first = refind(this.#first, entries.length - 2);
    this.#second = refind(this.#second, entries.length - 1);
  }

  /** The first compared day: the second-newest on opening. */
  get selectedBodyMetric1(): BodyEntry | null {
    return this.canCompare ? this.#first : null;
  }

  /** The second compared day: the newest on opening. */
  get selectedBodyMetric2(): BodyEntry | null {
    return this.canCompare ? this.#second : null;
  }

  entryOf(side: CompareSide): BodyEntry | null {
    return side === 0 ? this.selectedBodyMetric1 : this.selectedBodyMetric2;
  }

  sideValue(side: CompareSide, metric: BodyMetric): string | number | null {
    const entry = this.entryOf(side);
    return entry === null ? null : this.metricValue(entry, metric);
  }

  differenceFor(metric: BodyMetric): MetricChange | null {
    return metricChange(this.sideValue(0, metric), this.sideValue(1, metric), metric, this.textContext);
  }

  /** The groups with their metrics that are tracked and that either side has. */
  get shownGroups(): { group: (typeof bodyMetricGroups)[number]; metrics: BodyMetric[] }[] {
    const tracked = this.trackedMetrics;
    return bodyMetricGroups
      .map((group) => ({
        group,
        metrics: group.metrics.filter(
          (metric) =>
            tracked.includes(metric) &&
            (this.sideValue(0, metric) !== null || this.sideValue(1, metric) !== null),
        ),
      }))
      .filter(({ metrics }) => metrics.length > 0);
  }

  setActiveSide(side: CompareSide): void {
    this.activeSide = side;
    this.notifyListeners();
  }

  #setActive(entry: BodyEntry): void {
    if (this.activeSide === 0) this.#first = entry;
    else this.#second = entry;
  }

  selectEntryAt(index: number): void {
    const entry = this.entries[index];
    if (entry === undefined) return;
    this.#setActive(entry);
    this.notifyListeners();
  }

  /** Position of the entry's day among the entries, or -1. */
  indexOfEntry(entry: BodyEntry | null): number {
    if (entry === null) return -1;
    return this.entries.findIndex((candidate) => candidate.timestamp.isAtSameMomentAs(entry.timestamp));
  }

  selectEntryOnDate(day: DateTime): void {
    const entry = this.entries.find((candidate) => candidate.timestamp.isAtSameMomentAs(dateOnly(day)));
    if (entry === undefined) return;
    this.#setActive(entry);
    this.notifyListeners();
  }

  pickDate(index: number, onChosen: (index: number) => void, accent: Color): Promise<unknown> {
    return this.showDatePicker(
      index,
      (day) => {
        this.selectEntryOnDate(day);
        onChosen(this.indexOfEntry(this.entryOf(this.activeSide)));
      },
      accent,
    );
  }
}

export const compareAllMetricsViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new CompareAllMetricsViewModel(ref),
  { name: "compareAllMetricsViewModelProvider" },
);
