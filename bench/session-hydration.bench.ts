import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { LoadedResistanceGroup } from "@ombrelith/ombrelith/models/workout/resistance-group";
import {
  exerciseContextOf,
  logContextOf,
} from "@ombrelith/ombrelith/models/workout/session/context/hydration";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import {
  contextBase,
  sessionStart,
  shippedDatabases,
} from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";

// Opening the live workout hydrates the session and reads what every log shows: a 40-set session of
// five catalogue lifts against 1,000 workouts of history and the full catalogue should take under
// 100 ms (median), automatic targets, smart warm-ups, previous logs and weight options included. After
// the timed run a sweep prints the median against its goal (`met` or `MISSED`). Every save of the live
// session hydrates it again against the same loads; a second sweep prints, without a goal, the first
// hydration after the history changed (a new list: its index and analyses are made anew).

const lifts = shippedDatabases()
  .exercises.defaultExercises.filter(
    (exercise) =>
      exercise.weightMetric === ExerciseMetric.weight &&
      exercise.hasRepsMetric &&
      [...exercise.resistanceGroupsByKey.values()].some((group) => group instanceof LoadedResistanceGroup),
  )
  .slice(0, 5)
  .map((exercise) => exercise.id);

function target(count: number, withDrop: boolean): ExerciseTarget {
  return new ExerciseTarget({
    sets: Array.from(
      { length: count },
      (_, i) =>
        new ExerciseTargetSet({
          setType: withDrop && i === count - 1 ? ExerciseSetType.drop : ExerciseSetType.standard,
          log: new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 12, rir: 2 }),
          segments: withDrop && i === count - 1 ? [new ExerciseTargetLog({ minFullReps: 6 })] : [],
        }),
    ),
  });
}

const plan = new WorkoutPlan({
  name: "Heavy",
  blocks: [
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(lifts[0], target(8, true))] }),
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(lifts[1], target(8, false))] }),
    new WorkoutPlanBlock({
      exercises: [
        WorkoutPlanExercise.create(lifts[2], target(8, true)),
        WorkoutPlanExercise.create(lifts[3], target(8, false)),
      ],
    }),
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(lifts[4], target(8, false))] }),
  ],
});
const session = WorkoutSession.fromPlan(plan, new Map(), null).copyWith({ startTime: sessionStart });

const history = Array.from(
  { length: 1000 },
  (_, w) =>
    new Workout({
      id: `w${w}`,
      startTime: sessionStart.subtract(Duration.days(1000 - w)),
      duration: Duration.minutes(60),
      blocks: lifts
        .filter((_, i) => i !== w % 5)
        .map(
          (exerciseId) =>
            new WorkoutBlock({
              exercises: [
                new WorkoutExercise({
                  exerciseId,
                  sets: [0, 1, 2, 3].map(
                    (n) =>
                      new WorkoutSet({
                        log: new SingleLaterality({
                          value: new WorkoutLog({
                            fullReps: 8 + ((n + w) % 4),
                            weight: new Weight(40 + (w % 30)),
                            rir: 2,
                          }),
                        }),
                      }),
                  ),
                }),
              ],
            }),
        ),
    }),
);
const base = contextBase({ workoutHistory: history });

function hydrateAndShow(against = base): number {
  const bound = session.hydrate(against, true);
  let shown = 0;
  for (const block of bound.blocks) {
    for (const exercise of block.exercises) {
      shown += exerciseContextOf(exercise).smartWarmUpTargets.length;
      for (const set of exercise.sets)
        for (const segment of set.allSegments)
          for (const log of segment.values) {
            const context = logContextOf(log);
            if (context.defaultLogValue !== null) shown += 1;
            if (context.previousLog !== null) shown += 1;
          }
    }
  }
  return shown;
}

function medianOf(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const begun = performance.now();
    run();
    times.push(performance.now() - begun);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function sweep(name: string, run: () => void, limit: number, rounds: number): void {
  const median = medianOf(run, rounds);
  const line = `[session-hydration] ${name}: median ${median.toFixed(2)} ms (limit ${limit} ms: ${median < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (median < limit) console.log(line);
  else console.error(line);
}

describe("session hydration", () => {
  if (lifts.length < 5 || hydrateAndShow() === 0) throw new Error("The session shows nothing");
  const name = "hydrate a 40-set session against 1,000 workouts and read what every log shows";
  bench(name, () => void hydrateAndShow(), {
    time: 500,
    teardown: (_task, mode) => {
      if (mode !== "run") return;
      sweep(name, hydrateAndShow, 100, 21);
      const fresh = () => void hydrateAndShow({ ...base, workoutHistory: [...history] });
      const median = medianOf(fresh, 11).toFixed(2);
      console.log(`[session-hydration] the first hydration after the history changed: median ${median} ms`);
    },
  });
});
