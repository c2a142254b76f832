import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** The app that wrote a health record. */
export class KnownDataOrigin extends CodedEnum {
  static readonly ombrelith = new KnownDataOrigin("ombrelith", "s");
  static readonly garmin = new KnownDataOrigin("garmin", "g");
  static readonly withings = new KnownDataOrigin("withings", "w");
  static readonly fitbit = new KnownDataOrigin("fitbit", "f");
  static readonly renpho = new KnownDataOrigin("renpho", "r");
  static readonly eufy = new KnownDataOrigin("eufy", "e");
  static readonly googleFit = new KnownDataOrigin("googleFit", "gf");
  static readonly appleHealth = new KnownDataOrigin("appleHealth", "ah");
  static readonly values = enumValues(KnownDataOrigin, "KnownDataOrigin");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): KnownDataOrigin | null {
    return decodeCode(KnownDataOrigin.values, raw, "KnownDataOrigin");
  }
}
