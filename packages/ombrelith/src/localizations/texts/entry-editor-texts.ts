import { defineTexts } from "../text-entry";

/** The weight, steps and one-value body-metric editors. */
export const entryEditorTexts = defineTexts("entryEditor", {
  scaleWeightTitle: { en: "Scale Weight", ja: "実測値" },
  deleteWeightTitle: { en: "Delete Weight", ja: "体重を削除する" },
  deleteWeightMessage: {
    en: (date: string) => `Weight data for ${date} will be deleted.`,
    ja: (date: string) => `${date}の体重データを削除します。`,
  },
  weightSourceBanner: {
    en: (source: string) =>
      `Weight data for this day was populated from your ${source} integration. Manually entering data here will override the synced data.`,
    ja: (source: string) =>
      `この日の体重データは${source}から同期されています。手動で体重を入力するとその数値が優先され、同期データは無視されます。`,
  },
  weightFutureMessage: {
    en: "This day is in the future. Tap on a day that has already occurred to edit weight data.",
    ja: "未来の日付に体重データを入力することはできません。日付を再確認してください。",
  },
  weightFieldLabel: { en: "Weight", ja: "体重" },
  bodyFatFieldLabel: { en: "Body Fat", ja: "体脂肪" },
  weightRequired: { en: "A weight must be provided", ja: "体重を入力してください。" },
  weightMinimum: {
    en: (minimum: number, unit: string) => `Weight must be at least ${minimum} ${unit}`,
    ja: (minimum: number, unit: string) => `体重は${minimum}${unit}以上を指定して下さい。`,
  },
  stepsTitle: { en: "Steps", ja: "歩数" },
  deleteStepsTitle: { en: "Delete Steps", ja: "歩数を削除する" },
  deleteStepsMessage: {
    en: (date: string) => `Steps data for ${date} will be deleted.`,
    ja: (date: string) => `${date}の歩数データを削除します。`,
  },
  stepsSourceBanner: {
    en: (source: string) =>
      `Steps data for this day was populated from your ${source} integration. Manually entering data here will override the synced data.`,
    ja: (source: string) =>
      `この日の歩数データは${source}から取り込まれました。数値を手入力すると、同期データよりも優先されます。`,
  },
  stepsFutureMessage: {
    en: "This day is in the future. Tap on a day that has already occurred to edit steps data.",
    ja: "未来の日付に歩数を入力することはできません。",
  },
  stepsUnit: { en: "steps", ja: "歩" },
  stepsRequired: { en: "Steps must be provided", ja: "数値を入力してください。" },
  deleteBodyMetricTitle: {
    en: (metric: string) => `Delete ${metric} Entry`,
    ja: (metric: string) => `${metric}を削除`,
  },
  deleteBodyMetricMessage: {
    en: (metric: string, date: string) => `${metric} data for ${date} will be deleted.`,
    ja: (_metric: string, date: string) => `${date}の数値を削除します。`,
  },
  bodyMetricFutureMessage: {
    en: "This day is in the future. Choose a day that has already occurred to edit the body metrics data.",
    ja: "未来の日付に身体のサイズデータを入力することはできません。日付を再確認してください。",
  },
  valueRequired: { en: "A value must be provided", ja: "数値を入力してください。" },
  bodyFatReferenceButton: { en: "Reference", ja: "参考画像" },
  entrySaveFailed: { en: "Could not save", ja: "保存できませんでした" },
  entryDeleteFailed: { en: "Could not delete", ja: "削除できませんでした" },
});
