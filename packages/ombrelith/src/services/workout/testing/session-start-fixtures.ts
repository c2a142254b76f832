import { Duration } from "@ombrelith/utils-core";
import { plateLoadedLift, sessionStart } from "./session-context-fixtures";
import { Weight } from "../../../models/units/weight";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../models/workout/laterality/laterality";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";

/** The plate-loaded catalogue lift that the start fixtures plan and log. */
export const lift = plateLoadedLift();

/** One block of the lift: three standard sets of `log`. */
function liftPlan(name: string, log: ExerciseTargetLog, gymId?: string): WorkoutPlan {
  return new WorkoutPlan({
    name,
    gymId,
    blocks: [
      new WorkoutPlanBlock({
        exercises: [
          WorkoutPlanExercise.create(
            lift.id,
            new ExerciseTarget({
              sets: [1, 2, 3].map(() => new ExerciseTargetSet({ setType: ExerciseSetType.standard, log })),
            }),
          ),
        ],
      }),
    ],
  });
}

/** Three standard sets of 8 to 12 reps. */
export const plan = liftPlan("Push", new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 12 }), "gym-1");

/** Three days before the session: three sets of the lift, 100 kg for 10 at 2 RIR. */
export const done = new Workout({
  id: "before",
  startTime: sessionStart.subtract(Duration.days(3)),
  duration: Duration.minutes(40),
  blocks: [
    new WorkoutBlock({
      exercises: [
        new WorkoutExercise({
          exerciseId: lift.id,
          sets: [1, 2, 3].map(
            () =>
              new WorkoutSet({
                log: new SingleLaterality({
                  value: new WorkoutLog({ fullReps: 10, weight: new Weight(100), rir: 2 }),
                }),
              }),
          ),
        }),
      ],
    }),
  ],
});

/** The lift `daysBefore` the session: a set of each of `reps`, from `kilograms` down 2.5 kg a set, at 2 RIR. */
export function liftWorkout(
  id: string,
  daysBefore: number,
  kilograms: number,
  reps: readonly number[],
): Workout {
  return new Workout({
    id,
    startTime: sessionStart.subtract(Duration.days(daysBefore)),
    duration: Duration.minutes(50),
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: lift.id,
            sets: reps.map(
              (fullReps, s) =>
                new WorkoutSet({
                  log: new SingleLaterality({
                    value: new WorkoutLog({ fullReps, weight: new Weight(kilograms - s * 2.5), rir: 2 }),
                  }),
                }),
            ),
          }),
        ],
      }),
    ],
  });
}

/** Three standard sets of 6 to 10 reps at 2 RIR. */
export const heavyPlan = liftPlan(
  "Heavy",
  new ExerciseTargetLog({ minFullReps: 6, maxFullReps: 10, rir: 2 }),
);
