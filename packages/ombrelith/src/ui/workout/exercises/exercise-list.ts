import { localizationsFor, type TextName, textAt } from "../localizations-for";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearchTab } from "../../../models/workout/exercise-search-tab";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import "../../../localizations/texts/workout-exercise-texts";

/** The tab labels; three read the same in Japanese. */
export const exerciseSearchTabLabels: ReadonlyMap<ExerciseSearchTab, TextName> = new Map<
  ExerciseSearchTab,
  TextName
>([
  [ExerciseSearchTab.all, "workoutExercise.tabAll"],
  [ExerciseSearchTab.performed, "workoutExercise.tabPerformed"],
  [ExerciseSearchTab.deprioritized, "workoutExercise.tabDeprioritized"],
  [ExerciseSearchTab.modified, "workoutExercise.tabModified"],
  [ExerciseSearchTab.archived, "workoutExercise.tabArchived"],
]);

const modificationWords: readonly {
  readonly holds: (config: UserExerciseConfig) => boolean;
  readonly text: TextName;
}[] = [
  { holds: (c) => c.weightConfigOverrideById.size > 0, text: "workoutExercise.modifiedWeights" },
  { holds: (c) => c.restTimerOverride !== null, text: "workoutExercise.modifiedRestTimer" },
  { holds: (c) => c.restBetweenSplitOverride !== null, text: "workoutExercise.modifiedLR" },
  { holds: (c) => c.adjustmentModeOverride !== null, text: "workoutExercise.modifiedAdjustmentMode" },
  { holds: (c) => c.warmUpAutomationOverride !== null, text: "workoutExercise.modifiedWarmUpAutomation" },
  { holds: (c) => c.warmUpSchemeOverride !== null, text: "workoutExercise.modifiedWarmUpScheme" },
];

/** The words of the overrides the user has set for an exercise, in the fixed order. */
export function modificationWordsOf(config: UserExerciseConfig, japanese: boolean): string[] {
  return modificationWords
    .filter((word) => word.holds(config))
    .map((word) => textAt(localizationsFor(japanese), word.text));
}

/** How often each exercise id occurs over the history, a repeat inside one workout counted again. */
export function timesPerformedById(history: readonly Workout[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const workout of history) {
    for (const id of workout.exerciseIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/** Whether the exercise belongs on the tab (the archived flag is tested by the search itself). */
export function belongsOnTab(
  tab: ExerciseSearchTab,
  exercise: Exercise,
  timesPerformed: ReadonlyMap<string, number>,
  profile: WorkoutProfile,
): boolean {
  switch (tab) {
    case ExerciseSearchTab.all:
      return !exercise.archived;
    case ExerciseSearchTab.performed:
      return !exercise.archived && (timesPerformed.get(exercise.id) ?? 0) > 0;
    case ExerciseSearchTab.deprioritized:
      return !exercise.archived && profile.exerciseConfigFor(exercise.id).isDoNotRecommend;
    case ExerciseSearchTab.modified:
      return (
        !exercise.archived && modificationWordsOf(profile.exerciseConfigFor(exercise.id), false).length > 0
      );
    default:
      return exercise.archived;
  }
}

/** A tile's third line: the override words on Modified, the performed count elsewhere; null for none. */
export function exerciseThirdLine(
  tab: ExerciseSearchTab,
  exercise: Exercise,
  timesPerformed: ReadonlyMap<string, number>,
  profile: WorkoutProfile,
  japanese: boolean,
): string | null {
  const l = localizationsFor(japanese);
  if (tab === ExerciseSearchTab.modified) {
    const words = modificationWordsOf(profile.exerciseConfigFor(exercise.id), japanese);
    if (words.length === 0) return null;
    return l.workoutExercise.edited(words.join(l.common.listSeparator));
  }
  const n = timesPerformed.get(exercise.id) ?? 0;
  if (n === 0) return null;
  return `Performed ${n} ${n === 1 ? "time" : "times"}`;
}

/** Every tab's exercises with their third lines, as the list screen builds them. */
export function buildExerciseTabs(
  exercises: readonly Exercise[],
  history: readonly Workout[],
  profile: WorkoutProfile,
  japanese: boolean,
): Map<ExerciseSearchTab, { exercise: Exercise; thirdLine: string | null }[]> {
  const timesPerformed = timesPerformedById(history);
  const tabs = new Map<ExerciseSearchTab, { exercise: Exercise; thirdLine: string | null }[]>();
  for (const tab of ExerciseSearchTab.values) {
    tabs.set(
      tab,
      exercises
        .filter((exercise) => belongsOnTab(tab, exercise, timesPerformed, profile))
        .map((exercise) => ({
          exercise,
          thirdLine: exerciseThirdLine(tab, exercise, timesPerformed, profile, japanese),
        })),
    );
  }
  return tabs;
}
