import type { BilingualTitle } from "./placeholder-page";

/** A route whose screen is a plain page: its name and its screen's title in both languages. */
export interface ScreenRoute {
  readonly name: string;
  readonly title: BilingualTitle;
}

const screen = (name: string, english: string, japanese: string): ScreenRoute => ({
  name,
  title: [english, japanese],
});

/** Account, settings and data-experience screens, in route-table order (the splash is built apart). */
export const accountAndSettingsScreens: readonly ScreenRoute[] = [
  screen("login", "Log In", "ログイン"),
  screen("create-account", "Create Account", "アカウント作成"),
  screen("intro", "Welcome", "ようこそ"),
  screen("privacy", "Privacy", "プライバシー"),
  screen("email-login", "Log In with Email", "メールでログイン"),
  screen("email-create-account", "Create Account with Email", "メールでアカウント作成"),
  screen("forgot-password", "Forgot Password", "パスワードをお忘れの方"),
  screen("verify-email", "Verify Email", "メールアドレスの確認"),
  screen("customize-dashboard", "Customize Dashboard", "ダッシュボードのカスタマイズ"),
  screen("expenditure", "Expenditure", "消費カロリー"),
  screen("weight-trend-view", "Weight Trend", "体重の傾向"),
  screen("scale-weight", "Scale Weight", "体重"),
  screen("body-metrics", "Body Metrics", "身体測定"),
  screen("steps", "Steps", "歩数"),
  screen("gallery-view", "Gallery", "ギャラリー"),
  screen("habits", "Habits", "習慣"),
  screen("period", "Period", "生理"),
  screen("progress-photos", "Progress Photos", "進捗写真"),
  screen("full-body", "Full Body", "全身"),
  screen("all-metrics", "All Metrics", "すべての項目"),
  screen("compare-all-metrics", "Compare All Metrics", "全項目の変化"),
  screen("siri-settings", "Siri Settings", "Siriの設定"),
  screen("energy-input-settings", "Energy Input", "エネルギーの入力"),
  screen("siri-always-ask-for", "Always Ask For", "毎回確認する項目"),
  screen("account", "Account", "アカウント"),
  screen("favorite-measurements-settings", "Favorite Measurements", "お気に入りの測定項目"),
  screen("time-selection-settings", "Time Selection", "時間の選択"),
  screen("unit-settings", "Units", "単位"),
  screen("integrations", "Integrations", "連携"),
  screen("account-and-data-deletion", "Account and Data Deletion", "アカウントとデータの削除"),
  screen("health-connect-privacy", "Health Connect Privacy", "ヘルスコネクトのプライバシー"),
  screen("data-export", "Data Export", "データのエクスポート"),
  screen("support", "Support", "サポート"),
  screen("app-icon-settings", "App Icon", "アプリアイコン"),
  screen("legal", "Legal", "規約"),
  screen("off-information", "Open Food Facts", "Open Food Facts"),
  screen("backstage", "Backstage", "バックステージ"),
  screen("data-visibility", "Data Visibility", "データの表示"),
  screen("period-visibility", "Period Visibility", "生理の表示"),
  screen("shortcuts-settings", "Shortcuts", "ショートカット"),
  screen("tutorials", "Tutorials", "チュートリアル"),
];

/**
 * Workout screens that are plain pages, in route-table order; the session routes, the exercise
 * information routes and the complete-workout and no-session dialogs are built apart.
 */
export const workoutScreens: readonly ScreenRoute[] = [
  screen("customize-sections", "Customize Sections", "セクションのカスタマイズ"),
  screen("customize-program", "Customize Program", "プログラムのカスタマイズ"),
  screen("customize-program-local", "Customize Program", "プログラムのカスタマイズ"),
  screen("customize-workout-local", "Customize Workout", "ワークアウトのカスタマイズ"),
  screen("setup-workout", "Set Up Workout", "ワークアウトの準備"),
  screen("add-exercises", "Add Exercises", "エクササイズを追加"),
  screen("swap-exercise", "Swap Exercise", "エクササイズを入れ替え"),
  screen("select-exercise", "Select Exercise", "エクササイズを選択"),
  screen("completed-workout", "Completed Workout", "完了したワークアウト"),
  screen("gym-profiles", "Gym Profiles", "ジムのプロフィール"),
  screen("customize-gym", "Customize Gym", "ジムのカスタマイズ"),
  screen("create-workout-program", "Create Program", "プログラムを作成"),
  screen("create-workout", "Create Workout", "ワークアウトを作成"),
  screen("workout-data", "Workouts", "ワークアウト"),
  screen("muscle-group-data", "Muscle Groups", "筋肉群"),
  screen("exercise-data", "Exercise", "エクササイズ"),
  screen("exercise-video", "Exercise Video", "エクササイズの動画"),
  screen("workout-date-history", "Workout History by Date", "日付別のワークアウト履歴"),
  screen("workout-history-edit", "Edit Workout", "ワークアウトを編集"),
  screen("body-metrics-visibility", "Body Metrics Visibility", "身体測定の表示"),
  screen("workout-settings", "Workout Settings", "ワークアウトの設定"),
  screen("rest-timer-settings", "Rest Timer", "休憩タイマー"),
  screen("notification-settings", "Notifications", "通知"),
  screen("smart-progression-settings", "Smart Progression", "スマートプログレッション"),
  screen("warmup-settings", "Warm-Up", "ウォームアップ"),
  screen("warmup-scheme-settings", "Warm-Up Scheme", "ウォームアップの構成"),
  screen("exercise-warmup-scheme-settings", "Exercise Warm-Up Scheme", "エクササイズのウォームアップ構成"),
  screen("timer-duration-settings", "Timer Duration", "タイマーの長さ"),
  screen("adjustment-mode-overrides", "Adjustment Mode Overrides", "調整モードの個別設定"),
  screen("warmup-automation-overrides", "Warm-Up Automation Overrides", "ウォームアップ自動化の個別設定"),
  screen("exercises", "Exercises", "エクササイズ"),
  screen("exercise-settings", "Exercise Settings", "エクササイズの設定"),
  screen("exercise-weights-settings", "Exercise Weights", "エクササイズの重量"),
  screen("edit-exercise", "Edit Exercise", "エクササイズを編集"),
  screen("forge-onboarding", "Workouts Onboarding", "ワークアウトの初期設定"),
  screen("workout-program-completed", "Program Completed", "プログラム完了"),
  screen("workout-history", "Workout History", "ワークアウト履歴"),
  screen("workout-archive", "Workout Archive", "ワークアウトのアーカイブ"),
  screen("forge-notice-module", "Health Notice", "健康上の注意"),
  screen("exercise-assessment", "Exercise Assessment", "エクササイズの評価"),
  screen("exercise-note", "Exercise Note", "エクササイズのメモ"),
  screen("muscle-levels", "Muscle Levels", "筋肉レベル"),
];

/** The titles of the tab pages. */
export const tabScreens = {
  dashboard: ["Dashboard", "ホーム"],
  allDataTiles: ["All Data", "すべてのデータ"],
  workout: ["Workout", "ワークアウト"],
  levels: ["Levels", "レベル"],
  more: ["More", "アプリ設定"],
} as const satisfies Record<string, BilingualTitle>;
