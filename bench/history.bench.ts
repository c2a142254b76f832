import { DistanceUnit } from "@ombrelith/ombrelith/enums/distance-unit";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { previousLog } from "@ombrelith/ombrelith/helpers/workout-history-filters";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { PreviousReference } from "@ombrelith/ombrelith/models/workout/config/previous-reference";
import { ExerciseCategory } from "@ombrelith/ombrelith/models/workout/exercise-category";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { ProgramWorkoutSource } from "@ombrelith/ombrelith/models/workout/plan/workout-source";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { WorkoutProgramColor } from "@ombrelith/ombrelith/models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "@ombrelith/ombrelith/models/workout/program/workout-program-icon";
import { LogTarget } from "@ombrelith/ombrelith/models/workout/session/context/log-target";
import { sessionToWorkout } from "@ombrelith/ombrelith/models/workout/session/session-to-workout";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import type { WorkoutSessionLog } from "@ombrelith/ombrelith/models/workout/session/workout-session-log";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { DateTime, Duration } from "@ombrelith/utils-core";
import type { Workout as HistoryWorkout } from "@ombrelith/ombrelith/models/workout/history/workout";
import {
  contextBase,
  sessionStart,
  shippedDatabases,
} from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { LoadedResistanceGroup } from "@ombrelith/ombrelith/models/workout/resistance-group";
import { bench, describe } from "vitest";

// Finishing a workout converts the whole session: a 40-set session (four blocks, a superset, split
// sets, drop segments) should convert in under 10 ms (median). Every log of that session looks up its
// previous log in the history: all of them over 1,000 workouts should take under 20 ms, also right after
// the history changed. After each timed
// run a sweep prints the median against its goal (`met` or `MISSED`).

function set(setType: ExerciseSetType, segments: number): ExerciseTargetSet {
  return new ExerciseTargetSet({
    setType,
    log: new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 12, rir: 2 }),
    segments: Array.from({ length: segments }, () => new ExerciseTargetLog({ minFullReps: 6 })),
  });
}

function target(count: number, withDrops: boolean): ExerciseTarget {
  return new ExerciseTarget({
    sets: Array.from({ length: count }, (_, i) =>
      withDrops && i === count - 1 ? set(ExerciseSetType.drop, 2) : set(ExerciseSetType.standard, 0),
    ),
  });
}

const ids = ["a", "b", "c", "d", "e"];
const plan = new WorkoutPlan({
  name: "Bench",
  blocks: [
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create("a", target(8, true))] }),
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create("b", target(8, false))] }),
    new WorkoutPlanBlock({
      exercises: [
        WorkoutPlanExercise.create("c", target(8, true)),
        WorkoutPlanExercise.create("d", target(8, false)),
      ],
    }),
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create("e", target(8, true))] }),
  ],
});
const start = DateTime.utc(2026, 1, 1, 8);

// The contexts as the conversion reads them, bound by shape: every untouched log proposes 8 × 80 kg.
const gym = new Gym({ id: "g", name: "Gym", icon: GymIcon.cottage, createdAt: start });
const exercise = {
  metrics: [ExerciseMetric.weight, ExerciseMetric.reps],
  category: ExerciseCategory.upperCompound,
};
const sessionContext = {
  workoutProfile: new WorkoutProfile(),
  exercise: () => exercise,
  gym,
  weightUnitFor: () => WeightUnit.kilogram,
  distanceUnitFor: () => DistanceUnit.metric,
};
const proposal = new LogTarget({ fullReps: 8, weight: new Weight(80) });
const unbound = WorkoutSession.fromPlan(plan, new Map([["e", true]]), null).copyWith({ startTime: start });
const session = unbound.copyWith({
  context: sessionContext,
  blocks: unbound.blocks.map((block) =>
    block.copyWith({
      exercises: block.exercises.map((entry) => {
        const exerciseContext = { sessionContext, exercise, baseWeight: new Weight(20), autoTargets: [] };
        return entry.copyWith({
          context: exerciseContext,
          sets: entry.sets.map((s, setIndex) => {
            const bind = (segmentIndex: number | null) => (log: WorkoutSessionLog) =>
              log.copyWith({
                context: {
                  exerciseContext,
                  position: { segmentIndex },
                  setType: s.setType,
                  defaultLogValue: proposal,
                  logTargetFromSetValue: null,
                },
                ...(setIndex % 2 === 0
                  ? { fullReps: 10, weight: new Weight(60), isComplete: true, isModified: true }
                  : {}),
              });
            return s.copyWith({
              log: s.log.mapValues(bind(null)),
              segments: s.segments.map((segment, index) => segment.mapValues(bind(index))),
            });
          }),
        });
      }),
    }),
  ),
});

// 1,000 workouts, one every other day: four of the session's five exercises and two others, four sets
// each; every tenth a deload.
const source = (cycleIndex: number) =>
  new ProgramWorkoutSource({
    programId: "p",
    cycleIndex,
    dayId: "d",
    programName: "P",
    programColor: WorkoutProgramColor.values[0],
    programIcon: WorkoutProgramIcon.values[0],
  });
