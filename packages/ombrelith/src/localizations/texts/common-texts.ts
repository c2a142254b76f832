import { plural } from "../plural";
import { defineTexts } from "../text-entry";

/** Texts shared by many screens. */
export const commonTexts = defineTexts("common", {
  edit: { en: "Edit", ja: "編集" },
  save: { en: "Save", ja: "保存" },
  done: { en: "Done", ja: "完了" },
  add: { en: "Add", ja: "追加" },
  next: { en: "Next", ja: "次へ" },
  cancel: { en: "Cancel", ja: "キャンセル" },
  delete: { en: "Delete", ja: "削除" },
  ok: { en: "OK", ja: "OK" },
  gotIt: { en: "Got It", ja: "OK" },
  goBack: { en: "Go Back", ja: "戻る" },
  none: { en: "None", ja: "なし" },
  defaultSetting: { en: "Default", ja: "初期設定" },
  defaultOption: { en: "Default", ja: "デフォルト" },
  date: { en: "Date", ja: "日時" },
  somethingWentWrong: { en: "Something Went Wrong", ja: "エラーが起きました" },
  somethingWentWrongTryLater: {
    en: "Something went wrong. Please try again later.",
    ja: "エラーが発生しました。再度お試しください。",
  },
  restTimer: { en: "Rest Timer", ja: "休憩タイマー" },
  activeProgram: { en: "Active Program", ja: "現在のプログラム" },
  yourGym: { en: "Your Gym", ja: "ジム" },
  dashboardTab: { en: "Dashboard", ja: "ホーム" },
  moreTab: { en: "More", ja: "アプリ設定" },
  deleteNutrition: { en: "Delete Nutrition", ja: "データ削除" },
  deleteNote: { en: "Delete Note", ja: "メモ削除" },
  deleteBodyMetrics: { en: "Delete Body Metrics", ja: "サイズデータ削除" },
  unableToOpenSaveFile: { en: "Unable to open/save file.", ja: "ファイルを開く／保存することができません。" },
  unableToWriteTemporaryFile: {
    en: "Unable to write to a temporary file.",
    ja: "一時ファイルに書き込めません。",
  },
  unableToWriteDataToFile: { en: "Unable to write data to file.", ja: "ファイルに書き込めません。" },
  logWeightForExpenditureUpdate: {
    en: "Log your weight for your next expenditure update.",
    ja: "カロリー消費量の推定のため体重を記録してください。",
  },
  analyzingExpenditure: {
    en: "Ombrelith is actively analyzing your weight and nutrition data to update your expenditure estimate.",
    ja: "カロリー消費量をより正確に推定するため、体重と食事量のデータを分析中です。",
  },
  listSeparator: { en: ", ", ja: "、" },
  leftRightShort: { en: "L/R", ja: "右/左" },

  bodyMetricsDeletionMessage: {
    en: (date: string) => "Body Metrics for " + date + " will be deleted.",
    ja: (date: string) => date + "の身体のサイズデータを削除します。",
  },
  dayNoteDeletionMessage: {
    en: (date: string) => "Note for " + date + " will be deleted.",
    ja: (date: string) => date + "のメモを削除します。",
  },
  dayDeletionMessage: {
    en: (date: string) =>
      "Your food log and nutrition data for " + date + " will be deleted. Would you like to continue?",
    ja: (date: string) => date + "の食事日記と摂取量データを削除します。",
  },
  integrationNutritionDeletionMessage: {
    en: (source: string, date: string) =>
      "Nutrition entry from " +
      source +
      " for " +
      date +
      " will be deleted. If this entry is within the last 15 days and you have an active integration, it may be resynced.",
    ja: (source: string, date: string) =>
      date +
      "の摂取量に関する" +
      source +
      "の同期データを削除します。" +
      source +
      "の連携を解除しなければ、直近15日のデータは再同期される可能性があります。",
  },
  manualNutritionDeletionMessage: {
    en: (date: string) =>
      "Manual nutrition override for " +
      date +
      " will be deleted. If you have any food log entries for this day, their totals will replace the manual entry. You can delete the food log entry next or clear this day from the food log.",
    ja: (date: string) =>
      "ここで手入力した" +
      date +
      "の摂取量データを削除します。食事日記に記録されたデータがあれば、そこから摂取量を計算します。",
  },
  // The Japanese text states its own fixed requirement.
  expenditureHoldExplanation: {
    en: (days: number) =>
      "Holding safeguards your expenditure estimate against insufficient data. Updating requires at least " +
      days +
      " days of nutrition data and 1 day of weight data per 7-day period.",
    ja: (_days: number) =>
      "推定値の計算に十分なデータがないときは「保留」とされます。少なくとも7日間のうち6日分のデータと1日分の体重データが必要です。",
  },

  setCount: {
    en: (count: number) => plural("en", count, { one: count + " set", other: count + " sets" }),
    ja: (count: number) => plural("ja", count, { other: "セット数：" + count }),
  },
  // The Japanese table keeps the English text here.
});
