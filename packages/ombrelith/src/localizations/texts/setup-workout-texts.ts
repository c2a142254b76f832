import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const setupWorkoutTexts = defineTexts("setupWorkout", {
  workoutInProgressMessage: {
    en: "You already have an active workout. Starting a new one will discard your current workout.",
    ja: "すでにワークアウトを実行中です。新しく開始すると現行のワークアウトは破棄されます。",
  },
  workoutInProgress: { en: "Workout in Progress", ja: "ワークアウト実行中" },
  discardStartNewWorkout: { en: "Discard & Start New Workout", ja: "破棄して新規開始" },
  name: { en: "Name", ja: "名前" },
  skipWorkout: { en: "Skip Workout", ja: "ワークアウトを休む" },
  skipWorkoutDescription: {
    en: "Removes this session from this week's schedule",
    ja: "今週のスケジュールからこのワークアウトを削除する",
  },
  undoSkipWorkout: { en: "Undo Skip Workout", ja: "ワークアウト休みを取り消し" },
  undoSkipWorkoutDescription: {
    en: "Restores this session to this week's schedule",
    ja: "今週のスケジュールにこのワークアウトを戻す",
  },
  swapGymForWorkout: { en: "Swap Gym for Workout", ja: "トレーニング環境を変更" },
  resetWorkout: { en: "Reset Workout", ja: "ワークアウトをリセット" },
  resetWorkoutDescription: {
    en: "Reset workout time, sets, weights, and any other modifications you made",
    ja: "ワークアウト時間、セット数、ウェイト選択、その他すべての設定をリセットする",
  },
  duplicateWorkout: { en: "Duplicate Workout", ja: "ワークアウトを複製" },
  exportWorkout: { en: "Export Workout", ja: "ワークアウトをエクスポートする" },
  archiveWorkout: { en: "Archive Workout", ja: "ワークアウトをアーカイブする" },
  unarchiveWorkout: { en: "Unarchive Workout", ja: "ワークアウトをアーカイブ解除する" },
  deleteWorkout: { en: "Delete Workout", ja: "ワークアウト消去" },
  workoutOptions: { en: "Workout Options", ja: "ワークアウト選択肢" },
  workoutName: { en: "Workout Name", ja: "ワークアウト名" },
  saveGoToDuplicate: { en: "Save & Go to Duplicate", ja: "保存して複製へ" },
  wasArchived: { en: " was archived", ja: "はアーカイブされました。" },
  view: { en: "View", ja: "表示する" },
  wasUnarchived: { en: " was unarchived", ja: "はアーカイブ解除されました。" },
  saveWorkoutPlan: { en: "Save Workout Plan", ja: "ワークアウト設定を保存" },
  updateWorkoutPlan: { en: "Update Workout Plan", ja: "ワークアウト更新" },
  startWorkout: { en: "Start Workout", ja: "ワークアウト開始" },
  empty: { en: "Empty", ja: "なし" },
  currentlyAt: {
    en: (gymName: string) => `Currently working out at ${gymName}`,
    ja: (gymName: string) => `現在${gymName}でトレーニング中`,
  },
});

registerTextDomain(setupWorkoutTexts);
