import { DateTime, doubleToString, truncateToInt, tryParseInt } from "@ombrelith/utils-core";
import { BeverageType } from "../../enums/beverage-type";
import { FoodSource } from "../../enums/food-source";
import { Nutrient } from "../../enums/nutrient";
import { NutritionLabel } from "../../enums/nutrition-label";
import { ServingSelectionStyle } from "../../enums/serving-selection-style";
import { MicroNutritionEntry } from "../nutrition/micro-nutrition-entry";
import { parseOptionalAmount } from "../nutrition/amount-text";
import { nutrientCodes } from "../nutrition/nutrient-table";
import { readBool, readText } from "../sourced-data/stored-values";
import type { StoredMap } from "../user/stored-fields";
import { AlternativeMeasure } from "./alternative-measure";
import { Micronutrient } from "./micronutrient";
import { type Macros, omega3Total, type PortionFood, portionMacros } from "./portion-nutrients";
import { completeMeasures, type MeasuredFood } from "./serving-measures";

/** The brands that mark the app's own kinds of food. */
export const customRecipeBrand = "Custom Recipe";
export const nestedRecipeBrand = "Nested Recipe";
export const customFoodBrand = "Custom Food";
export const quickAddBrand = "Quick Add";

/** Measure names and the standard unit each stands for. */
export const standardMeasureUnits: ReadonlyMap<string, string> = new Map([
  ["tbsp", "usTablespoon"],
  ["tsp", "usTablespoon"],
  ["fl oz", "usFluidOunce"],
  ["cup", "cup"],
  ["ml", "millilitre"],
  ["oz", "ounce"],
  ["lb", "pound"],
  ["g", "gram"],
]);

type AmountKey = "q" | "g" | "c" | "f" | "e" | "p" | "y" | "w";

/** A number stored as text: absent, not a text, or no finite number reads as absent. */
function amount(stored: StoredMap, key: string): number | null {
  return parseOptionalAmount(stored[key]);
}

function textList(stored: StoredMap, key: string): readonly string[] | null {
  const value = stored[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`The stored "${key}" must be a list, got ${typeof value}.`);
  for (const element of value) {
    if (typeof element !== "string")
      throw new TypeError(`The stored "${key}" must hold texts, got ${JSON.stringify(element)}.`);
  }
  return Object.freeze([...value]);
}

function mapList<T>(stored: StoredMap, key: string, read: (element: StoredMap) => T): readonly T[] | null {
  const value = stored[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`The stored "${key}" must be a list, got ${typeof value}.`);
  return Object.freeze(
    value.map((element) => {
      if (typeof element !== "object" || element === null || Array.isArray(element))
        throw new TypeError(`The stored "${key}" must hold maps, got ${JSON.stringify(element)}.`);
      return read(element as StoredMap);
    }),
  );
}

/**
 * Microseconds since the epoch, as text or number. The instant is kept (shown in local time), so a food
 * read and written back keeps its times in every time zone.
 */
