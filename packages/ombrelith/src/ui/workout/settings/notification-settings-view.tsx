import { useLocalizations } from "../../../localizations";
import { localizationsFor } from "../localizations-for";
import { AppLifecycleState } from "@ombrelith/device";
import { useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  showStyledSelectionSheet,
  StyledCard,
  StyledCardPage,
  StyledIcon,
  StyledLink,
  StyledSection,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type ReactNode, useEffect } from "react";
import { RestCompleteLiveActivityBehavior } from "../../../models/workout/config/rest-complete-live-activity-behavior";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { isIpadProvider } from "../../../services/device-information-providers";
import { nativeHostServiceProvider } from "../../../services/native-host-service";
import { reportFailure } from "../../../services/report-failure";
import {
  liveActivityAdvancedEnabledProvider,
  liveActivityAvailableProvider,
  liveActivityEnabledProvider,
} from "../../../services/workout/channel/live-activity-channel";
import { watchAllOf5 } from "../../../shared/provider-utilities";
import { showSliderSheet } from "../rest-timer-settings-view/show-slider-sheet";
import { emptyBox, PillRow, SwitchRow } from "./settings-rows";
import { saveSettings } from "./settings-writes";
import "../../../localizations/texts/workout-settings-texts";

const logName = "NotificationSettingsView";

/** The label and description of each after-rest behaviour (the same texts in both languages). */
const afterRestTexts = new Map<RestCompleteLiveActivityBehavior, readonly [string, string]>([
  [RestCompleteLiveActivityBehavior.none, ["Do nothing", "No notification or automatic action"]],
  [
    RestCompleteLiveActivityBehavior.autoAdvance,
    ["Auto advance", "Begin your next set as soon as rest ends"],
  ],
  [
    RestCompleteLiveActivityBehavior.nudge,
    ["Nudge", "Keep nudging you after rest is over until you open the app or start the next set"],
  ],
]);

/** The stored after-rest behaviour, else what Exercise Auto-Next implies. */
export function effectiveAfterRest(profile: WorkoutProfile): RestCompleteLiveActivityBehavior {
  return (
    profile.liveActivity.restCompleteBehavior ??
    (profile.exerciseAutoNext
      ? RestCompleteLiveActivityBehavior.autoAdvance
      : RestCompleteLiveActivityBehavior.nudge)
  );
}

/** "None" for no heads-up (or 0), else "30 sec". */
export function headsUpLabel(seconds: number | null, japanese: boolean): string {
  const l = localizationsFor(japanese);
  if (seconds === null || seconds === 0) return l.common.none;
  return `${seconds} ${l.unit.secondsUnit}`;
}

/** The slider's answer as stored: 0 clears the heads-up. */
export function headsUpToStore(value: number): number | null {
  return value === 0 ? null : value;
}

/** How the end of a rest is announced, and the lock-screen live activity where the device has one. */
export function NotificationSettingsView(): ReactNode {
  const ref = useProviderRef();
  const values = watchAllOf5(ref, [
    workoutProfileProvider,
    liveActivityAvailableProvider,
    liveActivityEnabledProvider,
    liveActivityAdvancedEnabledProvider,
    isIpadProvider,
  ]);
  useEffect(() => {
    // A permission granted in the system settings shows when the app comes back.
    const subscription = ref.read(deviceServicesProvider).lifecycle.states.subscribe((state) => {
      if (state === AppLifecycleState.resumed) ref.invalidate(liveActivityEnabledProvider);
    });
    return () => subscription.unsubscribe();
  }, [ref]);
  if (!values.hasValue || values.hasError) return emptyBox;
  const [profile, available, enabled, advanced, tablet] = values.requireValue;
  return (
    <NotificationSettings
      profile={profile}
      available={available}
      enabled={enabled}
      advanced={advanced}
      tablet={tablet}
    />
  );
}

