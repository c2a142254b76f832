import { Enum, enumValues } from "@ombrelith/utils-core";

/** Which part of a two-part number field is meant: only the left part, or the left or right of a split. */
export class StyledSegmentedTextFieldViewType extends Enum {
  static readonly onlyLeft = new StyledSegmentedTextFieldViewType("onlyLeft");
  static readonly splitLeft = new StyledSegmentedTextFieldViewType("splitLeft");
  static readonly splitRight = new StyledSegmentedTextFieldViewType("splitRight");
  static readonly values = enumValues(StyledSegmentedTextFieldViewType, "StyledSegmentedTextFieldViewType");

  private constructor(name: string) {
    super(name);
  }
}
