import { Enum, enumValues } from "@ombrelith/utils-core";

/** How far an integration source is being retired. Not stored. */
export class DeprecationMode extends Enum {
  static readonly none = new DeprecationMode("none");
  static readonly partial = new DeprecationMode("partial");
  static readonly full = new DeprecationMode("full");
  static readonly onboarding = new DeprecationMode("onboarding");
  static readonly values = enumValues(DeprecationMode, "DeprecationMode");

  private constructor(name: string) {
    super(name);
  }
}
