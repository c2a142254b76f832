import { DashboardSection } from "./dashboard-section";
import type { BodyMetricsDashboardDataTile } from "./body-metrics-dashboard-data-tile";

/** The body-metrics section: one tile per body metric. */
export class BodyMetricsDashboardSection extends DashboardSection<BodyMetricsDashboardDataTile> {
  readonly code = "bodyMetrics";
  readonly typeName = "BodyMetricsDashboardSection";

  copyWith(changes: { tiles?: readonly BodyMetricsDashboardDataTile[] } = {}): BodyMetricsDashboardSection {
    return new BodyMetricsDashboardSection(changes.tiles ?? this.tiles);
  }
}
