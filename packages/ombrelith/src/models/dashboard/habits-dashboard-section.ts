import { DashboardSection } from "./dashboard-section";
import type { HabitsDashboardDataTile } from "./habits-dashboard-data-tile";

/** The habits section: one streak tile per habit. */
export class HabitsDashboardSection extends DashboardSection<HabitsDashboardDataTile> {
  readonly code = "habits";
  readonly typeName = "HabitsDashboardSection";

  copyWith(changes: { tiles?: readonly HabitsDashboardDataTile[] } = {}): HabitsDashboardSection {
    return new HabitsDashboardSection(changes.tiles ?? this.tiles);
  }
}
