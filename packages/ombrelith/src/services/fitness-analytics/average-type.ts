import { Enum, enumValues } from "@ombrelith/utils-core";

/** How a moving average weighs its window. Not stored. */
export class AverageType extends Enum {
  static readonly simple = new AverageType("simple");
  static readonly weighted = new AverageType("weighted");
  static readonly exponential = new AverageType("exponential");
  static readonly values = enumValues(AverageType, "AverageType");

  private constructor(name: string) {
    super(name);
  }
}
