import { type DateTime, Duration } from "@ombrelith/utils-core";
import { HourUnit } from "../../../enums/hour-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import { Weight } from "../../../models/units/weight";
import type { Workout } from "../../../models/workout/history/workout";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { setsByExercise } from "../../../models/workout/set-records/workout-exercise-sets";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { ExerciseLookup } from "./workout-records";

/** The longest duration the dial offers: 9:59:59. */
export const longestDialDuration = Duration.seconds(35_999);

/** Ten hours or more counts as a forgotten workout clock. */
export function isOverTenHours(duration: Duration): boolean {
  return duration.inHours >= 10;
}

/** "9:59:59+" past ten hours, else the clock with its hour ("0:45:10"). */
export function workoutDurationText(duration: Duration): string {
  return isOverTenHours(duration) ? "9:59:59+" : toClockString(duration, true);
}

/** Where the duration dial starts: the duration, or 9:59:59 past ten hours. */
export function durationDialStart(duration: Duration): Duration {
  return isOverTenHours(duration) ? longestDialDuration : duration;
}

/** "0:30" on a 24-hour clock, "12:30 AM" on a 12-hour one. */
export function formatTimeOfDay(hourUnit: HourUnit, time: DateTime): string {
  const minutes = String(time.minute).padStart(2, "0");
  if (hourUnit !== HourUnit.clock12) return `${time.hour}:${minutes}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${minutes} ${time.hour >= 12 ? "PM" : "AM"}`;
}

/** The workout's volume: its logged sets' loads times reps on their base weights, catalogue exercises only. */
export function workoutVolume(workout: Workout, exercises: ExerciseLookup): Weight {
  const lookup = { getExercise: (id: string) => exercises.getExercise(id) ?? null };
  let total = Weight.zero;
  for (const [exercise, entries] of setsByExercise(workout, lookup)) {
    for (const { set, baseWeight } of entries) total = total.plus(set.volume(baseWeight, exercise));
  }
  return total;
}

/**
 * The program's or custom workout's current name, else the name stored with the workout, "---" without
 * one; "Ad Hoc Workout" for a workout started without a source.
 */
export function workoutSourceName(
  workout: Workout,
  ja: boolean,
  customWorkouts: readonly { readonly id: string; readonly workoutPlan: { readonly name: string | null } }[],
  programs: readonly { readonly id: string; readonly name: string }[],
): string {
  const source = workout.workoutSource;
  if (source instanceof ProgramWorkoutSource) {
    return programs.find((program) => program.id === source.programId)?.name ?? source.programName ?? "---";
  }
  if (source instanceof CustomWorkoutWorkoutSource) {
    const current = customWorkouts.find((entry) => entry.id === source.workoutId)?.workoutPlan.name ?? null;
    return current ?? source.workoutName ?? "---";
  }
  return ja ? "単発ワークアウト" : "Ad Hoc Workout";
}

/** The profile with each exercise's split choice of the session; other settings kept. */
export function withSessionSplitChoices(profile: WorkoutProfile, session: WorkoutSession): WorkoutProfile {
  return profile.withSplitFlags(session.exerciseIdToSplit);
}
