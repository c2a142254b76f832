import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import { type DateTime, roundToPrecision, ValueMap } from "@ombrelith/utils-core";
import { openingBodyMetricsProvider } from "../../../../config/configuration-providers";
import { aggregateByPeriod } from "../../../../models/dashboard/utils/data-graph-chart-cache";
import { BodyMetric } from "../../../../enums/body-metric";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import { HeightUnit } from "../../../../enums/height-unit";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { bodyEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { IntlUnitSystemService } from "../../../../services/fitness-analytics/intl-unit-system-service";
import { reportFailure } from "../../../../services/report-failure";
import {
  BodyMetricsValueEditingArgumentsModel,
  bodyMetricsValueEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { EntryDataViewModel } from "../entry-data-view-model";
import { markTutorialSeen, openEntryEditor } from "../entry-page-actions";
import { periodPoints, type SeriesColors } from "../widgets/body-data-series";
import type { ChartSeries } from "../widgets/data-experience-graph";

const units = new IntlUnitSystemService();

/** The ratios have no entry of their own: no add button and no edit action. */
export function isRatioMetric(metric: BodyMetric): boolean {
  return metric === BodyMetric.waistToHip || metric === BodyMetric.waistToHeight;
}

/** One body metric over time, in the user's units; the metric is the one the dashboard chose. */
class BodyMetricsViewModel extends EntryDataViewModel<BodyEntry> {
  #selected: BodyMetric | null = null;

  constructor(ref: Ref) {
    super(ref, bodyEntryStreamProvider, "bodyMetrics");
  }

  get bodyEntries(): ValueMap<DateTime, BodyEntry> | null {
    return this.entries;
  }

  /** Read once from the opening state, then fixed for this page. */
  get selectedBodyMetric(): BodyMetric {
    this.#selected ??= this.ref.read(openingBodyMetricsProvider);
    return this.#selected;
  }

  override init(): Promise<void> {
    // The metric is fixed as the page opens, whatever the opening state says later.
    void this.selectedBodyMetric;
    return super.init();
  }

  /** Centimetres unless the user measures in feet and inches; also without a user. */
  get heightUnit(): HeightUnit {
    return this.user?.heightUnits ?? HeightUnit.centimeters;
  }

  /** The selected metric of an entry in display units, to 2 decimals; null without a value. */
  metricValue(entry: BodyEntry): number | null {
    const metric = this.selectedBodyMetric;
    if (metric === BodyMetric.waistToHip) {
      if (entry.waist === null || entry.hips === null || entry.hips === 0) return null;
      return roundToPrecision(entry.waist / entry.hips, 2);
    }
    if (metric === BodyMetric.waistToHeight) {
      const height = this.user?.height ?? null;
      // A height of 0 would make the ratio infinite: no value instead.
      if (entry.waist === null || height === null || height === 0) return null;
      return roundToPrecision(entry.waist / height, 2);
    }
    const value = entry.valueFor(metric);
    if (typeof value !== "number") return null;
    if (metric === BodyMetric.visualBodyFat) return value;
    return units.heightInUnit(value, this.heightUnit);
  }

  metricSeries(aggregation: ChartAggregation, seriesName: string, colors: SeriesColors): ChartSeries[] {
    const averages = this.chartCache.valueFor(() => {
      const valued = new ValueMap<DateTime, BodyEntry>();
      for (const [date, entry] of this.bodyEntries ?? [])
        if (this.metricValue(entry) !== null) valued.set(date, entry);
      return aggregateByPeriod(valued, aggregation, (entry) => this.metricValue(entry));
    }, aggregation);
    return [{ name: seriesName, kind: "line", color: colors.accent, points: periodPoints(averages) }];
  }

  /** The flag is shared with the weigh-ins page: dismissing either card hides both. */
  get tutorialSeen(): boolean {
    return this.user?.tutorial?.scaleWeight === true;
  }

  dismissTutorial(): void {
    markTutorialSeen(
      this,
      (tutorials) => tutorials.markScaleWeightTutorialSeen(this.user),
      "Saving the body-metrics tutorial failed",
      "BodyMetricsViewModel",
    );
  }

  navigateToAddBodyMetricsData(): void {
    this.#openEditor(new BodyMetricsValueEditingArgumentsModel({ bodyMetric: this.selectedBodyMetric }));
  }

  editMetricValue(date: DateTime): void {
    this.#openEditor(
      new BodyMetricsValueEditingArgumentsModel({ bodyMetric: this.selectedBodyMetric, date }),
    );
  }

  #openEditor(argumentsModel: BodyMetricsValueEditingArgumentsModel): void {
    void openEntryEditor(
      this,
      bodyMetricsValueEditingArgumentsProvider,
      argumentsModel,
      BottomSheetType.bodyMetricsValueEditingSheet,
    ).catch(reportFailure(this.ref, "Opening the body-metric editor failed", "BodyMetricsViewModel"));
  }
}

export const bodyMetricsViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new BodyMetricsViewModel(ref),
  {
    name: "bodyMetricsViewModelProvider",
  },
);
