import { toStringAsFixed } from "@ombrelith/utils-core";

/** The four macro amounts of a logged portion. */
export interface Macros {
  readonly calories: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
}

/** What the portion amounts read of a food (stored keys in the comments); values are per serving. */
export interface PortionFood {
  /** "g": the serving amount the values refer to. */
  readonly servingAmount: number | null;
  /** "y": how many of the selected units were eaten. */
  readonly loggedQuantity: number | null;
  /** "w": the weight of one selected unit. */
  readonly unitWeight: number | null;
  /** "c", "p", "e", "f" */
  readonly calories: number | null;
  readonly protein: number | null;
  readonly carbs: number | null;
  readonly fat: number | null;
  /** "fromHistoryFull" */
  readonly fromHistoryFull?: boolean | null;
}

const present = (x: number | null): x is number => x !== null && !Number.isNaN(x);
const cleaned = (x: number | null): number => (x === null || !Number.isFinite(x) || x < 0 ? 0 : x);

/** The macros of the logged portion: quantity × (value ÷ serving) × unit weight; all 0 without the three. */
export function portionMacros(food: PortionFood): Macros {
  const { servingAmount: g, loggedQuantity: y, unitWeight: w } = food;
  if (!present(g) || !present(y) || !present(w)) return { calories: 0, protein: 0, carbs: 0, fat: 0 };
  const scaled = (value: number | null) => y * (g > 0 ? cleaned(value) / g : 0) * w;
  return {
    calories: scaled(food.calories),
    protein: scaled(food.protein),
    carbs: scaled(food.carbs),
    fat: scaled(food.fat),
  };
}

/** The food's own omega-3 total when present and not negative, else ALA + DHA + EPA (absent ones as 0). */
export function omega3Total(
  total: number | null,
  alphaLinolenic: number | null,
  docosahexaenoic: number | null,
  eicosapentaenoic: number | null,
): number {
  if (total !== null && total >= 0) return total;
  return (alphaLinolenic ?? 0) + (docosahexaenoic ?? 0) + (eicosapentaenoic ?? 0);
}

/** The calories shown on a food row: the portion's for a favourite read back in full, else the serving's. */
export function caloriesLabel(food: PortionFood): string {
  if (food.fromHistoryFull === true) {
    const calories = portionMacros(food).calories;
    return calories > 0 ? toStringAsFixed(calories, 0) : "0";
  }
  return food.calories === null ? "" : toStringAsFixed(food.calories, 0);
}

/** The word with its first character in upper case, the rest unchanged. */
export function capitalizeWord(word: string): string {
  return word === "" ? "" : word[0].toUpperCase() + word.slice(1);
}
