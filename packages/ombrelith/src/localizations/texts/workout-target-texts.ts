import { defineTextFamily, defineTexts } from "../text-entry";

const exerciseSetTypeTexts = defineTextFamily("exerciseSetType", {
  standard: { en: "Standard Set", ja: "ストレートセット（ス）" },
  warmUp: { en: "Warm-Up Set", ja: "ウォームアップセット（ウ）" },
  drop: { en: "Drop Set", ja: "ドロップセット（ド）" },
  myo: { en: "Myo Set", ja: "マイオセット（マ）" },
  failure: { en: "Failure Set", ja: "オールアウトセット（オ）" },
});

const exerciseViewModeTexts = defineTextFamily("exerciseViewMode", {
  oneRepMax: { en: "1-RM", ja: "1RM" },
  threeRepMax: { en: "3-RM", ja: "3RM" },
  tenRepMax: { en: "10-RM", ja: "10RM" },
  totalVolume: { en: "Total Volume", ja: "合計トレーニング量" },
  bestSetVolume: { en: "Best Set Volume", ja: "自己最多セット数" },
  heaviestWeight: { en: "Heaviest Weight", ja: "最大重量" },
  totalReps: { en: "Total Reps", ja: "合計レップ数" },
  bestSetReps: { en: "Best Set Reps", ja: "レップ数ベスト記録" },
  totalDuration: { en: "Total Duration", ja: "合計時間" },
  bestSetDuration: { en: "Best Set Duration", ja: "セット時間ベスト記録" },
  totalDistance: { en: "Total Distance", ja: "合計距離" },
  bestSetDistance: { en: "Best Set Distance", ja: "セット距離ベスト記録" },
  totalSets: { en: "Total Sets", ja: "合計セット数" },
});

const targetEditorTexts = defineTexts("workoutTarget", {
  repsMaxBelowMin: {
    en: "Reps Max must be higher than Reps Min",
    ja: "最大レップ数は最小レップ数より大きくしてください。",
  },
  optionalHint: { en: "Optional", ja: "記録は任意" },
  proposedTargets: { en: "Proposed Targets", ja: "目標提案" },
  metricSeparator: { en: " x ", ja: " × " },
  metricColumnDuration: { en: "Time", ja: "時間" },
  metricColumnReps: { en: "Reps", ja: "レップ数" },
  splitSidesButton: { en: "L/R", ja: "右/左" },
});

/** Texts of exercise targets, set types and exercise view modes. */
export const workoutTargetTexts = { ...exerciseSetTypeTexts, ...exerciseViewModeTexts, ...targetEditorTexts };
