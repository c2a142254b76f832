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
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { reportFailure } from "../../../services/report-failure";
import { routeLocation } from "../../routes/route-names";
import { sessionWorkoutActionsProvider } from "../session/session-workout-actions";
import { showSliderSheet } from "./show-slider-sheet";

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
  const bilingual = useBilingual();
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
        labelText: bilingual("Edit", "編集"),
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
    <StyledCardPage titleText={bilingual("Rest Timer", "休憩タイマー")}>
      <StyledSection titleText={bilingual("Behavior", "挙動")}>
        <StyledCard>
          {switchRow(
            "useRestTimers",
            bilingual("Use Rest Timers", "休憩タイマー使用"),
            bilingual(
              "Rest timers will count down after each exercise set",
              "休憩タイマーはセット後に動作します",
            ),
            iconData(0xe425),
          )}
          {linkRow(
            bilingual("Notifications", "通知"),
            "Configure notification settings for when rest time is over",
            iconData(0xe7f5),
            "notification-settings",
          )}
          {linkRow(
            bilingual("Timer Duration", "タイマー設定"),
            bilingual(
              "Configure rest duration for different exercise types",
              "エクササイズタイプごとにセット間休憩を設定",
            ),
            iconData(0xebff),
            "timer-duration-settings",
          )}
          {switchRow(
            "restBetweenWarmUpSetsLast",
            bilingual("Rest After Last Warm-up Set", "最後のウォームアップセットのあと休憩する"),
            bilingual(
              "Use rest timers after the last warm-up set",
              "最後ウォームアップセットのあと休憩タイマーを使用する",
            ),
            iconData(0xf0c6),
          )}
          {switchRow(
            "restBetweenExercises",
            bilingual("Rest Between Exercises", "エクササイズ間休憩"),
            bilingual(
              "Use rest timers when moving between exercises",
              "エクササイズ切り替え時に休憩タイマーを使用する。",
            ),
            iconData(0xe834),
          )}
          {switchRow(
            "restBetweenSplit",
            bilingual("Rest Between Left/Right Sets", "左右のセット間休憩"),
            bilingual("Use rest timers in between left and right sets", "左右のセット間に休憩タイマーを使う"),
            iconData(0xe0b6),
          )}
        </StyledCard>
      </StyledSection>
      <StyledSection
        titleText={bilingual("Rest Scaling", "休憩時間の自動調整")}
        subtitleText={bilingual(
          "Optionally reduce rest under specific conditions",
          "特定の条件で休憩時間を短くすることができます。",
        )}
      >
        <StyledCard>
          {percentRow(
            "warmUpRestPercentLast",
            bilingual("Rest After Last Warm-up Set", "最後のウォームアップセット後の休憩"),
          )}
          {percentRow(
            "restBetweenExercisesPercent",
            bilingual("Rest Between Exercises", "エクササイズ間休憩"),
          )}
          {percentRow(
            "restBetweenSplitPercent",
            bilingual("Rest Between Left/Right Sets", "左右のセット間休憩"),
          )}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
