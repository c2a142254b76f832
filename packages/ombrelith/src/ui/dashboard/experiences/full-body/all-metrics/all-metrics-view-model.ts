import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { Color } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { BodyMetric } from "../../../../../enums/body-metric";
import { BottomSheetType } from "../../../../../enums/bottom-sheet-type";
import { dateOnly } from "../../../../../helpers/date-utils";
import type { BodyEntry } from "../../../../../models/body/body-entry";
import { intlUnitSystemServiceProvider } from "../../../../../services/fitness-analytics/intl-unit-system-service";
import {
  bodyMeasurementMetrics,
  configuredMetrics,
  type MetricTextContext,
  metricValueText,
  qualifyingEntries,
  userHeightOf,
} from "../body-metric-tables";
import { BodyEntriesViewModel } from "../body-entry-days-view-model";

/** What the all-metrics and compare pages share: the entries with a tracked value, kept current. */
export abstract class BodyMeasurementDaysViewModel extends BodyEntriesViewModel {
  get userHeight(): number | null {
    return userHeightOf(this.user);
  }

  get trackedMetrics(): BodyMetric[] {
    return configuredMetrics(this.user, bodyMeasurementMetrics);
  }

  /** Oldest first; computed on every use. */
  get entries(): BodyEntry[] {
    if (this.bodyEntries === null) return [];
    return qualifyingEntries(this.bodyEntries.values(), this.trackedMetrics, this.userHeight);
  }

  metricValue(entry: BodyEntry, metric: BodyMetric): string | number | null {
    return entry.valueFor(metric, { userHeightForWaistToHeight: this.userHeight });
  }

  protected get textContext(): MetricTextContext {
    return {
      user: this.user,
      units: this.ref.read(intlUnitSystemServiceProvider),
      localizations: this.localizations,
    };
  }

  valueText(entry: BodyEntry, metric: BodyMetric): string {
    return metricValueText(this.metricValue(entry, metric), metric, this.textContext);
  }

  /**
   * Shows the date picker on the entry at `index`; a chosen day that is some entry's day hands its index
   * to `onChosen`. Only the entries' days can be picked.
   */
  protected showDatePicker(
    index: number,
    onChosenDay: (day: DateTime) => void,
    accent: Color,
  ): Promise<unknown> {
    const entries = this.entries;
    const entry = entries[Math.min(Math.max(index, 0), entries.length - 1)];
    if (entry === undefined) return Promise.resolve();
    const isEntryDay = (day: DateTime) =>
      this.entries.some((candidate) => candidate.timestamp.isAtSameMomentAs(dateOnly(day)));
    return this.bottomSheetService.showBottomSheet(BottomSheetType.baseDatePickerSheet, {
      data: [entry.timestamp, false, onChosenDay, isEntryDay, accent],
    });
  }
}

/** One day's body measurements at a time. */
export class AllMetricsViewModel extends BodyMeasurementDaysViewModel {
  /** Checks the index; the view keeps the selection. */
  selectEntry(index: number): void {
    if (index < 0 || index >= this.entries.length) return;
    this.notifyListeners();
  }

  pickDate(index: number, onChosen: (index: number) => void, accent: Color): Promise<unknown> {
    return this.showDatePicker(
      index,
      (day) => {
        const found = this.entries.findIndex((entry) => entry.timestamp.isAtSameMomentAs(dateOnly(day)));
        if (found >= 0) onChosen(found);
      },
      accent,
    );
  }
}

export const allMetricsViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new AllMetricsViewModel(ref),
  {
    name: "allMetricsViewModelProvider",
  },
);
