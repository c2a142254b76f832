import type { Enum } from "@ombrelith/utils-core";
import type { Nutrient } from "../../enums/nutrient";
import { DashboardDataTile } from "./dashboard-data-tile";

/** A tile of the nutrition section. */
export abstract class NutritionDashboardDataTile extends DashboardDataTile {
  readonly unionName = "NutritionDashboardDataTile";

  static macros(): MacrosNutritionDashboardDataTile {
    return new MacrosNutritionDashboardDataTile();
  }

  static nutrient(nutrient: Nutrient, nutrientDataView: Enum): NutrientNutritionDashboardDataTile {
    return new NutrientNutritionDashboardDataTile(nutrient, nutrientDataView);
  }
}

export class MacrosNutritionDashboardDataTile extends NutritionDashboardDataTile {
  readonly variant = "macros";
}

/** One nutrient in one data view (the view enumeration belongs to the nutrition screens). */
export class NutrientNutritionDashboardDataTile extends NutritionDashboardDataTile {
  readonly variant = "nutrient";

  constructor(
    readonly nutrient: Nutrient,
    readonly nutrientDataView: Enum,
  ) {
    super();
  }

  protected override fields() {
    return [
      ["nutrient", this.nutrient],
      ["nutrientDataView", this.nutrientDataView],
    ] as const;
  }
}
