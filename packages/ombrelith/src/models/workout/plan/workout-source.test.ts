import { DecodeError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { WorkoutProgramColor } from "../program/workout-program-color";
import { WorkoutProgramIcon } from "../program/workout-program-icon";
import { CustomWorkoutWorkoutSource, ProgramWorkoutSource, WorkoutSource } from "./workout-source";

const en = new AppLocalizationsEn();

const programSource = new ProgramWorkoutSource({
  programId: "p1",
  cycleIndex: 2,
  dayId: "d1",
  programName: "Strong",
  programColor: WorkoutProgramColor.teal,
  programIcon: WorkoutProgramIcon.rocket,
});

describe("WorkoutSource stored forms", () => {
  it("writes a program source with all seven keys in order", () => {
    const json = programSource.toJson();
    expect(Object.keys(json)).toEqual([
      "programId",
      "cycleIndex",
      "dayId",
      "programName",
      "programColor",
      "programIcon",
      "runtimeType",
    ]);
    expect(json).toMatchObject({ programColor: "teal", programIcon: "rocket", runtimeType: "program" });
    expect(WorkoutSource.fromJson(json).equals(programSource)).toBe(true);
  });

  it.each([
    [{ cycleIndex: 999 }, 999],
    [{ cycleIndex: 2.0 }, 2],
    [{ cycleIndex: -1 }, -1],
    [{ cycleIndex: 3.7 }, 3],
  ])("reads %j as cycle %i", (change, cycleIndex) => {
    expect(
      (WorkoutSource.fromJson({ ...programSource.toJson(), ...change }) as ProgramWorkoutSource).cycleIndex,
    ).toBe(cycleIndex);
  });

  it("round-trips a custom-workout source with or without a name", () => {
    for (const source of [
      new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: "Push" }),
      new CustomWorkoutWorkoutSource({ workoutId: "c1" }),
    ]) {
      expect(source.toJson().runtimeType).toBe("customWorkout");
      expect(WorkoutSource.fromJson(source.toJson()).equals(source)).toBe(true);
    }
  });

  it("lets a variant's reader default its own tag", () => {
    const { runtimeType: _tag, ...untagged } = programSource.toJson();
    expect(ProgramWorkoutSource.fromJson(untagged).runtimeType).toBe("program");
    expect(CustomWorkoutWorkoutSource.fromJson({ workoutId: "c" }).runtimeType).toBe("customWorkout");
  });

  it.each([
    [{ runtimeType: "manual" }, 'Invalid union type "manual"!'],
    [{ workoutId: "c1" }, 'Invalid union type "null"!'],
  ])("refuses %j naming the type and key", (stored, message) => {
    expect(() => WorkoutSource.fromJson(stored)).toThrow(DecodeError);
    expect(() => WorkoutSource.fromJson(stored)).toThrow(message);
    try {
      WorkoutSource.fromJson(stored);
    } catch (error) {
      expect(error).toMatchObject({ className: "WorkoutSource", key: "runtimeType" });
    }
  });

  it.each([
    [
      { programColor: "pink" },
      "`pink` is not one of the supported values: red, orange, yellow, green, blue, purple, teal",
    ],
    [
      { programColor: null },
      "A value must be provided. Supported values: red, orange, yellow, green, blue, purple, teal",
    ],
    [{ programIcon: "star" }, "`star` is not one of the supported values: chessPawn, apartment, "],
  ])("refuses a program source with %j", (change, message) => {
    expect(() => WorkoutSource.fromJson({ ...programSource.toJson(), ...change })).toThrow(message);
  });

  it.each(["programId", "dayId", "programName", "cycleIndex"])("needs %s", (key) => {
    expect(() => WorkoutSource.fromJson({ ...programSource.toJson(), [key]: null })).toThrow(TypeError);
  });

  it("needs a custom workout id", () => {
    expect(() => WorkoutSource.fromJson({ runtimeType: "customWorkout", workoutName: "x" })).toThrow(
      TypeError,
    );
  });
});

