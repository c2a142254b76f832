import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Weight } from "../../units/weight";
import { ExerciseSetType } from "../exercise-set-type";
import { Workout } from "../history/workout";
import { WorkoutBlock } from "../history/workout-block";
import { WorkoutExercise } from "../history/workout-exercise";
import { WorkoutLog, type WorkoutLogFields } from "../history/workout-log";
import { WorkoutSet } from "../history/workout-set";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { CustomWorkoutWorkoutSource } from "../plan/workout-source";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExercisePointer, NoPointer } from "./navigation-pointer";
import { historyEditorPointer, sessionFromHistory } from "./workout-session-history";

const single = (fields: WorkoutLogFields, target: ExerciseTargetLog | null = null) =>
  new SingleLaterality({ id: "lat", value: new WorkoutLog(fields), target });
const pair = (left: WorkoutLogFields, right: WorkoutLogFields) =>
  new LeftRightLaterality({ left: new WorkoutLog(left), right: new WorkoutLog(right) });

const target = new ExerciseTargetLog({ minFullReps: 8, restTimer: Duration.seconds(90) });
const bench = new WorkoutExercise({
  id: "ex1",
  exerciseId: "bench",
  note: "felt heavy",
  sets: [
    new WorkoutSet({ setType: ExerciseSetType.warmUp, log: single({ fullReps: 5, weight: new Weight(40) }) }),
    new WorkoutSet({
      log: single({ fullReps: 8, weight: new Weight(80), rir: 2, restTimer: Duration.minutes(3) }, target),
    }),
    new WorkoutSet({ setType: ExerciseSetType.drop, log: single({ fullReps: 6, isSkipped: true }) }),
  ],
});
const lunge = new WorkoutExercise({
  id: "ex2",
  exerciseId: "lunge",
  sets: [
    new WorkoutSet({ log: single({ fullReps: 10 }) }),
    new WorkoutSet({ log: pair({ fullReps: 10 }, { fullReps: 9, isSkipped: true }) }),
  ],
});
const workout = new Workout({
  id: "w1",
  name: "Push",
  startTime: DateTime.local(2024, 5, 1, 18),
  duration: Duration.minutes(50),
  workoutSource: new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: "Push" }),
  gymId: "home",
  blocks: [
    new WorkoutBlock({ id: "b1", exercises: [bench, lunge] }),
    new WorkoutBlock({ id: "b2", exercises: [] }),
  ],
});
const split = new Map([["lunge", true]]);

describe("a finished workout as an editable session", () => {
  const session = sessionFromHistory(workout, split);

  it("keeps the workout's identity, source, gym and blocks, with no timer, events or pointer", () => {
    expect([session.id, session.name, session.gymId]).toEqual(["w1", "Push", "home"]);
    expect(session.startTime.equals(workout.startTime)).toBe(true);
    expect(session.workoutSource?.equals(workout.workoutSource)).toBe(true);
    expect(session.blocks.map((block) => block.id)).toEqual(["b1", "b2"]);
    expect([...session.exerciseIdToSplit]).toEqual([...split]);
    expect(session.restTimer).toBeNull();
    expect(session.timeEvents).toEqual([]);
    expect(session.navigationPointer).toBeInstanceOf(NoPointer);
    expect(session.context).toBeNull();
  });

  it("rebuilds every side as a modified, touched log, complete unless it was skipped", () => {
    const [warmUp, working, drop] = session.blocks[0].exercises[0].sets;
    expect(warmUp.setType).toBe(ExerciseSetType.warmUp);
    expect(warmUp.warmUpSource).toBeNull();
    const log = working.log.values[0];
    expect([log.fullReps, log.weight?.kilograms, log.rir]).toEqual([8, 80, 2]);
    expect([log.isComplete, log.isModified, log.hasUserTouched]).toEqual([true, true, true]);
    expect(working.log.id).toBe("lat");
    expect(working.log.target).toBe(target);
    expect(drop.log.values[0].isComplete).toBe(false);
    expect(new Set(session.blocks[0].exercises[0].sets.map((set) => set.id)).size).toBe(3);
  });

  it("takes the target of the logged working sets and marks the exercise split by any left-right set", () => {
    const [rebuiltBench, rebuiltLunge] = session.blocks[0].exercises;
    expect(rebuiltBench.isSplit).toBe(false);
    expect(rebuiltLunge.isSplit).toBe(true);
    expect(rebuiltBench.note).toBe("felt heavy");
    expect(rebuiltBench.originalTarget?.sets.map((set) => set.log.minFullReps)).toEqual([8]);
    expect(rebuiltBench.originalTarget?.overrideRestTimers).toBe(false);
    expect(rebuiltLunge.originalTarget?.sets).toHaveLength(2);
    expect(rebuiltBench.overrideRestTimers).toBe(false);
    expect(rebuiltBench.autoTargetsEvents).toEqual([]);
    expect(
      rebuiltBench.originalExercise
        ?.copyWith({ originalExercise: rebuiltBench.originalExercise })
        .equals(rebuiltBench),
    ).toBe(true);
  });

  it("gives an exercise of skipped sets only incomplete logs and an empty target", () => {
    const skipped = bench.copyWith({ sets: [bench.sets[2]] });
    const [exercise] = sessionFromHistory(
      workout.copyWith({ blocks: [new WorkoutBlock({ exercises: [skipped] })] }),
      new Map(),
    ).blocks[0].exercises;
    expect(exercise.sets[0].log.values[0].isComplete).toBe(false);
    expect(exercise.originalTarget?.sets).toEqual([]);
  });

  it("points the editor at the first exercise, or nowhere when the first block is empty", () => {
    const pointer = historyEditorPointer(session);
    expect(pointer).toBeInstanceOf(ExercisePointer);
    expect([(pointer as ExercisePointer).blockId, (pointer as ExercisePointer).exerciseId]).toEqual([
      "b1",
      "ex1",
    ]);
    const emptyFirst = sessionFromHistory(workout.copyWith({ blocks: [...workout.blocks].reverse() }), split);
    expect(historyEditorPointer(emptyFirst)).toBeInstanceOf(NoPointer);
    expect(historyEditorPointer(sessionFromHistory(workout.copyWith({ blocks: [] }), split))).toBeInstanceOf(
      NoPointer,
    );
  });
});
