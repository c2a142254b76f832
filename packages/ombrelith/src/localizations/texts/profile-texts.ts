import { defineTextFamily } from "../text-entry";

const weightChangeTexts = defineTextFamily("weightChange", {
  gaining: { en: "I have been gaining weight", ja: "増えてきた" },
  losing: { en: "I have been losing weight", ja: "落ちてきた" },
  maintaining: { en: "I have been weight stable", ja: "あまり変化なし" },
  unknown: { en: "Not sure", ja: "分からない" },
});

const lifetimeWeightTexts = defineTextFamily("lifetimeWeight", {
  higher: { en: "Yes", ja: "はい" },
  lower: { en: "No", ja: "いいえ" },
  unknown: { en: "Not sure", ja: "分からない" },
});

const athleteOptionsTexts = defineTextFamily("athleteOptions", {
  recreational: { en: "I exercise regularly", ja: "日常の一部" },
  sporting: { en: "I am an athlete", ja: "真剣な趣味" },
  athlete: { en: "I am a professional athlete", ja: "プロ選手" },
});

const experienceTexts = defineTextFamily("experience", {
  none: { en: "None", ja: "なし" },
  beginner: { en: "Beginner", ja: "初心者" },
  intermediate: { en: "Intermediate", ja: "中級者" },
  advanced: { en: "Advanced", ja: "上級者" },
});

const activityTexts = defineTextFamily("activity", {
  mostlySedentary: { en: "Mostly Sedentary", ja: "デスクワーク中心の生活" },
  moderatelyActive: { en: "Moderately Active", ja: "一般的な活動量の生活" },
  veryActive: { en: "Very Active", ja: "とても活動的な生活" },
});

const sexTexts = defineTextFamily("sex", {
  male: { en: "Male", ja: "男性" },
  female: { en: "Female", ja: "女性" },
});

const habitTexts = defineTextFamily("habit", {
  foodLogging: { en: "Food Logging", ja: "摂取量記録" },
  weighIn: { en: "Weigh-In", ja: "体重記録" },
  workout: { en: "Workouts", ja: "ワークアウト" },
});

const habitStreakUnitTexts = defineTextFamily("habitStreakUnit", {
  daily: { en: "days", ja: "日" },
  weekly: { en: "weeks", ja: "週" },
});

const dashboardTileTexts = defineTextFamily("dashboardTile", {
  stepsGeneral: { en: "Steps", ja: "歩数" },
  periodGeneral: { en: "Period", ja: "月経" },
  workoutHabits: { en: "Workouts", ja: "ワークアウト" },
  foodLoggingHabits: { en: "Food Logging", ja: "摂取量記録" },
  weighInHabits: { en: "Weigh-In", ja: "体重記録" },
  workoutsInsightsAnalytics: { en: "Workouts", ja: "ワークアウト" },
  goalProgressInsightsAnalytics: { en: "Goal Progress", ja: "目標への進捗状況" },
  energyBalanceInsightsAnalytics: { en: "Energy Balance", ja: "カロリー収支" },
  weightTrendInsightsAnalytics: { en: "Weight Trend", ja: "体重変化" },
  expenditureInsightsAnalytics: { en: "Expenditure", ja: "カロリー消費量" },
});

const expenditureStrategyTexts = defineTextFamily("expenditureStrategy", {
  updating: { en: "Updating", ja: "更新中" },
  holding: { en: "Holding", ja: "保留中" },
});

/** Profile answers, habits and dashboard tile titles. */
export const profileTexts = {
  ...weightChangeTexts,
  ...lifetimeWeightTexts,
  ...athleteOptionsTexts,
  ...experienceTexts,
  ...activityTexts,
  ...sexTexts,
  ...habitTexts,
  ...habitStreakUnitTexts,
  ...dashboardTileTexts,
  ...expenditureStrategyTexts,
};
