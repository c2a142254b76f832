import { Enum, enumValues } from "@ombrelith/utils-core";

/** How a nutrient target is worked out. Not stored. */
export class NutrientCalculationMethod extends Enum {
  static readonly flatNumber = new NutrientCalculationMethod("flatNumber");
  static readonly per1000Kcal = new NutrientCalculationMethod("per1000Kcal");
  static readonly perWeightKilo = new NutrientCalculationMethod("perWeightKilo");
  static readonly percentageOfTotalEnergyAsCarbs = new NutrientCalculationMethod(
    "percentageOfTotalEnergyAsCarbs",
  );
  static readonly percentageOfTotalEnergyAsFat = new NutrientCalculationMethod(
    "percentageOfTotalEnergyAsFat",
  );
  static readonly values = enumValues(NutrientCalculationMethod, "NutrientCalculationMethod");

  private constructor(name: string) {
    super(name);
  }
}
