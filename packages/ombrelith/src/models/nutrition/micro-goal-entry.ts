import { ArgumentError, type DateTime, isStoredMap, type StoredMap } from "@ombrelith/utils-core";
import { MicroGoalType } from "../../enums/micro-goal-type";
import { Nutrient } from "../../enums/nutrient";
import { formatStoredDay } from "../storage/stored-day";
import { MicroGoalDefinition } from "./micro-goal-definition";

const macroNutrients: readonly Nutrient[] = [
  Nutrient.calories,
  Nutrient.protein,
  Nutrient.fat,
  Nutrient.carbs,
];
const withoutSlot: readonly Nutrient[] = [Nutrient.vitaminA, Nutrient.vitaminD];

/** The 52 goals that are stored, in the order of `Nutrient`: net carbs, then the numeric codes. */
export const storedGoalNutrients: readonly Nutrient[] = Nutrient.values.filter(
  (n) => !macroNutrients.includes(n) && !withoutSlot.includes(n),
);

function requireSlot(nutrient: Nutrient): void {
  if (withoutSlot.includes(nutrient)) throw new ArgumentError(`Invalid nutrient: ${nutrient}`);
}

/** The nutrient goals in force from a day: one optional definition per nutrient, vitamins A and D (IU) aside. */
export class MicroGoalEntry {
  timestamp: DateTime | null;
  readonly #goals: Map<Nutrient, MicroGoalDefinition | null>;

  constructor(
    timestamp: DateTime | null = null,
    goals: Iterable<[Nutrient, MicroGoalDefinition | null]> = [],
  ) {
    this.timestamp = timestamp;
    this.#goals = new Map();
    for (const [nutrient, goal] of goals) {
      requireSlot(nutrient);
      this.#goals.set(nutrient, goal);
    }
  }

  /** Every stored goal automatic without amounts; no day and no macro goals. */
  static allAutomatic(): MicroGoalEntry {
    return new MicroGoalEntry(
      null,
      storedGoalNutrients.map((n) => [n, new MicroGoalDefinition({ goalType: MicroGoalType.auto })]),
    );
  }

  /** Reads a stored entry; the day comes from where the entry is stored, not from its "timestamp". */
  static fromJson(map: StoredMap, day: DateTime): MicroGoalEntry {
    const goals: [Nutrient, MicroGoalDefinition | null][] = [];
    for (const nutrient of storedGoalNutrients) {
      const stored = map[nutrient.code];
      if (stored === undefined || stored === null) continue;
      if (!isStoredMap(stored)) {
        throw new TypeError(`MicroGoalEntry: "${nutrient.code}" holds ${typeof stored}, not a map`);
      }
      goals.push([nutrient, MicroGoalDefinition.fromJson(stored)]);
    }
    return new MicroGoalEntry(day, goals);
  }

  /** A new entry with copies of every definition; changing it leaves this one as it is. */
  static copy(entry: MicroGoalEntry): MicroGoalEntry {
    return new MicroGoalEntry(
      entry.timestamp,
      Array.from(entry.#goals, ([n, goal]): [Nutrient, MicroGoalDefinition | null] => [
        n,
        goal === null ? null : goal.copyWith(),
      ]),
    );
  }

  goalFor(nutrient: Nutrient): MicroGoalDefinition | null {
    requireSlot(nutrient);
    return this.#goals.get(nutrient) ?? null;
  }

  setGoalFor(nutrient: Nutrient, goal: MicroGoalDefinition | null): void {
    requireSlot(nutrient);
    this.#goals.set(nutrient, goal);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      timestamp: this.timestamp === null ? null : formatStoredDay(this.timestamp),
    };
    for (const nutrient of storedGoalNutrients)
      json[nutrient.code] = this.goalFor(nutrient)?.toJson() ?? null;
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MicroGoalEntry)) return false;
    if ((this.timestamp === null) !== (other.timestamp === null)) return false;
    if (this.timestamp !== null && !this.timestamp.equals(other.timestamp)) return false;
    return Nutrient.values.every((n) => {
      if (withoutSlot.includes(n)) return true;
      const a = this.goalFor(n);
      const b = other.goalFor(n);
      return a === null ? b === null : a.equals(b);
    });
  }

  toString(): string {
    return `MicroGoalEntry(${this.timestamp === null ? "no day" : formatStoredDay(this.timestamp)})`;
  }
}
