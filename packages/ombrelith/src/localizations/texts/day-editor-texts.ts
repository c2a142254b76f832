import { defineTexts } from "../text-entry";

/** The nutrition, period, progress-photo, day-note and full-body editors. */
export const dayEditorTexts = defineTexts("dayEditor", {
  nutritionTitle: { en: "Nutrition", ja: "摂取量" },
  energyFieldLabel: { en: "Energy", ja: "カロリー" },
  proteinFieldLabel: { en: "Protein", ja: "たんぱく質" },
  fatFieldLabel: { en: "Fat", ja: "脂質" },
  carbsFieldLabel: { en: "Carbs", ja: "炭水化物" },
  fastingQuestion: { en: "Are you fasting?", ja: "絶食日ですか？" },
  incompleteQuestion: { en: "Is this day incomplete?", ja: "食事記録が中途半端ですか？" },
  fastingBanner: {
    en: "If you leave the energy field blank or set it to zero on a fasting day, it will count as a zero calorie day for your expenditure. Fasting days do not break your streak.",
    ja: "絶食日に設定した上で、カロリー摂取量を未入力か「0」にしておくと、この日にはカロリー摂取がなかったものとして計算に取り入れます。",
  },
  // Both languages name the entry's own source.
  nutritionSourceBanner: {
    en: (source: string) =>
      `Nutrition data for this day was populated from your ${source} integration. Manually entering data here will override the synced data.`,
    ja: (source: string) =>
      `この日の摂取量データは${source}から同期されています。ここに手動で入力するとそのデータが優先され、${source}の同期データは無視されます。`,
  },
  foodLogBanner: {
    en: "You logged nutrition using Ombrelith's food log for this day. Manually entering values will override your logged nutrition data, but your food log will remain unchanged.",
    ja: "手動で入力すると、その数値が優先されます。この日の食事日記のデータは記録として残りますが、進捗状況の分析には使われなくなります。",
  },
  periodTitle: { en: "Period", ja: "月経" },
  periodQuestion: { en: "Are you on your period?", ja: "生理中ですか？" },
  deletePeriodTitle: { en: "Delete Period Data", ja: "データ削除" },
  deletePeriodMessage: {
    en: (date: string) => `Period data for ${date} will be deleted.`,
    ja: (date: string) => `${date}の月経データを削除します。`,
  },
  progressPhotosTitle: { en: "Progress Photos", ja: "アルバム" },
  deleteProgressPhotosTitle: { en: "Delete Progress Photos", ja: "写真削除" },
  deleteProgressPhotosMessage: {
    en: (date: string) => `Progress photos for ${date} will be deleted.`,
    ja: (date: string) => `${date}の写真を削除します。`,
  },
  progressPhotosFutureMessage: {
    en: "This day is in the future. Choose a day that has already occurred to edit progress photos.",
    ja: "未来の日付を選択して写真を編集することはできません。",
  },
  newNoteTitle: { en: "New Note", ja: "新しいメモ" },
  editNoteTitle: { en: "Edit Note", ja: "メモ編集" },
  noteNameHint: { en: "Note Name", ja: "タイトル" },
  noteContentsHint: { en: "Write your note...", ja: "好きな内容を書き込む" },
  fullBodyTitle: { en: "Full Body", ja: "全身" },
  fullBodyFutureMessage: {
    en: "This day is in the future. Choose a day that has already occurred to edit the body metrics data.",
    ja: "未来の日付に身体のサイズデータを入力することはできません。日付を再確認してください。",
  },
  kcalUnit: { en: "kcal", ja: "kcal" },
  gramUnit: { en: "g", ja: "g" },
});
