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
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import {
  sessionStart,
  shippedDatabases,
} from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { Duration } from "@ombrelith/utils-core";

/** A 40-set session of five plate-loaded catalogue lifts and 1,000 workouts of history with them. */
export const lifts = shippedDatabases()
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
export const session = WorkoutSession.fromPlan(plan, new Map(), null).copyWith({ startTime: sessionStart });

export const history = Array.from(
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
