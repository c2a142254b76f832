import type { TextName } from "../localizations-for";
import { type Ref, useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledSection,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { sharedPreferencesServiceProvider } from "../../../services/core/shared-preferences-service";
import { reportFailure } from "../../../services/report-failure";
import { showSelectAdjustmentModeSheet } from "../sheets/select-adjustment-mode-sheet";
import { chooseOtherOption, emptyBox, PillRow, SwitchRow, useSettingsProfile } from "./settings-rows";
import { saveSettings } from "./settings-writes";
import "../../../localizations/texts/workout-settings-texts";

const fillSubtitles = new Map<InitialLogFill, TextName>([
  [InitialLogFill.smartProgression, "workoutSettings.smartProgressionPrefill"],
  [InitialLogFill.previous, "workoutSettings.previousValuesPrefill"],
]);

/** The focus metric that goes with a log fill: previous values, or the set's own targets. */
function focusMetricFor(fill: InitialLogFill): FocusMetric {
  return fill === InitialLogFill.previous ? FocusMetric.previous : FocusMetric.auto;
}

/** Stores a newly chosen log fill in the profile and the matching focus metric on the device. */
export function chooseInitialLogFill(
  ref: Pick<Ref, "read">,
  profile: WorkoutProfile,
  fill: InitialLogFill,
): void {
  saveSettings(ref, profile.copyWith({ initialLogFill: fill }), "initialLogFill");
  try {
    ref
      .read(sharedPreferencesServiceProvider)
      .setFocusMetric(focusMetricFor(fill))
      .catch(reportFailure(ref, "Saving the focus metric failed", "SmartProgressionSettingsView"));
  } catch (error) {
    reportFailure(ref, "Saving the focus metric failed", "SmartProgressionSettingsView")(error);
  }
}

/** How a new workout's logs are filled and how smart progression adjusts them. */
export function SmartProgressionSettingsView(): ReactNode {
  const profile = useSettingsProfile();
  if (profile === null) return emptyBox;
  return <SmartProgressionSettings profile={profile} />;
}

function SmartProgressionSettings({ profile }: { profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const context = useBuildContext();
  const smart = profile.initialLogFill === InitialLogFill.smartProgression;
  const editFill = async (sheet: BuildContext) => {
    const chosen = await chooseOtherOption(sheet, localizations, {
      titleText: localizations.workoutSettings.initialLogFill,
      options: [InitialLogFill.smartProgression, InitialLogFill.previous],
      selectedOption: profile.initialLogFill,
      labelOf: (fill) => fill.localizedName(localizations),
      subtitles: fillSubtitles,
    });
    if (chosen === undefined) return;
    chooseInitialLogFill(ref, profile, chosen);
  };
  const editMode = async (sheet: BuildContext) => {
    const chosen = await showSelectAdjustmentModeSheet(sheet, ref, {
      initialMode: profile.adjustmentMode,
      linkToExerciseOverrides: true,
    });
    if (chosen === undefined || chosen.value === null) return;
    saveSettings(ref, profile.copyWith({ adjustmentMode: chosen.value }), "adjustmentMode");
  };
  return (
    <StyledCardPage titleText={localizations.workoutSettings.smartProgression}>
      <StyledSection titleText={localizations.workoutSettings.behavior}>
        <StyledCard>
          <PillRow
            title={localizations.workoutSettings.initialLogFill}
            subtitle={profile.initialLogFill.localizedName(localizations)}
            icon={iconData(0xf3c5)}
            onPressed={() => editFill(context)}
          />
          <SwitchRow
            title={localizations.workoutSettings.applyInSession}
            subtitle={localizations.workoutSettings.applyInSessionDescription}
            icon={iconData(0xf184)}
            value={smart && profile.applySmartProgressionInSession}
            enabled={smart}
            onChanged={
              smart
                ? (value) =>
                    saveSettings(
                      ref,
                      profile.copyWith({ applySmartProgressionInSession: value }),
                      "applySmartProgressionInSession",
                    )
                : null
            }
          />
          <PillRow
            title={localizations.workoutSettings.adjustmentMode}
            subtitle={profile.adjustmentMode.localizedName(localizations)}
            icon={iconData(0xe7c8)}
            enabled={smart}
            onPressed={smart ? () => editMode(context) : null}
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
