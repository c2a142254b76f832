import { Enum, enumValues } from "@ombrelith/utils-core";

/** What the set rows' reference column shows. Stored by member name. */
export class FocusMetric extends Enum {
  static readonly previous = new FocusMetric("previous");
  static readonly auto = new FocusMetric("auto");
  static readonly values = enumValues(FocusMetric, "FocusMetric");

  private constructor(name: string) {
    super(name);
  }
}
