import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the general section. */
export abstract class GeneralDashboardDataTile extends DashboardDataTile {
  readonly unionName = "GeneralDashboardDataTile";

  static steps(): StepsGeneralDashboardDataTile {
    return new StepsGeneralDashboardDataTile();
  }

  static period(): PeriodGeneralDashboardDataTile {
    return new PeriodGeneralDashboardDataTile();
  }
}

export class StepsGeneralDashboardDataTile extends GeneralDashboardDataTile {
  readonly variant = "steps";
}

export class PeriodGeneralDashboardDataTile extends GeneralDashboardDataTile {
  readonly variant = "period";
}
