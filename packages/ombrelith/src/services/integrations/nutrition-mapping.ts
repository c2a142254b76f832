import {
  Energy,
  HealthDataType,
  Mass,
  MassUnit,
  type MassAmountKey,
  type NutritionAmounts,
  NutritionData,
  ownNutritionAppPackageId,
  type HydrationData,
  Volume,
} from "@ombrelith/health";
import { DateTime, Duration, random } from "@ombrelith/utils-core";
import { Nutrient } from "../../enums/nutrient";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { dataOriginFromPackage } from "../../models/sourced-data/data-origin";

/** The masses a Health Connect record and an entry share: entry nutrient, record field, unit of the entry's amount. */
const massCorrespondence: readonly (readonly [Nutrient, MassAmountKey, MassUnit])[] = [
  [Nutrient.protein, "protein", MassUnit.GRAMS],
  [Nutrient.fat, "totalFat", MassUnit.GRAMS],
  [Nutrient.carbs, "totalCarbohydrate", MassUnit.GRAMS],
  [Nutrient.fiber, "dietaryFiber", MassUnit.GRAMS],
  [Nutrient.sugars, "sugar", MassUnit.GRAMS],
  [Nutrient.fatMonounsaturated, "monounsaturatedFat", MassUnit.GRAMS],
  [Nutrient.fatPolyunsaturated, "polyunsaturatedFat", MassUnit.GRAMS],
  [Nutrient.fatSaturated, "saturatedFat", MassUnit.GRAMS],
  [Nutrient.fatTransMonoenoic, "transFat", MassUnit.GRAMS],
  [Nutrient.sodium, "sodium", MassUnit.MILLIGRAMS],
  [Nutrient.potassium, "potassium", MassUnit.MILLIGRAMS],
  [Nutrient.vitaminAMcg, "vitaminA", MassUnit.MICROGRAMS],
  [Nutrient.b1Thiamine, "thiamin", MassUnit.MILLIGRAMS],
  [Nutrient.b2Riboflavin, "riboflavin", MassUnit.MILLIGRAMS],
  [Nutrient.b3Niacin, "niacin", MassUnit.MILLIGRAMS],
  [Nutrient.b5PantothenicAcid, "pantothenicAcid", MassUnit.MILLIGRAMS],
  [Nutrient.b6Pyridoxine, "vitaminB6", MassUnit.MILLIGRAMS],
  [Nutrient.b12Cobalamin, "vitaminB12", MassUnit.MICROGRAMS],
  [Nutrient.folate, "folate", MassUnit.MICROGRAMS],
  [Nutrient.vitaminC, "vitaminC", MassUnit.MILLIGRAMS],
  [Nutrient.vitaminDMcg, "vitaminD", MassUnit.MICROGRAMS],
  [Nutrient.vitaminE, "vitaminE", MassUnit.MILLIGRAMS],
  [Nutrient.vitaminK, "vitaminK", MassUnit.MICROGRAMS],
  [Nutrient.calcium, "calcium", MassUnit.MILLIGRAMS],
  [Nutrient.copper, "copper", MassUnit.MILLIGRAMS],
  [Nutrient.iron, "iron", MassUnit.MILLIGRAMS],
  [Nutrient.magnesium, "magnesium", MassUnit.MILLIGRAMS],
  [Nutrient.manganese, "manganese", MassUnit.MILLIGRAMS],
  [Nutrient.phosphorus, "phosphorus", MassUnit.MILLIGRAMS],
  [Nutrient.selenium, "selenium", MassUnit.MICROGRAMS],
  [Nutrient.zinc, "zinc", MassUnit.MILLIGRAMS],
  [Nutrient.cholesterol, "cholesterol", MassUnit.MILLIGRAMS],
  [Nutrient.caffeine, "caffeine", MassUnit.MILLIGRAMS],
];

/** The macros that an entry must have one of to become a record, and that 0 still counts for. */
const macroMasses = new Set<MassAmountKey>(["protein", "totalFat", "totalCarbohydrate"]);

