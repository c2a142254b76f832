import { describe, expect, it } from "vitest";
import { Exercise } from "../../models/workout/exercise";
import { ExerciseMetric } from "../../models/workout/exercise-metric";
import { exerciseRecordJson, fixtureContext } from "../../models/workout/import/catalogue-fixtures";
import { ExerciseImport } from "../../models/workout/import/exercise-import";
import { ExerciseDatabase } from "./exercise-database";

const M = ExerciseMetric;
const context = fixtureContext();

function exercise(id: string, custom: boolean, changes: Record<string, unknown> = {}): Exercise {
  return Exercise.fromImport(
    context,
    custom,
    ExerciseImport.fromJson(exerciseRecordJson({ id, ...changes })),
  );
}

const withMetrics = (id: string, metrics: ExerciseMetric[]) =>
  exercise(id, false, { exerciseMetrics: metrics.map((metric) => metric.id) });

const bench = exercise("bench", false, { name: "barbell bench press" });
const archivedDefault = exercise("old", false, { name: "zercher squat", archived: true });
const ownBench = exercise("bench", true, { name: "my bench press" });
const archivedCustom = exercise("gone", true, { name: "archived curl", archived: true });
const database = new ExerciseDatabase([bench, archivedDefault], [ownBench, archivedCustom]);

describe("ExerciseDatabase", () => {
  it("lets a custom exercise replace a default one by id while both stay listed", () => {
    expect(database.getExercise("bench")).toBe(ownBench);
    expect(database.allExercises).toEqual([bench, archivedDefault, ownBench, archivedCustom]);
    expect(database.getExercise("nope")).toBeUndefined();
  });

  it("finds an archived custom exercise but leaves it out of the active ones; archived defaults stay", () => {
    expect(database.getExercise("gone")).toBe(archivedCustom);
    expect(database.activeExercises).toEqual([bench, archivedDefault, ownBench]);
  });

  it("lists the names of the known ids title-cased and sorted, or nothing when none is known", () => {
    expect(database.exerciseNamesText(["old", "unknown", "gone"])).toBe("Archived Curl\nZercher Squat");
    expect(database.exerciseNamesText(["unknown"])).toBeNull();
    expect(database.exerciseNamesText([])).toBeNull();
  });

  it("sorts names by character code, capitals before small letters", () => {
    const mixed = new ExerciseDatabase([
      exercise("a", false, { name: "ab" }),
      exercise("b", false, { name: "AC" }),
    ]);
    expect(mixed.exerciseNamesText(["a", "b"])).toBe("AC\nAb");
  });
});

describe("allowed metric combinations", () => {
  const catalogue = new ExerciseDatabase(
    [
      withMetrics("a", [M.weight, M.reps]),
      withMetrics("b", [M.reps, M.weight]),
      withMetrics("c", [M.duration]),
    ],
    [withMetrics("own", [M.distanceShort, M.reps])],
  );

  it("keep each default exercise's metrics once, sorted by catalogue id, then the two distance lists", () => {
    expect(catalogue.allowedMetricCombinations).toEqual([
      [M.weight, M.reps].sort((x, y) => (x.id < y.id ? -1 : 1)),
      [M.duration],
      [M.distanceLong],
      [M.duration, M.distanceLong],
    ]);
  });

  it.each([
    ["the catalogue's metrics in another order", [M.reps, M.weight], true],
    ["long distance alone", [M.distanceLong], true],
    ["long distance and duration in either order", [M.distanceLong, M.duration], true],
    ["an allowed list with an empty entry", [M.duration, null], true],
    ["a custom exercise's metrics", [M.distanceShort, M.reps], false],
    ["an allowed list with a metric twice", [M.reps, M.weight, M.reps], false],
    ["part of an allowed list", [M.weight], false],
    ["nothing", [], false],
  ] as [string, (ExerciseMetric | null)[], boolean][])("%s: %s", (_label, metrics, allowed) => {
    expect(catalogue.isAllowedMetricCombination(metrics)).toBe(allowed);
  });
});
