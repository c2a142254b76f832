import { hashValues } from "@ombrelith/utils-core";

/**
 * The key that lines up the exercise slots of two imported days: the exercise, its group label, the
 * qualifier that tells repeats apart, and which occurrence of that key within the day the slot is.
 */
export class DayExerciseKey {
  readonly exerciseId: string;
  readonly groupLabel: string | null;
  readonly disambiguator: string | null;
  /** 0 for the first slot of a day with this key, 1 for the second, and so on. */
  readonly occurrence: number;

  constructor(fields: {
    readonly exerciseId: string;
    readonly groupLabel?: string | null;
    readonly disambiguator?: string | null;
    readonly occurrence: number;
  }) {
    if (!Number.isInteger(fields.occurrence) || fields.occurrence < 0) {
      throw new RangeError(`An occurrence is a whole number from 0, not ${fields.occurrence}.`);
    }
    this.exerciseId = fields.exerciseId;
    this.groupLabel = fields.groupLabel ?? null;
    this.disambiguator = fields.disambiguator ?? null;
    this.occurrence = fields.occurrence;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DayExerciseKey &&
      other.exerciseId === this.exerciseId &&
      other.groupLabel === this.groupLabel &&
      other.disambiguator === this.disambiguator &&
      other.occurrence === this.occurrence
    );
  }

  get hashCode(): number {
    return hashValues(
      "DayExerciseKey",
      this.exerciseId,
      this.groupLabel,
      this.disambiguator,
      this.occurrence,
    );
  }

  toString(): string {
    return (
      `DayExerciseKey(exerciseId: ${this.exerciseId}, groupLabel: ${this.groupLabel}, ` +
      `disambiguator: ${this.disambiguator}, occurrence: ${this.occurrence})`
    );
  }
}
