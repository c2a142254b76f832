import { ExerciseSetType } from "../exercise-set-type";

/** The reps in reserve a set aims at when its target gives none: 0 for drop and failure sets, else 1. */
export function defaultRirForSetType(setType: ExerciseSetType): number {
  return setType === ExerciseSetType.drop || setType === ExerciseSetType.failure ? 0 : 1;
}
