export { workoutSourceName } from "../history/workout-source-name";
import { type DateTime, Duration } from "@ombrelith/utils-core";
import { HourUnit } from "../../../enums/hour-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import { Weight } from "../../../models/units/weight";
import type { Workout } from "../../../models/workout/history/workout";
import { setsByExercise } from "../../../models/workout/set-records/workout-exercise-sets";
import type { ExerciseLookup } from "./workout-records";

/** The longest duration the dial offers: 9:59:59. */
const longestDialDuration = Duration.seconds(35_999);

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
