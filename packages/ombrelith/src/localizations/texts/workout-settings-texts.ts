import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutSettingsTexts = defineTexts({
  workoutSettingsDefaultTimer: { en: "Default Timer", ja: "初期設定タイマー" },
  workoutSettingsExerciseTimer: { en: "Exercise Timer", ja: "タイマー" },
  workoutSettingsRemove: { en: "Remove", ja: "削除" },
  workoutSettingsAddCustomRestTimer: { en: "Add Custom Rest Timer", ja: "自分専用タイマーを追加" },
  workoutSettingsTimerDuration: { en: "Timer Duration", ja: "タイマー設定" },
  workoutSettingsDefaultTimers: { en: "Default Timers", ja: "初期設定タイマー" },
  workoutSettingsResetDefaults: { en: "Reset Defaults", ja: "初期設定にリセット" },
  workoutSettingsExerciseTimers: { en: "Exercise Timers", ja: "タイマー" },
  workoutSettingsTheseTakePrecedenceOverDefault: {
    en: "These take precedence over default timers",
    ja: "これは初期設定のタイマーを上書きします",
  },
  workoutSettingsAddExerciseTimer: { en: "Add Exercise Timer", ja: "タイマーを追加する" },
  workoutSettingsSetTimersForSpecificExercises: {
    en: "Set timers for specific exercises",
    ja: "タイマーを設定する種目を探す",
  },
  workoutSettingsResetToDefault: { en: "Reset to default", ja: "初期設定に戻す" },
  workoutSettingsHeadsUp: { en: "Heads Up", ja: "セット終了前の通知" },
  workoutSettingsNotifications: { en: "Notifications", ja: "通知" },
  workoutSettingsPlaySound: { en: "Play Sound", ja: "音設定" },
  workoutSettingsPlaySoundWhenRestTime: {
    en: "Play sound when rest time is over",
    ja: "休憩終了時に音を出す。",
  },
  workoutSettingsVibrate: { en: "Vibrate", ja: "バイブ通知" },
  workoutSettingsVibrateWhenRestTimeIs: {
    en: "Vibrate when rest time is over",
    ja: "休憩終了時に振動させる",
  },
  workoutSettingsLiveActivity: { en: "Live Activity", ja: "ライブアクティビティ" },
  workoutSettingsUseLiveActivity: { en: "Use Live Activity", ja: "ライブアクティビティを使う" },
  workoutSettingsLiveActivityLockScreen: {
    en: "Show your current task and rest timer on your lock screen",
    ja: "進行中の項目と休憩タイマーをロック画面に表示します。",
  },
  workoutSettingsLiveActivityAllDevices: {
    en: "Show your current task and rest timer on your lock screen, Dynamic Island, Watch and Mac",
    ja: "ロック画面やDynamic Islandでワークアウトの進行状況を確認できます。",
  },
  workoutSettingsEnablePermissionsInSystemSettings: {
    en: "Enable permissions in system settings",
    ja: "ライブアクティビティが有効になっていません。端末の「設定」から「ワークアウト」を開き、「ライブアクティビティ」を有効化してください。",
  },
  workoutSettingsPreviousReference: { en: "Previous Reference", ja: "以前の数値" },
  workoutSettingsWorkout: { en: "Workout", ja: "ワークアウト" },
  workoutSettingsGeneral: { en: "General", ja: "一般" },
  workoutSettingsConfigureRestTimerSettings: {
    en: "Configure rest timer settings",
    ja: "休憩タイマーを編集",
  },
  workoutSettingsSmartProgression: { en: "Smart Progression", ja: "スマート負荷設定" },
  workoutSettingsConfigureSmartProgressionSettings: {
    en: "Configure smart progression settings",
    ja: "スマート負荷設定を編集",
  },
  workoutSettingsWarmUp: { en: "Warm-Up", ja: "ウォームアップ" },
  workoutSettingsConfigureWarmUpSettings: {
    en: "Configure warm-up settings",
    ja: "ウォームアップ設定を編集",
  },
  workoutSettingsPropagateChanges: { en: "Propagate Changes", ja: "全セット適用" },
  workoutSettingsWeightAndRepEditsWill: {
    en: "Weight and rep edits will propagate to all sets with same weight and reps",
    ja: "重量とレップ数を編集すると、同じ重量・レップ数のセットすべてに反映されます",
  },
  workoutSettingsRirTracking: { en: "RIR Tracking", ja: "RIR記録" },
  workoutSettingsAutomaticallyPopulateRirSelectionIn: {
    en: "Automatically populate RIR selection in the session log based on program",
    ja: "プログラムに基づいてRIR設定を自動で入力します",
  },
  workoutSettingsSupersetAutoScroll: { en: "Superset Auto-Scroll", ja: "スーパーセット自動切り替え" },
  workoutSettingsScrollAutomaticallyBetweenSupersetExercises: {
    en: "Scroll automatically between superset exercises after set completion",
    ja: "スーパーセットのエクササイズ切り替え時に自動で画面スクロールする",
  },
  workoutSettingsExerciseAutoNext: { en: "Exercise Auto-Next", ja: "自動スクロール" },
  workoutSettingsScrollNextAutomaticallyWhenAn: {
    en: "Scroll next automatically when an exercise is completed",
    ja: "エクササイズが完了すると次に自動でスクロールする",
  },
  workoutSettingsDisplay: { en: "Display", ja: "表示" },
  workoutSettingsKeepAlive: { en: "Keep Alive", ja: "ワークアウト設定保持" },
  workoutSettingsKeepYourPhoneAliveDuring: {
    en: "Keep your phone alive during active workout sessions",
    ja: "ワークアウト中にスマホをスリープさせません。",
  },
  workoutSettingsWorkoutTimer: { en: "Workout Timer", ja: "ワークアウトタイマー" },
  workoutSettingsShowElapsedTimeDuringWorkout: {
    en: "Show elapsed time during workout sessions",
    ja: "ワークアウト中に経過時間を表示する",
  },
  workoutSettingsBodyweightContribution: { en: "Bodyweight Contribution", ja: "自重が負荷となる割合" },
  workoutSettingsDisplayScaleWeightAndBody: {
    en: "Display scale weight and body weight contribution during workout sessions",
    ja: "ワークアウト中に体重と体重による負荷を表示する。",
  },
  workoutSettingsExerciseAssessment: { en: "Exercise Assessment", ja: "エクササイズ評価" },
  workoutSettingsAQuestionnaireAboutYourExperience: {
    en: "A questionnaire about your experience with foundational movements that determines access to advanced exercises",
    ja: "難易度の高いエクササイズを取り入れるかの判断材料として、基本的なエクササイズの経験値を聞かせてください。",
  },
  workoutSettingsBehavior: { en: "Behavior", ja: "挙動" },
  workoutSettingsWarmUpAutomation: { en: "Warm-Up Automation", ja: "ウォームアップ自動化" },
  workoutSettingsOverridesDefaultScheme: {
    en: "These take precedence over the default scheme",
    ja: "これが初期設定より優先されます。",
  },
  workoutSettingsAdjustmentMode: { en: "Adjustment Mode", ja: "調整モード" },
  workoutSettingsOverridesDefaultWarmUp: {
    en: "These take precedence over the default warm-up automation",
    ja: "初期設定のスマートウォームアップより、これが優先されます。",
  },
  workoutSettingsInitialLogFill: { en: "Initial log fill", ja: "初期記録を入力" },
  workoutSettingsApplyInSession: { en: "Apply in session", ja: "ワークアウトに適用" },
  workoutSettingsAllowSmartProgressionToFill: {
    en: "Allow Smart Progression to fill in new values for exercise data entry fields mid-workout.",
    ja: "スマート負荷設定で、ワークアウト中に重量とレップ設定を自動更新する。",
  },
  workoutSettingsSmartProgressionPrefill: {
    en: "When you start a workout, Smart Progression will pre-fill your weight and rep logs based on your workout history and goals",
    ja: "ワークアウトを開始すると、重量とレップ数はこれまでの履歴と目標に応じて自動入力されます。",
  },
  workoutSettingsPreviousValuesPrefill: {
    en: "When you start a workout, weight and rep logs will default to Previous workout values",
    ja: "ワークアウトを開始すると、重量とレップ数は前回ワークアウトの数値を引き継ぎます。",
  },
  workoutSettingsPreviousValuesFromAnyWorkout: {
    en: "Previous values for an exercise will display weight, reps, and RIR values from any workout that has previously included this exercise",
    ja: "重量、レップ数、RIRの設定を自動入力する際、過去にこの種目が含まれていたどのワークアウトから参照しても構わない。",
  },
  workoutSettingsPreviousValuesFromSameProgram: {
    en: "Previous values for an exercise will display weight, reps, and RIR values only from workouts within the same program",
    ja: "重量、レップ数、RIRの設定を自動入力する際、同じプログラムに入っているワークアウトから参照する。",
  },
});

registerTextDomain(workoutSettingsTexts);
