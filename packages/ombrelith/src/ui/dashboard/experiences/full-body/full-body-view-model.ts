import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import type { BodyMetric } from "../../../../enums/body-metric";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { reportFailure } from "../../../../services/report-failure";
import {
  BodyMetricsEditingArgumentsModel,
  bodyMetricsEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { allBodyMeasurementMetrics, configuredMetrics } from "./body-metric-tables";
import { BodyEntryDaysViewModel } from "./body-entry-days-view-model";
import "../../../../localizations/texts/dashboard-texts";

const name = "FullBodyViewModel";

/** The days with body measurements, by month, and the ways to the editor and the two metric pages. */
export class FullBodyViewModel extends BodyEntryDaysViewModel {
  /** The circumferences and the visual body fat the user keeps (never the photos, weights or ratios). */
  get trackedMetrics(): BodyMetric[] {
    return configuredMetrics(this.user, allBodyMeasurementMetrics);
  }

  /** How many tracked metrics the entry holds (read without a height). */
  countOf(entry: BodyEntry): number {
    return this.trackedMetrics.filter((metric) => entry.valueFor(metric) !== null).length;
  }

  protected override listsEntry() {
    return (entry: BodyEntry) => this.countOf(entry) > 0;
  }

  get entryCount(): number {
    return this.listedEntries().length;
  }

  /** Months newest first, each with its days newest first. */
  get entriesByMonth(): { month: DateTime; items: BodyEntry[] }[] {
    return this.listedByMonth();
  }

  /** "3 metrics", "1 metric". */
  countText(entry: BodyEntry, l10n: AppLocalizations): string {
    return l10n.dashboard.bodyMetricCount(this.countOf(entry));
  }

  navigateToAllMetrics(): void {
    this.router.push("/all-metrics").catch(reportFailure(this.ref, "Opening all metrics failed", name));
  }

  navigateToCompare(): void {
    this.router
      .push("/compare-all-metrics")
      .catch(reportFailure(this.ref, "Opening the comparison failed", name));
  }

  navigateToAddMeasurements(): void {
    this.#openEditor(null);
  }

  editEntry(date: DateTime): void {
    this.#openEditor(date);
  }

  #openEditor(date: DateTime | null): void {
    this.ref.read(bodyMetricsEditingArgumentsProvider.notifier).state = new BodyMetricsEditingArgumentsModel({
      date,
    });
    this.bottomSheetService
      .showBottomSheet(BottomSheetType.bodyMetricsEditingSheet)
      .catch(reportFailure(this.ref, "Opening the body metrics editor failed", name));
  }
}

export const fullBodyViewModelProvider = changeNotifierProvider((ref: Ref) => new FullBodyViewModel(ref), {
  name: "fullBodyViewModelProvider",
});
