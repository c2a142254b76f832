import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the insights and analytics section. */
export abstract class InsightsAnalyticsDashboardDataTile extends DashboardDataTile {
  readonly unionName = "InsightsAnalyticsDashboardDataTile";

  static expenditure(): ExpenditureInsightsAnalyticsDashboardDataTile {
    return new ExpenditureInsightsAnalyticsDashboardDataTile();
  }

  static weightTrend(): WeightTrendInsightsAnalyticsDashboardDataTile {
    return new WeightTrendInsightsAnalyticsDashboardDataTile();
  }

  static energyBalance(): EnergyBalanceInsightsAnalyticsDashboardDataTile {
    return new EnergyBalanceInsightsAnalyticsDashboardDataTile();
  }

  static goalProgress(): GoalProgressInsightsAnalyticsDashboardDataTile {
    return new GoalProgressInsightsAnalyticsDashboardDataTile();
  }

  static workouts(): WorkoutsInsightsAnalyticsDashboardDataTile {
    return new WorkoutsInsightsAnalyticsDashboardDataTile();
  }
}

export class ExpenditureInsightsAnalyticsDashboardDataTile extends InsightsAnalyticsDashboardDataTile {
  readonly variant = "expenditure";
}

export class WeightTrendInsightsAnalyticsDashboardDataTile extends InsightsAnalyticsDashboardDataTile {
  readonly variant = "weightTrend";
}

export class EnergyBalanceInsightsAnalyticsDashboardDataTile extends InsightsAnalyticsDashboardDataTile {
  readonly variant = "energyBalance";
}

export class GoalProgressInsightsAnalyticsDashboardDataTile extends InsightsAnalyticsDashboardDataTile {
  readonly variant = "goalProgress";
}

export class WorkoutsInsightsAnalyticsDashboardDataTile extends InsightsAnalyticsDashboardDataTile {
  readonly variant = "workouts";
}
