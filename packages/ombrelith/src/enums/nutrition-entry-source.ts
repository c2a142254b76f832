import { Enum, enumValues } from "@ombrelith/utils-core";

/** Whether a nutrition entry holds macros or micros. Not stored. */
export class NutritionEntrySource extends Enum {
  static readonly macro = new NutritionEntrySource("macro");
  static readonly micro = new NutritionEntrySource("micro");
  static readonly values = enumValues(NutritionEntrySource, "NutritionEntrySource");

  private constructor(name: string) {
    super(name);
  }
}
