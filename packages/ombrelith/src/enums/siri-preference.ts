import { Enum, enumValues } from "@ombrelith/utils-core";

/** Voice-assistant preferences, stored under their member names. */
export class SiriPreference extends Enum {
  static readonly afterLoggingBeerSpeakEstimate = new SiriPreference("afterLoggingBeerSpeakEstimate");
  static readonly afterLoggingWaterSpeakGoals = new SiriPreference("afterLoggingWaterSpeakGoals");
  static readonly whenQuickAddingFoodAskName = new SiriPreference("whenQuickAddingFoodAskName");
  static readonly values = enumValues(SiriPreference, "SiriPreference");

  private constructor(name: string) {
    super(name);
  }
}
