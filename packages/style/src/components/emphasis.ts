import { Enum, enumValues } from "@ombrelith/utils-core";

/** Button emphasis: `high` the inverse palette, `medium` the grey one, `low` a transparent background. */
export class Emphasis extends Enum {
  static readonly high = new Emphasis("high");
  static readonly medium = new Emphasis("medium");
  static readonly low = new Emphasis("low");
  static readonly values = enumValues(Emphasis, "Emphasis");

  private constructor(name: string) {
    super(name);
  }
}
