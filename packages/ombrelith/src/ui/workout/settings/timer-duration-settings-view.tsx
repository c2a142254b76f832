import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  showStyledBottomSheet,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import type { Duration } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { Exercise } from "../../../models/workout/exercise";
import type { ExerciseCategory } from "../../../models/workout/exercise-category";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import {
  EditRestTimerSheet,
  type EditRestTimerResult,
  type EditRestTimerSheetProps,
} from "../sheets/edit-rest-timer-sheet";
import {
  CategoryDefaultsPage,
  closingButton,
  emptyBox,
  PillRow,
  pickExercise,
  resetToDefaultButton,
  useSettingsProfile,
} from "./settings-rows";
import {
  exerciseTimerRows,
  saveSettings,
  withCategoryRest,
  withoutCategoryRest,
  withoutExerciseRest,
} from "./settings-writes";
import "../../../localizations/texts/workout-settings-texts";

const clearIcon = iconData(0xe92e);

/** Shows the rest edit sheet; completes with its buttons' record, or nothing when dismissed. */
function showEditRestTimerSheet(
  context: BuildContext,
  props: Omit<EditRestTimerSheetProps, "trailingBuilder"> & {
    readonly trailingBuilder?: (sheet: BuildContext) => ReactNode;
  },
): Promise<EditRestTimerResult | undefined> {
  const { trailingBuilder, ...rest } = props;
  return showStyledBottomSheet<EditRestTimerResult>(
    context,
    <SheetWithTrailing {...rest} trailing={trailingBuilder} />,
  );
}

function SheetWithTrailing({
  trailing,
  ...props
}: Omit<EditRestTimerSheetProps, "trailingBuilder"> & { trailing?: (sheet: BuildContext) => ReactNode }) {
  const sheet = useBuildContext();
  return <EditRestTimerSheet {...props} trailingBuilder={trailing ? () => trailing(sheet) : undefined} />;
}

/** The rest after a set: one default per exercise category and per-exercise overrides above them. */
export function TimerDurationSettingsView(): ReactNode {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <TimerDurationSettings profile={profile} />;
}

function TimerDurationSettings({ profile }: { profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const context = useBuildContext();
  const database = useWatch(exerciseDatabaseProvider);
  const rows = exerciseTimerRows(profile, database);

  const editCategory = async (category: ExerciseCategory) => {
    const stored = profile.defaultRestTimerOverrides?.has(category) ?? false;
    const result = await showEditRestTimerSheet(context, {
      titleText: l.workoutSettings.defaultTimer,
      subtitleText: category.localizedName(localizations),
      initialDuration: profile.defaultRestFor(category),
      canSaveToAll: true,
      trailingBuilder: resetToDefaultButton(stored, l, () =>
        saveSettings(ref, withoutCategoryRest(profile, category), "a default rest", [
          "defaultRestTimerOverrides",
        ]),
      ),
    });
    if (result === undefined) return;
    saveSettings(
      ref,
      withCategoryRest(profile, category, result.restTimer, result.saveToAll),
      "a default rest",
    );
  };

  const editExercise = async (exercise: Exercise) => {
    const config = profile.exerciseConfigFor(exercise.id);
    const result = await showEditRestTimerSheet(context, {
      titleText: l.workoutSettings.exerciseTimer,
      subtitleText: exercise.displayName(japanese),
      initialDuration: config.restTimerOverride ?? profile.defaultRestFor(exercise.category),
      trailingBuilder: (sheet) =>
        closingButton(sheet, clearIcon, l.workoutSettings.remove, () => removeExercise(exercise.id)),
    });
    if (result === undefined) return;
    setExerciseRest(exercise.id, result.restTimer);
  };

  const setExerciseRest = (exerciseId: string, rest: Duration) =>
    saveSettings(
      ref,
      profile.withExerciseConfig(exerciseId, (config) => config.copyWith({ restTimerOverride: rest })),
      "an exercise rest",
    );

  const removeExercise = (exerciseId: string) =>
    saveSettings(ref, withoutExerciseRest(profile, exerciseId), "an exercise rest", ["userExerciseConfigs"]);

  const add = async () => {
    const exercise = await pickExercise(context);
    if (exercise === null) return;
    const result = await showEditRestTimerSheet(context, {
      titleText: l.workoutSettings.exerciseTimer,
      subtitleText: exercise.displayName(japanese),
      initialDuration: profile.defaultRestFor(exercise.category),
      confirmButtonText: l.workoutSettings.addCustomRestTimer,
    });
    if (result === undefined) return;
    setExerciseRest(exercise.id, result.restTimer);
  };

  return (
    <CategoryDefaultsPage
      title={l.workoutSettings.timerDuration}
      defaultsTitle={l.workoutSettings.defaultTimers}
      categoryRow={(category) => (
        <PillRow
          key={category.name}
          title={category.localizedName(localizations)}
          subtitle={toClockString(profile.defaultRestFor(category))}
          onPressed={() => editCategory(category)}
        />
      )}
      resetLabel={l.workoutSettings.resetDefaults}
      onReset={() =>
        saveSettings(ref, profile.copyWith({ defaultRestTimerOverrides: null }), "the default rests", [
          "defaultRestTimerOverrides",
        ])
      }
      overridesTitle={l.workoutSettings.exerciseTimers}
      overridesSubtitle={l.workoutSettings.exerciseTimersSubtitle}
      overrides={rows.map(({ exercise, config }) => ({
        exercise,
        subtitle: [
          ...(config.restTimerOverride === null ? [] : [toClockString(config.restTimerOverride)]),
          ...(config.restBetweenSplitOverride === null ? [] : [l.common.leftRightShort]),
        ].join("\n"),
        onEdit: () => editExercise(exercise),
        onDelete: () => removeExercise(exercise.id),
      }))}
      addTitle={l.workoutSettings.addExerciseTimer}
      addSubtitle={l.workoutSettings.setTimersForSpecificExercises}
      onAdd={() => add()}
    />
  );
}
