import { defineTextFamily, defineTexts } from "../text-entry";

const adjustmentModeTexts = defineTextFamily("adjustmentMode", {
  off: { en: "Off", ja: "オフ" },
  weightFirst: { en: "Weight-first", ja: "重量優先" },
  repsFirst: { en: "Reps-first", ja: "レップ数優先" },
});

const adjustmentModeDescriptionTexts = defineTextFamily("adjustmentModeDescription", {
  off: {
    en: "Never widen the target rep range, and only adjust weight.",
    ja: "レップ数の範囲を変えず、重量のみを調整します。",
  },
  weightFirst: {
    en: "Prefer to adjust weight, but adjust reps within a widened target rep range as a fallback.",
    ja: "重量を優先して調整します。重量調整が難しい場合にはレップ数の幅を広げて調整します。",
  },
  repsFirst: {
    en: "Prefer to adjust reps within a widened target rep range, but adjust weight as a fallback.",
    ja: "レップ数を優先して調整します。レップ数での調整が難しい場合には重量を調整します。",
  },
});

const warmUpAutomationTexts = defineTextFamily("warmUpAutomation", {
  smart: { en: "Smart Warm-Up", ja: "スマートウォームアップ" },
  scheme: { en: "Scheme Warm-Up", ja: "Scheme Warm-Up" },
  none: { en: "None", ja: "なし" },
});

const warmUpAutomationShortTexts = defineTextFamily("warmUpAutomationShort", {
  smart: { en: "Smart", ja: "スマート" },
  scheme: { en: "Scheme", ja: "Scheme" },
  none: { en: "None", ja: "なし" },
});

const warmUpAutomationDescriptionTexts = defineTextFamily("warmUpAutomationDescription", {
  smart: {
    en: "Warm-ups will be automatically added to exercises in your workout depending on how fresh your muscles are and how heavy the weight is",
    ja: "筋肉の疲労度と重量に応じて、ウォームアップが自動的に追加されます。",
  },
  scheme: {
    en: "Automatically add warm-ups from a manually configured scheme",
    ja: "自分で設定したウォームアップ構成に沿って自動追加",
  },
  none: {
    en: "Warm-ups will not be automatically added to your workouts",
    ja: "Warm-ups will not be automatically added to your workouts",
  },
});

const initialLogFillTexts = defineTextFamily("initialLogFill", {
  smartProgression: { en: "Smart Progression values", ja: "自動設定" },
  previous: { en: "Previous values", ja: "前回数値" },
});

const previousReferenceTexts = defineTextFamily("previousReference", {
  anyWorkout: { en: "Any workout", ja: "どのワークアウトでも" },
  withinProgram: { en: "Workouts within program only", ja: "同じプログラム内" },
});

const restCompleteBehaviorTexts = defineTextFamily("restCompleteBehavior", {
  none: { en: "Do nothing", ja: "Do nothing" },
  autoAdvance: { en: "Auto advance", ja: "Auto advance" },
  nudge: { en: "Nudge", ja: "Nudge" },
});

const exerciseAssessmentTexts = defineTextFamily("exerciseAssessment", {
  pullUps5: {
    en: "Can you do at least 5 strict, unassisted pull-ups or chin-ups?",
    ja: "補助なし、ていねいなフォームを維持してプルアップかチンアップを5レップ以上できますか？",
  },
  pullUps10: {
    en: "Can you do at least 10 strict, unassisted pull-ups or chin-ups?",
    ja: "補助なし、ていねいなフォームを維持してプルアップかチンアップを10レップ以上できますか？",
  },
  dips10: {
    en: "Can you perform at least 10 body weight dips?",
    ja: "自重のみでディップを10レップ以上できますか？",
  },
  pushUps15: {
    en: "Can you do at least 15 strict, bodyweight push-ups?",
    ja: "補助なし、ていねいなフォームを維持して自重腕立て伏せを15レップ以上できますか？",
  },
  benchPress10: {
    en: "Can you bench press a barbell for at least 10 reps?",
    ja: "ベンチプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
  },
  inclinePress10: {
    en: "Can you incline press a barbell for at least 10 reps?",
    ja: "インクラインプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
  },
  overheadPress10: {
    en: "Can you overhead press (shoulder press) a barbell for at least 10 reps?",
    ja: "オーバーヘッドプレスでバーベルシャフト単体を10レップ以上挙げられますか？",
  },
});

const colorNameTexts = defineTextFamily("colorName", {
  red: { en: "Red", ja: "赤" },
  orange: { en: "Orange", ja: "オレンジ" },
  yellow: { en: "Yellow", ja: "黄色" },
  green: { en: "Green", ja: "緑" },
  blue: { en: "Blue", ja: "青" },
  purple: { en: "Purple", ja: "紫" },
  teal: { en: "Teal", ja: "青緑" },
  silver: { en: "Silver", ja: "シルバー" },
  black: { en: "Black", ja: "黒" },
});

const gymTemplateTexts = defineTextFamily("gymTemplate", {
  everything: { en: "Everything Gym", ja: "フルスペックジム" },
  commercial: { en: "Commercial Gym", ja: "一般的なジム" },
  warehouse: { en: "Warehouse Gym", ja: "倉庫型ジム" },
  local: { en: "Local Gym", ja: "個人経営ジム" },
  garage: { en: "Garage Gym", ja: "ガレージジム" },
  home: { en: "Home Gym", ja: "自宅ジム" },
  blankSlate: { en: "Start From Blank Slate", ja: "最初から始める" },
});

const weightConfigTexts = defineTexts("workoutProfile", {
  weightRangeIncrements: { en: "increments", ja: "重量刻み幅" },
  weightRangeSeparator: { en: ", ", ja: "、" },
  labelListSeparator: { en: ", ", ja: "、" },
  warmUpSchemeNone: { en: "None", ja: "なし" },
  muscleGroupTileCategoryAll: { en: "All", ja: "全体" },
});

/** Texts of the workout profile's settings, gym templates and equipment weights. */
export const workoutProfileTexts = {
  ...adjustmentModeTexts,
  ...adjustmentModeDescriptionTexts,
  ...warmUpAutomationTexts,
  ...warmUpAutomationShortTexts,
  ...warmUpAutomationDescriptionTexts,
  ...initialLogFillTexts,
  ...previousReferenceTexts,
  ...restCompleteBehaviorTexts,
  ...exerciseAssessmentTexts,
  ...colorNameTexts,
  ...gymTemplateTexts,
  ...weightConfigTexts,
};
