import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../../../enums/weight-unit";
import { ScaleEntry } from "../../../../models/scale/scale-entry";
import type { Exercise } from "../../../../models/workout/exercise";
import { ExerciseSetType } from "../../../../models/workout/exercise-set-type";
import { Workout } from "../../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../../models/workout/laterality/laterality";
import {
  fixtureExercise,
  kg,
  metricIds,
  single,
} from "../../../../models/workout/view-mode/view-mode-fixtures";
import {
  aggregateSets,
  isInRecentWindow,
  setsPerDay,
  setsTiles,
  topExercisesBySets,
  topExercisesByVolume,
  volumePerDay,
  volumeSeries,
  workoutDays,
  workoutMonthSections,
  workoutSetCountText,
} from "./workout-data";

const now = DateTime.local(2024, 3, 20, 15, 0);
const midnight = DateTime.local(2024, 3, 20);
const at = (date: string, hour = 10) => DateTime.parse(`${date}T${String(hour).padStart(2, "0")}:00:00.000`);
const key = (date: string) => DateTime.parse(`${date}T00:00:00.000Z`);

const press = fixtureExercise("press", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  bodyweight: 0,
});
const row = fixtureExercise("row", { exerciseMetrics: [metricIds.weight, metricIds.reps], bodyweight: 0 });
const curl = fixtureExercise("curl", { exerciseMetrics: [metricIds.weight, metricIds.reps], bodyweight: 0 });
const plank = fixtureExercise("plank", { exerciseMetrics: [metricIds.reps], bodyweight: 0.1 });
const assisted = fixtureExercise("assisted", {
  exerciseMetrics: [metricIds.assistanceWeight, metricIds.reps],
  bodyweight: 0.5,
});
const active = [press, row, curl, plank, assisted];
const known: Record<string, Exercise> = Object.fromEntries(active.map((e) => [e.id, e]));
const exercises = { getExercise: (id: string) => known[id] ?? null, activeExercises: active };

const working = (reps: number, weight: number | null) =>
  new WorkoutSet({
    log: single(weight === null ? { fullReps: reps } : { fullReps: reps, weight: kg(weight) }),
  });
const warmUp = new WorkoutSet({
  setType: ExerciseSetType.warmUp,
  log: single({ fullReps: 8, weight: kg(40) }),
});
const skipped = new WorkoutSet({
  log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, isSkipped: true }) }),
});

function workout(id: string, startTime: DateTime, entries: [string, WorkoutSet[]][]): Workout {
  return new Workout({
    id,
    startTime,
    duration: Duration.minutes(50),
    blocks: [
      new WorkoutBlock({
        exercises: entries.map(([exerciseId, sets]) => new WorkoutExercise({ exerciseId, sets })),
      }),
    ],
  });
}

const scale: [DateTime, ScaleEntry][] = [
  [at("2024-01-01", 0), new ScaleEntry({ timestamp: at("2024-01-01", 0), weight: 80 })],
];

