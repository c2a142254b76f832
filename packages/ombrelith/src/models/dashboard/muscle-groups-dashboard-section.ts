import { DashboardSection } from "./dashboard-section";
import type { MuscleGroupsDashboardDataTile } from "./muscle-groups-dashboard-data-tile";

/** The muscle-groups section: one chart tile per chosen muscle group. */
export class MuscleGroupsDashboardSection extends DashboardSection<MuscleGroupsDashboardDataTile> {
  readonly code = "muscleGroups";
  readonly typeName = "MuscleGroupsDashboardSection";

  copyWith(changes: { tiles?: readonly MuscleGroupsDashboardDataTile[] } = {}): MuscleGroupsDashboardSection {
    return new MuscleGroupsDashboardSection(changes.tiles ?? this.tiles);
  }
}
