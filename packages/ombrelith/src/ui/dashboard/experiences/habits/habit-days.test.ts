import { DateTime, Duration, seededRandom, ValueMap } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nutrient } from "../../../../enums/nutrient";
import { DayEntry } from "../../../../models/day/day-entry";
import { NutritionEntry } from "../../../../models/nutrition/nutrition-entry";
import { ScaleEntry } from "../../../../models/scale/scale-entry";
import { Workout } from "../../../../models/workout/history/workout";
import {
  foodLoggingFirstDate,
  foodLoggingState,
  foodLoggingStreak,
  weeklyWorkoutStreak,
  weeklyWorkoutStreakOfStarts,
  weighInHabitStreak,
  workoutDays,
  workoutDaysOfStarts,
  workoutFirstDate,
  yearsToShow,
} from "./habit-days";
import { HabitState } from "./habit-state";

// Wednesday 14 February 2024, mid-morning.
const now = DateTime.local(2024, 2, 14, 10);
const day = (offset: number) => DateTime.local(2024, 2, 14).addDays(offset);

const byDay = <V>(entries: [number, V][]) =>
  new ValueMap<DateTime, V>(
    entries.map(([offset, value]) => [day(offset), value] as const),
    { key: (d) => d.microsecondsSinceEpoch },
  );
const food = (calories: number | null) => new NutritionEntry({ amounts: [[Nutrient.calories, calories]] });
const flags = (fields: { fast?: boolean; workout?: boolean | null }) => new DayEntry(fields);
const weigh = (offset: number, weight: number | null) => new ScaleEntry({ timestamp: day(offset), weight });
const workout = (id: string, offset: number) =>
  new Workout({
    id,
    name: id,
    startTime: day(offset).add(Duration.hours(18)),
    duration: Duration.minutes(40),
    blocks: [],
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now.toDate());
});
afterEach(() => vi.useRealTimers());

describe("food logging", () => {
  it("counts fasting as partial before calories, and zero calories as untracked", () => {
    const nutrition = byDay([
      [0, food(1800)],
      [-1, food(0)],
      [-2, food(2000)],
    ]);
    const days = byDay([[-2, flags({ fast: true })]]);
    expect([0, -1, -2, -3].map((d) => foodLoggingState(day(d), nutrition, days))).toEqual([
      HabitState.complete,
      HabitState.incomplete,
      HabitState.partial,
      HabitState.incomplete,
    ]);
  });

  it.each<[string, number[], number[], number]>([
    ["today, yesterday and three days ago", [0, -1, -3], [], 2],
    ["only yesterday and the day before", [-1, -2], [], 2],
    ["newest two days ago", [-2, -3], [], 0],
    ["a fasting day fills the gap", [0, -2], [-1], 3],
    ["future entries neither count nor break it", [5, 1, 0, -1], [], 2],
    ["a day with calories and fasting counts once", [0], [0, -1], 2],
  ])("streak with %s", (_, calorieDays, fastDays, expected) => {
    const nutrition = byDay(calorieDays.map((d) => [d, food(1500)] as [number, NutritionEntry]));
    const days = byDay(fastDays.map((d) => [d, flags({ fast: true })] as [number, DayEntry]));
    expect(foodLoggingStreak(nutrition, days, day(0))).toBe(expected);
  });

  it("takes the earlier of the first nutrition day and the first fasting day, else today", () => {
    const nutrition = byDay([[-10, food(1)]]);
    expect(foodLoggingFirstDate(nutrition, byDay([[-20, flags({ fast: true })]]))).toEqual(day(-20));
    expect(foodLoggingFirstDate(nutrition, byDay([[-5, flags({ fast: true })]]))).toEqual(day(-10));
    expect(foodLoggingFirstDate(byDay([]), byDay([[-5, flags({ fast: false })]]))).toEqual(day(0));
  });
});

describe("weigh-ins", () => {
  it.each<[string, [number, number | null][], number]>([
    [
      "today and yesterday",
      [
        [-1, 70],
        [0, 71],
      ],
      2,
    ],
    [
      "today without a weight",
      [
        [-1, 70],
        [0, null],
      ],
      0,
    ],
    [
      "yesterday, not today",
      [
        [-2, 70],
        [-1, 70],
      ],
      2,
    ],
    [
      "a gap of one day",
      [
        [-3, 70],
        [-1, 70],
      ],
      1,
    ],
    [
      "future weigh-ins",
      [
        [-1, 70],
        [0, 70],
        [3, 70],
      ],
      2,
    ],
  ])("streak with %s", (_, entries, expected) => {
    const scale = byDay(entries.map(([d, w]) => [d, weigh(d, w)] as [number, ScaleEntry]));
    expect(weighInHabitStreak(scale, day(0))).toBe(expected);
  });
});

