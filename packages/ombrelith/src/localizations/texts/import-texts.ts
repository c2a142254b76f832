import { defineTexts } from "../text-entry";

/** The spreadsheet import pages. */
export const importTexts = defineTexts("import", {
  fromFile: { en: "Import From File", ja: "ファイルから読み込む" },
  workoutFromFile: { en: "Import Workout From File", ja: "ファイルからワークアウトをインポートする" },
  successful: { en: "Import successful", ja: "インポート成功" },
  failed: { en: "Import failed", ja: "インポート失敗" },
  upload: { en: "Upload", ja: "アップロード" },
  importedWorkouts: { en: "Imported Workouts", ja: "インポートしたワークアウト" },
});
