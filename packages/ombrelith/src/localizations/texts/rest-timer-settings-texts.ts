import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const restTimerSettingsTexts = defineTexts({
  restTimerSettingsBehavior: { en: "Behavior", ja: "挙動" },
  restTimerSettingsUseRestTimers: { en: "Use Rest Timers", ja: "休憩タイマー使用" },
  restTimerSettingsRestTimersWillCountDown: {
    en: "Rest timers will count down after each exercise set",
    ja: "休憩タイマーはセット後に動作します",
  },
  restTimerSettingsNotifications: { en: "Notifications", ja: "通知" },
  restTimerSettingsTimerDuration: { en: "Timer Duration", ja: "タイマー設定" },
  restTimerSettingsConfigureRestDurationForDifferent: {
    en: "Configure rest duration for different exercise types",
    ja: "エクササイズタイプごとにセット間休憩を設定",
  },
  restTimerSettingsRestAfterLastWarmUpSwitch: {
    en: "Rest After Last Warm-up Set",
    ja: "最後のウォームアップセットのあと休憩する",
  },
  restTimerSettingsUseRestTimersAfterThe: {
    en: "Use rest timers after the last warm-up set",
    ja: "最後のウォームアップセットのあと休憩タイマーを使用する",
  },
  restTimerSettingsRestBetweenExercises: { en: "Rest Between Exercises", ja: "エクササイズ間休憩" },
  restTimerSettingsUseRestTimersWhenMoving: {
    en: "Use rest timers when moving between exercises",
    ja: "エクササイズ切り替え時に休憩タイマーを使用する。",
  },
  restTimerSettingsRestBetweenLeftRightSets: { en: "Rest Between Left/Right Sets", ja: "左右のセット間休憩" },
  restTimerSettingsUseRestTimersInBetween: {
    en: "Use rest timers in between left and right sets",
    ja: "左右のセット間に休憩タイマーを使う",
  },
  restTimerSettingsRestScaling: { en: "Rest Scaling", ja: "休憩時間の自動調整" },
  restTimerSettingsOptionallyReduceRestUnderSpecific: {
    en: "Optionally reduce rest under specific conditions",
    ja: "特定の条件で休憩時間を短くすることができます。",
  },
  restTimerSettingsLastWarmUpRestPercent: {
    en: "Rest After Last Warm-up Set",
    ja: "最後のウォームアップセット後の休憩",
  },
});

registerTextDomain(restTimerSettingsTexts);
