import {
  ArgumentError,
  DateTime,
  DecodeError,
  Duration,
  resetSources,
  setIdSource,
} from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { GymIcon } from "../gym/gym-icon";
import { CustomWorkoutWorkoutSource } from "../plan/workout-source";
import { ExerciseSetType } from "../exercise-set-type";
import { single, workout } from "../view-mode/view-mode-fixtures";
import { Workout, workoutsOnDay } from "./workout";
import { WorkoutBlock } from "./workout-block";
import { WorkoutExercise } from "./workout-exercise";
import { WorkoutSet } from "./workout-set";

afterEach(resetSources);

const full = workout.copyWith({
  name: "Push",
  workoutSource: new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: "Push" }),
  gymId: "g",
  gymName: "Home",
  gymIcon: GymIcon.garageHome,
  weightUnitByExerciseId: new Map([["bench", WeightUnit.pounds]]),
  distanceUnitByExerciseId: new Map([["run", DistanceUnit.imperial]]),
});

const roundTrip = (value: Workout) => Workout.fromJson(JSON.parse(JSON.stringify(value.toJson())));

describe("Workout stored form", () => {
  it("writes the 11 keys in order and reads back an equal workout", () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "startTime",
      "duration",
      "workoutSource",
      "blocks",
      "gymId",
      "gymName",
      "gymIcon",
      "weightUnitByExerciseId",
      "distanceUnitByExerciseId",
    ]);
    expect(json.startTime).toBe("2024-01-10T00:00:00.000");
    expect(json.weightUnitByExerciseId).toEqual({ bench: "lbs" });
    expect(json.distanceUnitByExerciseId).toEqual({ run: "i" });
    expect(roundTrip(full).equals(full)).toBe(true);
    expect(roundTrip(workout).equals(workout)).toBe(true);
  });

  it("reads a document without an id with a fresh id each time", () => {
    let n = 0;
    setIdSource(() => `id-${(n += 1)}`);
    const json = { startTime: "2024-01-10T10:00:00.000", duration: 5400000000.7, blocks: [] };
    const first = Workout.fromJson(json);
    expect(first.id).not.toBe(Workout.fromJson(json).id);
    expect(first.duration).toEqual(Duration.microseconds(5400000000));
    expect([first.name, first.workoutSource, first.gymIcon]).toEqual([null, null, null]);
    expect(first.weightUnitByExerciseId.size).toBe(0);
  });

  it("accepts unit entries for exercises the workout no longer holds", () => {
    const json = { ...workout.toJson(), weightUnitByExerciseId: { gone: "kgs" } };
    expect(Workout.fromJson(json).weightUnitByExerciseId.get("gone")).toBe(WeightUnit.kilogram);
  });

  it.each([
    ["no start time", { duration: 1, blocks: [] }, TypeError, undefined],
    ["no duration", { startTime: "2024-01-10T10:00:00.000", blocks: [] }, TypeError, undefined],
    ["no blocks", { startTime: "2024-01-10T10:00:00.000", duration: 1 }, TypeError, undefined],
    [
      "a block without exercises",
      { startTime: "2024-01-10T10:00:00.000", duration: 1, blocks: [{}] },
      TypeError,
      undefined,
    ],
    [
      "an unknown gym icon",
      { startTime: "2024-01-10T10:00:00.000", duration: 1, blocks: [], gymIcon: "igloo" },
      ArgumentError,
      "`igloo` is not one of the supported values: ",
    ],
    [
      "a null unit",
      { startTime: "2024-01-10T10:00:00.000", duration: 1, blocks: [], weightUnitByExerciseId: { a: null } },
      ArgumentError,
      "A value must be provided. Supported values: lbs, kgs",
    ],
    [
      "an unknown distance unit",
      {
        startTime: "2024-01-10T10:00:00.000",
        duration: 1,
        blocks: [],
        distanceUnitByExerciseId: { a: "km" },
      },
      ArgumentError,
      "`km` is not one of the supported values: i, m",
    ],
    [
      "an unknown source tag",
      {
        startTime: "2024-01-10T10:00:00.000",
        duration: 1,
        blocks: [],
        workoutSource: { runtimeType: "plan" },
      },
      DecodeError,
      'Invalid union type "plan"!',
    ],
    [
      "an unknown laterality tag",
      {
        startTime: "2024-01-10T10:00:00.000",
        duration: 1,
        blocks: [{ exercises: [{ exerciseId: "e", sets: [{ log: { runtimeType: "both", value: {} } }] }] }],
      },
      DecodeError,
      'Invalid union type "both"!',
    ],
  ])("fails to read a document with %s", (_name, json, kind, message) => {
    expect(() => Workout.fromJson(json)).toThrow(kind);
    if (message !== undefined) expect(() => Workout.fromJson(json)).toThrow(message);
  });

  it("compares blocks in order", () => {
    const a = new WorkoutBlock({ id: "a", exercises: [] });
    const b = new WorkoutBlock({ id: "b", exercises: [] });
    const start = { id: "w", startTime: DateTime.parse("2024-01-01T00:00:00.000"), duration: Duration.zero };
    expect(new Workout({ ...start, blocks: [a, b] }).equals(new Workout({ ...start, blocks: [b, a] }))).toBe(
      false,
    );
    expect(new Workout({ ...start, blocks: [a, b] }).hashCode).toBe(
      new Workout({ ...start, blocks: [a, b] }).hashCode,
    );
  });
});