/** Apple Health's dietary record types and the entry nutrient each fills. */
const appleNutritionTypes: readonly (readonly [HealthDataType, Nutrient])[] = [
  [HealthDataType.DIETARY_ENERGY_CONSUMED, Nutrient.calories],
  [HealthDataType.DIETARY_PROTEIN_CONSUMED, Nutrient.protein],
  [HealthDataType.DIETARY_FATS_CONSUMED, Nutrient.fat],
  [HealthDataType.DIETARY_CARBS_CONSUMED, Nutrient.carbs],
  [HealthDataType.DIETARY_FIBER, Nutrient.fiber],
  [HealthDataType.DIETARY_SUGAR, Nutrient.sugars],
  [HealthDataType.DIETARY_SODIUM, Nutrient.sodium],
  [HealthDataType.DIETARY_POTASSIUM, Nutrient.potassium],
  [HealthDataType.DIETARY_VITAMIN_A, Nutrient.vitaminAMcg],
  [HealthDataType.DIETARY_FAT_MONOUNSATURATED, Nutrient.fatMonounsaturated],
  [HealthDataType.DIETARY_FAT_POLYUNSATURATED, Nutrient.fatPolyunsaturated],
  [HealthDataType.DIETARY_FAT_SATURATED, Nutrient.fatSaturated],
  [HealthDataType.DIETARY_THIAMIN, Nutrient.b1Thiamine],
  [HealthDataType.DIETARY_RIBOFLAVIN, Nutrient.b2Riboflavin],
  [HealthDataType.DIETARY_NIACIN, Nutrient.b3Niacin],
  [HealthDataType.DIETARY_PANTOTHENIC_ACID, Nutrient.b5PantothenicAcid],
  [HealthDataType.DIETARY_VITAMIN_B6, Nutrient.b6Pyridoxine],
  [HealthDataType.DIETARY_VITAMIN_B12, Nutrient.b12Cobalamin],
  [HealthDataType.DIETARY_FOLATE, Nutrient.folate],
  [HealthDataType.DIETARY_VITAMIN_C, Nutrient.vitaminC],
  [HealthDataType.DIETARY_VITAMIN_D, Nutrient.vitaminDMcg],
  [HealthDataType.DIETARY_VITAMIN_E, Nutrient.vitaminE],
  [HealthDataType.DIETARY_VITAMIN_K, Nutrient.vitaminK],
  [HealthDataType.DIETARY_CALCIUM, Nutrient.calcium],
  [HealthDataType.DIETARY_COPPER, Nutrient.copper],
  [HealthDataType.DIETARY_IRON, Nutrient.iron],
  [HealthDataType.DIETARY_MAGNESIUM, Nutrient.magnesium],
  [HealthDataType.DIETARY_MANGANESE, Nutrient.manganese],
  [HealthDataType.DIETARY_PHOSPHORUS, Nutrient.phosphorus],
  [HealthDataType.DIETARY_SELENIUM, Nutrient.selenium],
  [HealthDataType.DIETARY_ZINC, Nutrient.zinc],
  [HealthDataType.DIETARY_CHOLESTEROL, Nutrient.cholesterol],
  [HealthDataType.DIETARY_CAFFEINE, Nutrient.caffeine],
  [HealthDataType.WATER, Nutrient.water],
];

/** Nutrients that read as 0 when a package has none of them that day. */
const appleZeroDefaults = new Set([
  Nutrient.calories,
  Nutrient.protein,
  Nutrient.fat,
  Nutrient.carbs,
  Nutrient.fiber,
  Nutrient.sugars,
]);

/** A day's summed Health Connect nutrition (and water) as an entry. */
export function healthConnectRecordToEntry(
  day: DateTime,
  record: NutritionData,
  water: HydrationData | null,
): NutritionEntry {
  const amounts: [Nutrient, number | null][] = [];
  const energy = record.amount("energy");
  amounts.push([Nutrient.calories, energy === null ? null : energy.value]);
  for (const [nutrient, key, unit] of massCorrespondence) {
    const mass = record.amount(key) as Mass | null;
    amounts.push([nutrient, mass === null ? null : mass.valueIn(unit)]);
  }
  amounts.push([Nutrient.water, water === null ? null : water.value]);
  return new NutritionEntry({
    timestamp: day,
    source: "h",
    dataOrigin: dataOriginFromPackage(record.packageId),
    name: record.name,
    amounts,
  });
}

