import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Workout } from "../../../models/workout/history/workout";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
  type WorkoutSource,
} from "../../../models/workout/plan/workout-source";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { workoutSourceName } from "./workout-source-name";

const fromProgram = (programName: string) =>
  new ProgramWorkoutSource({
    programId: "p1",
    cycleIndex: 0,
    dayId: "d1",
    programName,
    programColor: WorkoutProgramColor.blue,
    programIcon: WorkoutProgramIcon.rocket,
  });
const fromCustom = (workoutName: string | null) =>
  new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName });
const workout = (workoutSource: WorkoutSource | null) =>
  new Workout({
    name: "Logged name",
    startTime: DateTime.local(2026, 3, 1, 9),
    duration: Duration.minutes(40),
    blocks: [],
    workoutSource,
  });

const renamedProgram = [{ id: "p1", name: "Renamed block" }];
const renamedCustom = [{ id: "c1", workoutPlan: { name: "Renamed workout" } }];
const unnamedCustom = [{ id: "c1", workoutPlan: { name: null } }];

describe("workoutSourceName", () => {
  it.each([
    [
      "a renamed program by its current name",
      fromProgram("Stored block"),
      renamedProgram,
      [],
      "Renamed block",
    ],
    ["a deleted program by the name stored", fromProgram("Stored block"), [], [], "Stored block"],
    [
      "a renamed custom workout by its current name",
      fromCustom("Stored"),
      [],
      renamedCustom,
      "Renamed workout",
    ],
    [
      "a custom workout whose plan has no name by the name stored",
      fromCustom("Stored"),
      [],
      unnamedCustom,
      "Stored",
    ],
    ["a deleted custom workout that stored no name as ---", fromCustom(null), [], [], "---"],
    ["a workout without a source as ad hoc", null, renamedProgram, renamedCustom, "Ad Hoc Workout"],
  ])("names %s", (_, source, programs, customWorkouts, name) => {
    expect(workoutSourceName(workout(source), false, customWorkouts, programs)).toBe(name);
  });

  it("names an ad hoc workout in Japanese; stored names are never translated", () => {
    expect(workoutSourceName(workout(null), true, [], [])).toBe("単発ワークアウト");
    expect(workoutSourceName(workout(fromProgram("Stored block")), true, [], [])).toBe("Stored block");
  });
});
