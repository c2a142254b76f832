import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const dialogsTexts = defineTexts({
  dialogsYourProgressWillBeLost: {
    en: "Your progress will be lost and this workout will not be saved.",
    ja: "このワークアウトとここまでの進捗記録とが保存されません。",
  },
  dialogsDiscardThisWorkout: { en: "Discard this workout?", ja: "このワークアウトを破棄しますか？" },
  dialogsDiscard: { en: "Discard", ja: "破棄する" },
  dialogsNoActiveWorkoutSession: {
    en: "No Active Workout Session",
    ja: "実行中のワークアウトはありません。",
  },
  dialogsPleaseStartAWorkoutTo: {
    en: "Please start a workout to access exercise options",
    ja: "ワークアウトを開始するとエクササイズの選択肢が表示されます。",
  },
  dialogsExerciseNotFound: { en: "Exercise Not Found", ja: "エクササイズが見つかりませんでした。" },
  dialogsNoExerciseInformationFound: {
    en: "No exercise information found",
    ja: "エクササイズ情報が見つかりませんでした。",
  },
});

registerTextDomain(dialogsTexts);
