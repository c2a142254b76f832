import { Enum, enumValues } from "@ombrelith/utils-core";

/** Groups of body metrics. Not stored. */
export class BodyMetricCategory extends Enum {
  static readonly weightAndBodyFat = new BodyMetricCategory("weightAndBodyFat");
  static readonly upperBody = new BodyMetricCategory("upperBody");
  static readonly arms = new BodyMetricCategory("arms");
  static readonly legs = new BodyMetricCategory("legs");
  static readonly ratios = new BodyMetricCategory("ratios");
  static readonly bodyFat = new BodyMetricCategory("bodyFat");
  static readonly progressPhotos = new BodyMetricCategory("progressPhotos");
  static readonly values = enumValues(BodyMetricCategory, "BodyMetricCategory");

  private constructor(name: string) {
    super(name);
  }
}
