import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledIcon,
  StyledListItem,
  StyledPillButton,
  StyledSection,
  showStyledSelectionSheet,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { Exercise } from "../../../models/workout/exercise";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import { reportFailure } from "../../../services/report-failure";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { showDurationSheet } from "./block-pieces";
import { showSelectAdjustmentModeSheet } from "../sheets/select-adjustment-mode-sheet";
import { showSelectWarmupAutomationSheet } from "../sheets/select-warmup-automation-sheet";
import { useStyleLocalizations } from "./localizations-for";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-sheet-texts";
import "../../../localizations/texts/workout-widget-texts";

const logName = "ExerciseOverridesSection";
const deleteIcon = iconData(0xe92e);
const chevron = iconData(0xe5cc);
const resetIcon = iconData(0xf47f);
/** The longest exercise rest the sheet offers: 9:59. */
const maxExerciseRest = Duration.seconds(599);
const exerciseWeightsSettingsLocation = "/exercise-weights-settings";
const exerciseWarmUpSchemeSettingsLocation = "/exercise-warmup-scheme-settings";

/** A choice of a sheet where "none" (back to the default) is itself a choice. */
interface OverrideChoice<T> {
  readonly value: T | null;
}

/** The texts of one override row's value, "Default" when it is not set. */
export interface OverrideValues {
  readonly equipmentWeights: string;
  readonly restTimer: string;
  readonly restBetweenSplit: string;
  readonly adjustmentMode: string;
  readonly warmUpAutomation: string;
  readonly warmUpScheme: string;
}

/** What each row shows for the exercise's config. */
export function overrideValues(
  config: UserExerciseConfig,
  exercise: Exercise,
  equipment: EquipmentDatabase,
  localizations: AppLocalizations,
): OverrideValues {
  const ja = localizations.localeName.includes("ja");
  const l = localizationsFor(ja);
  const fallback = l.common.defaultSetting;
  const overridden = [...config.weightConfigOverrideById.keys()]
    .filter((id) => equipment.equipmentById.has(id))
    .map((id) => equipment.nameForId(id, ja));
  const split = config.restBetweenSplitOverride;
  return {
    equipmentWeights: isBodyweightExercise(exercise)
      ? l.workoutWidget.noEquipment
      : overridden.length === 0
        ? fallback
        : overridden.join(l.workoutProfile.labelListSeparator),
    restTimer: config.restTimerOverride === null ? fallback : toClockString(config.restTimerOverride),
    restBetweenSplit:
      split === null || split === undefined
        ? fallback
        : split
          ? l.workoutWidget.alwaysRest
          : l.workoutWidget.neverRest,
    adjustmentMode: config.adjustmentModeOverride?.localizedName(localizations) ?? fallback,
    warmUpAutomation: config.warmUpAutomationOverride?.localizedName(localizations) ?? fallback,
    warmUpScheme: config.warmUpSchemeOverride === null ? fallback : "Custom",
  };
}

/** The config without any override; units, split, note, bar weights and groups stay. */
export function withoutOverrides(config: UserExerciseConfig): UserExerciseConfig {
  return config.copyWith({
    weightConfigOverrideById: new Map(),
    restTimerOverride: null,
    restBetweenSplitOverride: null,
    adjustmentModeOverride: null,
    warmUpAutomationOverride: null,
    warmUpSchemeOverride: null,
  });
}

export interface ExerciseOverridesSectionProps {
  readonly exerciseId: string;
  readonly workoutProfile: WorkoutProfile;
}

/**
 * "Exercise Overrides": the settings one exercise overrides against the general workout settings,
 * each editable, and a reset of all of them. Every change saves the whole profile at once.
 */
