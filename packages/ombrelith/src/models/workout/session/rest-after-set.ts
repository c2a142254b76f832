import { Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import type { ExerciseCategory } from "../exercise-category";
import { ExerciseSetType } from "../exercise-set-type";

/** What the rest rules read of the workout profile. */
export interface RestProfile {
  readonly restBetweenExercises: boolean;
  readonly restBetweenWarmUpSetsLast: boolean;
  readonly warmUpRestPercentLast: number;
  readonly restBetweenExercisesPercent: number;
  readonly restBetweenSplitPercent: number;
  baseRestFor(category: ExerciseCategory | null | undefined, exerciseId: string): Duration;
}

/** What the rest rules read of an exercise. */
export interface RestExercise {
  readonly id: string;
  readonly category: ExerciseCategory | null;
}

const myoPause = Duration.seconds(15);

/** The rest in whole milliseconds scaled by a percent clamped to 0..100. */
export function scaleRest(rest: Duration, percent: number): Duration {
  if (rest.inMicroseconds === 0) return rest;
  const clamped = Math.min(100, Math.max(0, percent));
  if (clamped === 0) return Duration.zero;
  if (clamped === 100) return rest;
  return Duration.milliseconds(roundHalfAwayFromZero((rest.inMilliseconds * clamped) / 100));
}

/** Only the last warm-up set rests, and only when the profile says so. */
function warmUpRest(profile: RestProfile, rest: Duration, isLastWarmUpSet: boolean): Duration {
  if (rest.inMicroseconds === 0 || !isLastWarmUpSet || !profile.restBetweenWarmUpSetsLast)
    return Duration.zero;
  return scaleRest(rest, profile.warmUpRestPercentLast);
}

/** The rest after one log of a set by the profile's rules. */
export function restDurationFor(
  profile: RestProfile,
  exercise: RestExercise | null,
  lastLogOfSet: boolean,
  blockFinished: boolean,
  setType: ExerciseSetType,
  options: { readonly isLastWarmUpSet?: boolean; readonly isRestBetweenSplit?: boolean } = {},
): Duration {
  if (exercise === null) return Duration.zero;
  let rest = profile.baseRestFor(exercise.category, exercise.id);
  const betweenExercises = profile.restBetweenExercises && blockFinished;
  if (blockFinished && !profile.restBetweenExercises) rest = Duration.zero;
  if (setType === ExerciseSetType.warmUp) rest = warmUpRest(profile, rest, options.isLastWarmUpSet ?? false);
  else if (setType === ExerciseSetType.drop && !lastLogOfSet) rest = Duration.zero;
  else if (setType === ExerciseSetType.myo && !lastLogOfSet) rest = myoPause;
  if (options.isRestBetweenSplit) return scaleRest(rest, profile.restBetweenSplitPercent);
  if (betweenExercises) return scaleRest(rest, profile.restBetweenExercisesPercent);
  return rest;
}
