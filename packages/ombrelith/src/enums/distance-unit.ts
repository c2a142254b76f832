import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Unit system of distances. */
export class DistanceUnit extends CodedEnum {
  static readonly imperial = new DistanceUnit("imperial", "i");
  static readonly metric = new DistanceUnit("metric", "m");
  static readonly values = enumValues(DistanceUnit, "DistanceUnit");

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): DistanceUnit | null {
    return decodeCode(DistanceUnit.values, raw, "DistanceUnit");
  }

  /** The capitalised label of settings: "km" or "m", "Mi" or "Yd". */
  unitLabel(localizations: AppLocalizations, { isLong }: { isLong: boolean }): string {
    return familyText(localizations, "distanceUnitLabel", isLong ? `${this.name}Long` : this.name);
  }

  /** The lower-case unit word of measurements: "km" or "m", "mi" or "yd". */
  shortUnitLabel(localizations: AppLocalizations, { isLong }: { isLong: boolean }): string {
    return familyText(localizations, "distanceUnitWord", isLong ? `${this.name}Long` : this.name);
  }
}
