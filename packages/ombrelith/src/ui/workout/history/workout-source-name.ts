import { localizationsFor } from "../localizations-for";
import type { Workout } from "../../../models/workout/history/workout";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import "../../../localizations/texts/workout-history-texts";

/**
 * Where a logged workout came from: the program's or custom workout's current name, else the name
 * stored with the workout ("---" for a custom workout that kept none); "Ad Hoc Workout" without a source.
 */
export function workoutSourceName(
  workout: Pick<Workout, "workoutSource">,
  japanese: boolean,
  customWorkouts: readonly { readonly id: string; readonly workoutPlan: { readonly name: string | null } }[],
  programs: readonly { readonly id: string; readonly name: string }[],
): string {
  const l = localizationsFor(japanese);
  const source = workout.workoutSource;
  if (source instanceof ProgramWorkoutSource) {
    const current = programs.find((program) => program.id === source.programId)?.name;
    return current ?? (source.programName === "" ? "---" : source.programName);
  }
  if (source instanceof CustomWorkoutWorkoutSource) {
    const current = customWorkouts.find((entry) => entry.id === source.workoutId)?.workoutPlan.name ?? null;
    return current ?? source.workoutName ?? "---";
  }
  return l.workoutHistory.adHocWorkout;
}
