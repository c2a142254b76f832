import { keep, toIntOrNull } from "@ombrelith/utils-core";

export interface DayTargetFields {
  readonly calories?: number | null;
  readonly protein?: number | null;
  readonly fat?: number | null;
  readonly carbs?: number | null;
}

export interface DayTargetMap {
  k: number | null;
  p: number | null;
  f: number | null;
  c: number | null;
}

function readWhole(stored: Record<string, unknown>, key: string): number | null {
  try {
    return toIntOrNull(stored[key]);
  } catch {
    throw new TypeError(`The stored "${key}" of a day target must be a number, got ${typeof stored[key]}.`);
  }
}

/** A logged day's calorie and macro target, in whole kilocalories and grams. */
export class DayTarget {
  readonly calories: number | null;
  readonly protein: number | null;
  readonly fat: number | null;
  readonly carbs: number | null;

  constructor({ calories = null, protein = null, fat = null, carbs = null }: DayTargetFields = {}) {
    this.calories = calories;
    this.protein = protein;
    this.fat = fat;
    this.carbs = carbs;
  }

  /** Reads {"k", "p", "f", "c"}; numbers are read as whole numbers (150.0 reads as 150). */
  static fromJson(stored: Record<string, unknown>): DayTarget {
    return new DayTarget({
      calories: readWhole(stored, "k"),
      protein: readWhole(stored, "p"),
      fat: readWhole(stored, "f"),
      carbs: readWhole(stored, "c"),
    });
  }

  toJson(): DayTargetMap {
    return { k: this.calories, p: this.protein, f: this.fat, c: this.carbs };
  }

  copyWith(changes: { [K in keyof DayTargetFields]?: DayTargetFields[K] | undefined }): DayTarget {
    return new DayTarget({
      calories: keep(changes.calories, this.calories),
      protein: keep(changes.protein, this.protein),
      fat: keep(changes.fat, this.fat),
      carbs: keep(changes.carbs, this.carbs),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DayTarget &&
      other.calories === this.calories &&
      other.protein === this.protein &&
      other.fat === this.fat &&
      other.carbs === this.carbs
    );
  }

  toString(): string {
    return `DayTarget(calories: ${this.calories}, protein: ${this.protein}, fat: ${this.fat}, carbs: ${this.carbs})`;
  }
}
