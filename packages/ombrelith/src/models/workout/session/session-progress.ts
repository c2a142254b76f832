import { StateError } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../exercise-set-type";
import type { WorkoutSessionBlock } from "./workout-session-block";
import type { WorkoutSessionExercise } from "./workout-session-exercise";
import type { WorkoutSessionSegment, WorkoutSessionSet } from "./workout-session-set";

export function isSegmentComplete(segment: WorkoutSessionSegment): boolean {
  return segment.values.every((log) => log.isComplete);
}

export function isSetComplete(set: WorkoutSessionSet): boolean {
  return set.allSegments.every(isSegmentComplete);
}

function isWorkingSet(set: WorkoutSessionSet): boolean {
  return set.setType !== ExerciseSetType.warmUp;
}

export function completedWarmUpSets(exercise: WorkoutSessionExercise): WorkoutSessionSet[] {
  return exercise.sets.filter((set) => !isWorkingSet(set) && isSetComplete(set));
}

export function workingSetsCompletion(exercise: WorkoutSessionExercise): number {
  const working = exercise.workingSets;
  if (working.length === 0) return 1;
  return working.filter(isSetComplete).length / working.length;
}

/** At least one working set and all of them complete. */
export function warmUpsDone(exercise: WorkoutSessionExercise): boolean {
  return exercise.workingSets.length > 0 && workingSetsCompletion(exercise) === 1;
}

/** The first working set that is not complete, or null when all are. */
export function firstIncompleteWorkingSet(exercise: WorkoutSessionExercise): WorkoutSessionSet | null {
  return exercise.workingSets.find((set) => !isSetComplete(set)) ?? null;
}

/** The index among the working sets, or null when all are complete. */
export function firstIncompleteWorkingSetIndex(exercise: WorkoutSessionExercise): number | null {
  const index = exercise.workingSets.findIndex((set) => !isSetComplete(set));
  return index < 0 ? null : index;
}

export function maxWorkingSetCount(block: WorkoutSessionBlock): number {
  if (block.exercises.length === 0) throw new StateError("No element");
  return Math.max(...block.exercises.map((exercise) => exercise.workingSets.length));
}

export function currentSetIndex(block: WorkoutSessionBlock): number {
  const max = maxWorkingSetCount(block);
  return Math.min(...block.exercises.map((exercise) => firstIncompleteWorkingSetIndex(exercise) ?? max - 1));
}
