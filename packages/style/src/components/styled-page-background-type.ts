import { Enum, enumValues } from "@ombrelith/utils-core";

/**
 * The colour behind a page: `surface` the surface palette's background under a transparent app bar;
 * `background` the grey page background (grey 1 light, grey 11 dark) under an app bar in the surface colour.
 */
export class StyledPageBackgroundType extends Enum {
  static readonly surface = new StyledPageBackgroundType("surface");
  static readonly background = new StyledPageBackgroundType("background");
  static readonly values = enumValues(StyledPageBackgroundType, "StyledPageBackgroundType");

  private constructor(name: string) {
    super(name);
  }
}
