import { DateTime, Duration, parseIntStrict } from "@ombrelith/utils-core";
import { FoodSource } from "../../enums/food-source";
import { Food } from "../food/food";
import type { StoredMap } from "../user/stored-fields";

/** Day key to hour to count. */
export type HourlyUsage = Map<number, Map<number, number>>;

/** Hour counts older than this are dropped. */
const usageLifetime = Duration.seconds(34_560_000);

function isMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function requireMap(value: unknown, what: string): StoredMap {
  if (!isMap(value)) throw new TypeError(`HistoryItem: ${what} must be a map, not ${JSON.stringify(value)}.`);
  return value;
}

function wholeText(text: unknown, what: string): number {
  if (typeof text !== "string")
    throw new TypeError(`HistoryItem: ${what} must be a text, not ${JSON.stringify(text)}.`);
  return parseIntStrict(text);
}

/**
 * The stored time of "t" and "fu": microseconds since the epoch of the instant, read and written the
 * same way, so a read and write back keeps the time in every time zone. Shown in local time.
 */
function microsToLocalDateTime(micros: number): DateTime {
  return DateTime.fromMicrosecondsSinceEpoch(micros);
}

function localDateTimeToMicros(time: DateTime): number {
  return time.microsecondsSinceEpoch;
}

/** The value reached through the "/"-separated keys of nested maps; undefined where the path ends. */
function valueAtPath(value: unknown, path: string): unknown {
  let current = value;
  for (const key of path.split("/")) {
    if (!isMap(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** One food of the history: the food, when it was used and how often at each hour. */
export class HistoryItem {
  readonly food: Food;
  readonly id: string;
  readonly docId: string;
  readonly time: DateTime;
  readonly firstUsed: DateTime;
  /** Emptied by `trimHourlyUsage`; otherwise the counts as stored. */
  hourlyUsage: HourlyUsage;

  constructor(init: {
    food: Food;
    id: string;
    docId: string;
    time: DateTime;
    firstUsed?: DateTime;
    hourlyUsage?: HourlyUsage;
  }) {
    this.food = init.food;
    this.id = init.id;
    this.docId = init.docId;
    this.time = init.time;
    this.firstUsed = init.firstUsed ?? init.time;
    this.hourlyUsage = init.hourlyUsage ?? new Map();
  }

  get source(): FoodSource | null {
    return this.food.source;
  }

  get selectedServingUnit(): string | null {
    return this.food.selectedServingUnit;
  }

  /** @throws for a missing or non-numeric "t", an "a" that is no map, or "hs" not of decimal texts. */
  static fromMap(stored: StoredMap, docId: string, id: string): HistoryItem {
    const hourlyUsage: HourlyUsage = new Map();
    const days = stored.hs === undefined || stored.hs === null ? {} : requireMap(stored.hs, '"hs"');
    for (const [dayKey, hours] of Object.entries(days)) {
      const counts = new Map<number, number>();
      for (const [hour, count] of Object.entries(requireMap(hours, `"hs" of ${dayKey}`))) {
        counts.set(wholeText(hour, "an hour"), wholeText(count, "a count"));
      }
      hourlyUsage.set(wholeText(dayKey, "a day key"), counts);
    }
    if (typeof stored.t !== "number" || !Number.isFinite(stored.t)) {
      throw new TypeError(`HistoryItem: "t" must be a number, not ${JSON.stringify(stored.t)}.`);
    }
    if (stored.fu !== undefined && stored.fu !== null && typeof stored.fu !== "number") {
      throw new TypeError(`HistoryItem: "fu" must be a number, not ${JSON.stringify(stored.fu)}.`);
    }
    const time = microsToLocalDateTime(stored.t);
    const firstUsed = typeof stored.fu === "number" ? microsToLocalDateTime(stored.fu) : time;
    const food = Food.fromMap(requireMap(stored.a, '"a"'));
    return new HistoryItem({ food, id, docId, time, firstUsed, hourlyUsage });
  }

  get totalUses(): number {
    let total = 0;
    for (const hours of this.hourlyUsage.values()) for (const count of hours.values()) total += count;
    return total;
  }

  /** Forgets the hour counts of an item last used over 400 days ago, or never counted. */
  trimHourlyUsage(now: DateTime): void {
    if (this.time.isBefore(now.subtract(usageLifetime)) || this.totalUses === 0) this.hourlyUsage = new Map();
  }

  toJson(): StoredMap {
    const hs: Record<string, Record<string, string>> = {};
    for (const [day, hours] of this.hourlyUsage) {
      const counts: Record<string, string> = {};
      for (const [hour, count] of hours) counts[String(hour)] = String(count);
      hs[String(day)] = counts;
    }
    return {
      a: this.food.toMap(),
      t: localDateTimeToMicros(this.time),
      fu: localDateTimeToMicros(this.firstUsed),
      hs,
    };
  }
}

function wholeCounts(value: unknown, what: string): StoredMap {
  if (value === undefined || value === null) return {};
  const counts = requireMap(value, what);
  for (const [key, count] of Object.entries(counts)) {
    if (typeof count !== "number" || !Number.isInteger(count)) {
      throw new TypeError(
        `HistoryItem: ${what} of ${key} must be a whole number, not ${JSON.stringify(count)}.`,
      );
    }
  }
  return counts;
}

/** Turns the older "h" (hour to count) and "w" (day keys) into "hs", in place; "hs" wins when present. */
export function migrateLegacyHourCounts(stored: StoredMap): void {
  if (stored.hs !== undefined) return;
  const hours = wholeCounts(stored.h, '"h"');
  const days = wholeCounts(stored.w, '"w"');
  const counts: Record<string, string> = {};
  for (const [hour, count] of Object.entries(hours)) if ((count as number) > 0) counts[hour] = String(count);
  const hs: Record<string, Record<string, string>> = {};
  for (const day of Object.keys(days)) hs[day] = { ...counts };
  stored.hs = hs;
  delete stored.h;
  delete stored.w;
}

/** A tagged food id of the nutrition search that the history never keeps. */
function hasNixTag(food: Food): boolean {
  const label = food.valueOf("l");
  return (food.id?.includes("_") ?? false) && typeof label === "string" && label.includes("nix-tag");
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Whether the history leaves the food out: named or tagged entries, search results of nutritionix. */
export function isExcludedFromHistory(food: Food): boolean {
  const marked =
    present(food.valueOf("n")) || present(food.valueOf("tagName")) || present(food.valueOf("tagId"));
  return marked || food.source === FoodSource.nutritionix || hasNixTag(food);
}

/** The items of one history document by id; values that hold no food ("session__" among them) are skipped. */
export function readHistoryDocument(data: StoredMap, docId: string, now: DateTime): Map<string, HistoryItem> {
  const items = new Map<string, HistoryItem>();
  for (const value of Object.values(data)) {
    if (!isMap(value)) continue;
    const stored: StoredMap = { ...value };
    const id = valueAtPath(stored, "a/id");
    if (id === undefined || id === null) continue;
    if (typeof id !== "string")
      throw new TypeError(`HistoryItem: the food id must be a text, not ${JSON.stringify(id)}.`);
    migrateLegacyHourCounts(stored);
    const item = HistoryItem.fromMap(stored, docId, id);
    if (isExcludedFromHistory(item.food)) continue;
    item.trimHourlyUsage(now);
    items.set(id, item);
  }
  return items;
}
