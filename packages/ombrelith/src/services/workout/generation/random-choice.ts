import { random } from "@ombrelith/utils-core";
import type { ExerciseClassificationType } from "../../../models/workout/exercise-classification-type";

/** One element of a non-empty list, uniformly at random from the value kit's random source; none from an empty one. */
export function randomElement<T>(list: readonly T[]): T | null {
  if (list.length === 0) return null;
  return list[random.nextInt(list.length)];
}

/** What the level grouping reads of an exercise. */
export interface LevelledExercise {
  readonly id: string;
  recommendationLevelFor(type: ExerciseClassificationType): number | null;
}

/** The candidates sharing the lowest recommendation level of the type (a missing level ranks last). */
export function bestLevelled<E extends LevelledExercise>(
  candidates: readonly E[],
  type: ExerciseClassificationType,
): E[] {
  let best: E[] = [];
  let bestLevel = Number.POSITIVE_INFINITY;
  let bestMissing = true;
  for (const candidate of candidates) {
    const level = candidate.recommendationLevelFor(type);
    const missing = level === null || !Number.isFinite(level);
    if (best.length === 0) {
      best = [candidate];
      bestLevel = missing ? Number.POSITIVE_INFINITY : level;
      bestMissing = missing;
      continue;
    }
    if (missing) {
      if (bestMissing) best.push(candidate);
      continue;
    }
    if (bestMissing || level < bestLevel) {
      best = [candidate];
      bestLevel = level;
      bestMissing = false;
    } else if (level === bestLevel) best.push(candidate);
  }
  return best;
}
