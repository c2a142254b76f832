import { defineTexts } from "../text-entry";

export const programScreenTexts = defineTexts({
  programScreenGym: { en: "Gym", ja: "トレーニング環境" },
  programScreenThisExerciseWasDeleted: {
    en: "This exercise was deleted",
    ja: "このエクササイズは消去されました",
  },
  programScreenRename: { en: "Rename", ja: "名前を変更する" },
  programScreenReOrder: { en: "Re-order", ja: "並べ替え" },
  programScreenDuplicate: { en: "Duplicate", ja: "複製" },
  programScreenChangeToRest: { en: "Change to Rest", ja: "休息日に変更" },
  programScreenRemove: { en: "Remove", ja: "削除する" },
  programScreenName: { en: "Name", ja: "名前" },
  programScreenRenameDay: { en: "Rename Day", ja: "日の名前を変更する" },
  programScreenExercisesWillBeClearedAnd: {
    en: "Exercises will be cleared and the day will be turned into a Rest day.",
    ja: "エクササイズを削除し、この日を休息日にします。",
  },
  programScreenAllExercisesWillBeCleared: {
    en: "All exercises will be cleared for this day",
    ja: "この日のエクササイズをすべて削除します",
  },
  programScreenThisWillRemoveTheEntire: {
    en: "This will remove the entire day from your program.",
    ja: "この日全体がプログラムから削除されます",
  },
  programScreenRemoveDay: { en: "Remove Day?", ja: "この日を削除しますか？" },
  programScreenReOrder2: { en: "Re-Order", ja: "並べ替え" },
  programScreenInfo: { en: "Info", ja: "情報" },
  programScreenLearnAboutTheExercise: { en: "Learn about the exercise", ja: "エクササイズについて" },
  programScreenSwap: { en: "Swap", ja: "置き換え" },
  programScreenReplaceWithAnAlternate: { en: "Replace with an alternate", ja: "代替エクササイズと置き換え" },
  programScreenManageSupersetSettings: { en: "Manage superset settings", ja: "スーパーセット設定" },
  programScreenMoveToADifferentDay: { en: "Move to a different day", ja: "別日に移動" },
  programScreenRelocateTheExerciseInYour: {
    en: "Relocate the exercise in your program",
    ja: "プログラム内でエクササイズを移動させます。",
  },
  programScreenProgramNote: { en: "Program Note", ja: "プログラムメモ" },
  programScreenNoteWillDisplayOnThis: {
    en: "Note will display on this exercise every time you work out",
    ja: "この種目のメモが毎回表示されます。",
  },
  programScreenDuplicateExercise: { en: "Duplicate Exercise", ja: "エクササイズを複製" },
  programScreenExerciseOptions: { en: "Exercise Options", ja: "エクササイズ選択" },
  programScreenRemoveFromWorkout: { en: "Remove from workout", ja: "ワークアウトから削除" },
  programScreenMove: { en: "Move", ja: "移動" },
  programScreenAddExercises: { en: "Add Exercises", ja: "エクササイズ追加" },
  programScreenAlsoRemovesAllExercisesFrom: {
    en: "Also removes all exercises from workout",
    ja: "ワークアウトからすべてのエクササイズを削除します",
  },
  programScreenUngroupExercises: { en: "Ungroup Exercises", ja: "エクササイズのグループ解除" },
  programScreenReset: { en: "Reset", ja: "リセット" },
  programScreenMoreOptions: { en: "More Options", ja: "他の選択肢" },
  programScreenSavingOptions: { en: "Saving Options", ja: "選択肢を保存" },
  programScreenCycleSettings: { en: "Cycle Settings", ja: "サイクル設定" },
  programScreenAddNote: { en: "Add Note", ja: "メモを追加する" },
  programScreenPinnedNoteAboutThisProgram: {
    en: "Pinned note about this program",
    ja: "このプログラムに関するメモ",
  },
  programScreenPinnedToProgramNotSaved: {
    en: "Pinned to program, not saved to your workout history",
    ja: "プログラムにピン付けされます。ワークアウト履歴には保存されません。",
  },
  programScreenSaveNote: { en: "Save Note", ja: "メモを保存" },
  programScreenDay: { en: "Day", ja: "日" },
  programScreenRestDay: { en: "Rest Day", ja: "休息日" },
  programScreenYouCanConvertTheRest: {
    en: "You can convert the rest day into a workout day by adding exercises below",
    ja: "下にエクササイズを追加することで休息日をワークアウトに変更できます",
  },
  programScreenProgramSettings: { en: "Program Settings", ja: "プログラム設定" },
  programScreenColorIcon: { en: "Color & Icon", ja: "色＆アイコン" },
  programScreenDayOrder: { en: "Day Order", ja: "スケジュール" },
  programScreenDeload: { en: "Deload", ja: "ディロード" },
  programScreenPeriodization: { en: "Periodization", ja: "ピリオダイゼーション" },
  programScreenOrganizeYourTrainingIntoPhases: {
    en: "Organize your training into phases that vary intensity and volume to support continuous progress and effective recovery",
    ja: "確実に回復し継続的に筋力を伸ばすため、一定期間ごとにトレーニング量と強度に変化をつけます。",
  },
  programScreenDuplicateProgram: { en: "Duplicate Program", ja: "プログラムを複製する" },
  programScreenExportProgram: { en: "Export Program", ja: "プログラムをエクスポートする" },
  programScreenDeactivateProgram: { en: "Deactivate Program", ja: "プログラムを停止" },
  programScreenActivateProgram: { en: "Activate Program", ja: "プログラムを実行" },
  programScreenUnarchiveProgram: { en: "Unarchive Program", ja: "プログラムをアーカイブ解除する" },
  programScreenArchiveProgram: { en: "Archive Program", ja: "プログラムをアーカイブする" },
  programScreenDeleteProgram: { en: "Delete Program", ja: "プログラムを消去する" },
  programScreenProgramName: { en: "Program Name", ja: "プログラム名" },
  programScreenTurnOffPeriodization: { en: "Turn off periodization?", ja: "ピリオダイゼーション設定を解除" },
  programScreenTurnOff: { en: "Turn Off", ja: "解除" },
  programScreenSaveGoToDuplicate: { en: "Save & Go to Duplicate", ja: "保存して複製へ" },
  programScreenYourActiveProgramWillBe: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  programScreenAreYouSureYouWant: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  programScreenAreYouSureYouWant2: {
    en: "Are you sure you want to deactivate this program?",
    ja: "このプログラムを終了しますか？",
  },
  programScreenView: { en: "View", ja: "表示する" },
  programScreenTheProgramAndWorkoutsWithin: {
    en: "The program and workouts within the program will be deleted.",
    ja: "プログラムとプログラム内のワークアウトを消去します。",
  },
  programScreenAreYouSureYouWant3: {
    en: "Are you sure you want to delete this program?",
    ja: "このプログラムを消去しますか？",
  },
  programScreenBlockOptions: { en: "Block options", ja: "ブロックの選択肢" },
  programScreenSaveToAll: {
    en: (label: string) => `Save To All ${label}`,
    ja: (label: string) => `すべての${label}に保存`,
  },
  programScreenWithPrevious: {
    en: (label: string | number) => `${label} with previous`,
    ja: (label: string | number) => `前の種目と${label}`,
  },
  programScreenWithNext: {
    en: (label: string | number) => `${label} with next`,
    ja: (label: string | number) => `次の種目と${label}`,
  },
  programScreenManageSettings: {
    en: (value1: string | number, _label: string | number) => `Manage ${value1} settings`,
    ja: (_value1: string | number, label: string | number) => `${label}の設定管理`,
  },
  programScreenDetachFrom: {
    en: (value1: string | number, _label: string | number) => `Detach from ${value1}`,
    ja: (_value1: string | number, label: string | number) => `${label}から分離`,
  },
  programScreenDay2: {
    en: (value1: string | number) => `Day ${value1}`,
    ja: (value1: string | number) => `${value1}日目`,
  },
  programScreenOptions: {
    en: (label: string | number) => `${label} Options`,
    ja: (label: string | number) => `${label}の選択肢`,
  },
  programScreenAddsExercisesToThe: {
    en: (lower: string | number, _label: string | number) => `Adds exercises to the ${lower}`,
    ja: (_lower: string | number, label: string | number) => `${label}に種目追加`,
  },
  programScreenChangeExerciseOrderWithin: {
    en: (lower: string | number, _label: string | number) => `Change exercise order within the ${lower}`,
    ja: (_lower: string | number, label: string | number) => `${label}内でエクササイズの順序を変更する`,
  },
  programScreenRemove2: {
    en: (label: string | number) => `Remove ${label}`,
    ja: (label: string | number) => `${label}を解除`,
  },
  programScreenNumberOf: {
    en: (value1: string | number) => `Number of ${value1}`,
    ja: (_value1: string | number) => "サイクル数",
  },
  programScreenPeriodizationIsWhatAllows: {
    en: (word: string | number) =>
      `Periodization is what allows cycle-to-cycle variation. When disabled, all ${word} for an exercise will use identical sets and targets. The impact of turning this off is not reversible.`,
    ja: (word: string | number) =>
      `長期トレーニング計画のことで、サイクルごとに変化をつけることができます。ピリオダイゼーションを解除すると、該当エクササイズの${word}すべてでセット数と目標値が同じ設定になります。解除した際の変更は元に戻せません。`,
  },
  programScreenWasArchived: {
    en: (name: string | number) => `${name} was archived`,
    ja: (name: string | number) => `${name}はアーカイブされました。`,
  },
  programScreenWasUnarchived: {
    en: (name: string | number) => `${name} was unarchived`,
    ja: (name: string | number) => `${name}はアーカイブ解除されました。`,
  },
  programScreenDayCycle: {
    en: (count: string | number) => `${count}-Day Cycle`,
    ja: (count: string | number) => `${count}日のサイクル`,
  },
});
