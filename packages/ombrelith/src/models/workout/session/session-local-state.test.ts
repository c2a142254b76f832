import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AutoTargetsEvent } from "./auto-targets-event";
import { ExercisePointer, NoPointer } from "./navigation-pointer";
import { withLocalStateFrom } from "./session-local-state";
import { WorkoutSession } from "./workout-session";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";

const start = DateTime.local(2024, 6, 1, 10);
const exercise = (id: string, events: AutoTargetsEvent[] = []) =>
  WorkoutSessionExercise.fromTarget(null, "press", id, false).copyWith({ autoTargetsEvents: events });
const session = (name: string, exercises: WorkoutSessionExercise[], changes = {}) =>
  new WorkoutSession({
    id: "s1",
    name,
    startTime: start,
    blocks: [new WorkoutSessionBlock({ id: "b1", exercises })],
    ...changes,
  });

describe("withLocalStateFrom", () => {
  const event = new AutoTargetsEvent({ time: start, targets: [] });
  const current = session("app", [exercise("e1", [event])], {
    exerciseIdToSplit: new Map([["press", true]]),
    navigationPointer: new ExercisePointer("b1", "e1"),
  });

  it("keeps the app's split map, pointer and per-exercise targets, everything else as received", () => {
    const received = session("watch", [exercise("e1"), exercise("e2", [event])]);
    const merged = withLocalStateFrom(received, current);
    expect(merged.name).toBe("watch");
    expect(merged.exerciseIdToSplit.get("press")).toBe(true);
    expect(merged.navigationPointer).toEqual(new ExercisePointer("b1", "e1"));
    expect(merged.blocks[0].exercises.map((entry) => entry.autoTargetsEvents.length)).toEqual([1, 0]);
  });

  it("keeps a pointer the native side sent", () => {
    const received = session("watch", [exercise("e1")], {
      navigationPointer: new ExercisePointer("b1", "e9"),
    });
    expect(withLocalStateFrom(received, current).navigationPointer).toEqual(new ExercisePointer("b1", "e9"));
    expect(received.navigationPointer).not.toBeInstanceOf(NoPointer);
  });
});
