import { Nutrient } from "../../enums/nutrient";

/** One nutrient's target: kcal for calories, grams for the macronutrients. */
export class MacroTarget {
  constructor(
    readonly nutrient: Nutrient,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MacroTarget && other.nutrient === this.nutrient && other.value === this.value;
  }

  toString(): string {
    return `MacroTarget(${this.nutrient}, ${this.value})`;
  }
}

/** The calorie, protein, carbohydrate and fat targets of a day, in that order. */
export class AllMacroTargets {
  readonly calories: MacroTarget;
  readonly protein: MacroTarget;
  readonly carbs: MacroTarget;
  readonly fat: MacroTarget;

  constructor(targets: { calories: number; protein: number; carbs: number; fat: number }) {
    this.calories = new MacroTarget(Nutrient.calories, targets.calories);
    this.protein = new MacroTarget(Nutrient.protein, targets.protein);
    this.carbs = new MacroTarget(Nutrient.carbs, targets.carbs);
    this.fat = new MacroTarget(Nutrient.fat, targets.fat);
    Object.freeze(this);
  }

  get values(): readonly MacroTarget[] {
    return [this.calories, this.protein, this.carbs, this.fat];
  }

  equals(other: unknown): boolean {
    return other instanceof AllMacroTargets && other.values.every((t, i) => t.equals(this.values[i]));
  }

  toString(): string {
    return `AllMacroTargets(${this.values.map((t) => t.value).join(", ")})`;
  }
}
