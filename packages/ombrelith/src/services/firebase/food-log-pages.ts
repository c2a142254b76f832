import { type DateTime, FormatException, parseIntStrict, ValueMap } from "@ombrelith/utils-core";
import { Food } from "../../models/food/food";
import { parseStoredDay } from "../../models/storage/stored-day";
import type { StoredMap } from "../../models/user/stored-fields";

/**
 * The foods of one food-log day document in field order, each field name (when not empty) read as the
 * food's consumption key; absent data gives none. A field name that is no whole number, or a value that
 * is no map, fails the read.
 */
export function foodsOfFoodLogDay(data: StoredMap | null | undefined, id = "a food-log day"): Food[] {
  if (data === null || data === undefined) return [];
  return Object.entries(data).map(([key, value]) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      const kind = value === null ? "null" : Array.isArray(value) ? "a list" : typeof value;
      throw new FormatException(`The food-log entry "${key}" of "${id}" must be a map, not ${kind}.`, id);
    }
    const food = Food.fromMap(value as StoredMap);
    return key === "" ? food : food.copyWith({ consumedAt: parseIntStrict(key) });
  });
}

/** One page of food-log day documents as a map from day to foods, the field key as when eaten. */
export function foodLogPage(documents: [string, StoredMap][]): ValueMap<DateTime, Food[]> {
  const page = new ValueMap<DateTime, Food[]>(null, { key: (day) => day.microsecondsSinceEpoch });
  for (const [id, data] of documents) {
    const day = parseStoredDay(id);
    if (day === null) throw new FormatException(`The food-log document "${id}" is named by no day.`, id);
    page.set(day, [...(page.get(day) ?? []), ...foodsOfFoodLogDay(data, id)]);
  }
  const sorted = [...page].sort(([a], [b]) => a.compareTo(b));
  return new ValueMap(sorted, { key: (day) => day.microsecondsSinceEpoch });
}