/** One package's daily totals by Apple Health record type as an entry. */
export function appleTotalsToEntry(
  day: DateTime,
  totals: ReadonlyMap<HealthDataType, number>,
  packageId: string | null,
): NutritionEntry {
  const amounts = appleNutritionTypes.map(([type, nutrient]) => {
    const total = totals.get(type);
    return [nutrient, total ?? (appleZeroDefaults.has(nutrient) ? 0 : null)] as const;
  });
  return new NutritionEntry({
    timestamp: day,
    source: "a",
    dataOrigin: dataOriginFromPackage(packageId),
    amounts,
  });
}

function finite(value: number | null): value is number {
  return value !== null && Number.isFinite(value);
}

const second = Duration.seconds(1);
const minute = Duration.seconds(60);

function earlier(a: DateTime, b: DateTime): DateTime {
  return b.isBefore(a) ? b : a;
}

/**
 * The span of a written record within the hour of the entry's time: a minute long, started a second
 * or two before the entry's time (with random milliseconds) so that two writes in one second differ.
 */
export function recordSpan(
  timestamp: DateTime,
  nextInt: (max: number) => number = random.nextInt,
): [DateTime, DateTime] {
  const t = DateTime.local(
    timestamp.year,
    timestamp.month,
    timestamp.day,
    timestamp.hour,
    timestamp.minute,
    timestamp.second,
    timestamp.millisecond,
  );
  const h0 = DateTime.local(t.year, t.month, t.day, t.hour);
  const h1 = DateTime.local(t.year, t.month, t.day, t.hour, 59, 59, 999);
  const s = Math.min(t.minute * 60 + t.second, 5);
  let p = t;
  if (s === 1) p = t.subtract(second).add(Duration.milliseconds(nextInt(999)));
  else if (s >= 2) p = t.subtract(Duration.seconds(2)).add(Duration.milliseconds(nextInt(999)));
  if (p.isBefore(h0)) p = h0;
  if (p.isAfter(h1)) p = h1;
  let e = earlier(p.add(minute), h1);
  if (!e.isAfter(p)) {
    const lastSecond = h1.subtract(second);
    if (p.isAfter(lastSecond)) p = lastSecond.isBefore(h0) ? h0 : lastSecond;
    e = earlier(p.add(minute), h1);
    if (!e.isAfter(p)) e = earlier(p.add(second), h1);
  }
  if (!e.isAfter(p)) return [h0, h0.add(minute)];
  return [p, e];
}

/** An entry as a nutrition record for the health stores; none without a timestamp or any macro. */
export function entryToRecord(
  entry: NutritionEntry,
  nextInt: (max: number) => number = random.nextInt,
): NutritionData | null {
  if (entry.timestamp === null) return null;
  const [startTime, endTime] = recordSpan(entry.timestamp, nextInt);
  const amounts: Record<string, Mass | Energy | Volume> = {};
  const calories = entry.calories;
  if (finite(calories) && calories >= 0) amounts.energy = Energy.kcal(calories);
  for (const [nutrient, key, unit] of massCorrespondence) {
    const value = entry.amount(nutrient);
    if (!finite(value)) continue;
    if (macroMasses.has(key) ? value >= 0 : value > 0) amounts[key] = new Mass(value, unit);
  }
  if (
    !("energy" in amounts || "protein" in amounts || "totalFat" in amounts || "totalCarbohydrate" in amounts)
  ) {
    return null;
  }
  const water = entry.amount(Nutrient.water);
  if (finite(water) && water > 0) amounts.water = Volume.milliliters(water);
  return new NutritionData({
    startTime,
    endTime,
    name: entry.name,
    mealType: null,
    metadata: {},
    packageId: ownNutritionAppPackageId,
    packageName: ownNutritionAppPackageId,
    amounts: amounts as NutritionAmounts,
  });
}