function micros(stored: StoredMap, key: string, unparsable: number | null): number | null {
  const value = stored[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return Number.isFinite(value) ? truncateToInt(value) : unparsable;
  if (typeof value === "string") return tryParseInt(value) ?? unparsable;
  throw new TypeError(`The stored "${key}" must be a time, got ${typeof value}.`);
}

const localTime = (value: number | null) =>
  value === null ? null : DateTime.fromMicrosecondsSinceEpoch(value);

/** The stored keys that are only carried through both map forms. */
const carriedTexts = ["ef", "li", "llm", "sid", "dl", "z"] as const;

/**
 * One food of the food log, history, favourites, custom foods or recipes, read from its stored map. The
 * map read is kept, so a food read and written back with `toMap` loses no key; `toJson` is the full form
 * and `toCompactJson` the form of food-history items. Amounts are per serving ("g").
 */
export class Food implements MeasuredFood, PortionFood {
  readonly stored: Readonly<StoredMap>;
  readonly id: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  /** The name ("t"). */
  readonly title: string | null;
  readonly favorite: boolean;
  readonly ai: boolean;
  readonly source: FoodSource;
  readonly servingQuantity: number | null;
  readonly servingUnit: string | null;
  readonly servingAmount: number | null;
  readonly calories: number | null;
  readonly fat: number | null;
  readonly carbs: number | null;
  readonly protein: number | null;
  readonly measures: readonly AlternativeMeasure[] | null;
  /** The measure chosen when logged ("u"). */
  readonly selectedServingUnit: string | null;
  readonly loggedQuantity: number | null;
  readonly unitWeight: number | null;
  readonly hour: string | null;
  readonly minute: string | null;
  readonly brand: string | null;
  readonly photoUrl: string | null;
  readonly images: readonly string[] | null;
  readonly icon: string | null;
  readonly nutritionId: string | null;
  readonly externalId: string | null;
  readonly gramsAllowed: boolean | null;
  readonly deriveMeasures: boolean | null;
  readonly beverageType: BeverageType | null;
  readonly servingSelectionStyle: ServingSelectionStyle | null;
  readonly nutritionLabel: NutritionLabel | null;
  readonly ingredients: readonly Food[] | null;
  readonly prepTime: string | null;
  readonly cookTime: string | null;
  readonly notes: string | null;
  readonly steps: readonly string[] | null;
  readonly tagId: string | null;
  readonly tagName: string | null;
  readonly fromHistory: boolean;
  readonly fromHistoryFull: boolean;
  readonly fromFoodLogDate: DateTime | null;
  /** The food-log entry's key (when it was eaten); not stored in the food. */
  readonly consumedAt: number | null;
  /** Every nutrient of the table by code, the value possibly absent. */
  readonly micronutrients: ReadonlyMap<string, Micronutrient>;

  private constructor(
    stored: StoredMap,
    extra: { fromHistory?: boolean; fromHistoryFull?: boolean; consumedAt?: number | null } = {},
  ) {
    this.stored = Object.freeze({ ...stored });
    this.id = readText(stored, "id");
    this.createdAt = localTime(micros(stored, "ca", 0) ?? 0);
    this.updatedAt = localTime(micros(stored, "ua", null));
    this.title = readText(stored, "t");
    this.favorite = readBool(stored, "fav") ?? false;
    this.ai = readBool(stored, "ai") ?? false;
    this.source = FoodSource.fromJson(stored.k ?? null) ?? FoodSource.nan;
    for (const key of carriedTexts) readText(stored, key);
    this.servingQuantity = amount(stored, "q");
    this.servingUnit = readText(stored, "s");
    this.servingAmount = amount(stored, "g");
    this.calories = amount(stored, "c");
    this.fat = amount(stored, "f");
    this.carbs = amount(stored, "e");
    this.protein = amount(stored, "p");
    this.measures = mapList(stored, "m", AlternativeMeasure.fromMap);
    this.selectedServingUnit = readText(stored, "u");
    this.loggedQuantity = amount(stored, "y");
    this.unitWeight = amount(stored, "w");
    this.hour = readText(stored, "h");
    this.minute = readText(stored, "mi");
    this.brand = readText(stored, "b");
    this.photoUrl = readText(stored, "l");
    this.images = textList(stored, "i");
    this.icon = readText(stored, "x");
    this.nutritionId = readText(stored, "n");
    this.externalId = readText(stored, "j");
    this.gramsAllowed = readBool(stored, "d");
    this.deriveMeasures = readBool(stored, "o");
    readBool(stored, "a");
    readBool(stored, "v");
    this.beverageType = BeverageType.fromJson(stored.bev ?? null);
    this.servingSelectionStyle = ServingSelectionStyle.fromJson(stored.ss ?? null);
    this.nutritionLabel = NutritionLabel.fromJson(stored.nl ?? null);
    this.ingredients = mapList(stored, "r", (element) => new Food(element));
    this.prepTime = readText(stored, "pt");
    this.cookTime = readText(stored, "ct");
    this.notes = readText(stored, "nt");
    this.steps = textList(stored, "st");
    this.tagId = readText(stored, "tagId");
    this.tagName = readText(stored, "tagName");
    this.fromHistory = extra.fromHistory ?? readBool(stored, "fromHistory") ?? false;
    this.fromHistoryFull = extra.fromHistoryFull ?? readBool(stored, "fromHistoryFull") ?? false;
    const logDate = readText(stored, "fromFoodLogDate");
    this.fromFoodLogDate = logDate === null ? null : DateTime.parse(logDate);
    this.consumedAt = extra.consumedAt ?? null;
    const table = new Map<string, Micronutrient>();
    for (const code of nutrientCodes) table.set(code, Micronutrient.of(code, amount(stored, code)));
    this.micronutrients = table;
    Object.freeze(this);
  }

  /**
   * @throws TypeError for a value of the wrong kind under a text, flag or list key; an unknown code under
   * "k", "bev", "ss" or "nl" fails with the enumeration's message.
   */
  static fromMap(stored: StoredMap): Food {
    return new Food(stored);
  }

  /** The map as read, every key kept. */
  toMap(): StoredMap {
    return { ...this.stored };
  }

  /** The raw value under a stored key. */
  valueOf(key: string): unknown {
    return this.stored[key];
  }

  get foodName(): string | null {
    return this.title;
  }

  /** A decimal amount of one of the text-stored keys. */
  amount(key: AmountKey): number | null {
    return amount(this.stored, key);
  }

  /** The amount of one table nutrient (absent for a code outside the table). */
  micronutrient(code: string): Micronutrient | undefined {
    return this.micronutrients.get(code);
  }

  private nutrientValue(code: string): number | null {
    return this.micronutrients.get(code)?.value ?? null;
  }

  /** The food's identity: "id", else "m_" and "j", else "n", else tag name and id, else "t", else "---". */
  get key(): string {
    if (this.id !== null) return this.id;
    if (this.externalId !== null) return `m_${this.externalId}`;
    if (this.nutritionId !== null) return this.nutritionId;
    if (this.tagName !== null && this.tagId !== null) return `${this.tagName}_${this.tagId}`;
    return this.title ?? "---";
  }

  /** The measures completed by derivation. */
  get allMeasures(): AlternativeMeasure[] {
    return completeMeasures(this);
  }

  getAltMeasures(): AlternativeMeasure[] {
    return this.allMeasures;
  }

  get portionMacros(): Macros {
    return portionMacros(this);
  }

  /** The omega-3 total: the food's own when not negative, else ALA + DHA + EPA. */
  get omega3Total(): Micronutrient {
    const value = omega3Total(
      Number.isNaN(this.nutrientValue("901")) ? null : this.nutrientValue("901"),
      this.nutrientValue("851"),
      this.nutrientValue("621"),
      this.nutrientValue("629"),
    );
    return new Micronutrient({ name: "Omega-3", unit: "g", value, code: "0", hint: "" });
  }

  /** Every nutrient of the logged portion, without a day; nothing without a logged quantity or calories. */
  get portionNutrients(): MicroNutritionEntry | null {
    const { loggedQuantity: y, servingAmount: g, unitWeight: w } = this;
    if (y === null || this.calories === null) return null;
    const macros = this.portionMacros;
    const scaled = (v: number | null): number | null => {
      if (v === null || g === null || w === null) return null;
      if (g === 0) return 0;
      const r = y * (v / g) * w;
      return r === 0 ? null : r;
    };
    const micrograms = (own: string, units: string, factor: number): number => {
      const ownValue = this.nutrientValue(own);
      const unitsValue = this.nutrientValue(units);
      const base = ownValue ?? (unitsValue === null ? 0 : unitsValue * factor);
      if (g === null || w === null) return 0;
      return y * (g > 0 ? base / g : 0) * w;
    };
    const amounts: [Nutrient, number | null][] = [
      [Nutrient.calories, macros.calories],
      [Nutrient.protein, macros.protein],
      [Nutrient.carbs, macros.carbs],
      [Nutrient.fat, macros.fat],
    ];
    for (const [code, micronutrient] of this.micronutrients) {
      const nutrient = Nutrient.fromJson(code) as Nutrient;
      if (code === "901") amounts.push([nutrient, scaled(this.omega3Total.value)]);
      else if (code === "320") amounts.push([nutrient, micrograms("320", "318", 0.3)]);
      else if (code === "328") amounts.push([nutrient, micrograms("328", "324", 0.025)]);
      else amounts.push([nutrient, scaled(micronutrient.value)]);
    }
    return new MicroNutritionEntry(null, amounts);
  }

  /** The full form; "ua" (and each ingredient's) is the time of writing. */
  toJson(now: DateTime = DateTime.now()): StoredMap {
    const json: StoredMap = {};
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) json[key] = value;
    };
    put("id", this.id);
    put("ca", this.createdAt === null ? null : String(this.createdAt.microsecondsSinceEpoch));
    json.ua = String(now.microsecondsSinceEpoch);
    put("t", this.title);
    json.fav = this.favorite;
    if (this.ai) json.ai = true;
    put("k", this.source.code);
    put("ef", this.stored.ef);
    put("q", this.servingQuantity);
    put("g", this.servingAmount);
    put("c", this.calories);
    put("f", this.fat);
    put("e", this.carbs);
    put("p", this.protein);
    put(
      "m",
      this.measures?.map((m) => m.toJson()),
    );
    put("l", this.photoUrl);
    put("i", this.images === null ? null : [...this.images]);
    put("x", this.icon);
    put("li", this.stored.li);
    put("bev", this.beverageType?.code);
    put("d", this.gramsAllowed);
    put("llm", this.stored.llm);
    put("sid", this.stored.sid);
    put("u", this.selectedServingUnit);
    put("y", this.loggedQuantity);
    put("w", this.unitWeight);
    put("h", this.hour);
    put("mi", this.minute);
    put("o", this.deriveMeasures);
    put("ss", this.servingSelectionStyle?.code);
    put("nl", this.nutritionLabel?.code);
    put("v", this.stored.v);
    put("dl", this.stored.dl);
    put(
      "r",
      this.ingredients?.map((food) => food.toJson(now)),
    );
    put("b", this.brand);
    put("s", this.servingUnit);
    put("tagId", this.tagId);
    put("tagName", this.tagName);
    put("n", this.nutritionId);
    put("j", this.externalId);
    if (this.fromHistory) json.fromHistory = true;
    if (this.fromHistoryFull) json.fromHistoryFull = true;
    put("fromFoodLogDate", this.fromFoodLogDate?.toIso8601String());
    put("a", this.stored.a);
    put("z", this.stored.z);
    put("pt", this.prepTime);
    put("ct", this.cookTime);
    put("nt", this.notes);
    put("st", this.steps === null ? null : [...this.steps]);
    for (const [code, micronutrient] of this.micronutrients) json[code] = micronutrient.valueText;
    return json;
  }

  /** The form of food-history items: numbers as texts, positive nutrients only, derived measures. */
  toCompactJson(now: DateTime = DateTime.now()): StoredMap {
    const json: StoredMap = {};
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) json[key] = value;
    };
    const number = (key: string, value: number | null) =>
      put(key, value === null ? null : doubleToString(value));
    json.id = this.key;
    json.ca = this.compactCreation(now);
    json.ua = now.microsecondsSinceEpoch;
    json.k = this.source.code;
    for (const [key, value] of [
      ["t", this.title],
      ["n", this.nutritionId],
      ["j", this.externalId],
      ["x", this.icon],
      ["s", this.servingUnit],
      ["llm", this.stored.llm],
      ["sid", this.stored.sid],
      ["l", this.photoUrl],
      ["b", this.brand],
      ["u", this.selectedServingUnit],
      ["h", this.hour],
      ["mi", this.minute],
    ] as const)
      put(key, value);
    put("a", this.stored.a);
    put("i", this.images === null ? null : [...this.images]);
    put("d", this.gramsAllowed);
    put("o", this.deriveMeasures);
    json.fav = this.favorite;
    if (this.ai) json.ai = true;
    json.ef = this.stored.ef ?? null;
    number("q", this.servingQuantity);
    number("g", this.servingAmount);
    number("c", this.calories);
    number("f", this.fat);
    number("e", this.carbs);
    number("p", this.protein);
    number("y", this.loggedQuantity);
    if (this.unitWeight !== null)
      json.w = Number.isNaN(this.unitWeight) ? "0.0" : doubleToString(this.unitWeight);
    put("bev", this.beverageType?.code);
    put("nl", this.nutritionLabel?.code);
    put("ss", this.servingSelectionStyle?.code);
    const measures = this.allMeasures.map(processMeasure).filter((m) => m !== null);
    if (measures.length > 0) json.m = measures;
    for (const [code, micronutrient] of this.micronutrients)
      writeNotNullAndNotZero(json, code, micronutrient.value);
    return json;
  }

  /** Creation microseconds; a food created at the epoch with a numeric id was created at that id. */
  private compactCreation(now: DateTime): number {
    if (this.createdAt === null) return now.microsecondsSinceEpoch;
    const created = this.createdAt.microsecondsSinceEpoch;
    if (created === 0 && this.id !== null) return tryParseInt(this.id) ?? 0;
    return created;
  }

  copyWith(changes: { fromHistory?: boolean; fromHistoryFull?: boolean; consumedAt?: number | null }): Food {
    return new Food(this.stored as StoredMap, {
      fromHistory: changes.fromHistory ?? this.fromHistory,
      fromHistoryFull: changes.fromHistoryFull ?? this.fromHistoryFull,
      consumedAt: changes.consumedAt === undefined ? this.consumedAt : changes.consumedAt,
    });
  }

  toString(): string {
    return `Food(id: ${this.id}, t: ${this.title})`;
  }
}

/** A measure's compact map, or nothing unless it has a name, a quantity and grams. */
export function processMeasure(measure: AlternativeMeasure): StoredMap | null {
  if (measure.measure === null || measure.quantity === null || measure.weight === null) return null;
  const json: StoredMap = {
    w: doubleToString(measure.weight),
    m: measure.measure,
    q: doubleToString(measure.quantity),
  };
  if (measure.ai) json.ai = true;
  return json;
}

/** Writes the amount's text under the code only when it is present and above 0. */
export function writeNotNullAndNotZero(json: StoredMap, code: string, value: number | null): void {
  if (value !== null && value > 0) json[code] = doubleToString(value);
}
