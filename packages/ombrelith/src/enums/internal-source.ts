import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";
import { DeprecationMode } from "./deprecation-mode";

/** Sources of data made inside the app. */
export class InternalSource extends CodedEnum {
  static readonly qor = new InternalSource("qor", "s", DeprecationMode.none);
  static readonly manual = new InternalSource("manual", "m", DeprecationMode.none);
  static readonly unknown = new InternalSource("unknown", "ui", DeprecationMode.full);
  static readonly values = enumValues(InternalSource, "InternalSource");

  readonly deprecationMode: DeprecationMode;

  private constructor(name: string, code: string, deprecationMode: DeprecationMode) {
    super(name, code);
    this.deprecationMode = deprecationMode;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): InternalSource | null {
    return decodeCode(InternalSource.values, raw, "InternalSource");
  }
}
