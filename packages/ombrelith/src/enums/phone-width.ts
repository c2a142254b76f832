import { Enum, enumValues } from "@ombrelith/utils-core";

/** Device width class. Not stored. */
export class PhoneWidth extends Enum {
  static readonly sm = new PhoneWidth("sm");
  static readonly md = new PhoneWidth("md");
  static readonly lg = new PhoneWidth("lg");
  static readonly values = enumValues(PhoneWidth, "PhoneWidth");

  private constructor(name: string) {
    super(name);
  }
}
