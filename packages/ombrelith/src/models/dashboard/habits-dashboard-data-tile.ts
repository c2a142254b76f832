import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the habits section. */
export abstract class HabitsDashboardDataTile extends DashboardDataTile {
  readonly unionName = "HabitsDashboardDataTile";

  static weighIn(): WeighInHabitsDashboardDataTile {
    return new WeighInHabitsDashboardDataTile();
  }

  static foodLogging(): FoodLoggingHabitsDashboardDataTile {
    return new FoodLoggingHabitsDashboardDataTile();
  }

  static workout(): WorkoutHabitsDashboardDataTile {
    return new WorkoutHabitsDashboardDataTile();
  }
}

export class WeighInHabitsDashboardDataTile extends HabitsDashboardDataTile {
  readonly variant = "weighIn";
}

export class FoodLoggingHabitsDashboardDataTile extends HabitsDashboardDataTile {
  readonly variant = "foodLogging";
}

export class WorkoutHabitsDashboardDataTile extends HabitsDashboardDataTile {
  readonly variant = "workout";
}
