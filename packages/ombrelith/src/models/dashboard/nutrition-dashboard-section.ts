import { DashboardSection } from "./dashboard-section";
import type { NutritionDashboardDataTile } from "./nutrition-dashboard-data-tile";

/** The nutrition section: the macros and single nutrients (the nutrition app's). */
export class NutritionDashboardSection extends DashboardSection<NutritionDashboardDataTile> {
  readonly code = "nutrition";
  readonly typeName = "NutritionDashboardSection";

  copyWith(changes: { tiles?: readonly NutritionDashboardDataTile[] } = {}): NutritionDashboardSection {
    return new NutritionDashboardSection(changes.tiles ?? this.tiles);
  }
}
