import { Enum, enumValues } from "@ombrelith/utils-core";

/** Device height class. Not stored. */
export class PhoneHeight extends Enum {
  static readonly sm = new PhoneHeight("sm");
  static readonly md = new PhoneHeight("md");
  static readonly lg = new PhoneHeight("lg");
  static readonly values = enumValues(PhoneHeight, "PhoneHeight");

  private constructor(name: string) {
    super(name);
  }
}
