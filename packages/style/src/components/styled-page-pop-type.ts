import { Enum, enumValues } from "@ombrelith/utils-core";
import { type IconData, iconData } from "./icon-data";

/** The pop control of a page's app bar; `none` shows no control even when the route can pop. */
export class StyledPagePopType extends Enum {
  static readonly back = new StyledPagePopType("back", iconData(0xe5cb, { matchTextDirection: true }));
  static readonly close = new StyledPagePopType("close", iconData(0xe5cd));
  static readonly none = new StyledPagePopType("none", null);
  static readonly values = enumValues(StyledPagePopType, "StyledPagePopType");

  private constructor(
    name: string,
    readonly icon: IconData | null,
  ) {
    super(name);
  }
}
