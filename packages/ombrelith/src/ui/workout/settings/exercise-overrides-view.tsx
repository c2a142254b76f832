import { localizationsFor } from "../localizations-for";
import { useLocalizations } from "../../../localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  StyledCardPage,
  StyledSection,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import type { AdjustmentMode } from "../../../models/workout/config/adjustment-mode";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import type { Exercise } from "../../../models/workout/exercise";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { adjustmentModeKind, showSelectAdjustmentModeSheet } from "../sheets/select-adjustment-mode-sheet";
import { showSelectWarmupAutomationSheet } from "../sheets/select-warmup-automation-sheet";
import {
  closingButton,
  emptyBox,
  ExerciseOverridesCard,
  pickExercise,
  useSettingsProfile,
} from "./settings-rows";
import { configRows, saveSettings } from "./settings-writes";
import "../../../localizations/texts/workout-settings-texts";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const deleteIcon = iconData(0xf08f);

/** What one override screen shows and how it asks for a value. */
interface OverridesScreen<T> {
  readonly title: (japanese: boolean) => string;
  readonly sectionSubtitle: (japanese: boolean) => string;
  readonly addTitle: string;
  readonly addSubtitle: string;
  readonly overrideOf: (config: UserExerciseConfig) => T | null;
  readonly withOverride: (config: UserExerciseConfig, value: T | null) => UserExerciseConfig;
  readonly label: (value: T, japanese: boolean) => string;
  readonly ask: (
    context: BuildContext,
    ref: ReturnType<typeof useProviderRef>,
    options: {
      subtitleText: string;
      initialValue?: T | null;
      trailingBuilder?: (sheet: BuildContext) => ReactNode;
    },
  ) => Promise<{ readonly value: T | null } | undefined>;
}

const warmUpAutomationScreen: OverridesScreen<WarmUpAutomation> = {
  title: (japanese) => localizationsFor(japanese).workoutSettings.warmUpAutomation,
  sectionSubtitle: (japanese) => localizationsFor(japanese).workoutSettings.overridesDefaultWarmUp,
  addTitle: "Add Exercise Warm-Up Automation",
  addSubtitle: "Set warm-up automation behavior for specific exercises",
  overrideOf: (config) => config.warmUpAutomationOverride,
  withOverride: (config, value) => config.copyWith({ warmUpAutomationOverride: value }),
  label: (value, japanese) => value.localizedName(japanese ? ja : en),
  ask: (context, ref, { subtitleText, initialValue, trailingBuilder }) =>
    showSelectWarmupAutomationSheet(context, ref, {
      subtitleText,
      initialAutomation: initialValue,
      trailingBuilder,
    }),
};

const adjustmentModeScreen: OverridesScreen<AdjustmentMode> = {
  title: (japanese) => localizationsFor(japanese).workoutSettings.adjustmentMode,
  sectionSubtitle: () => "These take precendence over the default adjustment mode",
  addTitle: "Add Exercise Adjustment Mode",
  addSubtitle: "Set adjustment modes for specific exercises",
  overrideOf: adjustmentModeKind.overrideOf,
  withOverride: (config, value) => config.copyWith({ adjustmentModeOverride: value }),
  label: (value, japanese) => value.localizedName(japanese ? ja : en),
  ask: (context, ref, { subtitleText, initialValue, trailingBuilder }) =>
    showSelectAdjustmentModeSheet(context, ref, { subtitleText, initialMode: initialValue, trailingBuilder }),
};

/** The exercises whose warm-up automation differs from the default. */
export function WarmUpAutomationOverridesView(): ReactNode {
  return <OverridesView screen={warmUpAutomationScreen} />;
}

/** The exercises whose adjustment mode differs from the default. */
export function AdjustmentModeOverridesView(): ReactNode {
  return <OverridesView screen={adjustmentModeScreen} />;
}

/** The exercises listed: those the database holds whose config sets the override, in map order. */
function overrideRows<T>(
  profile: WorkoutProfile,
  database: { getExercise(id: string): Exercise | null | undefined },
  overrideOf: (config: UserExerciseConfig) => T | null,
): { exercise: Exercise; value: T }[] {
  return configRows(profile, database, (config) => overrideOf(config) !== null).map(
    ({ exercise, config }) => ({
      exercise,
      value: overrideOf(config) as T,
    }),
  );
}

function OverridesView<T>({ screen }: { screen: OverridesScreen<T> }) {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <Overrides screen={screen} profile={profile} />;
}

function Overrides<T>({ screen, profile }: { screen: OverridesScreen<T>; profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const context = useBuildContext();
  const database = useWatch(exerciseDatabaseProvider);
  const rows = overrideRows(profile, database, screen.overrideOf);

  const save = (exerciseId: string, value: T | null) =>
    saveSettings(
      ref,
      profile.withExerciseConfig(exerciseId, (config) => screen.withOverride(config, value)),
      "an exercise override",
      value === null ? ["userExerciseConfigs"] : undefined,
    );

  const edit = async (exercise: Exercise, current: T) => {
    const chosen = await screen.ask(context, ref, {
      subtitleText: exercise.displayName(japanese),
      initialValue: current,
      trailingBuilder: (sheet) =>
        closingButton(sheet, deleteIcon, l.workoutSettings.remove, () => save(exercise.id, null)),
    });
    if (chosen === undefined || chosen.value === null) return;
    save(exercise.id, chosen.value);
  };

  const add = async () => {
    const exercise = await pickExercise(context);
    if (exercise === null) return;
    const chosen = await screen.ask(context, ref, { subtitleText: exercise.displayName(japanese) });
    if (chosen === undefined || chosen.value === null) return;
    save(exercise.id, chosen.value);
  };

  return (
    <StyledCardPage titleText={screen.title(japanese)}>
      <StyledSection titleText="Exercise Overrides" subtitleText={screen.sectionSubtitle(japanese)}>
        <ExerciseOverridesCard
          rows={rows.map(({ exercise, value }) => ({
            exercise,
            subtitle: screen.label(value, japanese),
            onEdit: () => edit(exercise, value),
            onDelete: () => save(exercise.id, null),
          }))}
          japanese={japanese}
          addTitle={screen.addTitle}
          addSubtitle={screen.addSubtitle}
          onAdd={() => add()}
        />
      </StyledSection>
    </StyledCardPage>
  );
}
