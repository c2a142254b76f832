import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutHistoryTexts = defineTexts({
  workoutHistoryDelete: { en: "Delete", ja: "消去" },
  workoutHistoryTargetMuscles: { en: "Target Muscles", ja: "対象部位" },
  workoutHistoryNoHistory: { en: "No history", ja: "履歴なし" },
  workoutHistoryYouHavenTLoggedAny: {
    en: "You haven’t logged any workouts yet. Once you complete a workout, it’ll appear here.",
    ja: "まだワークアウト記録はありません。ワークアウトを完了するとここに表示されます。",
  },
  workoutHistoryNoWorkoutsHaveBeenLogged: {
    en: "No workouts have been logged to this date yet.",
    ja: "この日付にワークアウトが記録されていません。",
  },
  workoutHistoryAdHocWorkout: { en: "Ad Hoc Workout", ja: "単発ワークアウト" },
  workoutHistoryWorkoutCount: {
    en: (count: number) => `${count} ${count === 1 ? "Workout" : "Workouts"}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
});

registerTextDomain(workoutHistoryTexts);
