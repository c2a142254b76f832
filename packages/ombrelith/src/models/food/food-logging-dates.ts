import { DateTime } from "@ombrelith/utils-core";
import { Shortcut } from "../../enums/shortcut";
import { dateOnly, isSameDay } from "../../helpers/date-utils";

/** Which day and hour the food log takes as today, and which day it works on. */
export class FoodLoggingDatesModel {
  constructor(
    readonly today: DateTime,
    readonly todayHour: number,
    readonly activeDate: DateTime,
    readonly activeDateHour: number,
    readonly fromFoodLog: boolean,
  ) {
    Object.freeze(this);
  }

  /** Today at the current hour, active as well. */
  static fresh(now: DateTime = DateTime.now()): FoodLoggingDatesModel {
    const day = dateOnly(now);
    return new FoodLoggingDatesModel(day, now.hour, day, now.hour, false);
  }

  /**
   * Moves today to now; within the same day and hour nothing changes. The active day and hour stay only
   * when they already are now's.
   */
  refreshed(now: DateTime = DateTime.now()): FoodLoggingDatesModel {
    const day = dateOnly(now);
    if (this.today.equals(day) && this.todayHour === now.hour) return this;
    const activeStays = isSameDay(this.activeDate, day) && this.activeDateHour === now.hour;
    return new FoodLoggingDatesModel(
      day,
      now.hour,
      activeStays ? this.activeDate : day,
      activeStays ? this.activeDateHour : now.hour,
      false,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FoodLoggingDatesModel &&
      other.today.equals(this.today) &&
      other.todayHour === this.todayHour &&
      other.activeDate.equals(this.activeDate) &&
      other.activeDateHour === this.activeDateHour &&
      other.fromFoodLog === this.fromFoodLog
    );
  }

  toString(): string {
    return (
      `FoodLoggingDatesModel(today: ${this.today}, todayHour: ${this.todayHour}, activeDate: ` +
      `${this.activeDate}, activeDateHour: ${this.activeDateHour}, fromFoodLog: ${this.fromFoodLog})`
    );
  }
}

const foodAdding = new Set([
  Shortcut.searchFood,
  Shortcut.scanBarcode,
  Shortcut.aiDescribe,
  Shortcut.quickAdd,
]);
const recipe = new Set([
  Shortcut.yourRecipes,
  Shortcut.createRecipe,
  Shortcut.createFood,
  Shortcut.yourFoods,
]);

export function isFoodAddingShortcut(shortcut: Shortcut): boolean {
  return foodAdding.has(shortcut);
}

export function isRecipeShortcut(shortcut: Shortcut): boolean {
  return recipe.has(shortcut);
}

/** One removal of the food history: `removeFoodId` leaves the document `docId`. */
export interface HistoryRemoval {
  readonly augmentFoodId: string;
  readonly docId: string;
  readonly removeFoodId: string;
}

/** The removed item ids by history document, in the records' order. */
export function removalIndex(removals: Iterable<HistoryRemoval>): Map<string, Set<string>> {
  const index = new Map<string, Set<string>>();
  for (const { docId, removeFoodId } of removals) {
    let ids = index.get(docId);
    if (ids === undefined) {
      ids = new Set();
      index.set(docId, ids);
    }
    ids.add(removeFoodId);
  }
  return index;
}

/** The legacy "foodHistory" document counts only while no "fh0" exists. */
export function historyDocumentIdsToRead(documentIds: Iterable<string>): string[] {
  const ids = [...documentIds];
  const readLegacy = ids.includes("foodHistory") && !ids.includes("fh0");
  return readLegacy ? ids : ids.filter((id) => id !== "foodHistory");
}
