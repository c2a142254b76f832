import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const setupWorkoutTexts = defineTexts({
  setupWorkoutYouAlreadyHaveAnActive: {
    en: "You already have an active workout. Starting a new one will discard your current workout.",
    ja: "すでにワークアウトを実行中です。新しく開始すると現行のワークアウトは破棄されます。",
  },
  setupWorkoutWorkoutInProgress: { en: "Workout in Progress", ja: "ワークアウト実行中" },
  setupWorkoutDiscardStartNewWorkout: { en: "Discard & Start New Workout", ja: "破棄して新規開始" },
  setupWorkoutName: { en: "Name", ja: "名前" },
  setupWorkoutSkipWorkout: { en: "Skip Workout", ja: "ワークアウトを休む" },
  setupWorkoutRemovesThisSessionFromThis: {
    en: "Removes this session from this week's schedule",
    ja: "今週のスケジュールからこのワークアウトを削除する",
  },
  setupWorkoutUndoSkipWorkout: { en: "Undo Skip Workout", ja: "ワークアウト休みを取り消し" },
  setupWorkoutRestoresThisSessionToThis: {
    en: "Restores this session to this week's schedule",
    ja: "今週のスケジュールにこのワークアウトを戻す",
  },
  setupWorkoutSwapGymForWorkout: { en: "Swap Gym for Workout", ja: "トレーニング環境を変更" },
  setupWorkoutResetWorkout: { en: "Reset Workout", ja: "ワークアウトをリセット" },
  setupWorkoutResetWorkoutTimeSetsWeights: {
    en: "Reset workout time, sets, weights, and any other modifications you made",
    ja: "ワークアウト時間、セット数、ウェイト選択、その他すべての設定をリセットする",
  },
  setupWorkoutDuplicateWorkout: { en: "Duplicate Workout", ja: "ワークアウトを複製" },
  setupWorkoutExportWorkout: { en: "Export Workout", ja: "ワークアウトをエクスポートする" },
  setupWorkoutArchiveWorkout: { en: "Archive Workout", ja: "ワークアウトをアーカイブする" },
  setupWorkoutUnarchiveWorkout: { en: "Unarchive Workout", ja: "ワークアウトをアーカイブ解除する" },
  setupWorkoutDeleteWorkout: { en: "Delete Workout", ja: "ワークアウト消去" },
  setupWorkoutWorkoutOptions: { en: "Workout Options", ja: "ワークアウト選択肢" },
  setupWorkoutWorkoutName: { en: "Workout Name", ja: "ワークアウト名" },
  setupWorkoutSaveGoToDuplicate: { en: "Save & Go to Duplicate", ja: "保存して複製へ" },
  setupWorkoutWasArchived: { en: " was archived", ja: "はアーカイブされました。" },
  setupWorkoutView: { en: "View", ja: "表示する" },
  setupWorkoutWasUnarchived: { en: " was unarchived", ja: "はアーカイブ解除されました。" },
  setupWorkoutSaveWorkoutPlan: { en: "Save Workout Plan", ja: "ワークアウト設定を保存" },
  setupWorkoutUpdateWorkoutPlan: { en: "Update Workout Plan", ja: "ワークアウト更新" },
  setupWorkoutStartWorkout: { en: "Start Workout", ja: "ワークアウト開始" },
  setupWorkoutEmpty: { en: "Empty", ja: "なし" },
  setupWorkoutCurrentlyAt: {
    en: (gymName: string) => `Currently working out at ${gymName}`,
    ja: (gymName: string) => `現在${gymName}でトレーニング中`,
  },
});

registerTextDomain(setupWorkoutTexts);
