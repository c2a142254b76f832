import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { BodyMetric } from "../../../../enums/body-metric";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { BodyEntry } from "../../../../models/body/body-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { bodyEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { reportFailure } from "../../../../services/report-failure";
import { userProvider, watchFutureValue, watchStreamFuture } from "../../../../services-stream";
import { ViewModel } from "../../../../shared/view-model";
import {
  BodyMetricsEditingArgumentsModel,
  bodyMetricsEditingArgumentsProvider,
} from "../../../editing-experiences/editing-arguments";
import { allBodyMeasurementMetrics, configuredMetrics, groupByMonth } from "./body-metric-tables";

const name = "FullBodyViewModel";

/** The days with body measurements, by month, and the ways to the editor and the two metric pages. */
export class FullBodyViewModel extends ViewModel {
  user: OmbrelithUser | null = null;
  #bodyEntries: ValueMap<DateTime, BodyEntry> | null = null;
  loaded = false;

  override async init(): Promise<void> {
    this.#bodyEntries = await watchStreamFuture(this.ref, bodyEntryStreamProvider, (entries) => {
      this.#bodyEntries = entries;
      this.notifyListeners();
    });
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.notifyListeners();
    });
    this.loaded = true;
    this.notifyListeners();
  }

  /** The circumferences and the visual body fat the user keeps (never the photos, weights or ratios). */
  get trackedMetrics(): BodyMetric[] {
    return configuredMetrics(this.user, allBodyMeasurementMetrics);
  }

  /** How many tracked metrics the entry holds (read without a height). */
  countOf(entry: BodyEntry): number {
    return this.trackedMetrics.filter((metric) => entry.valueFor(metric) !== null).length;
  }

  #qualifying(): BodyEntry[] {
    const entries = this.#bodyEntries === null ? [] : [...this.#bodyEntries.values()];
    return entries.filter((entry) => this.countOf(entry) > 0);
  }

  get entryCount(): number {
    return this.#qualifying().length;
  }

  /** Months newest first, each with its days newest first. */
  get entriesByMonth(): { month: DateTime; items: BodyEntry[] }[] {
    return groupByMonth(this.#qualifying().reverse(), (entry) => entry.timestamp);
  }

  /** "3 metrics", "1 metric"; "3 項目" in Japanese. */
  countText(entry: BodyEntry, japanese: boolean): string {
    const count = this.countOf(entry);
    if (japanese) return `${count} 項目`;
    return `${count} ${count === 1 ? "metric" : "metrics"}`;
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
