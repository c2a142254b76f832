import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DayEntry } from "../../../../models/day/day-entry";
import { HabitState } from "../habits/habit-state";
import { lastPeriodDuration, periodState, periodsByMonth } from "./period-days";

const day = (month: number, d: number) => DateTime.local(2024, month, d);
const entries = (days: [number, number, boolean][]) =>
  new ValueMap<DateTime, DayEntry>(
    days.map(([m, d, period]) => [day(m, d), new DayEntry({ timestamp: day(m, d), period })] as const),
    { key: (key) => key.microsecondsSinceEpoch },
  );

describe("period days", () => {
  it("gives the newest run and the months newest first", () => {
    const map = entries([
      [2, 28, true],
      [3, 3, true],
      [3, 4, true],
      [3, 5, true],
      [3, 9, false],
    ]);
    expect(lastPeriodDuration(map)).toBe(3);
    const months = [...periodsByMonth(map).values()];
    expect(months.map((group) => group.month)).toEqual([day(3, 1), day(2, 1)]);
    expect(months[0].days.map(([d]) => d.day)).toEqual([5, 4, 3]);
    expect(periodState(day(3, 9), map)).toBe(HabitState.incomplete);
    expect(periodState(day(3, 4), map)).toBe(HabitState.complete);
  });

  it.each<[string, [number, number, boolean][], number | null]>([
    [
      "a gap inside the newest run",
      [
        [3, 3, true],
        [3, 5, true],
      ],
      1,
    ],
    ["no period day", [[3, 3, false]], null],
    [
      "across a month end",
      [
        [2, 28, true],
        [2, 29, true],
        [3, 1, true],
      ],
      3,
    ],
  ])("duration with %s", (_, days, expected) => {
    expect(lastPeriodDuration(entries(days))).toBe(expected);
  });

  it("has nothing before the entries arrive", () => {
    expect(lastPeriodDuration(null)).toBeNull();
    expect(periodsByMonth(null).size).toBe(0);
  });
});
