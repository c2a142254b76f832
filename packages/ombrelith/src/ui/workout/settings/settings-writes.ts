import { localizationsFor } from "../localizations-for";
import type { Ref } from "@ombrelith/providers";
import type { Duration } from "@ombrelith/utils-core";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import type { WarmUpSchemeSet } from "../../../models/workout/config/warm-up-scheme-set";
import type { Exercise } from "../../../models/workout/exercise";
import type { ExerciseCategory } from "../../../models/workout/exercise-category";
import { WorkoutProfile, type WorkoutProfileJson } from "../../../models/workout/profile/workout-profile";
import { reportFailure } from "../../../services/report-failure";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { percentText } from "../sheets/warm-up-texts";
import "../../../localizations/texts/exercise-info-texts";

const logName = "WorkoutSettings";

/**
 * Saves a changed profile without waiting; a failure is logged and reported. Signed out (no workout
 * service) nothing is written. Given `fields`, only those are written.
 */
export function saveSettings(
  ref: Pick<Ref, "read">,
  profile: WorkoutProfile,
  what: string,
  fields?: readonly (keyof WorkoutProfileJson)[],
): void {
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  const saving =
    fields === undefined
      ? service.saveWorkoutProfile(profile)
      : service.saveWorkoutProfile(profile, { fields });
  saving.catch(reportFailure(ref, `Saving ${what} failed`, logName));
}

// ---- rest durations -------------------------------------------------------------------------------------

/** The categories' defaults without one category's entry; an empty map once the last is gone. */
export function withoutCategoryRest(profile: WorkoutProfile, category: ExerciseCategory): WorkoutProfile {
  const next = new Map(profile.defaultRestTimerOverrides ?? []);
  next.delete(category);
  return profile.copyWith({ defaultRestTimerOverrides: next });
}

/** The sheet's answer for a category: every category (earlier entries replaced) or this one. */
export function withCategoryRest(
  profile: WorkoutProfile,
  category: ExerciseCategory,
  rest: Duration,
  saveToAll: boolean,
): WorkoutProfile {
  if (saveToAll) {
    return profile.copyWith({ defaultRestTimerOverrides: WorkoutProfile.forEveryCategory(rest) });
  }
  return profile.withRestTimerOverrides(new Map([[category, rest]]));
}

/** An exercise's own rest and its left/right choice both cleared; its other settings kept. */
export function withoutExerciseRest(profile: WorkoutProfile, exerciseId: string): WorkoutProfile {
  return profile.withExerciseConfig(exerciseId, (config) =>
    config.copyWith({ restTimerOverride: null, restBetweenSplitOverride: null }),
  );
}

/** The exercises listed under "Exercise Timers", in the order of the stored configs; unknown ids left out. */
export function exerciseTimerRows(
  profile: WorkoutProfile,
  database: { getExercise(id: string): Exercise | null | undefined },
): { exercise: Exercise; config: UserExerciseConfig }[] {
  return configRows(
    profile,
    database,
    (config) => config.restTimerOverride !== null || config.restBetweenSplitOverride !== null,
  );
}

/** The configs that pass `test`, with their exercise, in map order; ids the database lacks are skipped. */
export function configRows(
  profile: WorkoutProfile,
  database: { getExercise(id: string): Exercise | null | undefined },
  test: (config: UserExerciseConfig) => boolean,
): { exercise: Exercise; config: UserExerciseConfig }[] {
  const rows: { exercise: Exercise; config: UserExerciseConfig }[] = [];
  for (const [exerciseId, config] of profile.userExerciseConfigs) {
    if (!test(config)) continue;
    const exercise = database.getExercise(exerciseId);
    if (exercise) rows.push({ exercise, config });
  }
  return rows;
}

// ---- warm-up schemes ------------------------------------------------------------------------------------

/** The categories' schemes without one category's entry. */
export function withoutCategoryScheme(profile: WorkoutProfile, category: ExerciseCategory): WorkoutProfile {
  const next = new Map(profile.warmUpSchemeByCategory);
  next.delete(category);
  return profile.copyWith({ warmUpSchemeByCategory: next });
}

/** The sheet's answer for a category: every category (earlier entries replaced) or this one. */
export function withCategoryScheme(
  profile: WorkoutProfile,
  category: ExerciseCategory,
  scheme: WarmUpScheme,
  saveToAll: boolean,
): WorkoutProfile {
  if (saveToAll) return profile.copyWith({ warmUpSchemeByCategory: WorkoutProfile.forEveryCategory(scheme) });
  return profile.withWarmUpSchemes(new Map([[category, scheme]]));
}

/** "40% target weight x 5 reps". */
export function schemeSetLine(set: WarmUpSchemeSet, japanese: boolean): string {
  const percent = percentText(set.percent);
  return localizationsFor(japanese).exerciseInfo.warmUpSetLine(percent, set.reps);
}
