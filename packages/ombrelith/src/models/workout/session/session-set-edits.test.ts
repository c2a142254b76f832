import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { contextBase, sessionStart } from "../../../services/workout/testing/session-context-fixtures";
import { WorkoutPlan } from "../plan/workout-plan";
import { startLiveSession } from "./session-start";
import { done, lift, plan } from "../../../services/workout/testing/session-start-fixtures";
import { toPlan, withExerciseReset, withNativeState } from "./session-set-edits";
import { ExercisePointer, NoPointer } from "./navigation-pointer";
import { WorkoutSession } from "./workout-session";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import { WarmUpScheme } from "../config/warm-up-scheme";
import { AutoTargetsEvent } from "./auto-targets-event";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(sessionStart.toDate());
});
afterEach(() => vi.useRealTimers());

describe("resetting an exercise", () => {
  it("goes back to the plan under the same id: logs empty, no note, fresh targets and warm-ups", () => {
    const base = contextBase({ workoutHistory: [done] });
    const started = startLiveSession(plan, null, base);
    const worked = started
      .updateExercise(0, 0, (exercise) =>
        exercise.copyWith({ note: "elbow", sets: exercise.sets.slice(0, -1) }),
      )
      .updateLog(
        {
          blockIndex: 0,
          exerciseIndex: 0,
          setIndex: 0,
          segmentIndex: null,
          lateralityIndex: started.allExercises[0].sets[0].log.lateralityIndexes[0],
        },
        (log) => log.copyWith({ isComplete: true, isModified: true, fullReps: 3 }),
      );
    const reset = withExerciseReset(worked.hydrate(base, true), 0, 0);
    const [before] = started.allExercises;
    const [after] = reset.allExercises;
    expect(after.id).toBe(before.id);
    expect(after.note).toBe("");
    expect(after.sets.map((set) => set.setType)).toEqual(before.sets.map((set) => set.setType));
    expect(
      after.sets.flatMap((set) => set.log.values).some((log) => log.isComplete || log.fullReps === 3),
    ).toBe(false);
    expect(after.autoTargetsEvents).toHaveLength(1);
  });

  it("needs the exercise's context and changes nothing without it", () => {
    const bare = WorkoutSession.fromPlan(plan, new Map(), null);
    expect(() => withExerciseReset(bare, 0, 0)).toThrow(
      "context is needed to work with WorkoutSessionExercise!",
    );
  });
});

describe("a session back from the native side", () => {
  const scheme = new WarmUpScheme();
  const event = new AutoTargetsEvent({ time: sessionStart, targets: [] });
  const current = new WorkoutSession({
    exerciseIdToSplit: new Map([["press", true]]),
    navigationPointer: new ExercisePointer("b", "e1"),
    blocks: [
      new WorkoutSessionBlock({
        id: "b",
        exercises: [
          new WorkoutSessionExercise({
            id: "e1",
            exerciseId: "press",
            note: "app",
            autoTargetsEvents: [event],
            warmUpScheme: scheme,
            warmUpSources: [],
          }),
        ],
      }),
    ],
  });

  it.each([
    ["none", new NoPointer(), new ExercisePointer("b", "e1")],
    ["its own", new ExercisePointer("b", "e2"), new ExercisePointer("b", "e2")],
  ])("with %s pointer keeps the app's data per exercise and its own values", (_label, pointer, expected) => {
    const state = new WorkoutSession({
      navigationPointer: pointer,
      blocks: [
        new WorkoutSessionBlock({
          id: "b",
          exercises: [
            new WorkoutSessionExercise({ id: "e1", exerciseId: "press", note: "native" }),
            new WorkoutSessionExercise({ id: "e2", exerciseId: "row" }),
          ],
        }),
      ],
    });
    const merged = withNativeState(state, current);
    expect(merged.navigationPointer.equals(expected)).toBe(true);
    expect(merged.exerciseIdToSplit).toEqual(current.exerciseIdToSplit);
    const [own, added] = merged.allExercises;
    expect([own.note, own.autoTargetsEvents, own.warmUpScheme, own.warmUpSources]).toEqual([
      "native",
      [event],
      scheme,
      [],
    ]);
    expect([added.autoTargetsEvents, added.warmUpScheme, added.warmUpSources]).toEqual([[], null, null]);
  });
});

describe("a session as a plan", () => {
  it("keeps the plan's name and gym, the block and exercise ids, and drops empty blocks", () => {
    const session = WorkoutSession.fromPlan(plan, new Map(), null);
    const withEmpty = session.copyWith({
      blocks: [...session.blocks, new WorkoutSessionBlock({ id: "empty", exercises: [] })],
    });
    const written = toPlan(withEmpty, new WorkoutPlan({ name: "Push B", gymId: "gym-2", blocks: [] }));
    expect([written.name, written.gymId]).toEqual(["Push B", "gym-2"]);
    expect(written.blocks.map((block) => block.id)).toEqual([plan.blocks[0].id]);
    expect(written.blocks[0].exercises.map((exercise) => [exercise.id, exercise.exerciseId])).toEqual([
      [plan.blocks[0].exercises[0].id, lift.id],
    ]);
    expect(written.blocks[0].exercises[0].target?.sets).toHaveLength(3);
  });
});
