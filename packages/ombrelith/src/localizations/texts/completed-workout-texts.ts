import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const completedWorkoutTexts = defineTexts("completedWorkout", {
  thisExerciseWasDeleted: {
    en: "This exercise was deleted",
    ja: "このエクササイズは消去されました",
  },
  workoutOptions: { en: "Workout Options", ja: "ワークアウト選択肢" },
  saveToLibrary: { en: "Save to Library", ja: "一覧に保存する" },
  saveToLibraryDescription: {
    en: "Adds workout to your workout library",
    ja: "ワークアウト一覧に保存する",
  },
  deleteWorkout: { en: "Delete Workout", ja: "ワークアウト消去" },
  startTime: { en: "Start Time", ja: "開始時間" },
  workoutDetails: { en: "Workout Details", ja: "ワークアウト詳細" },
  volume: { en: "Volume", ja: "トレーニング量" },
  duration: { en: "Duration", ja: "ワークアウト時間" },
  editWorkout: { en: "Edit Workout", ja: "ワークアウト編集" },
  editNotSaved: {
    en: "The workout could not be saved",
    ja: "ワークアウトを保存できませんでした",
  },
  editDiscardChanges: {
    en: "Changes you made to your workout will be discarded.",
    ja: "ワークアウトへの変更は保存されません。",
  },
  editExitEditor: { en: "Exit the editor?", ja: "編集を終了しますか？" },
  goToTheWorkoutEditor: { en: "Go to the workout editor", ja: "ワークアウト編集に移動する" },
  details: { en: "Details", ja: "詳細情報" },
  noExercisesCompleted: {
    en: "No Exercises Completed",
    ja: "完了したエクササイズはありません",
  },
  workoutComplete: { en: "Workout Complete", ja: "ワークアウト完了" },
  updateWorkoutPlan: { en: "Update Workout Plan", ja: "ワークアウトプランを更新" },
  updateWorkoutPlanDescription: {
    en: "Save these changes as the new default for this workout",
    ja: "この変更をこのワークアウトの初期設定として上書き更新します。",
  },
  editDuration: { en: "Edit Duration", ja: "所用時間を編集" },
  wasYourWorkoutLongerThan: {
    en: "Was your workout longer than 10 hours?",
    ja: "ワークアウトは10時間以上でしたか？",
  },
  longDurationMessage: {
    en: "You can use our workout duration estimate or edit the workout duration yourself.",
    ja: "ワークアウト所要時間の推定や実測値を編集可能です。",
  },
  confirmLongDuration: { en: "Confirm 9:59:59+", ja: "10時間以上を確認" },
  deleteWorkoutMessage: {
    en: "The workout will be permanently deleted.",
    ja: "ワークアウトを完全に消去します。",
  },
  confirmDeleteWorkout: {
    en: "Are you sure you want to delete this workout?",
    ja: "このワークアウトを消去しますか？",
  },
  changeTo: {
    en: (estimateText: string) => `Change to ${estimateText}`,
    ja: (estimateText: string) => `${estimateText}に変更`,
  },
  record: {
    en: (title: string) => `${title} Record`,
    ja: (title: string) => `${title} 記録`,
  },
  oneRepMax: { en: "1-RM", ja: "1RM" },
  bw: {
    en: (value1: string | number, value: string | number, unitText: string | number) =>
      ` (${value1}${value} ${unitText} BW)`,
    ja: (value1: string | number, value: string | number, unitText: string | number) =>
      ` (体重分${value1}${value}${unitText})`,
  },
  volumeSummary: {
    en: (value: string | number, unitText: string | number) => `${value} ${unitText} volume`,
    ja: (value: string | number, unitText: string | number) => `挙上重量合計：${value}${unitText}`,
  },
  repCount: {
    en: (count: number) => `${count} ${count === 1 ? "rep" : "reps"}`,
    ja: (count: number) => `${count}レップ`,
  },
  baseWeightAddsOf: {
    en: (baseWeight: string | number) => `*Base weight adds ${baseWeight} of additional resistance`,
    ja: (baseWeight: string | number) => `基本重量として${baseWeight}が加算されます。`,
  },
  newRecord: { en: "New!", ja: "New!\n" },
});

registerTextDomain(completedWorkoutTexts);
