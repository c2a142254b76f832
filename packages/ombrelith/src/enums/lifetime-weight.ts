import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Whether the user weighed more before (profile key "lifetimeWeight"). */
export class LifetimeWeight extends CodedEnum {
  static readonly higher = new LifetimeWeight("higher", "h");
  static readonly lower = new LifetimeWeight("lower", "l");
  static readonly unknown = new LifetimeWeight("unknown", "u");
  static readonly values = enumValues(LifetimeWeight, "LifetimeWeight");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): LifetimeWeight | null {
    return decodeCode(LifetimeWeight.values, raw, "LifetimeWeight");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "lifetimeWeight", this.name);
  }
}
