import { defineTexts } from "../text-entry";

/**
 * Texts the services and the start-up show themselves: failure screens drawn above the language scope,
 * toasts and names given while no screen's table may have loaded.
 */
export const serviceTexts = defineTexts("service", {
  appTitle: { en: "Ombrelith Workouts", ja: "オンブレリスワークアウト" },
  workoutTab: { en: "Workout", ja: "ワークアウト" },
  levelsTab: { en: "Levels", ja: "レベル" },
  startUpCameraFailed: { en: "The camera could not be opened.", ja: "カメラを起動できませんでした。" },
  startUpFailed: { en: "Something went wrong.", ja: "問題が発生しました。" },
  startUpRestart: { en: "Please restart the app.", ja: "アプリを再起動してください。" },
  overlayFailed: { en: "Something went wrong.", ja: "表示できませんでした。" },
  laterSheetNotYetAvailable: { en: "This sheet is not available yet.", ja: "この画面はまだありません。" },
  laterSheetWeight: { en: "Weight", ja: "体重" },
  laterSheetBodyMetrics: { en: "Body Metrics", ja: "身体測定" },
  laterSheetBodyMetricValue: { en: "Body Metric", ja: "身体測定値" },
  laterSheetProgressPhotos: { en: "Progress Photos", ja: "進捗写真" },
  laterSheetSteps: { en: "Steps", ja: "歩数" },
  laterSheetNutrition: { en: "Nutrition", ja: "栄養" },
  laterSheetDate: { en: "Date", ja: "日付" },
  laterSheetMonth: { en: "Month", ja: "月" },
  laterSheetYear: { en: "Year", ja: "年" },
  laterSheetPeriod: { en: "Period", ja: "生理" },
  laterSheetColour: { en: "Colour", ja: "色" },
  laterSheetUnit: { en: "Unit", ja: "単位" },
  laterSheetServing: { en: "Serving", ja: "分量" },
  laterSheetDateAndTime: { en: "Date and Time", ja: "日時" },
  laterSheetTime: { en: "Time", ja: "時刻" },
  laterSheetDayNote: { en: "Day Note", ja: "メモ" },
  laterSheetBodyFat: { en: "Body Fat", ja: "体脂肪" },
  untitledWorkout: { en: "Workout", ja: "ワークアウト" },
  trainingDayName: {
    en: (letter: string) => `Workout ${letter}`,
    ja: (letter: string) => `ワークアウト${letter}`,
  },
  workoutNameField: { en: "Workout Name", ja: "ワークアウト名" },
  saveToLibrary: { en: "Save to Library", ja: "一覧に保存する" },
  savedToLibrary: { en: "Saved to Workout Library", ja: "ワークアウト一覧に保存しました。" },
  saveToLibraryFailed: {
    en: "Could not save to Workout Library. Please try again.",
    ja: "ワークアウト一覧に保存できませんでした。もう一度お試しください。",
  },
  completedWorkoutNotSaved: {
    en: "Your workout could not be saved to your history.",
    ja: "ワークアウトを履歴に保存できませんでした。",
  },
});
