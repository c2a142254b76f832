import type { DateTime } from "@ombrelith/utils-core";
import type { Nutrient } from "../../enums/nutrient";
import { readText } from "../sourced-data/stored-values";
import { formatStoredDay } from "../storage/stored-day";
import { amountFromText, intakeAmountToText } from "./amount-text";
import { intakeNutrients, macroIntakeNutrients } from "./nutrition-entry";

/** The 55 amounts in stored order: the macros, then the numeric codes without the IU vitamins. */
const amountNutrients: readonly Nutrient[] = [...macroIntakeNutrients, ...intakeNutrients];

/** A day's totals of the food log (or one logged portion's, without a day), by nutrient. */
export class MicroNutritionEntry {
  timestamp: DateTime | null;
  readonly #amounts: Map<Nutrient, number>;

  constructor(timestamp: DateTime | null = null, amounts: Iterable<readonly [Nutrient, number | null]> = []) {
    this.timestamp = timestamp;
    this.#amounts = new Map();
    for (const [nutrient, amount] of amounts) {
      if (amount !== null && amountNutrients.includes(nutrient)) this.#amounts.set(nutrient, amount);
    }
  }

  amount(nutrient: Nutrient): number | null {
    return this.#amounts.get(nutrient) ?? null;
  }

  /** Reads a stored day; amount texts that are no finite number read as absent, other kinds fail. */
  static fromJson(stored: Record<string, unknown>, day: DateTime): MicroNutritionEntry {
    return new MicroNutritionEntry(
      day,
      amountNutrients.map((n) => [n, amountFromText(readText(stored, n.code))] as const),
    );
  }

  /** The stored map: 56 keys, always all present, amounts as texts. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      timestamp: this.timestamp === null ? null : formatStoredDay(this.timestamp),
    };
    for (const n of amountNutrients) json[n.code] = intakeAmountToText(this.amount(n));
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MicroNutritionEntry)) return false;
    const sameDay =
      this.timestamp === null
        ? other.timestamp === null
        : other.timestamp !== null && this.timestamp.equals(other.timestamp);
    return sameDay && amountNutrients.every((n) => this.amount(n) === other.amount(n));
  }

  toString(): string {
    return `MicroNutritionEntry(${this.timestamp === null ? "no day" : formatStoredDay(this.timestamp)})`;
  }
}
