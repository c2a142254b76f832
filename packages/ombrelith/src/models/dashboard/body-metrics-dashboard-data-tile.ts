import type { BodyMetric } from "../../enums/body-metric";
import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the body-metrics section. */
export abstract class BodyMetricsDashboardDataTile extends DashboardDataTile {
  readonly unionName = "BodyMetricsDashboardDataTile";

  static bodyMetric(bodyMetric: BodyMetric): BodyMetricBodyMetricsDashboardDataTile {
    return new BodyMetricBodyMetricsDashboardDataTile(bodyMetric);
  }

  static fullBody(): FullBodyBodyMetricsDashboardDataTile {
    return new FullBodyBodyMetricsDashboardDataTile();
  }
}

export class BodyMetricBodyMetricsDashboardDataTile extends BodyMetricsDashboardDataTile {
  readonly variant = "bodyMetric";

  constructor(readonly bodyMetric: BodyMetric) {
    super();
  }

  protected override fields() {
    return [["bodyMetric", this.bodyMetric]] as const;
  }
}

export class FullBodyBodyMetricsDashboardDataTile extends BodyMetricsDashboardDataTile {
  readonly variant = "fullBody";
}
