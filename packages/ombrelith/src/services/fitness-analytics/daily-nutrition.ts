import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { InternalSource } from "../../enums/internal-source";
import type { Nutrient } from "../../enums/nutrient";
import { NutritionEntrySource } from "../../enums/nutrition-entry-source";
import type { DayEntry } from "../../models/day/day-entry";
import {
  intakeNutrients,
  macroIntakeNutrients,
  NutritionEntry,
} from "../../models/nutrition/nutrition-entry";
import type { DatedEntries } from "./expenditure/expenditure-algorithm";

/** A day's food-log totals, by nutrient. */
export interface NutrientTotals {
  amount(nutrient: Nutrient): number | null;
}

const byDay = () => new ValueMap<DateTime, NutritionEntry>([], { key: (day) => day.microsecondsSinceEpoch });

/**
 * One entry per day: a typed entry ("m"), else the food-log totals when they hold a macro, else any other
 * entry, else a zero entry on a fasting day. The entries placed are marked copies: the stream's objects are
 * shared with other readers and stay as they are.
 */
export function assembleDailyNutrition(
  nutritionEntries: DatedEntries<NutritionEntry>,
  dayEntries: DatedEntries<DayEntry>,
  totals: DatedEntries<NutrientTotals>,
): ValueMap<DateTime, NutritionEntry> {
  const result = byDay();
  const manual = byDay();
  for (const [day, entry] of nutritionEntries) {
    const marked = entry.marked(NutritionEntrySource.macro, true);
    result.set(day, marked);
    if (entry.source === "m") manual.set(day, marked);
  }
  for (const [day, total] of totals) {
    if (macroIntakeNutrients.every((n) => total.amount(n) === null)) continue;
    const existed = result.has(day);
    const amounts = [...macroIntakeNutrients, ...intakeNutrients].map((n) => [n, total.amount(n)] as const);
    const entry = NutritionEntry.fromTotals(day, amounts, InternalSource.qor);
    entry.nutritionEntrySource = NutritionEntrySource.micro;
    entry.nutritionEntryAltExists = existed;
    result.set(day, entry);
  }
  for (const [day, entry] of manual) result.set(day, entry);
  for (const [day, dayEntry] of dayEntries) {
    if (dayEntry.fast !== true || result.has(day)) continue;
    result.set(
      day,
      new NutritionEntry({
        timestamp: day,
        source: InternalSource.qor.code,
        nutritionEntrySource: NutritionEntrySource.micro,
        nutritionEntryAltExists: false,
        amounts: macroIntakeNutrients.map((n) => [n, 0] as const),
      }),
    );
  }
  const sorted = [...result].sort(([a], [b]) => a.compareTo(b));
  return new ValueMap(sorted, { key: (day) => day.microsecondsSinceEpoch });
}
