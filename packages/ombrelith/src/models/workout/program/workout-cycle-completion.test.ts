import { DecodeError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  type CompletedWorkoutCompletion,
  SkippedWorkoutCompletion,
  WorkoutCompletion,
  WorkoutCompletionConverter,
} from "./workout-completion";
import { WorkoutCycleCompletion } from "./workout-cycle-completion";

const completed = (...ids: string[]) => WorkoutCompletion.completed(ids);

describe("WorkoutCompletionConverter", () => {
  it.each([
    [{ runtimeType: "completed", workoutHistoryIds: ["a"], workoutHistoryId: "b" }, completed("a", "b")],
    [{ runtimeType: "completed" }, completed()],
    [{ runtimeType: "completed", workoutHistoryId: "b" }, completed("b")],
    [{ runtimeType: "skipped", workoutHistoryIds: ["a"] }, WorkoutCompletion.skipped()],
    ["completed", completed()],
    ["skipped", WorkoutCompletion.skipped()],
  ])("reads %j", (stored, completion) => {
    expect(WorkoutCompletionConverter.fromJson(stored).equals(completion)).toBe(true);
  });

  it.each([
    ["done", "Could not deserialize completion of `done`"],
    [{ workoutHistoryIds: ["a"] }, "Could not deserialize completion of `{workoutHistoryIds: [a]}`"],
    [{ runtimeType: null }, "Could not deserialize completion of `{runtimeType: null}`"],
    [7, "Could not deserialize completion of `7`"],
  ])("refuses %j", (stored, message) => {
    expect(() => WorkoutCompletionConverter.fromJson(stored)).toThrow(message);
  });

  it("names the type and key for an unknown tag", () => {
    let error: unknown;
    try {
      WorkoutCompletionConverter.fromJson({ runtimeType: "partial" });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({
      className: "WorkoutCompletion",
      key: "runtimeType",
      message: 'Invalid union type "partial"!',
    });
  });

  it("writes the tagged forms", () => {
    expect(WorkoutCompletionConverter.toJson(completed())).toEqual({
      workoutHistoryIds: [],
      runtimeType: "completed",
    });
    expect(WorkoutCompletionConverter.toJson(WorkoutCompletion.skipped())).toEqual({
      runtimeType: "skipped",
    });
  });

  it("prints and compares by value", () => {
    expect(completed("a", "b").toString()).toBe("WorkoutCompletion.completed(workoutHistoryIds: [a, b])");
    expect(WorkoutCompletion.skipped().toString()).toBe("WorkoutCompletion.skipped()");
    expect(completed("a").equals(completed("a"))).toBe(true);
    expect(completed("a").hashCode).toBe(completed("a").hashCode);
    expect(completed("a", "b").equals(completed("b", "a"))).toBe(false);
    expect(new SkippedWorkoutCompletion().equals(completed())).toBe(false);
  });
});

describe("WorkoutCycleCompletion", () => {
  const cycle = new WorkoutCycleCompletion(
    new Map<string, WorkoutCompletion | null>([
      ["d1", completed("a")],
      ["d2", completed("a", "b")],
      ["d3", WorkoutCompletion.skipped()],
      ["d4", null],
    ]),
  );

  it.each([
    ["d1", true],
    ["d3", true],
    ["d4", false],
    ["missing", false],
  ])("day %s done: %s", (dayId, done) => {
    expect(cycle.hasCompletion(dayId)).toBe(done);
    expect(cycle.lacksCompletion(dayId)).toBe(!done);
  });

  it("drops deleted history workouts, making days without any not done", () => {
    const next = cycle.withoutHistoryIds(["a"]);
    expect(next.completionById.get("d1")).toBeNull();
    expect((next.completionById.get("d2") as CompletedWorkoutCompletion).workoutHistoryIds).toEqual(["b"]);
    expect(next.completionById.get("d3")).toBeInstanceOf(SkippedWorkoutCompletion);
    expect(next.completionById.get("d4")).toBeNull();
    expect(cycle.hasCompletion("d1")).toBe(true);
  });

  it("round-trips every entry, the not-done ones as null, and reads older completion forms", () => {
    const json = cycle.toJson();
    expect(json).toEqual({
      completionById: {
        d1: { workoutHistoryIds: ["a"], runtimeType: "completed" },
        d2: { workoutHistoryIds: ["a", "b"], runtimeType: "completed" },
        d3: { runtimeType: "skipped" },
        d4: null,
      },
    });
    expect(WorkoutCycleCompletion.fromJson(json).equals(cycle)).toBe(true);
    const old = WorkoutCycleCompletion.fromJson({ completionById: { d1: "completed", d2: "skipped" } });
    expect(old.hasCompletion("d1") && old.hasCompletion("d2")).toBe(true);
  });

  it("needs completionById", () => {
    expect(() => WorkoutCycleCompletion.fromJson({})).toThrow(TypeError);
  });

  it("starts empty with every day not done", () => {
    const empty = WorkoutCycleCompletion.empty(["x", "y"]);
    expect(empty.toJson()).toEqual({ completionById: { x: null, y: null } });
    expect(empty.toString()).toBe("WorkoutCycleCompletion(completionById: {x: null, y: null})");
  });
});