describe("workout days", () => {
  const history = [
    workout("a", at("2024-03-04", 8), [["press", [working(10, 50), working(10, 50), warmUp, skipped]]]),
    workout("b", at("2024-03-04", 19), [["gone", [working(5, 100)]]]),
    workout("c", at("2024-03-06"), [["press", [warmUp, skipped]]]),
    workout("d", at("2024-03-07"), [["plank", [working(20, null)]]]),
  ];
  const days = workoutDays(history, exercises, scale);

  it("counts only the sets that are not warm-ups and log something, also of unknown exercises", () => {
    expect([...setsPerDay(days)]).toEqual([
      [key("2024-03-04"), 3],
      [key("2024-03-06"), 0],
      [key("2024-03-07"), 1],
    ]);
  });

  it("leaves days without volume out of the volume graph; unknown exercises add none", () => {
    const volume = volumePerDay(days);
    expect([...volume.keys()]).toEqual([key("2024-03-04")]);
    expect([...volume.values()][0].totalVolume.kilograms).toBe(1000);
  });

  it("lists days newest first within months newest first", () => {
    const later = workoutDays(
      [...history, workout("e", at("2024-04-02"), [["row", [working(5, 60)]]])],
      exercises,
      scale,
    );
    expect(workoutMonthSections(later).map(({ month, rows }) => [month, rows.map((r) => r.day)])).toEqual([
      [key("2024-04-01"), [key("2024-04-02")]],
      [key("2024-03-01"), [key("2024-03-07"), key("2024-03-06"), key("2024-03-04")]],
    ]);
  });

  it("never lets an assistance above the body-weight load make the total negative", () => {
    const pull = workoutDays(
      [workout("p", at("2024-03-10"), [["assisted", [working(5, -70)]]])],
      exercises,
      scale,
    );
    const record = pull[0].volume;
    expect(record.volume.resistance.kilograms).toBeLessThan(0);
    expect(record.totalVolume.kilograms).toBe(0);
  });
});

describe("recent window", () => {
  const edge = midnight.subtract(Duration.hours(31 * 24));
  it.each([
    ["exactly 31 × 24 hours before today's midnight", edge, false],
    ["a second later", edge.add(Duration.seconds(1)), true],
    ["later today", DateTime.local(2024, 3, 20, 22), true],
  ])("%s", (_, start, inside) => {
    expect(isInRecentWindow(workout("w", start, []), now)).toBe(inside);
  });
});

describe("top five", () => {
  const recent = at("2024-03-15");
  it("orders by sets, keeps catalogue order on ties, leaves out unknown and unused exercises", () => {
    const history = [
      workout("a", recent, [
        ["curl", [working(10, 10), working(10, 10)]],
        ["row", [working(10, 40), working(10, 40)]],
        ["gone", [working(1, 1), working(1, 1), working(1, 1)]],
        ["press", [working(10, 50), working(10, 50)]],
      ]),
      workout("b", recent, [["curl", [working(10, 10)]]]),
      workout("old", at("2024-01-02"), [["row", [working(1, 1), working(1, 1), working(1, 1)]]]),
    ];
    expect(topExercisesBySets(history, exercises, now).map((r) => [r.exercise.id, r.value])).toEqual([
      ["curl", 3],
      ["press", 2],
      ["row", 2],
    ]);
    expect(topExercisesByVolume(history, exercises, scale, now).map((r) => r.exercise.id)).toEqual([
      "press",
      "row",
      "curl",
    ]);
    expect(topExercisesBySets([], exercises, now)).toEqual([]);
  });
});

describe("graph values and texts", () => {
  it("truncates a bucket's mean sets and rounds the average tile half away from zero", () => {
    expect(aggregateSets([3, 4])).toBe(3);
    expect(setsTiles([2, 3], false)[0].measurement.parts[0].value).toBe(3);
    expect(setsTiles([], false)[0].measurement.parts[0].value).toBeNull();
  });

  it("draws a zero part as a gap", () => {
    const record = { totalVolume: kg(100), volume: { bodyweight: kg(0), resistance: kg(100) } };
    const colors = { resistance: "#f80", bodyweight: "#fc8" };
    const series = volumeSeries(
      [[key("2024-03-04"), record]],
      ["resistance", "bodyweight"],
      WeightUnit.kilogram,
      colors,
    );
    expect(series.map((s) => [s.key, s.points.map((p) => p.y)])).toEqual([
      ["resistance", [100]],
      ["bodyweight", [null]],
    ]);
  });

  it.each([
    [1, false, "1 set"],
    [4, false, "4 sets"],
    [0, false, "0 sets"],
    [7, true, "セット数：7"],
  ])("%d sets read %s", (count, japanese, text) => {
    expect(workoutSetCountText(count, japanese as boolean)).toBe(text);
  });
});
