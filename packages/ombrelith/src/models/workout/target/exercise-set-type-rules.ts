import { ExerciseSetType } from "../exercise-set-type";

/** The reps in reserve a set aims at when its target gives none: 0 for drop and failure sets, else 1. */
export function defaultRirForSetType(setType: ExerciseSetType): number {
  return setType === ExerciseSetType.drop || setType === ExerciseSetType.failure ? 0 : 1;
}

/** Whether a set of this type can carry the upper end of a rep range (standard and myo sets only). */
export function setTypeAllowsMaxReps(setType: ExerciseSetType): boolean {
  return setType === ExerciseSetType.standard || setType === ExerciseSetType.myo;
}