describe("WorkoutSource values", () => {
  it("prints and compares without the tag", () => {
    expect(programSource.toString()).toBe(
      "WorkoutSource.program(programId: p1, cycleIndex: 2, dayId: d1, programName: Strong, " +
        "programColor: WorkoutProgramColor.teal, programIcon: WorkoutProgramIcon.rocket)",
    );
    expect(new CustomWorkoutWorkoutSource({ workoutId: "c" }).toString()).toBe(
      "WorkoutSource.customWorkout(workoutId: c, workoutName: null)",
    );
    expect(programSource.equals(programSource.copyWith())).toBe(true);
    expect(programSource.hashCode).toBe(programSource.copyWith().hashCode);
  });

  it("names the same program day in another cycle without being equal", () => {
    const other = programSource.copyWith({ cycleIndex: 3 });
    expect(programSource.isSameSource(other)).toBe(true);
    expect(programSource.equals(other)).toBe(false);
    expect(programSource.isSameSource(programSource.copyWith({ dayId: "d2" }))).toBe(false);
    expect(programSource.isSameSource(new CustomWorkoutWorkoutSource({ workoutId: "p1" }))).toBe(false);
    expect(programSource.isSameSource(null)).toBe(false);
    expect(
      new CustomWorkoutWorkoutSource({ workoutId: "c", workoutName: "A" }).isSameSource(
        new CustomWorkoutWorkoutSource({ workoutId: "c", workoutName: "B" }),
      ),
    ).toBe(true);
  });

  it("is made from a program day and from a custom workout", () => {
    const program = {
      id: "p1",
      name: "Strong",
      color: WorkoutProgramColor.teal,
      icon: WorkoutProgramIcon.rocket,
    };
    expect(ProgramWorkoutSource.fromProgram(program, "d1", 2).equals(programSource)).toBe(true);
    expect(
      CustomWorkoutWorkoutSource.fromCustomWorkout({ id: "c1", workoutPlan: { name: "Push" } }).equals(
        new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: "Push" }),
      ),
    ).toBe(true);
  });
});

describe("WorkoutSource.resolvePlan", () => {
  const calls: [string, number][] = [];
  const programs = [
    {
      id: "p1",
      name: "Strong",
      color: WorkoutProgramColor.teal,
      icon: WorkoutProgramIcon.rocket,
      days: [
        {
          id: "d1",
          toWorkoutPlan: (_localizations: unknown, cycleIndex: number, database: string) => {
            calls.push([database, cycleIndex]);
            return `plan d1 c${cycleIndex}`;
          },
        },
      ],
    },
  ];
  const customWorkouts = [{ id: "c1", workoutPlan: "custom plan" }];
  const resolve = (source: WorkoutSource) =>
    source.resolvePlan({ programs, customWorkouts, localizations: en, exerciseDatabase: "db" });

  it.each([
    [programSource, "plan d1 c2"],
    [programSource.copyWith({ dayId: "gone" }), null],
    [programSource.copyWith({ programId: "gone" }), null],
    [new CustomWorkoutWorkoutSource({ workoutId: "c1" }), "custom plan"],
    [new CustomWorkoutWorkoutSource({ workoutId: "deleted" }), null],
  ])("resolves %s to %j", (source, plan) => {
    expect(resolve(source)).toBe(plan);
  });

  it("asks the day for the source's cycle with the exercise database", () => {
    calls.length = 0;
    resolve(programSource.copyWith({ cycleIndex: 999 }));
    expect(calls).toEqual([["db", 999]]);
  });
});

describe("the program of a source", () => {
  it("is the first program with its id, and none for a custom source", () => {
    const source = ProgramWorkoutSource.fromProgram(
      { id: "p", name: "P", color: WorkoutProgramColor.red, icon: WorkoutProgramIcon.egg },
      "d",
      0,
    );
    const first = { id: "p", n: 1 };
    expect(source.programIn([{ id: "q", n: 0 }, first, { id: "p", n: 2 }])).toBe(first);
    expect(source.programIn([])).toBeNull();
    expect(new CustomWorkoutWorkoutSource({ workoutId: "p" }).programIn([first])).toBeNull();
  });
});
