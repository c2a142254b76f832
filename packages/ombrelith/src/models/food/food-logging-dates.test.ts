import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Shortcut } from "../../enums/shortcut";
import {
  FoodLoggingDatesModel,
  historyDocumentIdsToRead,
  isFoodAddingShortcut,
  isRecipeShortcut,
  removalIndex,
} from "./food-logging-dates";

const at = (day: number, hour: number) => DateTime.local(2024, 3, day, hour, 20);
const midnight = (day: number) => DateTime.local(2024, 3, day);

describe("food-logging dates", () => {
  it("start with today active at the current hour", () => {
    const dates = FoodLoggingDatesModel.fresh(at(9, 14));
    expect(dates.equals(new FoodLoggingDatesModel(midnight(9), 14, midnight(9), 14, false))).toBe(true);
  });

  it("keep everything on a refresh in the same day and hour, whatever the active day", () => {
    const dates = new FoodLoggingDatesModel(midnight(9), 14, midnight(2), 8, true);
    expect(dates.refreshed(at(9, 14))).toBe(dates);
  });

  it.each([
    ["moves an old active day to the new day", midnight(2), 8, midnight(10), 0],
    ["keeps an active day that already is now", midnight(10), 0, midnight(10), 0],
  ])("%s after midnight", (_, activeDate, activeHour, expectedDate, expectedHour) => {
    const dates = new FoodLoggingDatesModel(midnight(9), 23, activeDate, activeHour, true).refreshed(
      at(10, 0),
    );
    expect(dates.equals(new FoodLoggingDatesModel(midnight(10), 0, expectedDate, expectedHour, false))).toBe(
      true,
    );
  });
});

describe("food-logging shortcuts and history removals", () => {
  it("group the shortcuts", () => {
    expect(Shortcut.values.filter(isFoodAddingShortcut)).toEqual(
      [Shortcut.searchFood, Shortcut.scanBarcode, Shortcut.aiDescribe, Shortcut.quickAdd].sort(
        (a, b) => a.index - b.index,
      ),
    );
    expect(isRecipeShortcut(Shortcut.createFood)).toBe(true);
    expect(isRecipeShortcut(Shortcut.searchFood)).toBe(false);
  });

  it("index removals by document", () => {
    const index = removalIndex([
      { augmentFoodId: "a", docId: "d1", removeFoodId: "x" },
      { augmentFoodId: "b", docId: "d1", removeFoodId: "y" },
      { augmentFoodId: "c", docId: "d2", removeFoodId: "x" },
    ]);
    expect([...index].map(([doc, ids]) => [doc, [...ids]])).toEqual([
      ["d1", ["x", "y"]],
      ["d2", ["x"]],
    ]);
  });

  it.each([
    [
      ["foodHistory", "fh1"],
      ["foodHistory", "fh1"],
    ],
    [["foodHistory", "fh0"], ["fh0"]],
    [
      ["fh0", "fh1"],
      ["fh0", "fh1"],
    ],
  ])("reads %j as %j", (ids, read) => {
    expect(historyDocumentIdsToRead(ids)).toEqual(read);
  });
});
