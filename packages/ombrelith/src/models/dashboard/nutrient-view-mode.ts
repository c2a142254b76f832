import { Enum, enumValues } from "@ombrelith/utils-core";

/** How a nutrient tile reports the day's intake; stored by name. */
export class NutrientViewMode extends Enum {
  static readonly percent = new NutrientViewMode("percent");
  static readonly consumed = new NutrientViewMode("consumed");
  static readonly remaining = new NutrientViewMode("remaining");
  static readonly values = enumValues(NutrientViewMode, "NutrientViewMode");

  private constructor(name: string) {
    super(name);
  }
}
