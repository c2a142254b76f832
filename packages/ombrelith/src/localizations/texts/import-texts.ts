import { defineTexts } from "../text-entry";

/** The spreadsheet import pages. */
export const importTexts = defineTexts({
  importFromFile: { en: "Import From File", ja: "ファイルから読み込む" },
  importWorkoutFromFile: { en: "Import Workout From File", ja: "ファイルからワークアウトをインポートする" },
  importSuccessful: { en: "Import successful", ja: "インポート成功" },
  importFailed: { en: "Import failed", ja: "インポート失敗" },
  importUpload: { en: "Upload", ja: "アップロード" },
  importedWorkouts: { en: "Imported Workouts", ja: "インポートしたワークアウト" },
});
