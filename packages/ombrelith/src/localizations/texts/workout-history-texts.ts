import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutHistoryTexts = defineTexts("workoutHistory", {
  delete: { en: "Delete", ja: "消去" },
  targetMuscles: { en: "Target Muscles", ja: "対象部位" },
  noHistory: { en: "No history", ja: "履歴なし" },
  noWorkoutsLogged: {
    en: "You haven’t logged any workouts yet. Once you complete a workout, it’ll appear here.",
    ja: "まだワークアウト記録はありません。ワークアウトを完了するとここに表示されます。",
  },
  noWorkoutsOnDate: {
    en: "No workouts have been logged to this date yet.",
    ja: "この日付にワークアウトが記録されていません。",
  },
  adHocWorkout: { en: "Ad Hoc Workout", ja: "単発ワークアウト" },
  workoutCount: {
    en: (count: number) => `${count} ${count === 1 ? "Workout" : "Workouts"}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
});

registerTextDomain(workoutHistoryTexts);