describe("Workout queries", () => {
  const warmOnly = new WorkoutExercise({
    exerciseId: "warm",
    sets: [new WorkoutSet({ setType: ExerciseSetType.warmUp, log: single({ fullReps: 5 }) })],
  });

  it("lists exercise ids block by block with repeats", () => {
    expect(workout.exerciseIds).toEqual(["bench", "run", "pullUp", "unknown"]);
    expect(workout.exerciseIdsWithSets).toEqual(["bench", "run", "pullUp", "unknown"]);
  });

  it("groups logged sets by exercise id with the base weight, leaving out exercises without logged sets", () => {
    const grouped = workout.copyWith({
      blocks: [...workout.blocks, new WorkoutBlock({ exercises: [warmOnly] })],
    }).setsByExerciseId;
    expect([...grouped.keys()]).toEqual(["bench", "run", "pullUp", "unknown"]);
    expect(grouped.get("bench")?.map((entry) => entry.baseWeight?.kilograms)).toEqual([20, 20, 20]);
    expect(workout.exercisesWithLoggedSets.map((e) => e.exerciseId)).toEqual([
      "bench",
      "run",
      "pullUp",
      "unknown",
    ]);
  });

  it("counts an exercise's sets with the warm-ups, its logged sets without", () => {
    const [bench] = workout.blocks[0].exercises;
    expect([bench.setCount, bench.loggedSetCount, bench.loggedSets.length]).toEqual([4, 3, 3]);
    expect([warmOnly.setCount, warmOnly.loggedSetCount]).toEqual([1, 0]);
  });
});

describe("Workout day and muscle queries", () => {
  it("lists the logged sets and the worked muscle groups of known exercises, primary first", () => {
    expect(workout.allSets).toEqual(workout.allExercises.flatMap((exercise) => exercise.loggedSets));
    const catalogue = {
      getExercise: (id: string) =>
        id === "bench" ? { primaryFeatureMuscles: ["chest"], secondaryFeatureMuscles: ["triceps"] } : null,
    };
    expect(workout.workedMuscleGroups(catalogue)).toEqual(["chest", "triceps"]);
  });

  it("finds the workouts of a calendar day, with an extra condition", () => {
    const at = (text: string, id: string) => workout.copyWith({ id, startTime: DateTime.parse(text) });
    const list = [
      at("2024-03-01T23:59:00", "late"),
      at("2024-03-02T00:00:00", "next"),
      at("2024-03-01T06:00:00", "early"),
    ];
    const day = DateTime.parse("2024-03-01T12:00:00");
    expect(workoutsOnDay(list, day).map((entry) => entry.id)).toEqual(["late", "early"]);
    expect(workoutsOnDay(list, day, (entry) => entry.id === "early").map((entry) => entry.id)).toEqual([
      "early",
    ]);
  });
});
