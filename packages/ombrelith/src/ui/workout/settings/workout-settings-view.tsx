import type { TextName } from "../localizations-for";
import { useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  type IconData,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledSection,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { PreviousReference } from "../../../models/workout/config/previous-reference";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import {
  chooseOtherOption,
  emptyBox,
  NavigationRow,
  PillRow,
  SwitchRow,
  useSettingsProfile,
} from "./settings-rows";
import { saveSettings } from "./settings-writes";
import "../../../localizations/texts/workout-settings-texts";

/** The profile's switches of the hub, in row order. */
type WorkoutSettingsSwitch =
  | "propogateChanges"
  | "rirTracking"
  | "supersetAutoScroll"
  | "exerciseAutoNext"
  | "keepAlive"
  | "showWorkoutTimer"
  | "showBodyweightContribution";

const optionSubtitles = new Map<PreviousReference, TextName>([
  [PreviousReference.anyWorkout, "workoutSettings.previousValuesFromAnyWorkout"],
  [PreviousReference.withinProgram, "workoutSettings.previousValuesFromSameProgram"],
]);

/** Every general workout setting: links to the sub-screens and switches that save at once. */
export function WorkoutSettingsView(): ReactNode {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <WorkoutSettings profile={profile} />;
}

function WorkoutSettings({ profile }: { profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const context = useBuildContext();
  const toggle = (key: WorkoutSettingsSwitch) => (value: boolean) =>
    saveSettings(ref, profile.copyWith({ [key]: value }), key);
  const switchRow = (key: WorkoutSettingsSwitch, title: string, subtitle: string, icon: IconData) => (
    <SwitchRow
      title={title}
      subtitle={subtitle}
      icon={icon}
      outlinedIcon={key === "keepAlive"}
      value={profile[key]}
      onChanged={toggle(key)}
    />
  );
  const editPreviousReference = async (sheet: BuildContext) => {
    const chosen = await chooseOtherOption(sheet, localizations, {
      titleText: localizations.workoutSettings.previousReference,
      options: [PreviousReference.anyWorkout, PreviousReference.withinProgram],
      selectedOption: profile.previousReference,
      labelOf: (member) => member.localizedName(localizations),
      subtitles: optionSubtitles,
    });
    if (chosen === undefined) return;
    saveSettings(ref, profile.copyWith({ previousReference: chosen }), "previousReference");
  };
  return (
    <StyledCardPage titleText={localizations.workoutSettings.workout}>
      <StyledSection titleText={localizations.workoutSettings.general}>
        <StyledCard>
          <NavigationRow
            title={localizations.common.restTimer}
            subtitle={localizations.workoutSettings.configureRestTimerSettings}
            icon={iconData(0xe425)}
            route="rest-timer-settings"
          />
          <NavigationRow
            title={localizations.workoutSettings.smartProgression}
            subtitle={localizations.workoutSettings.configureSmartProgressionSettings}
            icon={iconData(0xf31e)}
            route="smart-progression-settings"
          />
          <NavigationRow
            title={localizations.workoutSettings.warmUp}
            subtitle={localizations.workoutSettings.configureWarmUpSettings}
            icon={iconData(0xe11e)}
            route="warmup-settings"
          />
          <PillRow
            title={localizations.workoutSettings.previousReference}
            subtitle={profile.previousReference.localizedName(localizations)}
            icon={iconData(0xe8b3)}
            onPressed={() => editPreviousReference(context)}
          />
          {switchRow(
            "propogateChanges",
            localizations.workoutSettings.propagateChanges,
            localizations.workoutSettings.propagateChangesDescription,
            iconData(0xf57a),
          )}
          {switchRow(
            "rirTracking",
            localizations.workoutSettings.rirTracking,
            localizations.workoutSettings.rirTrackingDescription,
            iconData(0xf4b9),
          )}
          {switchRow(
            "supersetAutoScroll",
            localizations.workoutSettings.supersetAutoScroll,
            localizations.workoutSettings.supersetAutoScrollDescription,
            iconData(0xe040),
          )}
          {switchRow(
            "exerciseAutoNext",
            localizations.workoutSettings.exerciseAutoNext,
            localizations.workoutSettings.exerciseAutoNextDescription,
            iconData(0xea50),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={localizations.workoutSettings.display}>
        <StyledCard>
          {switchRow(
            "keepAlive",
            localizations.workoutSettings.keepAlive,
            localizations.workoutSettings.keepAliveDescription,
            iconData(0xe3ac),
          )}
          {switchRow(
            "showWorkoutTimer",
            localizations.workoutSettings.workoutTimer,
            localizations.workoutSettings.workoutTimerDescription,
            iconData(0xefd6),
          )}
          {switchRow(
            "showBodyweightContribution",
            localizations.workoutSettings.bodyweightContribution,
            localizations.workoutSettings.bodyweightContributionDescription,
            iconData(0xf039),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection titleText={localizations.deleteMetricCategory.other}>
        <StyledCard>
          <NavigationRow
            title={localizations.workoutSettings.exerciseAssessment}
            subtitle={localizations.workoutSettings.exerciseAssessmentDescription}
            icon={iconData(0xe6b1)}
            route="exercise-assessment"
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
