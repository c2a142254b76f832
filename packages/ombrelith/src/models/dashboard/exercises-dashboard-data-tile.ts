import type { ExerciseViewMode } from "../workout/exercise-view-mode";
import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the exercises section. */
export abstract class ExercisesDashboardDataTile extends DashboardDataTile {
  readonly unionName = "ExercisesDashboardDataTile";

  static exercise(exerciseId: string, viewMode: ExerciseViewMode): ExerciseExercisesDashboardDataTile {
    return new ExerciseExercisesDashboardDataTile(exerciseId, viewMode);
  }
}

/** One exercise's chart in one view mode. */
export class ExerciseExercisesDashboardDataTile extends ExercisesDashboardDataTile {
  readonly variant = "exercise";

  constructor(
    readonly exerciseId: string,
    readonly viewMode: ExerciseViewMode,
  ) {
    super();
  }

  protected override fields() {
    return [
      ["exerciseId", this.exerciseId],
      ["viewMode", this.viewMode],
    ] as const;
  }
}
