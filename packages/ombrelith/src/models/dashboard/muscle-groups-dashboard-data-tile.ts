import type { MuscleGroup } from "../workout/muscle-group";
import type { MuscleGroupViewMode } from "../workout/muscle-group-view-mode";
import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the muscle-groups section. */
export abstract class MuscleGroupsDashboardDataTile extends DashboardDataTile {
  readonly unionName = "MuscleGroupsDashboardDataTile";

  static muscleGroup(
    muscleGroup: MuscleGroup,
    viewMode: MuscleGroupViewMode,
  ): MuscleGroupMuscleGroupsDashboardDataTile {
    return new MuscleGroupMuscleGroupsDashboardDataTile(muscleGroup, viewMode);
  }
}

/** One muscle group's chart in one view mode. */
export class MuscleGroupMuscleGroupsDashboardDataTile extends MuscleGroupsDashboardDataTile {
  readonly variant = "muscleGroup";

  constructor(
    readonly muscleGroup: MuscleGroup,
    readonly viewMode: MuscleGroupViewMode,
  ) {
    super();
  }

  protected override fields() {
    return [
      ["muscleGroup", this.muscleGroup],
      ["viewMode", this.viewMode],
    ] as const;
  }
}
