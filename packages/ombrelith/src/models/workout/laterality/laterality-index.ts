import { decodeEnum, Enum, enumValues } from "@ombrelith/utils-core";

/** The side of a per-side value; stored by member name. */
export class LateralityIndex extends Enum {
  static readonly single = new LateralityIndex("single");
  static readonly left = new LateralityIndex("left");
  static readonly right = new LateralityIndex("right");
  static readonly values = enumValues(LateralityIndex, "LateralityIndex");

  private constructor(name: string) {
    super(name);
  }

  static fromJson(raw: unknown): LateralityIndex {
    return decodeEnum(LateralityIndex.values, raw, { typeName: "LateralityIndex" });
  }
}
