import { Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import type { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { WorkoutBlockGroupType } from "../plan/workout-block-group-type";
import {
  blockChangeover,
  distanceDuration,
  type EstimatedExercise,
  type EstimateInputs,
  setupDurationFor,
  warmUpAllowance,
} from "../plan/workout-duration-estimate";
import { restDurationFor } from "../session/rest-after-set";
import type { Workout } from "./workout";
import type { WorkoutBlock } from "./workout-block";
import type { WorkoutExercise } from "./workout-exercise";
import type { WorkoutSet } from "./workout-set";

const secondsPerRep = 5;

/** A missing metric counts one side. */
function sidesOf(metric: ExerciseMetric | null): number {
  return metric?.isPerSide === true ? 2 : 1;
}

/** How long the logged work should have taken, from what was logged and the user's rest settings. */
export function estimatedWorkoutDuration(workout: Workout, inputs: EstimateInputs): Duration {
  return workout.blocks.reduce((total, block) => total.add(blockEstimate(block, inputs)), Duration.zero);
}

function blockEstimate(block: WorkoutBlock, inputs: EstimateInputs): Duration {
  const last = block.exercises.length - 1;
  return block.exercises.reduce(
    (total, exercise, index) => total.add(exerciseEstimate(exercise, index === last, inputs)),
    blockChangeover(WorkoutBlockGroupType.forCount(block.exercises.length)),
  );
}

function exerciseEstimate(logged: WorkoutExercise, isLastOfBlock: boolean, inputs: EstimateInputs): Duration {
  const exercise = inputs.exercises.getExercise(logged.exerciseId);
  if (exercise === null || exercise === undefined) return Duration.zero;
  const sets = logged.loggedSets;
  const work = sets.reduce(
    (total, set, index) =>
      total.add(setEstimate(set, exercise, isLastOfBlock, index === sets.length - 1, inputs)),
    Duration.zero,
  );
  return setupDurationFor(exercise, inputs).add(work).add(warmUpAllowance(inputs.profile, logged.exerciseId));
}

function setEstimate(
  set: WorkoutSet,
  exercise: EstimatedExercise,
  isLastOfBlock: boolean,
  isLastSet: boolean,
  inputs: EstimateInputs,
): Duration {
  const reps = exercise.metricOfType(ExerciseMetricType.reps);
  const duration = exercise.metricOfType(ExerciseMetricType.duration);
  const repTime = Duration.seconds(roundHalfAwayFromZero(set.totalReps * secondsPerRep * sidesOf(reps)));
  const distanceTime = distanceDuration(exercise, set.totalDistance.metres);
  const timed = set.totalDuration.multiply(sidesOf(duration));
  let rests = Duration.zero;
  if (isLastOfBlock) {
    const segments = set.allSegments;
    segments.forEach((_, index) => {
      rests = rests.add(
        restDurationFor(inputs.profile, exercise, index === segments.length - 1, isLastSet, set.setType),
      );
    });
  }
  return repTime.add(distanceTime).add(timed).add(rests);
}
