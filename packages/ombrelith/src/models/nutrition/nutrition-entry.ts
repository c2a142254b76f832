import { type DateTime, equals } from "@ombrelith/utils-core";
import type { InternalSource } from "../../enums/internal-source";
import { Nutrient } from "../../enums/nutrient";
import type { NutritionEntrySource } from "../../enums/nutrition-entry-source";
import { formatStoredDay } from "../storage/stored-day";
import { type DataOrigin, dataOriginFromPackage, dataOriginToJson } from "../sourced-data/data-origin";
import { readText } from "../sourced-data/stored-values";
import { amountFromText, intakeAmountToText } from "./amount-text";
import type { MicroNutritionEntry } from "./micro-nutrition-entry";

/** The macro amounts, always written: calories, fat, carbohydrate, protein. */
export const macroIntakeNutrients: readonly Nutrient[] = [
  Nutrient.calories,
  Nutrient.fat,
  Nutrient.carbs,
  Nutrient.protein,
];

/** The 51 further amounts, in stored order: every nutrient but the macros, net carbs and the IU vitamins. */
export const intakeNutrients: readonly Nutrient[] = Nutrient.values.filter(
  (n) =>
    !macroIntakeNutrients.includes(n) &&
    n !== Nutrient.netCarbs &&
    n !== Nutrient.vitaminA &&
    n !== Nutrient.vitaminD,
);

const allAmounts = [...macroIntakeNutrients, ...intakeNutrients];

export interface NutritionEntryInit {
  readonly timestamp?: DateTime | null;
  readonly source?: string | null;
  readonly dataOrigin?: DataOrigin | null;
  readonly name?: string | null;
  readonly nutritionEntrySource?: NutritionEntrySource | null;
  readonly nutritionEntryAltExists?: boolean | null;
  /** Amounts by nutrient, in its unit; nutrients without a field are ignored. */
  readonly amounts?: Iterable<readonly [Nutrient, number | null]>;
}

/** One day's intake: the four macros, up to 51 further nutrient amounts, and where it came from. */
export class NutritionEntry {
  readonly timestamp: DateTime | null;
  source: string | null;
  dataOrigin: DataOrigin | null;
  readonly name: string | null;
  nutritionEntrySource: NutritionEntrySource | null;
  nutritionEntryAltExists: boolean | null;
  readonly #amounts: Map<Nutrient, number>;

  constructor(init: NutritionEntryInit = {}) {
    this.timestamp = init.timestamp ?? null;
    this.source = init.source ?? null;
    this.dataOrigin = init.dataOrigin ?? null;
    this.name = init.name ?? null;
    this.nutritionEntrySource = init.nutritionEntrySource ?? null;
    this.nutritionEntryAltExists = init.nutritionEntryAltExists ?? null;
    this.#amounts = new Map();
    for (const [nutrient, amount] of init.amounts ?? []) {
      if (amount !== null && allAmounts.includes(nutrient)) this.#amounts.set(nutrient, amount);
    }
  }

  get calories(): number | null {
    return this.amount(Nutrient.calories);
  }

  get fat(): number | null {
    return this.amount(Nutrient.fat);
  }

  get carbs(): number | null {
    return this.amount(Nutrient.carbs);
  }

  get protein(): number | null {
    return this.amount(Nutrient.protein);
  }

  amount(nutrient: Nutrient): number | null {
    return this.#amounts.get(nutrient) ?? null;
  }

  /** Reads a stored day; amount texts that are no finite number read as absent. */
  static fromJson(stored: Record<string, unknown>, day: DateTime): NutritionEntry {
    return new NutritionEntry({
      timestamp: day,
      source: readText(stored, "s"),
      dataOrigin: dataOriginFromPackage(readText(stored, "do")),
      amounts: allAmounts.map((n) => [n, amountFromText(readText(stored, n.code))] as const),
    });
  }

  /** The stored map: the four macro keys always, the others only when present and finite. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      timestamp: this.timestamp === null ? null : formatStoredDay(this.timestamp),
      s: this.source,
      do: dataOriginToJson(this.dataOrigin),
    };
    for (const n of macroIntakeNutrients) json[n.code] = intakeAmountToText(this.amount(n));
    for (const n of intakeNutrients) {
      const text = intakeAmountToText(this.amount(n));
      if (text !== null) json[n.code] = text;
    }
    return json;
  }

  /** A field of the day in the yearly document: the stored map without the day and without nulls. */
  toDayField(): Record<string, unknown> {
    const { timestamp: _day, ...rest } = this.toJson();
    return Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== null));
  }

  /** This stored entry with every value the new one has; the day is always the new one's. */
  merge(incoming: NutritionEntry): NutritionEntry {
    return new NutritionEntry({
      timestamp: incoming.timestamp,
      source: incoming.source ?? this.source,
      dataOrigin: incoming.dataOrigin ?? this.dataOrigin,
      nutritionEntrySource: incoming.nutritionEntrySource ?? this.nutritionEntrySource,
      nutritionEntryAltExists: incoming.nutritionEntryAltExists ?? this.nutritionEntryAltExists,
      amounts: allAmounts.map((n) => [n, incoming.amount(n) ?? this.amount(n)] as const),
    });
  }

  /** A copy with the assembly's marks; the original, which other readers share, is left alone. */
  marked(source: NutritionEntrySource, altExists: boolean): NutritionEntry {
    const copy = new NutritionEntry({
      timestamp: this.timestamp,
      source: this.source,
      dataOrigin: this.dataOrigin,
      name: this.name,
      nutritionEntrySource: source,
      nutritionEntryAltExists: altExists,
      amounts: this.#amounts,
    });
    return copy;
  }

  hasSameMacros(other: NutritionEntry): boolean {
    return macroIntakeNutrients.every((n) => this.amount(n) === other.amount(n));
  }

  hasSameSource(other: NutritionEntry): boolean {
    return this.source === other.source && equals(this.dataOrigin, other.dataOrigin);
  }

  /**
   * A day's micronutrient totals as an entry: its day, macros and nutrient amounts, with the code of
   * `source` when given and nothing else.
   */
  static fromMicroNutritionEntry(
    entry: MicroNutritionEntry,
    { source = null }: { readonly source?: InternalSource | null } = {},
  ): NutritionEntry {
    return NutritionEntry.fromTotals(
      entry.timestamp,
      allAmounts.map((n) => [n, entry.amount(n)] as const),
      source,
    );
  }

  /** A day's food-log totals as an entry, with the code of `source` when given. */
  static fromTotals(
    timestamp: DateTime | null,
    amounts: Iterable<readonly [Nutrient, number | null]>,
    source: InternalSource | null = null,
  ): NutritionEntry {
    return new NutritionEntry({ timestamp, source: source?.code ?? null, amounts });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NutritionEntry)) return false;
    return (
      equals(this.timestamp, other.timestamp) &&
      this.hasSameSource(other) &&
      this.name === other.name &&
      this.nutritionEntrySource === other.nutritionEntrySource &&
      this.nutritionEntryAltExists === other.nutritionEntryAltExists &&
      allAmounts.every((n) => this.amount(n) === other.amount(n))
    );
  }

  toString(): string {
    const day = this.timestamp === null ? "no day" : formatStoredDay(this.timestamp);
    return `NutritionEntry(${day}, source: ${this.source}, calories: ${this.calories})`;
  }
}
