import { DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import { Nutrient } from "@ombrelith/ombrelith/enums/nutrient";
import { DayEntry } from "@ombrelith/ombrelith/models/day/day-entry";
import { NutritionEntry } from "@ombrelith/ombrelith/models/nutrition/nutrition-entry";
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import {
  foodLoggingFirstDate,
  foodLoggingState,
  foodLoggingStreak,
  weeklyWorkoutStreak,
  weighInHabitStreak,
  weighInState,
  workoutDays,
  workoutFirstDate,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/habits/habit-days";
import { yearlyHeatmapCells } from "@ombrelith/ombrelith/ui/dashboard/experiences/habits/widgets/yearly-heatmap-layout";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The habit page recomputes on every new value of its streams: the day states of a month calendar and a
// year's heatmap, the streaks and the first dates of the three habits from five years of day documents
// and 1,000 workouts should take under 10 ms (median); laying out and colouring one year's heatmap under 2 ms.

const todayDate = DateTime.now();
const today = DateTime.local(todayDate.year, todayDate.month, todayDate.day);
const days = Array.from({ length: 5 * 365 }, (_, i) => today.addDays(-i)).reverse();
const byDay = <V>(entries: [DateTime, V][]) =>
  new ValueMap<DateTime, V>(entries, { key: (day) => day.microsecondsSinceEpoch });

const nutrition = byDay(
  days
    .filter((_, i) => i % 9 !== 0)
    .map((day, i) => [day, new NutritionEntry({ amounts: [[Nutrient.calories, 1800 + (i % 400)]] })]),
);
const dayEntries = byDay(
  days.map((day, i) => [
    day,
    new DayEntry({
      timestamp: day,
      fast: i % 17 === 0,
      workout: i % 23 === 0 ? i % 2 === 0 : null,
      period: i % 28 < 4,
    }),
  ]),
);
const scale = byDay(
  days
    .filter((_, i) => i % 11 !== 0)
    .map((day, i) => [day, new ScaleEntry({ timestamp: day, weight: 70 + (i % 30) / 10 })]),
);
const history = Array.from(
  { length: 1000 },
  (_, i) =>
    new Workout({
      id: `w${i}`,
      name: null,
      startTime: today.subtract(Duration.hours(40 * (1000 - i))),
      duration: Duration.minutes(50),
      blocks: [],
    }),
);

const shownYear = Array.from({ length: 366 }, (_, i) => today.addDays(-i));

function habits(): number {
  let total = 0;
  const workoutDayList = workoutDays(history, dayEntries);
  const workoutDaySet = new Set(workoutDayList.map((day) => day.microsecondsSinceEpoch));
  for (const day of shownYear) {
    if (foodLoggingState(day, nutrition, dayEntries).name === "complete") total += 1;
    if (weighInState(day, scale).name === "complete") total += 1;
    if (workoutDaySet.has(day.microsecondsSinceEpoch)) total += 1;
  }
  total += foodLoggingStreak(nutrition, dayEntries) + weighInHabitStreak(scale);
  total += weeklyWorkoutStreak(workoutDayList);
  total += foodLoggingFirstDate(nutrition, dayEntries).year + workoutFirstDate(history, dayEntries).year;
  return total;
}

const yearStart = DateTime.local(today.year, 1, 1);
const tracked = (day: DateTime) => scale.has(day);
const heatmap = () => yearlyHeatmapCells(yearStart, 360, tracked).length;

describe("habit pages", () => {
  if (habits() === 0 || heatmap() < 365) throw new Error("The habit figures came out empty");
  const cases: [string, () => void, number][] = [
    ["day states, streaks and first dates of three habits over five years and 1,000 workouts", habits, 10],
    ["one year's heatmap layout", heatmap, 2],
  ];
  for (const [name, run, limit] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) => (mode === "run" ? reportMedian(name, run, limit, 51) : undefined),
    });
  }
});
