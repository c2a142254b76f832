import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { aggregateByPeriod, DataGraphChartCache } from "../../../../dashboard/utils/data-graph-chart-cache";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import {
  IntlUnitSystemService,
  weightUnitShortLabel,
} from "../../../../services/fitness-analytics/intl-unit-system-service";
import { watchFutureValue, watchStreamFuture } from "../../../../services-stream/first-value-reads";
import { userProvider } from "../../../../services-stream/user-controller";
import { ViewModel } from "../../../../shared/view-model";
import {
  WeightEditingArgumentsModel,
  weightEditingArgumentsProvider,
} from "../../../editing-experiences/editing-arguments";
import { markTutorialSeen, openEntryEditor } from "../entry-page-actions";
import { periodPoints, type SeriesColors } from "../widgets/body-data-series";
import type { ChartSeries } from "../widgets/data-experience-graph";

export const scaleWeightSeriesName = "Scale Weight";
const units = new IntlUnitSystemService();

/** The weigh-ins page: the user, the weigh-ins and the chart settings, followed while the page is shown. */
export class ScaleWeightViewModel extends ViewModel {
  loaded = false;
  user: OmbrelithUser | null = null;
  scaleEntries: ValueMap<DateTime, ScaleEntry> | null = null;
  graphSettings = DataExperienceGraphSettings.defaults;
  readonly chartCache = new DataGraphChartCache();

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.chartCache.clear();
      this.notifyListeners();
    });
    this.scaleEntries = await watchStreamFuture(this.ref, scaleEntryStreamProvider, (entries) => {
      this.scaleEntries = entries;
      this.chartCache.clear();
      this.notifyListeners();
    });
    this.graphSettings = await this.sharedPreferencesService.chartSettings("scaleWeight");
    this.loaded = true;
    this.notifyListeners();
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
