import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** The body metrics: progress photos, circumferences, scale readings, visual body fat, the weight trend and two ratios. Named by `bodyMetricDisplayName`. */
export class BodyMetric extends CodedEnum {
  static readonly frontPhoto = new BodyMetric("frontPhoto", "fp");
  static readonly sidePhoto = new BodyMetric("sidePhoto", "sp");
  static readonly backPhoto = new BodyMetric("backPhoto", "bp");
  static readonly shoulders = new BodyMetric("shoulders", "s");
  static readonly chest = new BodyMetric("chest", "c");
  static readonly bust = new BodyMetric("bust", "b");
  static readonly neck = new BodyMetric("neck", "n");
  static readonly hips = new BodyMetric("hips", "h");
  static readonly waist = new BodyMetric("waist", "w");
  static readonly leftBicep = new BodyMetric("leftBicep", "lb");
  static readonly rightBicep = new BodyMetric("rightBicep", "rb");
  static readonly leftForearm = new BodyMetric("leftForearm", "lf");
  static readonly rightForearm = new BodyMetric("rightForearm", "rf");
  static readonly leftWrist = new BodyMetric("leftWrist", "lw");
  static readonly rightWrist = new BodyMetric("rightWrist", "rw");
  static readonly leftCalf = new BodyMetric("leftCalf", "lc");
  static readonly rightCalf = new BodyMetric("rightCalf", "rc");
  static readonly leftThigh = new BodyMetric("leftThigh", "lt");
  static readonly rightThigh = new BodyMetric("rightThigh", "rt");
  static readonly leftAnkle = new BodyMetric("leftAnkle", "la");
  static readonly rightAnkle = new BodyMetric("rightAnkle", "ra");
  static readonly scaleWeight = new BodyMetric("scaleWeight", "sw");
  static readonly scaleBodyFat = new BodyMetric("scaleBodyFat", "sbf");
  static readonly visualBodyFat = new BodyMetric("visualBodyFat", "f");
  static readonly weightTrend = new BodyMetric("weightTrend", "wt");
  static readonly waistToHeight = new BodyMetric("waistToHeight", "wthe");
  static readonly waistToHip = new BodyMetric("waistToHip", "wthi");
  static readonly values = enumValues(BodyMetric, "BodyMetric");

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): BodyMetric | null {
    return decodeCode(BodyMetric.values, raw, "BodyMetric");
  }
}