function NotificationSettings({
  profile,
  available,
  enabled,
  advanced,
  tablet,
}: {
  profile: WorkoutProfile;
  available: boolean;
  enabled: boolean;
  advanced: boolean;
  tablet: boolean;
}) {
  const ref = useProviderRef();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const context = useBuildContext();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const live = profile.liveActivity;
  const optionsOn = live.useLiveActivity && enabled;
  const afterRest = effectiveAfterRest(profile);
  const editHeadsUp = async (sheet: BuildContext) => {
    const chosen = await showSliderSheet(
      sheet,
      [0, 60],
      live.headsUpSeconds ?? 0,
      10,
      (value) => headsUpLabel(value, japanese),
      l.workoutSettings.headsUp,
    );
    if (chosen === undefined) return;
    saveSettings(ref, profile.copyLiveActivity({ headsUpSeconds: headsUpToStore(chosen) }), "headsUpSeconds");
  };
  const editAfterRest = async (sheet: BuildContext) => {
    const chosen = await showStyledSelectionSheet<RestCompleteLiveActivityBehavior>(sheet, {
      titleText: "After Rest Ends",
      options: RestCompleteLiveActivityBehavior.values,
      selectedOption: afterRest,
      labelOf: (member) => afterRestTexts.get(member)?.[0] ?? member.name,
      subtitleTextMapper: (member) => afterRestTexts.get(member)?.[1],
    });
    if (chosen === undefined || chosen === afterRest) return;
    saveSettings(ref, profile.copyLiveActivity({ restCompleteBehavior: chosen }), "restCompleteBehavior");
  };
  const openSystemSettings = () =>
    void ref
      .read(nativeHostServiceProvider)
      .openSettings()
      .catch(reportFailure(ref, "Opening the system settings failed", logName));
  return (
    <StyledCardPage titleText={l.workoutSettings.notifications}>
      <StyledSection titleText={l.workoutSettings.notifications}>
        <StyledCard>
          <SwitchRow
            title={l.workoutSettings.playSound}
            subtitle={l.workoutSettings.playSoundDescription}
            icon={iconData(0xe405)}
            value={profile.restTimerPlaySound}
            onChanged={(value) =>
              saveSettings(ref, profile.copyWith({ restTimerPlaySound: value }), "restTimerPlaySound")
            }
          />
          <SwitchRow
            title={l.workoutSettings.vibrate}
            subtitle={l.workoutSettings.vibrateDescription}
            icon={iconData(0xf2cb)}
            value={profile.restTimerVibrate}
            onChanged={(value) =>
              saveSettings(ref, profile.copyWith({ restTimerVibrate: value }), "restTimerVibrate")
            }
          />
        </StyledCard>
      </StyledSection>
      {available ? (
        <StyledSection titleText={l.workoutSettings.liveActivity}>
          <StyledCard>
            <SwitchRow
              title={l.workoutSettings.useLiveActivity}
              subtitle={
                tablet ? l.workoutSettings.liveActivityLockScreen : l.workoutSettings.liveActivityAllDevices
              }
              leading={
                <div
                  style={{ width: 64, display: "grid", placeItems: "center", transform: "rotate(180deg)" }}
                >
                  <StyledIcon icon={iconData(0xe06c)} size={24} color={library.content} />
                </div>
              }
              value={enabled && live.useLiveActivity}
              enabled={enabled}
              onChanged={
                enabled
                  ? (value) =>
                      saveSettings(
                        ref,
                        profile.copyLiveActivity({ useLiveActivity: value }),
                        "useLiveActivity",
                      )
                  : null
              }
              thirdLine={
                enabled ? undefined : (
                  <StyledLink
                    text={l.workoutSettings.enablePermissionsInSystemSettings}
                    style={text.paragraph.sm.copyWith({ color: library.errorColor })}
                    onPressed={openSystemSettings}
                  />
                )
              }
            />
            {advanced ? (
              <>
                <PillRow
                  title={l.workoutSettings.headsUp}
                  subtitle={headsUpLabel(live.headsUpSeconds, japanese)}
                  icon={iconData(0xf723)}
                  enabled={optionsOn}
                  onPressed={optionsOn ? () => editHeadsUp(context) : null}
                />
                <PillRow
                  title="After Rest Ends"
                  subtitle={afterRestTexts.get(afterRest)?.[0]}
                  icon={iconData(0xfffed)}
                  enabled={optionsOn}
                  onPressed={optionsOn ? () => editAfterRest(context) : null}
                />
              </>
            ) : null}
          </StyledCard>
        </StyledSection>
      ) : null}
    </StyledCardPage>
  );
}
