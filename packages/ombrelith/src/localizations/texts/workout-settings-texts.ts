import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutSettingsTexts = defineTexts("workoutSettings", {
  defaultTimer: { en: "Default Timer", ja: "初期設定タイマー" },
  exerciseTimer: { en: "Exercise Timer", ja: "タイマー" },
  remove: { en: "Remove", ja: "削除" },
  addCustomRestTimer: { en: "Add Custom Rest Timer", ja: "自分専用タイマーを追加" },
  timerDuration: { en: "Timer Duration", ja: "タイマー設定" },
  defaultTimers: { en: "Default Timers", ja: "初期設定タイマー" },
  resetDefaults: { en: "Reset Defaults", ja: "初期設定にリセット" },
  exerciseTimers: { en: "Exercise Timers", ja: "タイマー" },
  exerciseTimersSubtitle: {
    en: "These take precedence over default timers",
    ja: "これは初期設定のタイマーを上書きします",
  },
  addExerciseTimer: { en: "Add Exercise Timer", ja: "タイマーを追加する" },
  setTimersForSpecificExercises: {
    en: "Set timers for specific exercises",
    ja: "タイマーを設定する種目を探す",
  },
  resetToDefault: { en: "Reset to default", ja: "初期設定に戻す" },
  headsUp: { en: "Heads Up", ja: "セット終了前の通知" },
  notifications: { en: "Notifications", ja: "通知" },
  playSound: { en: "Play Sound", ja: "音設定" },
  playSoundDescription: {
    en: "Play sound when rest time is over",
    ja: "休憩終了時に音を出す。",
  },
  vibrate: { en: "Vibrate", ja: "バイブ通知" },
  vibrateDescription: {
    en: "Vibrate when rest time is over",
    ja: "休憩終了時に振動させる",
  },
  liveActivity: { en: "Live Activity", ja: "ライブアクティビティ" },
  useLiveActivity: { en: "Use Live Activity", ja: "ライブアクティビティを使う" },
  liveActivityLockScreen: {
    en: "Show your current task and rest timer on your lock screen",
    ja: "進行中の項目と休憩タイマーをロック画面に表示します。",
  },
  liveActivityAllDevices: {
    en: "Show your current task and rest timer on your lock screen, Dynamic Island, Watch and Mac",
    ja: "ロック画面やDynamic Islandでワークアウトの進行状況を確認できます。",
  },
  enablePermissionsInSystemSettings: {
    en: "Enable permissions in system settings",
    ja: "ライブアクティビティが有効になっていません。端末の「設定」から「ワークアウト」を開き、「ライブアクティビティ」を有効化してください。",
  },
  previousReference: { en: "Previous Reference", ja: "以前の数値" },
  workout: { en: "Workout", ja: "ワークアウト" },
  general: { en: "General", ja: "一般" },
  configureRestTimerSettings: {
    en: "Configure rest timer settings",
    ja: "休憩タイマーを編集",
  },
  smartProgression: { en: "Smart Progression", ja: "スマート負荷設定" },
  configureSmartProgressionSettings: {
    en: "Configure smart progression settings",
    ja: "スマート負荷設定を編集",
  },
  warmUp: { en: "Warm-Up", ja: "ウォームアップ" },
  configureWarmUpSettings: {
    en: "Configure warm-up settings",
    ja: "ウォームアップ設定を編集",
  },
  propagateChanges: { en: "Propagate Changes", ja: "全セット適用" },
  propagateChangesDescription: {
    en: "Weight and rep edits will propagate to all sets with same weight and reps",
    ja: "重量とレップ数を編集すると、同じ重量・レップ数のセットすべてに反映されます",
  },
  rirTracking: { en: "RIR Tracking", ja: "RIR記録" },
  rirTrackingDescription: {
    en: "Automatically populate RIR selection in the session log based on program",
    ja: "プログラムに基づいてRIR設定を自動で入力します",
  },
  supersetAutoScroll: { en: "Superset Auto-Scroll", ja: "スーパーセット自動切り替え" },
  supersetAutoScrollDescription: {
    en: "Scroll automatically between superset exercises after set completion",
    ja: "スーパーセットのエクササイズ切り替え時に自動で画面スクロールする",
  },
  exerciseAutoNext: { en: "Exercise Auto-Next", ja: "自動スクロール" },
  exerciseAutoNextDescription: {
    en: "Scroll next automatically when an exercise is completed",
    ja: "エクササイズが完了すると次に自動でスクロールする",
  },
  display: { en: "Display", ja: "表示" },
  keepAlive: { en: "Keep Alive", ja: "ワークアウト設定保持" },
  keepAliveDescription: {
    en: "Keep your phone alive during active workout sessions",
    ja: "ワークアウト中にスマホをスリープさせません。",
  },
  workoutTimer: { en: "Workout Timer", ja: "ワークアウトタイマー" },
  workoutTimerDescription: {
    en: "Show elapsed time during workout sessions",
    ja: "ワークアウト中に経過時間を表示する",
  },
  bodyweightContribution: { en: "Bodyweight Contribution", ja: "自重が負荷となる割合" },
  bodyweightContributionDescription: {
    en: "Display scale weight and body weight contribution during workout sessions",
    ja: "ワークアウト中に体重と体重による負荷を表示する。",
  },
  exerciseAssessment: { en: "Exercise Assessment", ja: "エクササイズ評価" },
  exerciseAssessmentDescription: {
    en: "A questionnaire about your experience with foundational movements that determines access to advanced exercises",
    ja: "難易度の高いエクササイズを取り入れるかの判断材料として、基本的なエクササイズの経験値を聞かせてください。",
  },
  behavior: { en: "Behavior", ja: "挙動" },
  warmUpAutomation: { en: "Warm-Up Automation", ja: "ウォームアップ自動化" },
  overridesDefaultScheme: {
    en: "These take precedence over the default scheme",
    ja: "これが初期設定より優先されます。",
  },
  adjustmentMode: { en: "Adjustment Mode", ja: "調整モード" },
  overridesDefaultWarmUp: {
    en: "These take precedence over the default warm-up automation",
    ja: "初期設定のスマートウォームアップより、これが優先されます。",
  },
  initialLogFill: { en: "Initial log fill", ja: "初期記録を入力" },
  applyInSession: { en: "Apply in session", ja: "ワークアウトに適用" },
  applyInSessionDescription: {
    en: "Allow Smart Progression to fill in new values for exercise data entry fields mid-workout.",
    ja: "スマート負荷設定で、ワークアウト中に重量とレップ設定を自動更新する。",
  },
  smartProgressionPrefill: {
    en: "When you start a workout, Smart Progression will pre-fill your weight and rep logs based on your workout history and goals",
    ja: "ワークアウトを開始すると、重量とレップ数はこれまでの履歴と目標に応じて自動入力されます。",
  },
  previousValuesPrefill: {
    en: "When you start a workout, weight and rep logs will default to Previous workout values",
    ja: "ワークアウトを開始すると、重量とレップ数は前回ワークアウトの数値を引き継ぎます。",
  },
  previousValuesFromAnyWorkout: {
    en: "Previous values for an exercise will display weight, reps, and RIR values from any workout that has previously included this exercise",
    ja: "重量、レップ数、RIRの設定を自動入力する際、過去にこの種目が含まれていたどのワークアウトから参照しても構わない。",
  },
  previousValuesFromSameProgram: {
    en: "Previous values for an exercise will display weight, reps, and RIR values only from workouts within the same program",
    ja: "重量、レップ数、RIRの設定を自動入力する際、同じプログラムに入っているワークアウトから参照する。",
  },
});

registerTextDomain(workoutSettingsTexts);
