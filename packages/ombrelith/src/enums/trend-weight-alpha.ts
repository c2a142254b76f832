import { Enum, enumValues } from "@ombrelith/utils-core";

/** Smoothing of the weight trend. Not stored. */
export class TrendWeightAlpha extends Enum {
  static readonly ema9 = new TrendWeightAlpha("ema9");
  static readonly ema20 = new TrendWeightAlpha("ema20");
  static readonly values = enumValues(TrendWeightAlpha, "TrendWeightAlpha");

  private constructor(name: string) {
    super(name);
  }
}
