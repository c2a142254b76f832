import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import { type DateTime, roundHalfAwayFromZero, type ValueMap } from "@ombrelith/utils-core";
import { aggregateByPeriod, DataGraphChartCache } from "../../../../dashboard/utils/data-graph-chart-cache";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import type { StepsEntry } from "../../../../models/scale/steps-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { stepsEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { watchAsyncFuture, watchFutureValue } from "../../../../services-stream/first-value-reads";
import { userProvider } from "../../../../services-stream/user-controller";
import { ViewModel } from "../../../../shared/view-model";
import {
  StepsEditingArgumentsModel,
  stepsEditingArgumentsProvider,
} from "../../../editing-experiences/editing-arguments";
import { markTutorialSeen, openEntryEditor } from "../entry-page-actions";
import { periodPoints, type SeriesColors } from "../widgets/body-data-series";
import type { ChartSeries } from "../widgets/data-experience-graph";

export const stepsSeriesName = "Steps";

/** The step counts page: the user, the day counts and the chart settings, followed while shown. */
export class StepsViewModel extends ViewModel {
  loaded = false;
  user: OmbrelithUser | null = null;
  stepsEntries: ValueMap<DateTime, StepsEntry> | null = null;
  graphSettings = DataExperienceGraphSettings.defaults;
  readonly chartCache = new DataGraphChartCache();

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.chartCache.clear();
      this.notifyListeners();
    });
    this.stepsEntries = await watchAsyncFuture(this.ref, stepsEntryStreamProvider, (entries) => {
      this.stepsEntries = entries;
      this.chartCache.clear();
      this.notifyListeners();
    });
    this.graphSettings = await this.sharedPreferencesService.chartSettings("steps");
    this.loaded = true;
    this.notifyListeners();
  }

  /** Columns of the mean count per period, to the nearest whole step; 0 counts, a missing count does not. */
  stepsSeries(aggregation: ChartAggregation, colors: SeriesColors): ChartSeries[] {
    const averages = this.chartCache.valueFor(
      () => aggregateByPeriod(this.stepsEntries, aggregation, (entry) => entry.steps),
      aggregation,
    );
    return [
      {
        name: stepsSeriesName,
        kind: "column",
        color: colors.accent,
        widthFactor: 0.7,
        points: periodPoints(averages, roundHalfAwayFromZero),
      },
    ];
  }

  get tutorialSeen(): boolean {
    return this.user?.tutorial?.steps === true;
  }

  dismissTutorial(): void {
    markTutorialSeen(
      this,
      (tutorials) => tutorials.markStepsTutorialSeen(this.user),
      "Saving the steps tutorial failed",
      "StepsViewModel",
    );
  }

  navigateToAddStepsData(): Promise<unknown> {
    return this.#openEditor(new StepsEditingArgumentsModel({ user: this.user }));
  }

  navigateToEditStepsData(date: DateTime, entry: StepsEntry): Promise<unknown> {
    return this.#openEditor(new StepsEditingArgumentsModel({ user: this.user, stepsEntry: entry, date }));
  }

  #openEditor(argumentsModel: StepsEditingArgumentsModel): Promise<unknown> {
    return openEntryEditor(
      this,
      stepsEditingArgumentsProvider,
      argumentsModel,
      BottomSheetType.stepsEditingSheet,
    );
  }
}

export const stepsViewModelProvider = changeNotifierProvider((ref: Ref) => new StepsViewModel(ref), {
  name: "stepsViewModelProvider",
});
