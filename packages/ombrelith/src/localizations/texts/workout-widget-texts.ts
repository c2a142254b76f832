import { registerTextDomain } from "../app-localizations";
import { plural } from "../plural";
import { defineTextFamily, defineTexts } from "../text-entry";

const widgetPeriodTexts = defineTextFamily("widgetPeriod", {
  oneWeek: { en: "1-week", ja: "1週間" },
  oneMonth: { en: "1-month", ja: "1ヶ月" },
  threeMonths: { en: "3-months", ja: "3ヶ月" },
  sixMonths: { en: "6-months", ja: "6ヶ月" },
  oneYear: { en: "1-year", ja: "1年" },
  all: { en: "All time", ja: "全期間" },
});

const widgetSetLetterTexts = defineTextFamily("widgetSetLetter", {
  warmUp: { en: "W", ja: "ウ" },
  drop: { en: "D", ja: "ド" },
  myo: { en: "M", ja: "マ" },
  failure: { en: "F", ja: "オ" },
});

const widgetSetTypeExplanationTexts = defineTextFamily("widgetSetTypeExplanation", {
  standard: {
    en: "A normal set of a fixed weight and target repetitions",
    ja: "重量に対する目標のレップ数を行う最も一般的なセットの組み方。",
  },
  warmUp: {
    en: "A set with a lighter weight to prepare your muscles for heavier working sets",
    ja: "軽めの重量で身体をあたため、高重量を扱う準備をするためのセット。",
  },
  drop: {
    en: "A set where you continue repping to push muscle fatigue with progressively lower weights after reaching failure at a heavier load",
    ja: "高重量でオールアウトしたあと、段階的に重量を減らしながらレップ数をかせぎ筋肉を疲労させる方法。",
  },
  myo: {
    en: "A set where you continue repping to push muscle fatigue with progressively lower reps while keeping the weight constant",
    ja: "重量を一定に保ち、段階的にレップ数を減らしながら挙上動作を続けて筋肉を疲労させる方法。",
  },
  failure: {
    en: "A set where you perform reps until you can no longer maintain proper form (for compound exercises) or complete another rep (for isolation exercises)",
    ja: "フォームを保って挙上動作を続けられなくなる限界まで追い込む方法。",
  },
});

