import { DashboardSection } from "./dashboard-section";
import type { ExercisesDashboardDataTile } from "./exercises-dashboard-data-tile";

/** The exercises section: one chart tile per chosen exercise. */
export class ExercisesDashboardSection extends DashboardSection<ExercisesDashboardDataTile> {
  readonly code = "exercises";
  readonly typeName = "ExercisesDashboardSection";

  copyWith(changes: { tiles?: readonly ExercisesDashboardDataTile[] } = {}): ExercisesDashboardSection {
    return new ExercisesDashboardSection(changes.tiles ?? this.tiles);
  }
}
