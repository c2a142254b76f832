import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const restTimerSettingsTexts = defineTexts("restTimerSettings", {
  behavior: { en: "Behavior", ja: "挙動" },
  useRestTimers: { en: "Use Rest Timers", ja: "休憩タイマー使用" },
  useRestTimersDescription: {
    en: "Rest timers will count down after each exercise set",
    ja: "休憩タイマーはセット後に動作します",
  },
  notifications: { en: "Notifications", ja: "通知" },
  timerDuration: { en: "Timer Duration", ja: "タイマー設定" },
  timerDurationDescription: {
    en: "Configure rest duration for different exercise types",
    ja: "エクササイズタイプごとにセット間休憩を設定",
  },
  restAfterLastWarmUpSwitch: {
    en: "Rest After Last Warm-up Set",
    ja: "最後のウォームアップセットのあと休憩する",
  },
  restAfterLastWarmUpDescription: {
    en: "Use rest timers after the last warm-up set",
    ja: "最後のウォームアップセットのあと休憩タイマーを使用する",
  },
  restBetweenExercises: { en: "Rest Between Exercises", ja: "エクササイズ間休憩" },
  restBetweenExercisesDescription: {
    en: "Use rest timers when moving between exercises",
    ja: "エクササイズ切り替え時に休憩タイマーを使用する。",
  },
  restBetweenLeftRightSets: { en: "Rest Between Left/Right Sets", ja: "左右のセット間休憩" },
  restBetweenLeftRightSetsDescription: {
    en: "Use rest timers in between left and right sets",
    ja: "左右のセット間に休憩タイマーを使う",
  },
  restScaling: { en: "Rest Scaling", ja: "休憩時間の自動調整" },
  restScalingSubtitle: {
    en: "Optionally reduce rest under specific conditions",
    ja: "特定の条件で休憩時間を短くすることができます。",
  },
  lastWarmUpRestPercent: {
    en: "Rest After Last Warm-up Set",
    ja: "最後のウォームアップセット後の休憩",
  },
});

registerTextDomain(restTimerSettingsTexts);
