import type { WeightUnit } from "../../enums/weight-unit";
import { type AppLocalizations, familyText } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";

/** "Pounds" or "Kilograms" ("pounds", "kilograms" when not capitalized); Japanese ignores `capitalized`. */
export function weightUnitLongName(
  unit: WeightUnit,
  localizations: AppLocalizations,
  { capitalized = true }: { capitalized?: boolean } = {},
): string {
  const member = capitalized || isJapaneseLocale(localizations) ? unit.name : `${unit.name}Lowercase`;
  return familyText(localizations, "weightUnitLong", member);
}
