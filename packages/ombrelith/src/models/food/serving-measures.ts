import { FoodSource } from "../../enums/food-source";
import { AlternativeMeasure } from "./alternative-measure";

/** What the measure completion reads of a food (stored keys in the comments). */
export interface MeasuredFood {
  /** "m" */
  readonly measures: readonly AlternativeMeasure[] | null;
  /** "g": the serving amount. */
  readonly servingAmount: number | null;
  /** "q" */
  readonly servingQuantity: number | null;
  /** "s" */
  readonly servingUnit: string | null;
  /** "d": gram measures allowed; absent counts as allowed. */
  readonly gramsAllowed: boolean | null;
  /** "j" */
  readonly externalId: string | null;
  /** "o" */
  readonly deriveMeasures: boolean | null;
  /** "k" */
  readonly source: FoodSource;
}

const gallonMl = 3785.411784;
const cupMl = gallonMl / 16;
const fluidOunceMl = gallonMl / 128;
const tablespoonMl = gallonMl / 256;
const poundG = 453.59237;
const ounceG = poundG / 16;

type Unit = "tbsp" | "tsp" | "fl oz" | "cup" | "ml" | "oz" | "lb" | "g";
const units: readonly Unit[] = ["tbsp", "tsp", "fl oz", "cup", "ml", "oz", "lb", "g"];
const volumeUnits = new Set<Unit>(["tbsp", "tsp", "fl oz", "cup", "ml"]);
const millilitres: Record<"tbsp" | "fl oz" | "cup" | "ml", number> = {
  tbsp: tablespoonMl,
  "fl oz": fluidOunceMl,
  cup: cupMl,
  ml: 1,
};
const massGrams: Partial<Record<Unit, number>> = { oz: ounceG, lb: poundG };

const spellings: Record<Unit, readonly string[]> = {
  tbsp: ["tbsp", "tablespoon", "tablespoons"],
  tsp: ["tsp", "teaspoon", "teaspoons"],
  "fl oz": ["fl oz", "fl. oz.", "fluid ounce", "fluid ounces"],
  cup: ["cup", "cups"],
  ml: ["ml", "milliliter", "milliliters"],
  oz: ["oz", "ounces", "ounce"],
  lb: ["lb", "lbs", "pounds", "pound"],
  g: ["g", "gram", "grams"],
};
const liquidNames = new Set([
  ...spellings.tbsp,
  ...spellings.tsp,
  ...spellings["fl oz"],
  ...spellings.cup,
  ...spellings.ml,
]);
const derivingSources = new Set([
  FoodSource.typesense,
  FoodSource.myNetDiary,
  FoodSource.openFoodFacts,
  FoodSource.calomeal,
]);

/** Keeps the first measure of each name. */
function distinctByName(measures: readonly AlternativeMeasure[]): AlternativeMeasure[] {
  const seen = new Set<string | null>();
  return measures.filter((m) => {
    if (seen.has(m.measure)) return false;
    seen.add(m.measure);
    return true;
  });
}

/** May a reference unit serve: some measure named exactly as it and not every such one AI-made. */
function canServe(measures: readonly AlternativeMeasure[], name: string): boolean {
  const named = measures.filter((m) => m.measure === name);
  return named.length > 0 && !named.every((m) => m.ai);
}

/**
 * The food's measures completed: 100 g and the serving when missing, then, for foods from the databases
 * that carry kitchen measures, the volume units from a known volume and ounces and pounds from grams.
 */
export function completeMeasures(food: MeasuredFood): AlternativeMeasure[] {
  const current = food.measures ?? [];
  const hasGrams = current.some((m) => m.measure === "g");
  const hasServing = food.servingUnit !== null && current.some((m) => m.measure === food.servingUnit);
  let measures = [...current];
  if (!hasGrams && food.gramsAllowed !== false) {
    measures.push(new AlternativeMeasure({ weight: 100, measure: "g", quantity: 100 }));
  }
  if (!hasServing && food.servingUnit !== null) {
    measures.push(
      new AlternativeMeasure({
        weight: food.servingAmount,
        measure: food.servingUnit,
        quantity: food.servingQuantity,
      }),
    );
  }
  measures = distinctByName(measures);
  if (!(food.externalId !== null || derivingSources.has(food.source) || food.deriveMeasures === true))
    return measures;

  try {
    if (measures.length === 1 && food.gramsAllowed === false && food.servingAmount === 100) {
      const only = measures[0];
      if (only.measure === null) return measures;
      if (only.quantity !== null && only.quantity > 0 && liquidNames.has(only.measure.toLowerCase())) {
        measures = [
          new AlternativeMeasure({
            weight: only.weight ?? 100,
            measure: only.measure,
            quantity: only.quantity,
          }),
        ];
      }
    }
    const perUnit = new Map<Unit, number>();
    for (const m of measures) {
      if (m.measure === null || m.quantity === null || !(m.quantity > 0) || m.weight === null) continue;
      const name = m.measure.toLowerCase();
      for (const unit of units) {
        if (unit === "g" && food.gramsAllowed === false) continue;
        if (spellings[unit].includes(name)) perUnit.set(unit, m.weight / m.quantity);
      }
    }
    const missing = units.filter((u) => !perUnit.has(u));
    const volumeReference = (["ml", "fl oz", "tbsp", "cup"] as const).find((u) => perUnit.has(u)) ?? null;
    const volumeServes = volumeReference !== null && canServe(measures, volumeReference);
    const massServes = perUnit.has("g") && canServe(measures, "g");
    for (const unit of missing) {
      if (volumeUnits.has(unit) && volumeServes && volumeReference !== null) {
        const ml = unit === "tsp" ? tablespoonMl / 3 : millilitres[unit as keyof typeof millilitres];
        const weight = (perUnit.get(volumeReference) as number) * (ml / millilitres[volumeReference]);
        if (weight > 0) measures.push(new AlternativeMeasure({ weight, measure: unit, quantity: 1 }));
      } else if (massGrams[unit] !== undefined && massServes) {
        measures.push(new AlternativeMeasure({ weight: massGrams[unit], measure: unit, quantity: 1 }));
      }
    }
  } catch {
    // A failing derivation keeps the measures gathered so far.
  }
  return measures;
}
