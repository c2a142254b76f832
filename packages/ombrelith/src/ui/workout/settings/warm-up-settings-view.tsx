import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledPillButton,
  StyledSection,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import type { Exercise } from "../../../models/workout/exercise";
import type { ExerciseCategory } from "../../../models/workout/exercise-category";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { showEditWarmupSchemeSheet } from "../sheets/edit-warmup-scheme-sheet";
import { showSelectWarmupAutomationSheet } from "../sheets/select-warmup-automation-sheet";
import {
  CategoryDefaultsPage,
  closingButton,
  emptyBox,
  NavigationRow,
  PillRow,
  pickExercise,
  resetToDefaultButton,
  SwitchRow,
  useSettingsProfile,
} from "./settings-rows";
import {
  configRows,
  saveSettings,
  schemeSetLine,
  withCategoryScheme,
  withoutCategoryScheme,
} from "./settings-writes";
import "../../../localizations/texts/workout-settings-texts";

const clearIcon = iconData(0xe92e);

/** The default warm-up automation, the warm-up switches and the way to the schemes. */
export function WarmUpSettingsView(): ReactNode {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <WarmUpSettings profile={profile} />;
}

function WarmUpSettings({ profile }: { profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const context = useBuildContext();
  const editAutomation = async (sheet: BuildContext) => {
    const chosen = await showSelectWarmupAutomationSheet(sheet, ref, {
      initialAutomation: profile.warmUpAutomation,
      linkToExerciseOverrides: true,
    });
    if (chosen === undefined || chosen.value === null) return;
    saveSettings(ref, profile.copyWith({ warmUpAutomation: chosen.value }), "warmUpAutomation");
  };
  return (
    <StyledCardPage titleText={localizations.workoutSettings.warmUp}>
      <StyledSection titleText={localizations.workoutSettings.behavior}>
        <StyledCard>
          <PillRow
            title={localizations.workoutSettings.warmUpAutomation}
            subtitle={profile.warmUpAutomation.localizedName(localizations)}
            icon={iconData(0xe87b)}
            onPressed={() => editAutomation(context)}
          />
          <NavigationRow
            title="Warm-Up Scheme"
            subtitle="Configure the default warm-up scheme used in the workout warm-up calculator"
            icon={iconData(0xe4fd)}
            route="warmup-scheme-settings"
          />
          <SwitchRow
            title="Hide Completed Sets"
            subtitle="Completed warm-up sets will be hidden behind the Warm Up menu in your workout"
            icon={iconData(0xe72e)}
            value={profile.hideCompletedWarmUpSets}
            onChanged={(value) =>
              saveSettings(
                ref,
                profile.copyWith({ hideCompletedWarmUpSets: value }),
                "hideCompletedWarmUpSets",
              )
            }
          />
          <SwitchRow
            title="Simplify Warm-Up Plates"
            subtitle="Adjust warm-up weights to the nearest load that doesn’t require trivially small plates"
            icon={iconData(0xf188)}
            value={profile.simplifyWarmUpPlates}
            onChanged={(value) =>
              saveSettings(ref, profile.copyWith({ simplifyWarmUpPlates: value }), "simplifyWarmUpPlates")
            }
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}

/** The default warm-up scheme of each category and the exercises' own schemes above them. */
export function WarmUpSchemeSettingsView(): ReactNode {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <WarmUpSchemeSettings profile={profile} />;
}

function SchemeLines({ scheme, japanese }: { scheme: WarmUpScheme; japanese: boolean }) {
  return (
    <span style={{ display: "flex", flexDirection: "column" }}>
      {scheme.setsOrDefault.map((set, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one scheme, in order
        <span key={index}>{schemeSetLine(set, japanese)}</span>
      ))}
    </span>
  );
}

function WarmUpSchemeSettings({ profile }: { profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const context = useBuildContext();
  const database = useWatch(exerciseDatabaseProvider);
  const rows = configRows(profile, database, (config) => config.warmUpSchemeOverride !== null);

  const editCategory = async (category: ExerciseCategory) => {
    const stored = profile.warmUpSchemeByCategory.has(category);
    const result = await showEditWarmupSchemeSheet(
      context,
      profile.warmUpSchemeByCategory.get(category) ?? new WarmUpScheme(),
      "Default Scheme",
      {
        subtitleText: category.localizedName(localizations),
        canSaveToAll: true,
        trailingBuilder: resetToDefaultButton(stored, l, () =>
          saveSettings(ref, withoutCategoryScheme(profile, category), "a default scheme", [
            "warmUpSchemeByCategory",
          ]),
        ),
      },
    );
    if (result === null) return;
    saveSettings(
      ref,
      withCategoryScheme(profile, category, result.scheme, result.saveToAll),
      "a default scheme",
    );
  };

  const setExerciseScheme = (exerciseId: string, scheme: WarmUpScheme | null) =>
    saveSettings(
      ref,
      profile.withExerciseConfig(exerciseId, (config) => config.copyWith({ warmUpSchemeOverride: scheme })),
      "an exercise scheme",
      scheme === null ? ["userExerciseConfigs"] : undefined,
    );

  const editExercise = async (exercise: Exercise) => {
    const result = await showEditWarmupSchemeSheet(
      context,
      profile.exerciseConfigFor(exercise.id).warmUpSchemeOverride ?? new WarmUpScheme(),
      "Exercise Scheme",
      {
        subtitleText: exercise.displayName(japanese),
        trailingBuilder: (sheet) =>
          closingButton(sheet, clearIcon, l.workoutSettings.remove, () =>
            setExerciseScheme(exercise.id, null),
          ),
      },
    );
    if (result === null) return;
    setExerciseScheme(exercise.id, result.scheme);
  };

  const add = async () => {
    const exercise = await pickExercise(context);
    if (exercise === null) return;
    const result = await showEditWarmupSchemeSheet(
      context,
      profile.warmUpSchemeFor(exercise.category, exercise.id),
      "Exercise Scheme",
      { subtitleText: exercise.displayName(japanese), confirmButtonText: "Add Custom Scheme" },
    );
    if (result === null) return;
    setExerciseScheme(exercise.id, result.scheme);
  };

  return (
    <CategoryDefaultsPage
      title="Warm-Up Scheme"
      defaultsTitle="Scheme"
      categoryRow={(category) => (
        <StyledListItem
          key={category.name}
          titleText={category.localizedName(localizations)}
          subtitle={
            <SchemeLines
              scheme={profile.warmUpSchemeByCategory.get(category) ?? new WarmUpScheme()}
              japanese={japanese}
            />
          }
          trailing={StyledPillButton.grey.md(() => editCategory(category), {
            labelText: l.common.edit,
            ariaLabel: `${l.common.edit} ${category.localizedName(localizations)}`,
          })}
        />
      )}
      resetLabel="Reset Scheme"
      onReset={() =>
        saveSettings(ref, profile.copyWith({ warmUpSchemeByCategory: new Map() }), "the default schemes", [
          "warmUpSchemeByCategory",
        ])
      }
      overridesTitle="Exercise Schemes"
      overridesSubtitle={l.workoutSettings.overridesDefaultScheme}
      overrides={rows.map(({ exercise }) => ({
        exercise,
        subtitle: "Custom",
        onEdit: () => editExercise(exercise),
        onDelete: () => setExerciseScheme(exercise.id, null),
      }))}
      addTitle="Add Exercise Scheme"
      addSubtitle="Set schemes for specific exercises"
      onAdd={() => add()}
    />
  );
}
