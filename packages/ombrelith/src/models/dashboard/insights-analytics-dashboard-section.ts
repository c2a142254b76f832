import { DashboardSection } from "./dashboard-section";
import type { InsightsAnalyticsDashboardDataTile } from "./insights-analytics-dashboard-data-tile";

/** The insights section: workouts, weight trend and the like. */
export class InsightsAnalyticsDashboardSection extends DashboardSection<InsightsAnalyticsDashboardDataTile> {
  readonly code = "insightsAnalytics";
  readonly typeName = "InsightsAnalyticsDashboardSection";

  copyWith(
    changes: { tiles?: readonly InsightsAnalyticsDashboardDataTile[] } = {},
  ): InsightsAnalyticsDashboardSection {
    return new InsightsAnalyticsDashboardSection(changes.tiles ?? this.tiles);
  }
}
