import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Unit in which heights and body lengths are shown. */
export class HeightUnit extends CodedEnum {
  static readonly feetAndInches = new HeightUnit("feetAndInches", "feet");
  static readonly centimeters = new HeightUnit("centimeters", "cm");
  static readonly values = enumValues(HeightUnit, "HeightUnit");

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): HeightUnit | null {
    return decodeCode(HeightUnit.values, raw, "HeightUnit");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "heightUnit", this.name);
  }
}

/** The abbreviation of the unit of body lengths ("cm", "in"). */
export function lengthUnitAbbreviation(unit: HeightUnit, localizations: AppLocalizations): string {
  return familyText(localizations, "lengthUnitAbbreviation", unit.name);
}