describe("workouts", () => {
  it("drops history days the user marked as without workout and adds marked days", () => {
    const history = [workout("a", -9), workout("b", -2), workout("c", -2)];
    const days = byDay([
      [-9, flags({ workout: false })],
      [-5, flags({ workout: true })],
      [-3, flags({ workout: null })],
    ]);
    expect(workoutDays(history, days)).toEqual([day(-5), day(-2)]);
  });

  it("finds each start's day as a day-by-day reading does, starts in order or not, local or in UTC", () => {
    const random = seededRandom(7);
    // Several a day over months, with runs out of order, late-evening and after-midnight starts.
    const starts = Array.from({ length: 400 }, (_, i) => {
      const start = day(-Math.floor(i / 3) + (random() < 0.1 ? 5 : 0)).add(
        Duration.minutes(Math.floor(random() * 24 * 60)),
      );
      return random() < 0.1
        ? DateTime.fromMicrosecondsSinceEpoch(start.microsecondsSinceEpoch, { isUtc: true })
        : start;
    });
    const entries = byDay([
      [-4, flags({ workout: false })],
      [-60, flags({ workout: false })],
      [-200, flags({ workout: true })],
    ]);
    const plain = new Map<number, DateTime>();
    for (const start of starts) {
      const d = DateTime.local(start.year, start.month, start.day);
      if (entries.get(d)?.workout !== false) plain.set(d.microsecondsSinceEpoch, d);
    }
    plain.set(day(-200).microsecondsSinceEpoch, day(-200));
    const expected = [...plain.values()].sort((a, b) => a.microsecondsSinceEpoch - b.microsecondsSinceEpoch);
    expect(workoutDaysOfStarts(starts, entries)).toEqual(expected);
  });

  it.each<[string, number[], number]>([
    // Today is a Wednesday: -2 is this week's Monday, -3 last Sunday.
    ["only last week", [-3], 1],
    ["this week and the two before", [-1, -8, -15], 3],
    ["only two weeks ago", [-15], 0],
    ["none", [], 0],
    ["only next week", [7], 0],
  ])("weekly streak with %s", (_, offsets, expected) => {
    expect(weeklyWorkoutStreak(offsets.map(day), day(0))).toBe(expected);
  });

  // Seeded histories over a year either side of two daylight-saving changes: runs of training weeks
  // broken by gaps, several starts some days, days marked with and without a workout, starts ahead.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])(
    "weekly streak walked back from the newest start is that of every workout day (seed %i)",
    (seed) => {
      const random = seededRandom(seed);
      const until = [DateTime.local(2024, 3, 31), DateTime.local(2024, 10, 30), day(0)][seed % 3];
      const starts: DateTime[] = [];
      let gapWeeks = 0;
      for (let offset = -400; offset <= 3; offset += 1) {
        if (offset % 7 === 0) gapWeeks = random() < 0.1 ? 1 + Math.floor(random() * 2) : gapWeeks - 1;
        if (gapWeeks > 0 && offset < 0) continue;
        const perDay = random() < 0.4 ? 0 : random() < 0.8 ? 1 : 2;
        for (let n = 0; n < perDay; n += 1)
          starts.push(until.addDays(offset).add(Duration.minutes(Math.floor(random() * 24 * 60))));
      }
      starts.sort((a, b) => a.compareTo(b));
      const marks: [DateTime, DayEntry][] = [];
      for (let i = 0; i < 12; i += 1) {
        const at = until.addDays(-Math.floor(random() * 120) + 2);
        if (!marks.some(([d]) => d.equals(at))) marks.push([at, flags({ workout: random() < 0.5 })]);
      }
      const entries = new ValueMap<DateTime, DayEntry>(marks, { key: (d) => d.microsecondsSinceEpoch });
      for (const now of [until, until.addDays(-1), until.addDays(-3)]) {
        expect(weeklyWorkoutStreakOfStarts(starts, entries, now)).toBe(
          weeklyWorkoutStreak(workoutDaysOfStarts(starts, entries), now),
        );
      }
    },
  );

  it.each<[string, number[], [number, boolean][], number]>([
    ["workouts this week and the two before", [-1, -8, -15], [], 3],
    ["the only workout last week on a day marked without one", [-1, -8, -15], [[-8, false]], 1],
    ["a gap week filled by a marked day", [-1, -15], [[-9, true]], 3],
    ["only a workout ahead and a day marked ahead", [3], [[4, true]], 0],
    ["this week's two starts on a day marked without a workout", [-1, -1, -8], [[-1, false]], 1],
    ["none", [], [], 0],
  ])("weekly streak of starts with %s", (_, offsets, marks, expected) => {
    // Ascending, as the history holds them.
    const starts = offsets.map((offset) => day(offset).add(Duration.hours(18))).reverse();
    const entries = byDay(marks.map(([offset, workout]) => [offset, flags({ workout })]));
    expect(weeklyWorkoutStreakOfStarts(starts, entries, day(0))).toBe(expected);
  });

  it("starts at the earlier of the first marked day and the first workout", () => {
    const history = [workout("a", -30)];
    expect(workoutFirstDate(history, byDay([[-40, flags({ workout: true })]]))).toEqual(day(-40));
    expect(workoutFirstDate(history, byDay([[-40, flags({ workout: false })]]))).toEqual(
      history[0].startTime,
    );
    expect(workoutFirstDate([], byDay([]))).toEqual(day(0));
  });
});

describe("yearsToShow", () => {
  it.each<[string, DateTime, number[]]>([
    ["no tracked data (today)", day(0), [2024]],
    ["a first date in 2021", DateTime.local(2021, 6, 1), [2024, 2023, 2022, 2021]],
    ["a first date after this year", DateTime.local(2026, 1, 1), [2024]],
  ])("%s", (_, first, years) => {
    expect(yearsToShow(first, day(0))).toEqual(years);
  });
});

describe("across a daylight-saving change", () => {
  it("keeps daily and weekly streaks whole (23- and 25-hour days in zones that change)", () => {
    const spring = DateTime.local(2024, 3, 12);
    const autumn = DateTime.local(2024, 11, 5);
    for (const now of [spring, autumn]) {
      const entries = Array.from({ length: 6 }, (_, i) => now.addDays(i - 5));
      const scale = new ValueMap<DateTime, ScaleEntry>(
        entries.map((d) => [d, new ScaleEntry({ timestamp: d, weight: 70 })] as const),
        { key: (d) => d.microsecondsSinceEpoch },
      );
      expect(weighInHabitStreak(scale, now)).toBe(6);
      const weeks = [0, -7, -14].map((offset) => now.addDays(offset));
      expect(weeklyWorkoutStreak(weeks, now)).toBe(3);
    }
  });
});
