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

const programScreenTexts_ = defineTexts("programScreen", {
  gym: { en: "Gym", ja: "トレーニング環境" },
  thisExerciseWasDeleted: {
    en: "This exercise was deleted",
    ja: "このエクササイズは消去されました",
  },
  rename: { en: "Rename", ja: "名前を変更する" },
  reOrder: { en: "Re-order", ja: "並べ替え" },
  duplicate: { en: "Duplicate", ja: "複製" },
  changeToRest: { en: "Change to Rest", ja: "休息日に変更" },
  remove: { en: "Remove", ja: "削除する" },
  name: { en: "Name", ja: "名前" },
  renameDay: { en: "Rename Day", ja: "日の名前を変更する" },
  changeToRestMessage: {
    en: "Exercises will be cleared and the day will be turned into a Rest day.",
    ja: "エクササイズを削除し、この日を休息日にします。",
  },
  changeToRestTitle: {
    en: "All exercises will be cleared for this day",
    ja: "この日のエクササイズをすべて削除します",
  },
  removeDayMessage: {
    en: "This will remove the entire day from your program.",
    ja: "この日全体がプログラムから削除されます",
  },
  removeDay: { en: "Remove Day?", ja: "この日を削除しますか？" },
  reorderSheetTitle: { en: "Re-Order", ja: "並べ替え" },
  info: { en: "Info", ja: "情報" },
  learnAboutTheExercise: { en: "Learn about the exercise", ja: "エクササイズについて" },
  swap: { en: "Swap", ja: "置き換え" },
  replaceWithAnAlternate: { en: "Replace with an alternate", ja: "代替エクササイズと置き換え" },
  manageSupersetSettings: { en: "Manage superset settings", ja: "スーパーセット設定" },
  moveToADifferentDay: { en: "Move to a different day", ja: "別日に移動" },
  moveToDayHint: {
    en: "Relocate the exercise in your program",
    ja: "プログラム内でエクササイズを移動させます。",
  },
  programNote: { en: "Program Note", ja: "プログラムメモ" },
  programNoteHint: {
    en: "Note will display on this exercise every time you work out",
    ja: "この種目のメモが毎回表示されます。",
  },
  duplicateExercise: { en: "Duplicate Exercise", ja: "エクササイズを複製" },
  exerciseOptions: { en: "Exercise Options", ja: "エクササイズ選択" },
  removeFromWorkout: { en: "Remove from workout", ja: "ワークアウトから削除" },
  move: { en: "Move", ja: "移動" },
  addExercises: { en: "Add Exercises", ja: "エクササイズ追加" },
  removeBlockHint: {
    en: "Also removes all exercises from workout",
    ja: "ワークアウトからすべてのエクササイズを削除します",
  },
  ungroupExercises: { en: "Ungroup Exercises", ja: "エクササイズのグループ解除" },
  reset: { en: "Reset", ja: "リセット" },
  moreOptions: { en: "More Options", ja: "他の選択肢" },
  savingOptions: { en: "Saving Options", ja: "選択肢を保存" },
  cycleSettings: { en: "Cycle Settings", ja: "サイクル設定" },
  addNote: { en: "Add Note", ja: "メモを追加する" },
  pinnedNoteAboutThisProgram: {
    en: "Pinned note about this program",
    ja: "このプログラムに関するメモ",
  },
  programNoteDescription: {
    en: "Pinned to program, not saved to your workout history",
    ja: "プログラムにピン付けされます。ワークアウト履歴には保存されません。",
  },
  saveNote: { en: "Save Note", ja: "メモを保存" },
  day: { en: "Day", ja: "日" },
  restDay: { en: "Rest Day", ja: "休息日" },
  restDayHint: {
    en: "You can convert the rest day into a workout day by adding exercises below",
    ja: "下にエクササイズを追加することで休息日をワークアウトに変更できます",
  },
  programSettings: { en: "Program Settings", ja: "プログラム設定" },
  colorIcon: { en: "Color & Icon", ja: "色＆アイコン" },
  dayOrder: { en: "Day Order", ja: "スケジュール" },
  deload: { en: "Deload", ja: "ディロード" },
  periodization: { en: "Periodization", ja: "ピリオダイゼーション" },
  periodizationHint: {
    en: "Organize your training into phases that vary intensity and volume to support continuous progress and effective recovery",
    ja: "確実に回復し継続的に筋力を伸ばすため、一定期間ごとにトレーニング量と強度に変化をつけます。",
  },
  duplicateProgram: { en: "Duplicate Program", ja: "プログラムを複製する" },
  exportProgram: { en: "Export Program", ja: "プログラムをエクスポートする" },
  deactivateProgram: { en: "Deactivate Program", ja: "プログラムを停止" },
  activateProgram: { en: "Activate Program", ja: "プログラムを実行" },
  unarchiveProgram: { en: "Unarchive Program", ja: "プログラムをアーカイブ解除する" },
  archiveProgram: { en: "Archive Program", ja: "プログラムをアーカイブする" },
  deleteProgram: { en: "Delete Program", ja: "プログラムを消去する" },
  programName: { en: "Program Name", ja: "プログラム名" },
  turnOffPeriodization: { en: "Turn off periodization?", ja: "ピリオダイゼーション設定を解除" },
  turnOff: { en: "Turn Off", ja: "解除" },
  saveGoToDuplicate: { en: "Save & Go to Duplicate", ja: "保存して複製へ" },
  activateProgramMessage: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  confirmActivate: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  confirmDeactivate: {
    en: "Are you sure you want to deactivate this program?",
    ja: "このプログラムを終了しますか？",
  },
  view: { en: "View", ja: "表示する" },
  deleteProgramMessage: {
    en: "The program and workouts within the program will be deleted.",
    ja: "プログラムとプログラム内のワークアウトを消去します。",
  },
  confirmDelete: {
    en: "Are you sure you want to delete this program?",
    ja: "このプログラムを消去しますか？",
  },
  blockOptions: { en: "Block options", ja: "ブロックの選択肢" },
  saveToAll: {
    en: (label: string) => `Save To All ${label}`,
    ja: (label: string) => `すべての${label}に保存`,
  },
  withPrevious: {
    en: (label: string | number) => `${label} with previous`,
    ja: (label: string | number) => `前の種目と${label}`,
  },
  withNext: {
    en: (label: string | number) => `${label} with next`,
    ja: (label: string | number) => `次の種目と${label}`,
  },
  manageSettings: {
    en: (value1: string | number, _label: string | number) => `Manage ${value1} settings`,
    ja: (_value1: string | number, label: string | number) => `${label}の設定管理`,
  },
  detachFrom: {
    en: (value1: string | number, _label: string | number) => `Detach from ${value1}`,
    ja: (_value1: string | number, label: string | number) => `${label}から分離`,
  },
  dayNumber: {
    en: (value1: string | number) => `Day ${value1}`,
    ja: (value1: string | number) => `${value1}日目`,
  },
  options: {
    en: (label: string | number) => `${label} Options`,
    ja: (label: string | number) => `${label}の選択肢`,
  },
  addsExercisesToThe: {
    en: (lower: string | number, _label: string | number) => `Adds exercises to the ${lower}`,
    ja: (_lower: string | number, label: string | number) => `${label}に種目追加`,
  },
  changeExerciseOrderWithin: {
    en: (lower: string | number, _label: string | number) => `Change exercise order within the ${lower}`,
    ja: (_lower: string | number, label: string | number) => `${label}内でエクササイズの順序を変更する`,
  },
  removeBlock: {
    en: (label: string | number) => `Remove ${label}`,
    ja: (label: string | number) => `${label}を解除`,
  },
  numberOf: {
    en: (value1: string | number) => `Number of ${value1}`,
    ja: (_value1: string | number) => "サイクル数",
  },
  periodizationIsWhatAllows: {
    en: (word: string | number) =>
      `Periodization is what allows cycle-to-cycle variation. When disabled, all ${word} for an exercise will use identical sets and targets. The impact of turning this off is not reversible.`,
    ja: (word: string | number) =>
      `長期トレーニング計画のことで、サイクルごとに変化をつけることができます。ピリオダイゼーションを解除すると、該当エクササイズの${word}すべてでセット数と目標値が同じ設定になります。解除した際の変更は元に戻せません。`,
  },
  wasArchived: {
    en: (name: string | number) => `${name} was archived`,
    ja: (name: string | number) => `${name}はアーカイブされました。`,
  },
  wasUnarchived: {
    en: (name: string | number) => `${name} was unarchived`,
    ja: (name: string | number) => `${name}はアーカイブ解除されました。`,
  },
  dayCycle: {
    en: (count: string | number) => `${count}-Day Cycle`,
    ja: (count: string | number) => `${count}日のサイクル`,
  },
  cycleTypeLabel: {
    en: (weeks: boolean, isPlural: boolean): string =>
      weeks ? (isPlural ? "Weeks" : "Week") : isPlural ? "Cycles" : "Cycle",
    ja: (weeks: boolean, _isPlural: boolean): string => (weeks ? "週" : "サイクル"),
  },
  cycleTypeLowerPlural: {
    en: (weeks: boolean): string => (weeks ? "weeks" : "cycles"),
    ja: (weeks: boolean): string => (weeks ? "週" : "サイクル"),
  },
  cycleCount: {
    en: (count: number, _weeks: boolean, label: string) => `${count} ${label}`,
    ja: (count: number, weeks: boolean, _label: string) => `${count}${weeks ? "週間" : "サイクル"}`,
  },
  exerciseOnly: {
    en: (exerciseName: string) => `${exerciseName} only`,
    ja: (exerciseName: string) => `${exerciseName}のみ`,
  },
  allExercisesForDay: {
    en: "All exercises for the day",
    ja: "1日の全種目",
  },
  allExercisesInProgram: {
    en: "All exercises in the program",
    ja: "プログラム内の全種目",
  },
  cycleOnly: {
    en: (cycle: string) => `${cycle} only`,
    ja: (cycle: string) => `${cycle}のみ`,
  },
  cycleAndBeyond: {
    en: (cycle: string) => `${cycle} and beyond`,
    ja: (cycle: string) => `${cycle}以降`,
  },
  allCycles: {
    en: (plural: string) => `All ${plural}`,
    ja: (plural: string) => `${plural}すべて`,
  },
  workoutLetter: {
    en: (letter: string) => `Workout ${letter}`,
    ja: (letter: string) => `ワークアウト${letter}`,
  },
  exerciseCount: {
    en: (count: number) => `${count} ${count === 1 ? "Exercise" : "Exercises"}`,
    ja: (count: number) => `${count}種目`,
  },
  setCount: {
    en: (count: number) => `${count} ${count === 1 ? "set" : "sets"}`,
    ja: (count: number) => `セット数：${count}`,
  },
  firstCycle: {
    en: (word: string) => `First ${word}`,
    ja: (_word: string) => "最初のサイクル",
  },
  lastCycle: {
    en: (word: string) => `Last ${word}`,
    ja: (_word: string) => "最後のサイクル",
  },
  noDeloadDescription: {
    en: "Train continuously without scheduled reductions in intensity or volume.",
    ja: "トレーニング量や強度を定期的に下げることなく、継続的にトレーニングを行います。",
  },
});

export const programScreenTexts = { ...programIconTexts, ...programScreenTexts_ };

registerTextDomain(programScreenTexts);
