import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import { type DateTime, roundHalfAwayFromZero, type ValueMap } from "@ombrelith/utils-core";
import { aggregateByPeriod } from "../../../../models/dashboard/utils/data-graph-chart-cache";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { StepsEntry } from "../../../../models/scale/steps-entry";
import { stepsEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import {
  StepsEditingArgumentsModel,
  stepsEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { EntryDataViewModel } from "../entry-data-view-model";
import { markTutorialSeen, openEntryEditor } from "../entry-page-actions";
import { periodPoints, type SeriesColors } from "../widgets/body-data-series";
import type { ChartSeries } from "../widgets/data-experience-graph";

export const stepsSeriesName = "Steps";

/** The step counts page: the user, the day counts and the chart settings, followed while shown. */
class StepsViewModel extends EntryDataViewModel<StepsEntry> {
  constructor(ref: Ref) {
    super(ref, stepsEntryStreamProvider, "steps");
  }

  get stepsEntries(): ValueMap<DateTime, StepsEntry> | null {
    return this.entries;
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
