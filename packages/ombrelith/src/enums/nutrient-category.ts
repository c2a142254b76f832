import { Enum, enumValues } from "@ombrelith/utils-core";

/** Groups of nutrients, in this order. Not stored. */
export class NutrientCategory extends Enum {
  static readonly caloriesAndMacros = new NutrientCategory("caloriesAndMacros");
  static readonly carbBreakdown = new NutrientCategory("carbBreakdown");
  static readonly proteinBreakdown = new NutrientCategory("proteinBreakdown");
  static readonly fatBreakdown = new NutrientCategory("fatBreakdown");
  static readonly vitamins = new NutrientCategory("vitamins");
  static readonly minerals = new NutrientCategory("minerals");
  static readonly other = new NutrientCategory("other");
  static readonly calories = new NutrientCategory("calories");
  static readonly macros = new NutrientCategory("macros");
  static readonly pinned = new NutrientCategory("pinned");
  static readonly values = enumValues(NutrientCategory, "NutrientCategory");

  private constructor(name: string) {
    super(name);
  }
}
