import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { aggregateByPeriod } from "../../../../models/dashboard/utils/data-graph-chart-cache";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import {
  IntlUnitSystemService,
  weightUnitShortLabel,
} from "../../../../services/fitness-analytics/intl-unit-system-service";
import {
  WeightEditingArgumentsModel,
  weightEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { EntryDataViewModel } from "../entry-data-view-model";
import { markTutorialSeen, openEntryEditor } from "../entry-page-actions";
import { periodPoints, type SeriesColors } from "../widgets/body-data-series";
import type { ChartSeries } from "../widgets/data-experience-graph";

export const scaleWeightSeriesName = "Scale Weight";
const units = new IntlUnitSystemService();

/** The weigh-ins page: the user, the weigh-ins and the chart settings, followed while the page is shown. */
class ScaleWeightViewModel extends EntryDataViewModel<ScaleEntry> {
  constructor(ref: Ref) {
    super(ref, scaleEntryStreamProvider, "scaleWeight");
  }

  get scaleEntries(): ValueMap<DateTime, ScaleEntry> | null {
    return this.entries;
  }

  /** "kg" or "lbs". */
  get unitLabel(): string {
    return weightUnitShortLabel(this.user?.weightUnits);
  }

  /** The weight in the user's unit to 2 decimals: what the chart and the tiles average. */
  displayWeight(entry: ScaleEntry): number | null {
    return units.weightInUnit(entry.weight, this.unitLabel, { precision: 2 });
  }

  weightSeries(aggregation: ChartAggregation, colors: SeriesColors): ChartSeries[] {
    const averages = this.chartCache.valueFor(
      () => aggregateByPeriod(this.scaleEntries, aggregation, (entry) => this.displayWeight(entry)),
      aggregation,
    );
    return [
      { name: scaleWeightSeriesName, kind: "line", color: colors.accent, points: periodPoints(averages) },
    ];
  }

  get tutorialSeen(): boolean {
    return this.user?.tutorial?.scaleWeight === true;
  }

  dismissTutorial(): void {
    markTutorialSeen(
      this,
      (tutorials) => tutorials.markScaleWeightTutorialSeen(this.user),
      "Saving the scale-weight tutorial failed",
      "ScaleWeightViewModel",
    );
  }

  navigateToAddWeightData(): Promise<unknown> {
    return this.#openEditor(new WeightEditingArgumentsModel({ user: this.user }));
  }

  navigateToEditWeightData(date: DateTime, entry: ScaleEntry): Promise<unknown> {
    return this.#openEditor(new WeightEditingArgumentsModel({ user: this.user, scaleEntry: entry, date }));
  }

  #openEditor(argumentsModel: WeightEditingArgumentsModel): Promise<unknown> {
    return openEntryEditor(
      this,
      weightEditingArgumentsProvider,
      argumentsModel,
      BottomSheetType.weightEditingSheet,
    );
  }
}

export const scaleWeightViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new ScaleWeightViewModel(ref),
  { name: "scaleWeightViewModelProvider" },
);
