import { Enum, enumValues } from "@ombrelith/utils-core";

/** The outline of a text field, with its corner radius on all four corners. */
export class StyledTextFieldShape extends Enum {
  static readonly roundedRectangle = new StyledTextFieldShape("roundedRectangle", 8);
  static readonly pill = new StyledTextFieldShape("pill", 999);
  static readonly values = enumValues(StyledTextFieldShape, "StyledTextFieldShape");

  private constructor(
    name: string,
    readonly borderRadius: number,
  ) {
    super(name);
  }
}
