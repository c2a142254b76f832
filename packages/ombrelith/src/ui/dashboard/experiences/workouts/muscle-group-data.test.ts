import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../../localizations/app-localizations";
import { ScaleEntry } from "../../../../models/scale/scale-entry";
import type { Exercise } from "../../../../models/workout/exercise";
import { ExerciseSetType } from "../../../../models/workout/exercise-set-type";
import { Workout } from "../../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../../models/workout/history/workout-set";
import { MuscleGroup } from "../../../../models/workout/muscle-group";
import { SingleLaterality } from "../../../../models/workout/laterality/laterality";
import {
  fixtureExercise,
  kg,
  metricIds,
  muscleIds,
  single,
} from "../../../../models/workout/view-mode/view-mode-fixtures";
import {
  muscleGroupGraphId,
  muscleGroupMonthSections,
  muscleGroupSetsPerDay,
  muscleGroupSetsTiles,
  muscleGroupSetsTooltip,
  muscleGroupVolumePerDay,
  muscleGroupVolumeTiles,
  muscleGroupVolumeTooltip,
  muscleGroupWorkoutFigures,
} from "./muscle-group-data";

const en = new AppLocalizationsEn();
const at = (date: string, hour = 10) => DateTime.parse(`${date}T${String(hour).padStart(2, "0")}:00:00.000`);
const key = (date: string) => DateTime.parse(`${date}T00:00:00.000Z`);

const press = fixtureExercise("press", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  primaryFeatureMuscle: [muscleIds.chest],
  bodyweight: 0,
});
const dip = fixtureExercise("dip", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  secondaryFeatureMuscle: [muscleIds.chest],
  primaryFeatureMuscle: [muscleIds.triceps],
  bodyweight: 0.9,
});
const both = fixtureExercise("both", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  primaryFeatureMuscle: [muscleIds.chest],
  secondaryFeatureMuscle: [muscleIds.chest],
});
const squat = fixtureExercise("squat", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  primaryFeatureMuscle: [muscleIds.quads],
});
const catalogue: Record<string, Exercise> = { press, dip, both, squat };
const exercises = { getExercise: (id: string) => catalogue[id] ?? null };

const working = (reps: number, weight: number) =>
  new WorkoutSet({ log: single({ fullReps: reps, weight: kg(weight) }) });
const three = (weight: number) => [working(10, weight), working(10, weight), working(10, weight)];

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

const skipped = new WorkoutSet({
  log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, isSkipped: true }) }),
});
const warmUp = new WorkoutSet({
  setType: ExerciseSetType.warmUp,
  log: single({ fullReps: 8, weight: kg(40) }),
});

const history = [
  workout("a", at("2024-03-04", 8), [["press", three(50)]]),
  workout("b", at("2024-03-04", 19), [["dip", three(0)]]),
  workout("c", at("2024-03-06"), [
    ["squat", three(100)],
    ["press", [warmUp, skipped]],
  ]),
  workout("d", at("2024-04-02"), [
    ["both", [working(5, 60)]],
    ["unknown", three(80)],
  ]),
];
const scale: [DateTime, ScaleEntry][] = [
  [at("2024-03-01", 0), new ScaleEntry({ timestamp: at("2024-03-01", 0), weight: 80 })],
];
const figures = (entries: [DateTime, ScaleEntry][] = scale) =>
  muscleGroupWorkoutFigures(history, MuscleGroup.chest, exercises, entries);

describe("muscle-group sets", () => {
  it("counts a primary exercise fully and a secondary one half: 4.5 sets on one day", () => {
    const perDay = muscleGroupSetsPerDay(figures());
    expect([...perDay]).toEqual([
      [key("2024-03-04"), 4.5],
      [key("2024-03-06"), 0],
      [key("2024-04-02"), 1],
    ]);
    expect(muscleGroupSetsTooltip(4.5, false)).toEqual(new Map([["Sets", "4.5 sets"]]));
    expect(muscleGroupSetsTooltip(1, true)).toEqual(new Map([["セット", "セット数：1"]]));
  });

  it("lists only the days that worked the group, newest first, with their counts", () => {
    const sections = muscleGroupMonthSections(figures());
    expect(sections.map(({ month, rows }) => [month, rows.map(({ day, sets }) => [day, sets])])).toEqual([
      [key("2024-04-01"), [[key("2024-04-02"), 1]]],
      [key("2024-03-01"), [[key("2024-03-04"), 4.5]]],
    ]);
  });

  it("averages the window unrounded, counting days of 0, and totals it", () => {
    const tiles = muscleGroupSetsTiles([4.5, 0, null, 1], false);
    expect(tiles.map(({ title, measurement }) => [title, measurement.format(en)])).toEqual([
      ["Average Sets", "1.8 sets"],
      ["Total Sets", "5.5 sets"],
    ]);
    expect(muscleGroupSetsTiles([], false)[0].measurement.format(en)).toContain("--");
  });
});

describe("muscle-group volume", () => {
  it("weights each exercise's volume pair by its share and leaves out days without volume", () => {
    const perDay = muscleGroupVolumePerDay(figures());
    const march = perDay.get([...perDay.keys()][0]);
    expect([...perDay.keys()]).toEqual([key("2024-03-04"), key("2024-04-02")]);
    // press 3 × 10 × 50 kg; dip: 3 × 10 × (80 × 0.9) kg of body weight at half share
    expect(march?.resistance.kilograms).toBeCloseTo(1500, 6);
    expect(march?.bodyweight.kilograms).toBeCloseTo(1080, 6);
    const april = perDay.get([...perDay.keys()][1]);
    expect(april?.resistance.kilograms).toBeCloseTo(300, 6);
  });

  it("has no bodyweight part without scale entries", () => {
    const perDay = muscleGroupVolumePerDay(figures([]));
    expect([...perDay.values()].map((pair) => pair.bodyweight.kilograms)).toEqual([0, 0]);
  });

  it("writes tooltip rows and resistance tiles in the user's unit", () => {
    const pair = { bodyweight: kg(100), resistance: kg(-150) };
    expect([...muscleGroupVolumeTooltip(pair, WeightUnit.kilogram, en, false)]).toEqual([
      ["Total", "0 kg"],
      ["Bodyweight", "100 kg"],
      ["Resistance", "-150 kg"],
    ]);
    const tiles = muscleGroupVolumeTiles(
      [{ bodyweight: kg(500), resistance: kg(100) }, null, { bodyweight: kg(0), resistance: kg(200) }],
      WeightUnit.kilogram,
      false,
    );
    expect(tiles.map(({ title, measurement }) => [title, measurement.format(en)])).toEqual([
      ["Average Volume", "150 kg"],
      ["Total Volume", "300 kg"],
    ]);
  });

  it("keeps each group's settings under its own id", () => {
    expect(muscleGroupGraphId(MuscleGroup.upperBack)).toBe("muscle-group:upperBack");
  });
});