export function ExerciseOverridesSection({
  exerciseId,
  workoutProfile,
}: ExerciseOverridesSectionProps): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const exercises = useWatch(exerciseDatabaseProvider);
  const equipment = useWatch(equipmentDatabaseProvider);
  const exercise = exercises.getExercise(exerciseId);
  if (exercise === undefined) return <div style={{ width: 0, height: 0 }} />;
  const ja = localizations.localeName.includes("ja");
  const name = exercise.displayName(ja);
  const config = workoutProfile.exerciseConfigFor(exerciseId);
  const values = overrideValues(config, exercise, equipment, localizations);

  const updateConfig = (update: (config: UserExerciseConfig) => UserExerciseConfig) => {
    const service = ref.read(workoutServiceProvider);
    if (service === null) return;
    service
      .saveWorkoutProfile(workoutProfile.withExerciseConfig(exerciseId, update))
      .catch(reportFailure(ref, "Saving the exercise's overrides failed", logName));
  };

  const editRest = async () => {
    const override = config.restTimerOverride;
    let deleted = false;
    const chosen = await showDurationSheet(
      context,
      override ?? workoutProfile.defaultRestFor(exercise.category),
      l.workoutWidget.exerciseTimer,
      {
        subtitleText: name,
        maxSelectableDuration: maxExerciseRest,
        trailing:
          override === null
            ? undefined
            : StyledCircleButton.withEmphasis(Emphasis.low).md({
                icon: deleteIcon,
                label: l.workoutWidget.removeOverride,
                onPressed: () => {
                  deleted = true;
                  context.router?.pop();
                },
              }),
      },
    );
    if (deleted) updateConfig((current) => current.copyWith({ restTimerOverride: null }));
    else if (chosen !== undefined) updateConfig((current) => current.copyWith({ restTimerOverride: chosen }));
  };

  const editSplitRest = async () => {
    const title = l.workoutWidget.restBetweenLeftRightSets;
    const labels = [l.common.defaultSetting, l.workoutWidget.alwaysRest, l.workoutWidget.neverRest];
    const options: OverrideChoice<boolean>[] = [{ value: null }, { value: true }, { value: false }];
    const choice = await showStyledSelectionSheet<OverrideChoice<boolean>>(context, {
      titleText: title,
      subtitleText: name,
      options,
      selectedOption: { value: config.restBetweenSplitOverride ?? null },
      labelOf: ({ value }) => labels[value === null ? 0 : value ? 1 : 2],
    });
    if (choice !== undefined)
      updateConfig((current) => current.copyWith({ restBetweenSplitOverride: choice.value }));
  };

  const editAdjustmentMode = async () => {
    const choice = await showSelectAdjustmentModeSheet(context, ref, {
      initialMode: config.adjustmentModeOverride,
      subtitleText: name,
      allowDefault: true,
    });
    if (choice !== undefined)
      updateConfig((current) => current.copyWith({ adjustmentModeOverride: choice.value }));
  };

  const editWarmUpAutomation = async () => {
    const choice = await showSelectWarmupAutomationSheet(context, ref, {
      initialAutomation: config.warmUpAutomationOverride,
      subtitleText: name,
      allowDefault: true,
    });
    if (choice !== undefined)
      updateConfig((current) => current.copyWith({ warmUpAutomationOverride: choice.value }));
  };

  const editButton = (onPressed: () => void, key: string) => (
    <span style={{ paddingRight: 16 }} data-testid={`override-edit-${key}`}>
      {StyledPillButton.grey.md(onPressed, { labelText: l.common.edit })}
    </span>
  );
  const row = (key: string, title: string, value: string, onEdit: (() => void) | null) => (
    <StyledListItem
      key={key}
      size={ComponentSize.md}
      titleText={title}
      subtitleText={value}
      trailing={onEdit === null ? undefined : editButton(onEdit, key)}
    />
  );

  return (
    <div data-testid="exercise-overrides-section">
      <StyledSection titleText="Exercise Overrides">
        {row(
          "weights",
          l.workoutWidget.equipmentWeights,
          values.equipmentWeights,
          isBodyweightExercise(exercise)
            ? null
            : () => void context.router?.push(exerciseWeightsSettingsLocation, { extra: { exerciseId } }),
        )}
        {row("rest", l.common.restTimer, values.restTimer, () => void editRest())}
        {row(
          "split-rest",
          l.workoutWidget.restBetweenLeftRightSets,
          values.restBetweenSplit,
          () => void editSplitRest(),
        )}
        {row(
          "adjustment",
          l.workoutSheet.adjustmentMode,
          values.adjustmentMode,
          () => void editAdjustmentMode(),
        )}
        {row(
          "warm-up-automation",
          l.workoutSheet.warmUpAutomation,
          values.warmUpAutomation,
          () => void editWarmUpAutomation(),
        )}
        <StyledListItem
          size={ComponentSize.md}
          titleText="Warm-Up Scheme"
          subtitleText={values.warmUpScheme}
          trailingIcon={chevron}
          onPressed={() =>
            void context.router?.push(exerciseWarmUpSchemeSettingsLocation, { extra: { exerciseId } })
          }
        />
        <StyledListItem
          size={ComponentSize.md}
          titleText={l.workoutWidget.resetDefaults}
          subtitleText={l.workoutWidget.removeAllExerciseLevelOverrides}
          leading={
            <span style={{ padding: "0 16px", display: "inline-flex" }}>
              <StyledIcon icon={resetIcon} size={24} color={library.red.pick(6, 5)} />
            </span>
          }
          onPressed={() => updateConfig(withoutOverrides)}
        />
      </StyledSection>
    </div>
  );
}
