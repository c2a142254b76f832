import { Enum, enumValues } from "@ombrelith/utils-core";

/** The title of a card page: always shown, or faded in and out with the scroll position (270 ms). */
export class StyledCardPageTitleType extends Enum {
  static readonly regular = new StyledCardPageTitleType("regular");
  static readonly scrollAnimation = new StyledCardPageTitleType("scrollAnimation");
  static readonly values = enumValues(StyledCardPageTitleType, "StyledCardPageTitleType");

  private constructor(name: string) {
    super(name);
  }
}
