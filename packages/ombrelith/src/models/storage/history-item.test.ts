import { DateTime, Duration } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { Food } from "../food/food";
import { HistoryAggregateState, MutableHistoryAggregateState } from "./history-aggregate-state";
import {
  HistoryItem,
  isExcludedFromHistory,
  migrateLegacyHourCounts,
  readHistoryDocument,
} from "./history-item";

const now = DateTime.local(2025, 6, 1, 12);
const micros = (time: DateTime) => time.microsecondsSinceEpoch;

/** A stored item of food `id`, used at `t` with the given hour counts. */
function stored(id: string, extra: Record<string, unknown> = {}, food: Record<string, unknown> = {}) {
  return { a: { id, t: "Rice", c: 200, ...food }, t: micros(now), hs: { "1": { "8": "2" } }, ...extra };
}

describe("HistoryItem", () => {
  it("reads a missing first use as the time and writes it back", () => {
    const item = HistoryItem.fromMap(stored("f1"), "fh0", "f1");
    expect(item.firstUsed.equals(item.time)).toBe(true);
    expect(item.toJson()).toEqual({
      a: { id: "f1", t: "Rice", c: 200 },
      t: micros(now),
      fu: micros(now),
      hs: { "1": { "8": "2" } },
    });
  });

  it.each([
    [401, 0],
    [399, 2],
  ])("used %i days ago keeps %i uses", (days, uses) => {
    const item = HistoryItem.fromMap(
      stored("f1", { t: micros(now.subtract(Duration.days(days))) }),
      "fh0",
      "f1",
    );
    item.trimHourlyUsage(now);
    expect(item.totalUses).toBe(uses);
  });

  it.each([
    ['"t" missing', { t: undefined }],
    ['"t" as text', { t: "123" }],
    ['"a" no map', { a: 5 }],
    ['"hs" count not a text', { hs: { "1": { "8": 2 } } }],
    ['"hs" count not whole', { hs: { "1": { "8": "2.5" } } }],
  ])("refuses %s", (_case, change) => {
    expect(() => HistoryItem.fromMap({ ...stored("f1"), ...change }, "fh0", "f1")).toThrow();
  });

  describe("times across time zones", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each(["UTC", "Asia/Tokyo", "America/Los_Angeles"])("keeps the stored time in %s", (tz) => {
      process.env.TZ = tz;
      const map: Record<string, unknown> = stored("f1", {
        t: 1_717_243_200_123_456,
        fu: 1_700_000_000_000_000,
      });
      const back = HistoryItem.fromMap(map, "fh0", "f1").toJson();
      expect([back.t, back.fu]).toEqual([map.t, map.fu]);
    });
  });
});

describe("migrateLegacyHourCounts", () => {
  it("spreads the hour counts over the day keys, dropping zero counts", () => {
    const map: Record<string, unknown> = { h: { "8": 3, "9": 0 }, w: { "1": 1, "3": 1 } };
    migrateLegacyHourCounts(map);
    expect(map).toEqual({ hs: { "1": { "8": "3" }, "3": { "8": "3" } } });
  });

  it("leaves an item that has the current layout alone", () => {
    const map: Record<string, unknown> = { hs: { "2": { "7": "1" } }, h: { "8": 3 }, w: { "1": 1 } };
    migrateLegacyHourCounts(map);
    expect(map.hs).toEqual({ "2": { "7": "1" } });
  });

  it("refuses a count that is not whole", () => {
    expect(() => migrateLegacyHourCounts({ h: { "8": "3" } })).toThrow();
  });
});

describe("isExcludedFromHistory", () => {
  it.each([
    ["a tagged food", { tagId: "x" }, true],
    ["a named entry", { n: "Lunch" }, true],
    ["a nutritionix result", { k: "x" }, true],
    ["a tagged id of the search", { id: "a_b", l: "brand nix-tag" }, true],
    ["the same label without the id mark", { id: "ab", l: "brand nix-tag" }, false],
    ["a plain food", { k: "t" }, false],
  ])("%s: %s", (_case, food, excluded) => {
    expect(isExcludedFromHistory(Food.fromMap({ id: "f", ...food }))).toBe(excluded);
  });
});

describe("readHistoryDocument", () => {
  it("skips values without a food and the session marker; refuses a food id that is no text", () => {
    const items = readHistoryDocument(
      { session__: { id: "omwt-1" }, junk: 4, noFood: { t: 1 }, f1: stored("f1") },
      "fh0",
      now,
    );
    expect([...items.keys()]).toEqual(["f1"]);
    expect(() => readHistoryDocument({ x: { a: { id: 7 }, t: 1 } }, "fh0", now)).toThrow("food id");
  });
});

describe("HistoryAggregateState.fromDocuments", () => {
  const fold = (documents: Record<string, unknown>) =>
    HistoryAggregateState.fromDocuments(new Map(Object.entries(documents)), now);

  it("lets a later document's item win and counts it there", () => {
    const state = fold({ fh0: { f1: stored("f1") }, fh1: { f1: stored("f1", {}, { t: "Bread" }) } });
    expect(state.history.get("f1")?.docId).toBe("fh1");
    expect([...state.docIdToFoodCount]).toEqual([["fh1", 1]]);
    expect(state.hasPendingChanges).toBe(false);
  });

  it.each([
    ["the plain id first", ["plain", "x_kept"]],
    ["the marked id first", ["x_kept", "plain"]],
  ])("removes the plain duplicate (%s) and keeps the larger usage on the other", (_case, order) => {
    const documents: Record<string, unknown> = {};
    for (const id of order) {
      documents[id === "plain" ? "fh0" : "fh1"] = {
        [id]: stored(id, id === "plain" ? { hs: { "1": { "8": "9" } } } : {}),
      };
    }
    const state = fold(documents);
    expect([...state.history.keys()]).toEqual(["x_kept"]);
    expect(state.history.get("x_kept")?.totalUses).toBe(9);
    expect([...state.removedHistoryItems]).toEqual([["fh0", new Set(["plain"])]]);
  });

  it("removes the earlier of two t_ duplicates", () => {
    const state = fold({ fh0: { t_1: stored("t_1"), t_2: stored("t_2") } });
    expect([...state.history.keys()]).toEqual(["t_2"]);
  });

  it("reads a legacy document alone as fh0, top-level items and its history map alike", () => {
    const state = fold({
      foodHistory: { f1: stored("f1"), history: { f2: stored("f2", {}, { t: "Bread" }) } },
    });
    expect([...state.history.values()].map((item) => [item.id, item.docId])).toEqual([
      ["f1", "fh0"],
      ["f2", "fh0"],
    ]);
    expect(() => fold({ foodHistory: { history: 3 } })).toThrow();
  });

  it("moves legacy items missing from fh0 into its pending additions instead of dropping them", () => {
    const state = fold({
      foodHistory: { f1: stored("f1"), f2: stored("f2", {}, { t: "Bread" }) },
      fh0: { f1: stored("f1") },
    });
    expect([...state.history.keys()].sort()).toEqual(["f1", "f2"]);
    expect([...state.addedHistoryItems]).toEqual([["fh0", new Set(["f2"])]]);
    const payload = MutableHistoryAggregateState.of(state).takePendingWrites(now);
    expect([...(payload.get("fh0")?.keys() ?? [])]).toEqual(["f2"]);
  });

  it("compares states by item identity: two empty states are equal, two reads of the same data are not", () => {
    expect(fold({}).equals(fold({}))).toBe(true);
    expect(fold({ fh0: { f1: stored("f1") } }).equals(fold({ fh0: { f1: stored("f1") } }))).toBe(false);
  });
});
