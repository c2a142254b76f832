import { Enum, enumValues } from "@ombrelith/utils-core";

/** What a calendar day shows for a habit (or the period calendar). Not stored. */
export class HabitState extends Enum {
  static readonly complete = new HabitState("complete", "Tracked", "データあり");
  /** A fasting day; only food logging has them. */
  static readonly partial = new HabitState("partial", "Fasting", "絶食日");
  static readonly incomplete = new HabitState("incomplete", "Untracked", "データなし");
  static readonly values = enumValues(HabitState, "HabitState");

  readonly #english: string;
  readonly #japanese: string;

  private constructor(name: string, english: string, japanese: string) {
    super(name);
    this.#english = english;
    this.#japanese = japanese;
  }

  /** The legend's word for the state. */
  legendLabel(isJapanese: boolean): string {
    return isJapanese ? this.#japanese : this.#english;
  }
}
