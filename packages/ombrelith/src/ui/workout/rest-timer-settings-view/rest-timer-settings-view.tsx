import { useLocalizations } from "../../../localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  type IconData,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledPillButton,
  StyledSection,
  StyledSwitchListItem,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { reportFailure } from "../../../services/report-failure";
import { routeLocation } from "../../../shared/route-names";
import { sessionWorkoutActionsProvider } from "../session/session-workout-actions";
import { showSliderSheet } from "./show-slider-sheet";
import "../../../localizations/texts/rest-timer-settings-texts";

const logName = "RestTimerSettingsView";
const chevron = iconData(0xe5cc);

type Switch = "useRestTimers" | "restBetweenWarmUpSetsLast" | "restBetweenExercises" | "restBetweenSplit";
type Percent = "warmUpRestPercentLast" | "restBetweenExercisesPercent" | "restBetweenSplitPercent";

/** A copy of the profile with one rest setting changed, every other field kept. */
export function withRestSetting<K extends Switch | Percent>(
  profile: WorkoutProfile,
  key: K,
  value: WorkoutProfile[K],
): WorkoutProfile {
  return profile.copyWith({ [key]: value } as Parameters<WorkoutProfile["copyWith"]>[0]);
}

/** When rest timers run and how much they are shortened. */
export function RestTimerSettingsView(): ReactNode {
  const profile = useWatch(workoutProfileProvider);
  if (!profile.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <RestTimerSettings profile={profile.requireValue} />;
}

function RestTimerSettings({ profile }: { profile: WorkoutProfile }): ReactNode {
  const ref = useProviderRef();
  const l = useLocalizations();
  const context = useBuildContext();
  const save = <K extends Switch | Percent>(key: K, value: WorkoutProfile[K]) => {
    const actions = ref.read(sessionWorkoutActionsProvider);
    actions
      ?.saveWorkoutProfile(withRestSetting(profile, key, value))
      .catch(reportFailure(ref, `Saving ${key} failed`, logName));
  };
  const switchRow = (key: Switch, title: string, subtitle: string, icon: IconData) => (
    <StyledSwitchListItem
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      value={profile[key]}
      onChanged={(value) => save(key, value)}
    />
  );
  const linkRow = (title: string, subtitle: string, icon: IconData, route: string) => (
    <StyledListItem
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      trailingIcon={chevron}
      onPressed={() => void context.router?.push(routeLocation(route))}
    />
  );
  const percentRow = (key: Percent, title: string) => (
    <StyledListItem
      titleText={title}
      subtitleText={`${profile[key]}%`}
      trailing={StyledPillButton.grey.sm(() => void editPercent(context, key, title), {
        labelText: l.common.edit,
      })}
    />
  );
  const editPercent = async (sheetContext: BuildContext, key: Percent, title: string) => {
    const chosen = await showSliderSheet(
      sheetContext,
      [0, 100],
      profile[key],
      1,
      (value) => `${value}%`,
      title,
    );
    if (chosen !== undefined) save(key, Math.round(chosen));
  };
  return (
    <StyledCardPage titleText={l.common.restTimer}>
      <StyledSection titleText={l.restTimerSettings.behavior}>
        <StyledCard>
          {switchRow(
            "useRestTimers",
            l.restTimerSettings.useRestTimers,
            l.restTimerSettings.useRestTimersDescription,
            iconData(0xe425),
          )}
          {linkRow(
            l.restTimerSettings.notifications,
            "Configure notification settings for when rest time is over",
            iconData(0xe7f5),
            "notification-settings",
          )}
          {linkRow(
            l.restTimerSettings.timerDuration,
            l.restTimerSettings.timerDurationDescription,
            iconData(0xebff),
            "timer-duration-settings",
          )}
          {switchRow(
            "restBetweenWarmUpSetsLast",
            l.restTimerSettings.restAfterLastWarmUpSwitch,
            l.restTimerSettings.restAfterLastWarmUpDescription,
            iconData(0xf0c6),
          )}
          {switchRow(
            "restBetweenExercises",
            l.restTimerSettings.restBetweenExercises,
            l.restTimerSettings.restBetweenExercisesDescription,
            iconData(0xe834),
          )}
          {switchRow(
            "restBetweenSplit",
            l.restTimerSettings.restBetweenLeftRightSets,
            l.restTimerSettings.restBetweenLeftRightSetsDescription,
            iconData(0xe0b6),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection
        titleText={l.restTimerSettings.restScaling}
        subtitleText={l.restTimerSettings.restScalingSubtitle}
      >
        <StyledCard>
          {percentRow("warmUpRestPercentLast", l.restTimerSettings.lastWarmUpRestPercent)}
          {percentRow("restBetweenExercisesPercent", l.restTimerSettings.restBetweenExercises)}
          {percentRow("restBetweenSplitPercent", l.restTimerSettings.restBetweenLeftRightSets)}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
