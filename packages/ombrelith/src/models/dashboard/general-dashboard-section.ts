import { DashboardSection } from "./dashboard-section";
import type { GeneralDashboardDataTile } from "./general-dashboard-data-tile";

/** The general section: steps and period. */
export class GeneralDashboardSection extends DashboardSection<GeneralDashboardDataTile> {
  readonly code = "general";
  readonly typeName = "GeneralDashboardSection";

  copyWith(changes: { tiles?: readonly GeneralDashboardDataTile[] } = {}): GeneralDashboardSection {
    return new GeneralDashboardSection(changes.tiles ?? this.tiles);
  }
}