const historySet = (n: number) =>
  new WorkoutSet({
    log: new SingleLaterality({
      value: new WorkoutLog({ fullReps: 8 + (n % 3), weight: new Weight(50 + n) }),
    }),
  });
const history = Array.from(
  { length: 1000 },
  (_, w) =>
    new Workout({
      startTime: start.subtract(Duration.days(2 * (1000 - w))),
      duration: Duration.minutes(60),
      workoutSource: source(w % 10 === 9 ? 999 : w % 4),
      blocks: [...ids.filter((_, i) => i !== w % 5), `x${w % 7}`, `y${w % 11}`].map(
        (exerciseId) =>
          new WorkoutBlock({
            exercises: [
              new WorkoutExercise({ exerciseId, sets: [0, 1, 2, 3].map((n) => historySet(n + (w % 5))) }),
            ],
          }),
      ),
    }),
);

// Fresh lists of fresh workout values, as a snapshot delivers them, made before the timing.
const deliveries = Array.from({ length: 200 }, () => history.map((workout) => workout.copyWith()));
let delivered = 0;

function lookUpEveryLog(list: readonly Workout[] = history): number {
  let found = 0;
  const occurrences = new Map<string, number>();
  for (const block of session.blocks) {
    for (const entry of block.exercises) {
      const occurrence = occurrences.get(entry.exerciseId) ?? 0;
      occurrences.set(entry.exerciseId, occurrence + 1);
      const orderedIndexes = entry.orderedSetIndices;
      entry.sets.forEach((s, setIndex) => {
        s.allSegments.forEach((segment, segmentIndex) => {
          for (const side of segment.valuesByIndex().keys()) {
            const previous = previousLog(
              list,
              session.startTime,
              entry.exerciseId,
              occurrence,
              side,
              orderedIndexes[setIndex],
              PreviousReference.anyWorkout,
              segmentIndex === 0 ? null : segmentIndex - 1,
              null,
            );
            if (previous !== null) found += 1;
          }
        });
      });
    }
  }
  return found;
}

// The same plan over five catalogue lifts, hydrated against 1,000 workouts and the full catalogue; the
// screen has read every shown value before the user finishes, so the conversion meets warm contexts.
const lifts = shippedDatabases()
  .exercises.defaultExercises.filter(
    (entry) =>
      entry.weightMetric === ExerciseMetric.weight &&
      entry.hasRepsMetric &&
      [...entry.resistanceGroupsByKey.values()].some((group) => group instanceof LoadedResistanceGroup),
  )
  .slice(0, 5)
  .map((entry) => entry.id);
const liftOf = new Map(ids.map((id, i) => [id, lifts[i]]));
const catalogueHistory = history.map((workout) =>
  workout.copyWith({
    startTime: sessionStart.subtract(start.difference(workout.startTime)),
    blocks: workout.blocks.map((block) =>
      block.copyWith({
        exercises: block.exercises.map((entry) =>
          entry.copyWith({ exerciseId: liftOf.get(entry.exerciseId) ?? entry.exerciseId }),
        ),
      }),
    ),
  }),
);
const cataloguePlan = new WorkoutPlan({
  name: "Catalogue",
  blocks: plan.blocks.map(
    (block) =>
      new WorkoutPlanBlock({
        exercises: block.exercises.map((entry) =>
          WorkoutPlanExercise.create(liftOf.get(entry.exerciseId) as string, entry.target),
        ),
      }),
  ),
});
const hydrated = WorkoutSession.fromPlan(cataloguePlan, new Map([[lifts[4], true]]), null)
  .copyWith({ startTime: sessionStart })
  .hydrate(contextBase({ workoutHistory: catalogueHistory as HistoryWorkout[] }), true);
if (sessionToWorkout(hydrated).blocks.length !== 4) throw new Error("Lost a block");

function sweep(name: string, run: () => void, limit: number, rounds: number): void {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const begun = performance.now();
    run();
    times.push(performance.now() - begun);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const line = `[history] ${name}: median ${median.toFixed(2)} ms (limit ${limit} ms: ${median < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (median < limit) console.log(line);
  else console.error(line);
}

describe("history", () => {
  if (lookUpEveryLog() === 0) throw new Error("The lookups found nothing");
  const cases: [string, () => void, number][] = [
    ["convert a 40-set session to a history workout", () => sessionToWorkout(session), 10],
    ["convert a hydrated 40-set session over the catalogue", () => sessionToWorkout(hydrated), 10],
    ["previous log of every log of a 40-set session over 1,000 workouts", () => lookUpEveryLog(), 20],
    // A new history list (after any change) indexes its workouts again on the first lookup.
    [
      "the same over a history list just delivered",
      () => lookUpEveryLog(deliveries[delivered++ % deliveries.length]),
      20,
    ],
  ];
  for (const [name, run, limit] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) => (mode === "run" ? sweep(name, run, limit, 51) : undefined),
    });
  }
});
