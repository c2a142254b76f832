import { Enum, enumValues } from "@ombrelith/utils-core";

/** The maker's two apps: data kinds and settings that belong to one app carry its member. */
export class OmApp extends Enum {
  static readonly diet = new OmApp("diet");
  static readonly workout = new OmApp("workout");
  static readonly values = enumValues(OmApp, "OmApp");

  private constructor(name: string) {
    super(name);
  }
}
