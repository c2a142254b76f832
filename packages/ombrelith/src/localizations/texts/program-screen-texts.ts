import { registerTextDomain } from "../app-localizations";
import { defineTextFamily, defineTexts } from "../text-entry";

const programIconTexts = defineTextFamily("programScreenIcon", {
  chessPawn: { en: "Chess Pawn", ja: "チェスポーン" },
  apartment: { en: "Apartment", ja: "アパート" },
  diamondShine: { en: "Diamond Shine", ja: "ダイヤモンド" },
  chessKnight: { en: "Chess Knight", ja: "チェスナイト" },
  chess: { en: "Chess", ja: "チェス" },
  chessRook: { en: "Chess Rook", ja: "チェスルーク" },
  cableCar: { en: "Cable Car", ja: "ケーブルカー" },
  category: { en: "Category", ja: "カテゴリー" },
  chessQueen: { en: "Chess Queen", ja: "チェス女王" },
  chessKing: { en: "Chess King", ja: "チェスキング" },
  chessKing2: { en: "Chess King 2", ja: "チェスキング2" },
  chessBishop: { en: "Chess Bishop", ja: "チェスビショップ" },
  chessBishop2: { en: "Chess Bishop 2", ja: "チェスビショップ2" },
  agriculture: { en: "Agriculture", ja: "農業" },
  toysFan: { en: "Toys Fan", ja: "おもちゃファン" },
  sportsMma: { en: "Sports MMA", ja: "総合格闘技" },
  sports: { en: "Sports", ja: "スポーツ" },
  spa: { en: "Spa", ja: "温浴施設" },
  shapes: { en: "Shapes", ja: "図形" },
  savings: { en: "Savings", ja: "貯蓄" },
  raven: { en: "Raven", ja: "カラス" },
  publicIcon: { en: "Public", ja: "公開" },
  pottedPlant: { en: "Potted Plant", ja: "鉢植え" },
  podiatry: { en: "Podiatry", ja: "足治療" },
  planet: { en: "Planet", ja: "惑星" },
  petSupplies: { en: "Pet Supplies", ja: "ペット用品" },
  pestControlRodent: { en: "Pest Control Rodent", ja: "ネズミ" },
  personCelebrate: { en: "Person Celebrate", ja: "お祝い" },
  park: { en: "Park", ja: "公園" },
  owl: { en: "Owl", ja: "フクロウ" },
  orbit: { en: "Orbit", ja: "軌道" },
  motorcycle: { en: "Motorcycle", ja: "バイク" },
  moonStars: { en: "Moon & Stars", ja: "月と星" },
  localParking: { en: "Local Parking", ja: "駐車場" },
  localFlorist: { en: "Local Florist", ja: "花屋" },
  interests: { en: "Interests", ja: "興味" },
  hardware: { en: "Hardware", ja: "ハードウェア" },
  extension: { en: "Extension", ja: "拡張" },
  emojiNature: { en: "Emoji Nature", ja: "自然" },
  egg: { en: "Egg", ja: "たまご" },
  drawAbstract: { en: "Draw Abstract", ja: "抽象画" },
  dominoMask: { en: "Domino Mask", ja: "仮面" },
  comicBubble: { en: "Comic Bubble", ja: "吹き出し" },
  arrowShapeUpStack: { en: "Arrow Shape Up Stack", ja: "上矢印" },
  arStickers: { en: "AR Stickers", ja: "ARステッカー" },
  recycling: { en: "Recycling", ja: "リサイクル" },
  rocket: { en: "Rocket", ja: "ロケット" },
  cookie: { en: "Cookie", ja: "クッキー" },
});

const programScreenTexts_ = defineTexts({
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
  programScreenReorderSheetTitle: { en: "Re-Order", ja: "並べ替え" },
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
  programScreenConfirmActivate: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  programScreenConfirmDeactivate: {
    en: "Are you sure you want to deactivate this program?",
    ja: "このプログラムを終了しますか？",
  },
  programScreenView: { en: "View", ja: "表示する" },
  programScreenTheProgramAndWorkoutsWithin: {
    en: "The program and workouts within the program will be deleted.",
    ja: "プログラムとプログラム内のワークアウトを消去します。",
  },
  programScreenConfirmDelete: {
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
  programScreenDayNumber: {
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
  programScreenRemoveBlock: {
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
  programScreenCycleTypeLabel: {
    en: (weeks: boolean, isPlural: boolean): string =>
      weeks ? (isPlural ? "Weeks" : "Week") : isPlural ? "Cycles" : "Cycle",
    ja: (weeks: boolean, _isPlural: boolean): string => (weeks ? "週" : "サイクル"),
  },
  programScreenCycleTypeLowerPlural: {
    en: (weeks: boolean): string => (weeks ? "weeks" : "cycles"),
    ja: (weeks: boolean): string => (weeks ? "週" : "サイクル"),
  },
  programScreenCycleCount: {
    en: (count: number, _weeks: boolean, label: string) => `${count} ${label}`,
    ja: (count: number, weeks: boolean, _label: string) => `${count}${weeks ? "週間" : "サイクル"}`,
  },
  programScreenExerciseOnly: {
    en: (exerciseName: string) => `${exerciseName} only`,
    ja: (exerciseName: string) => `${exerciseName}のみ`,
  },
  programScreenAllExercisesForDay: {
    en: "All exercises for the day",
    ja: "1日の全種目",
  },
  programScreenAllExercisesInProgram: {
    en: "All exercises in the program",
    ja: "プログラム内の全種目",
  },
  programScreenCycleOnly: {
    en: (cycle: string) => `${cycle} only`,
    ja: (cycle: string) => `${cycle}のみ`,
  },
  programScreenCycleAndBeyond: {
    en: (cycle: string) => `${cycle} and beyond`,
    ja: (cycle: string) => `${cycle}以降`,
  },
  programScreenAllCycles: {
    en: (plural: string) => `All ${plural}`,
    ja: (plural: string) => `${plural}すべて`,
  },
  programScreenWorkoutLetter: {
    en: (letter: string) => `Workout ${letter}`,
    ja: (letter: string) => `ワークアウト${letter}`,
  },
  programScreenExerciseCount: {
    en: (count: number) => `${count} ${count === 1 ? "Exercise" : "Exercises"}`,
    ja: (count: number) => `${count}種目`,
  },
  programScreenSetCount: {
    en: (count: number) => `${count} ${count === 1 ? "set" : "sets"}`,
    ja: (count: number) => `セット数：${count}`,
  },
  programScreenFirstCycle: {
    en: (word: string) => `First ${word}`,
    ja: (_word: string) => "最初のサイクル",
  },
  programScreenLastCycle: {
    en: (word: string) => `Last ${word}`,
    ja: (_word: string) => "最後のサイクル",
  },
  programScreenNoDeloadDescription: {
    en: "Train continuously without scheduled reductions in intensity or volume.",
    ja: "トレーニング量や強度を定期的に下げることなく、継続的にトレーニングを行います。",
  },
});

export const programScreenTexts = { ...programIconTexts, ...programScreenTexts_ };

registerTextDomain(programScreenTexts);