const workoutWidgetTextsOwn = defineTexts("workoutWidget", {
  endWorkout: { en: "End Workout", ja: "ワークアウトを終了する" },
  openWorkout: { en: "Open workout", ja: "ワークアウトを開く" },
  pauseWorkout: { en: "Pause workout", ja: "一時停止" },
  exerciseTimer: { en: "Exercise Timer", ja: "タイマー" },
  removeOverride: { en: "Remove override", ja: "上書きを削除" },
  restBetweenLeftRightSets: { en: "Rest Between Left/Right Sets", ja: "左右のセット間休憩" },
  alwaysRest: { en: "Always Rest", ja: "いつも休憩を取る" },
  neverRest: { en: "Never Rest", ja: "いつも休憩を取らない" },
  equipmentWeights: { en: "Equipment Weights", ja: "ウェイト" },
  resetDefaults: { en: "Reset Defaults", ja: "初期設定にリセット" },
  removeAllExerciseLevelOverrides: {
    en: "Remove all exercise level overrides",
    ja: "エクササイズ上書き設定をすべて削除",
  },
  createAdd: { en: "Create & Add", ja: "作成＆追加" },
  createCustomExercise: { en: "Create Custom Exercise", ja: "カスタム種目を作成" },
  selectedExercises: { en: "Selected exercises", ja: "選択した種目" },
  toggleTheList: { en: "Toggle the list", ja: "リストを切り替える" },
  any: { en: "Any", ja: "なんでも" },
  rangeOfMotion: { en: "Range of Motion", ja: "可動域" },
  stability: { en: "Stability", ja: "安定性" },
  gym: { en: "Gym", ja: "トレーニング環境" },
  type: { en: "Type", ja: "タイプ" },
  laterality: { en: "Laterality", ja: "両側 / 片側" },
  rangeOfMotionShort: { en: "ROM", ja: "可動域" },
  custom: { en: "Custom", ja: "自分専用" },
  clearFilters: { en: "Clear filters", ja: "フィルターをクリア" },
  noResults: { en: "No Results", ja: "結果なし" },
  searchForAnExercise: { en: "Search for an exercise", ja: "種目を探す" },
  targetMuscles: { en: "Target Muscles", ja: "対象部位" },
  minimum: { en: "Minimum", ja: "最小" },
  maximum: { en: "Maximum", ja: "最大" },
  side: { en: "side", ja: "側面" },
  programBlockComplete: { en: "Program Block Complete", ja: "プログラムのブロックを完了" },
  noTargetMusclesYet: {
    en: "You haven’t added any exercises yet. Once you add an exercise, target muscles will appear here.",
    ja: "エクササイズを追加すると対象筋が表示されます。",
  },
  noTargetSet: { en: "No target set", ja: "目標セットなし" },
  averageWeeklySetsOver: { en: "Average weekly sets over", ja: "1週間の平均セット数" },
  timePeriod: { en: "Time Period", ja: "期間" },
  overriddenInExercise: { en: "Overridden in exercise", ja: "トレーニング用品上書き済み" },
  newGymWillBeCreated: { en: "New gym will be created", ja: "新しいジムを作る" },
  availableEquipment: { en: "Available Equipment", ja: "使用可能なトレーニング用品" },
  includeBumperPlates: { en: "Include Bumper Plates", ja: "バンパープレートを含める" },
  utilizeMixedUnitPlates: { en: "Utilize Mixed Unit Plates", ja: "単位の混ざったプレートを使用する。" },
  offsetWeightHint: {
    en: "Adds the ability to optionally offset the total weight targeted by the weight calculator",
    ja: "自動計算される目標総重量を任意で調整する機能を追加します。",
  },
  editInventory: { en: "Edit Inventory", ja: "在庫を編集" },
  editMachine: { en: "Edit Machine", ja: "マシン編集" },
  editBaseWeight: { en: "Edit Base Weight", ja: "基本重量を編集" },
  editWeights: { en: "Edit Weights", ja: "ウェイト編集" },
  option: { en: "Option", ja: "選択肢" },
  noEquipment: { en: "No equipment", ja: "トレーニング用品なし" },
  perSide: { en: "(per side)", ja: "片側ごと" },
  seeLess: { en: "See Less", ja: "一部のみ変更" },
  repsMin: { en: "Reps Min", ja: "最小レップ数" },
  repsMax: { en: "Reps Max", ja: "最大レップ数" },
  duration: { en: "Duration", ja: "時間" },
  addSegment: { en: "Add Segment", ja: "セグメントを追加" },
  addSet: { en: "Add Set", ja: "セットを追加" },
  setRestTimers: { en: "Set Rest Timers", ja: "休憩タイマーを使用する" },
  thisWillOverrideDefaultExerciseSettings: {
    en: "This will override default exercise settings",
    ja: "エクササイズの初期設定を上書きします。",
  },
  notApplicable: { en: "N\nA", ja: "該当なし" },
  workoutLibrary: { en: "Workout Library", ja: "ワークアウト一覧" },
  yourChangeCouldNotBeSaved: { en: "Your change could not be saved.", ja: "保存できませんでした。" },
  view: { en: "View", ja: "表示する" },
  workoutLimitReached: { en: "Workout Limit Reached", ja: "ワークアウト上限" },
  addToActiveProgramMessage: {
    en: "Adding a workout to your program will amend your progression and schedule. Would you like to continue?",
    ja: "ワークアウトを追加すると、プログラムの重量設定とスケジュールが変更されます。続行しますか？",
  },
  addToActiveProgramTitle: {
    en: "Would you like to add this workout to your active program?",
    ja: "このワークアウトを現行プログラムに追加しますか？",
  },
  addWorkout: { en: "Add Workout", ja: "ワークアウトを追加" },
  deleteProgram: { en: "Delete Program", ja: "プログラムを消去する" },
  cycles: { en: "cycles", ja: "サイクル" },
  deleteWorkout: { en: "Delete Workout", ja: "ワークアウト消去" },
  dragHereToAddToProgram: {
    en: "Drag here to add to program",
    ja: "ここにドラッグしてプログラムに追加する",
  },
  unarchive: { en: "Unarchive", ja: "アーカイブ解除" },
  delete: { en: "Delete", ja: "消去" },
  whatIsRIR: { en: "What is RIR?", ja: "RIRとは？" },
  rirScaleHeading: { en: "What you see above is an RIR scale", ja: "上記はRIRの値" },
  rirTargets: { en: "RIR Targets", ja: "RIR目標" },
  setType: { en: "Set Type", ja: "セットタイプ" },
  blockOptions: { en: "Block options", ja: "ブロックの選択肢" },
  addExercises: { en: "Add Exercises", ja: "エクササイズ追加" },
  equipmentNotInGym: { en: "Equipment not in gym", ja: "トレーニング用品がありません" },
  thisExerciseWasDeleted: { en: "This exercise was deleted", ja: "このエクササイズは消去されました" },
  exerciseOptions: { en: "Exercise Options", ja: "エクササイズ選択" },
  learnAboutTheExercise: { en: "Learn about the exercise", ja: "エクササイズについて" },
  manageSupersetSettings: { en: "Manage superset settings", ja: "スーパーセット設定" },
  duplicateExercise: { en: "Duplicate Exercise", ja: "エクササイズを複製" },
  replaceWithAnAlternate: { en: "Replace with an alternate", ja: "代替エクササイズと置き換え" },
  alsoRemovesAllExercisesFromWorkout: {
    en: "Also removes all exercises from workout",
    ja: "ワークアウトからすべてのエクササイズを削除します",
  },
  ungroupExercises: { en: "Ungroup Exercises", ja: "エクササイズのグループ解除" },
  editGymEquipment: { en: "Edit Gym Equipment", ja: "ジムのトレーニング用品を編集" },
  editGymEquipmentHint: {
    en: "Edit your gym’s equipment to enable this exercise",
    ja: "このエクササイズを行えるようジムのトレーニング用品を編集します。",
  },
  dragWorkoutsOrProgramBlocksHere: {
    en: "Drag workouts or program blocks here",
    ja: "プログラムのブロックかワークアウトをここにドラッグしてください。",
  },
  theWorkoutWillBePermanentlyDeleted: {
    en: "The workout will be permanently deleted.",
    ja: "ワークアウトを完全に消去します。",
  },
  upNext: { en: "Up Next", ja: "次" },
  restDay: { en: "Rest Day", ja: "休息日" },
  plateLoad: {
    en: (load: string, bothSides: boolean) => `${load} ${bothSides ? "on both sides" : "on one side"}`,
    ja: (load: string, bothSides: boolean) => `${bothSides ? "両側" : "片側"}${load}`,
  },
  plusBarWeight: {
    en: (weight: string) => `+ ${weight} bar weight`,
    ja: (weight: string) => `+ バーベル${weight}重量`,
  },
  missingWeight: {
    en: (weight: string) => `- missing ${weight}`,
    ja: (weight: string) => `- ${weight}不足`,
  },
  extraWeight: {
    en: (weight: string) => `+ extra ${weight}`,
    ja: (weight: string) => `+ さらに${weight}`,
  },
  baseWeightExcluded: {
    en: (weight: string) => `(${weight} base weight is excluded)`,
    ja: (weight: string) => `(基本重量の${weight}は含まれません。)`,
  },
  targetMuscleExercises: {
    en: (count: number) => plural("en", count, { one: `${count} exercise`, other: `${count} exercises` }),
    ja: (count: number) => `${count}種目`,
  },
  targetMuscleSets: {
    en: (count: number) => plural("en", count, { one: `${count} set`, other: `${count} sets` }),
    ja: (count: number) => `セット数：${count}`,
  },
  optionNumber: {
    en: (number: number) => `Option ${number}`,
    ja: (number: number) => `選択肢${number}`,
  },
  optionNotAvailable: {
    en: (label: string) => `${label} not available in your gym`,
    ja: (label: string) => `${label}は現在の環境で利用できません`,
  },
  repsSuffix: {
    en: (count: number, partial: boolean): string => (count === 1 && !partial ? " rep" : " reps"),
    ja: (_count: number, _partial: boolean) => " レップ",
  },
  seeMore: {
    en: (count: number) => `See ${count} More`,
    ja: (count: number) => `さらに${count}件表示`,
  },
  programWorkoutCount: {
    en: (count: number) => `${count} ${plural("en", count, { one: "workout", other: "workouts" })}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
  programArchived: {
    en: (name: string) => `${name} was archived`,
    ja: (name: string) => `${name}はアーカイブされました。`,
  },
  programUnarchived: {
    en: (name: string) => `${name} was unarchived`,
    ja: (name: string) => `${name}はアーカイブ解除されました。`,
  },
  dayRemovedFromAll: {
    en: (unit: string) => `The workout day will be removed from all ${unit} in this program.`,
    ja: (unit: string) => `このプログラムの${unit}すべてから、このワークアウト日を削除します。`,
  },
  hoursPart: {
    en: (hours: number) => `${hours} ${hours === 1 ? "hr" : "hrs"}`,
    ja: (hours: number) => `${hours} 時間`,
  },
  exerciseCountTitle: {
    en: (count: number) => `${count} ${plural("en", count, { one: "Exercise", other: "Exercises" })}`,
    ja: (count: number) => `${count}種目`,
  },
  roundsText: {
    en: (rounds: number) => `${rounds} ${plural("en", rounds, { one: "round", other: "rounds" })}`,
    ja: (rounds: number) => `${rounds}ラウンド`,
  },
  estimatedWorkoutTime: {
    en: (estimate: string) => `Estimated workout time is ${estimate}`,
    ja: (estimate: string) => `推定所要時間：${estimate}`,
  },
  detachFrom: {
    en: (_label: string, lower: string) => `Detach from ${lower}`,
    ja: (label: string, _lower: string) => `${label}から分離`,
  },
  manageGroupSettings: {
    en: (_label: string, lower: string) => `Manage ${lower} settings`,
    ja: (label: string, _lower: string) => `${label}の設定管理`,
  },
  groupOptions: {
    en: (label: string) => `${label} Options`,
    ja: (label: string) => `${label}の選択肢`,
  },
  addsExercisesTo: {
    en: (_label: string, lower: string) => `Adds exercises to the ${lower}`,
    ja: (label: string, _lower: string) => `${label}に種目追加`,
  },
  removeGroup: { en: (label: string) => `Remove ${label}`, ja: (label: string) => `${label}を解除` },
  rirHelpMeaning: {
    en: "RIR stands for Reps in Reserve—a simple way to describe how challenging a set felt.",
    ja: "RIRはセットを終えた時点であと何レップ挙げる余力があったかを示すシンプルな指標です。",
  },
  rirHelpScale: {
    en: "A lower RIR (0–1) means you pushed to your limit. A higher RIR (like 4–6+) means the set felt easier and you had plenty left in the tank.",
    ja: "RIRの値が0〜1であれば限界に近く、4〜6であれば十分に余力が残る楽なセットを意味します。",
  },
  rirHelpWhyTrack: {
    en: "You are not required to track RIR, but we strongly recommend it. Understanding your proximity to failure will help the app better accommodate your current strength levels and rates of fatigue.",
    ja: "RIRはアプリ内に入力可能です。RIRを管理することでご自身のニーズに合わせてプログラムを調整しやすくなります。",
  },
  rirHardest: { en: "Hardest", ja: "高強度" },
  rirEasiest: { en: "Easiest", ja: "低強度" },
  rirNoRepsInReserve: { en: "No reps in reserve", ja: "余力なし" },
  rirManyRepsInReserve: { en: "Many reps in reserve", ja: "余力あり" },
  archiveList: { en: "Archive", ja: "アーカイブ一覧" },
  programWorkoutLimit: {
    en: "Programs have a limit of 14 workouts.",
    ja: "プログラムに追加できるワークアウトは最大14までです。",
  },
  deleteProgramQuestion: {
    en: "Are you sure you want to delete this program?",
    ja: "このプログラムを消去しますか？",
  },
  deleteWorkoutQuestion: {
    en: "Are you sure you want to delete this workout?",
    ja: "このワークアウトを消去しますか？",
  },
  archiveAction: { en: "Archive", ja: "アーカイブ" },
  bulletSeparator: { en: " • ", ja: "  •  " },
});

export const workoutWidgetTexts = {
  ...widgetPeriodTexts,
  ...widgetSetLetterTexts,
  ...widgetSetTypeExplanationTexts,
  ...workoutWidgetTextsOwn,
};

registerTextDomain(workoutWidgetTexts);
