import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const dialogsTexts = defineTexts("dialogs", {
  discardWorkoutMessage: {
    en: "Your progress will be lost and this workout will not be saved.",
    ja: "このワークアウトとここまでの進捗記録とが保存されません。",
  },
  discardThisWorkout: { en: "Discard this workout?", ja: "このワークアウトを破棄しますか？" },
  discard: { en: "Discard", ja: "破棄する" },
  noActiveWorkoutSession: {
    en: "No Active Workout Session",
    ja: "実行中のワークアウトはありません。",
  },
  noActiveWorkoutMessage: {
    en: "Please start a workout to access exercise options",
    ja: "ワークアウトを開始するとエクササイズの選択肢が表示されます。",
  },
  exerciseNotFound: { en: "Exercise Not Found", ja: "エクササイズが見つかりませんでした。" },
  noExerciseInformationFound: {
    en: "No exercise information found",
    ja: "エクササイズ情報が見つかりませんでした。",
  },
});

registerTextDomain(dialogsTexts);
