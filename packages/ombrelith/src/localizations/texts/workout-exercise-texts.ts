import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutExerciseTexts = defineTexts("workoutExercise", {
  addAsASuperset: { en: "Add as a superset?", ja: "スーパーセットとして追加しますか？" },
  addAsACircuit: { en: "Add as a circuit?", ja: "サーキットとして追加しますか？" },
  createSwap: { en: "Create & Swap", ja: "作成＆置き換え" },
  swapExercise: { en: "Swap Exercise", ja: "エクササイズを置き換える" },
  close: { en: "Close", ja: "閉じる" },
  createExercise: { en: "Create exercise", ja: "エクササイズを作成" },
  swap: { en: "Swap", ja: "置き換え" },
  exercises: { en: "Exercises", ja: "エクササイズ" },
  exerciseLimitMessage: {
    en: "You cannot add any more exercises.",
    ja: "これ以上エクササイズを追加できません",
  },
  exerciseLimitReached: { en: "Exercise Limit Reached", ja: "エクササイズ上限" },
  addExercise: { en: "Add Exercise", ja: "エクササイズを追加" },
  createAdd: { en: "Create & Add", ja: "作成＆追加" },
  yourExercises: { en: "Your Exercises", ja: "エクササイズ" },
  yourExercisesAreEmpty: { en: "Your exercises are empty", ja: "エクササイズがありません。" },
  addExercisesToGetStarted: {
    en: "Add exercises to get started",
    ja: "開始するにはエクササイズを追加してください。",
  },
  remove: { en: "Remove", ja: "削除" },
  buildYourExercise: { en: "Build your exercise", ja: "エクササイズを作る" },
  selectMuscles: { en: "Select muscles", ja: "対象部位を選択" },
  skip: { en: "Skip", ja: "スキップ" },
  selectEquipment: { en: "Select equipment", ja: "トレーニング等品を選択" },
  addAlternateResistance: { en: "Add Alternate Resistance", ja: "他の負荷を追加しますか？" },
  addAlternateSupport: { en: "Add Alternate Support", ja: "他の補助用品を追加" },
  finalDetails: { en: "Final details", ja: "最後の詳細情報" },
  doesEverythingLookCorrect: {
    en: "Does everything look correct?",
    ja: "この内容でよろしいですか？",
  },
  exerciseName: { en: "Exercise Name", ja: "種目名" },
  enterExerciseName: { en: "Enter exercise name", ja: "種目名を入力" },
  type: { en: "Type", ja: "タイプ" },
  laterality: { en: "Laterality", ja: "両側 / 片側" },
  trackableMetric: { en: "Trackable Metric", ja: "測定項目" },
  incompatibleMetrics: { en: "Incompatible metrics", ja: "互換性なし" },
  selectAnyway: { en: "Select Anyway", ja: "とにかく選択する" },
  clear: { en: "Clear", ja: "クリア" },
  reset: { en: "Reset", ja: "リセット" },
  bodyweightExercise: { en: "Bodyweight Exercise", ja: "自重種目" },
  bodyweightExerciseDescription: {
    en: "This exercise is performed with bodyweight, without additional resistance",
    ja: "この種目は外的負荷を用いず、自重のみで行われます",
  },
  resistance: { en: "Resistance", ja: "負荷" },
  resistanceDescription: {
    en: "Equipment that adds load to the exercise",
    ja: "エクササイズに負荷を加えるトレーニング用品",
  },
  required: { en: "Required", ja: "必須" },
  support: { en: "Support", ja: "補助用品" },
  supportDescription: {
    en: "Equipment that assists, stabilizes, or makes the movement possible, without adding resistance",
    ja: "エクササイズの負荷を軽減したり、安定性を確保したり、動作を行うのに使用したりするトレーニング用品です。",
  },
  filterJointActionsByName: {
    en: "Filter joint actions by name",
    ja: "関節動作の名前でフィルタリングする。",
  },
  description: { en: "Description", ja: "説明" },
  rangeOfMotion: { en: "Range of Motion", ja: "可動域" },
  stability: { en: "Stability", ja: "安定性" },
  bodyWeightContribution: { en: "Body Weight Contribution", ja: "自重が負荷となる割合" },
  primaryJointAction: { en: "Primary Joint Action", ja: "主動作" },
  chooseAllThatApply: { en: "Choose all that apply", ja: "適用するすべて選択" },
  secondaryJointAction: { en: "Secondary Joint Action", ja: "副次動作" },
  alternateNames: { en: "Alternate Names", ja: "別名" },
  optionallyAddOtherNames: { en: "Optionally add other names", ja: "入力は任意" },
  separateNamesWithAComma: { en: "Separate names with a comma", ja: "コンマで名前を区切る" },
  empty: { en: "Empty", ja: "なし" },
  finalFieldsMessage: {
    en: "You won’t be able to edit them after the exercise is created.",
    ja: "エクササイズを作成したあとは編集できません",
  },
  mostFieldsAreFinal: { en: "Most fields are final", ja: "一部の項目を除き、変更できません" },
  final: { en: "Final", ja: "最終" },
  primary: { en: "Primary", ja: "主働筋" },
  secondary: { en: "Secondary", ja: "補助筋" },
  noTargetMuscles: {
    en: "This exercise doesn't have any target muscles.",
    ja: "このエクササイズには対象となる筋群がありません。",
  },
  resistanceEquipment: { en: "Resistance Equipment", ja: "レジスタンス用品" },
  supportEquipment: { en: "Support Equipment", ja: "補助用品" },
  details: { en: "Details", ja: "詳細情報" },
  alternativeNames: { en: "Alternative Names", ja: "他の名前" },
  create: { en: "Create", ja: "作成" },
  createCustomExercise: { en: "Create Custom Exercise", ja: "自分専用のエクササイズを作る" },
  editCustomExercise: { en: "Edit Custom Exercise", ja: "自分専用種目を編集する" },
  copy: { en: " (Copy)", ja: "（コピー）" },
  chooseExercise: { en: "Choose Exercise", ja: "エクササイズ選択" },
  nameTaken: {
    en: "An exercise with this name already exists",
    ja: "同じ名前のエクササイズが登録済みです。",
  },
  repsMetricHint: {
    en: "Track the number of repetitions performed",
    ja: "実施したレップ数を記録する",
  },
  repsPerSideMetricHint: {
    en: "Track the number of repetitions performed per side",
    ja: "片側ごとに実施したレップ数を記録する",
  },
  loadMetricHint: {
    en: "Track the load used for each set",
    ja: "各セットで使用した重量を記録する",
  },
  loadPerSideMetricHint: {
    en: "Track the load used for each set per side",
    ja: "片側ごとに各セットで使用した重量を記録する",
  },
  singleLoadMetricHint: {
    en: "Track singular weight used on both sides",
    ja: "両側で同じ重量を使用した場合の重量を記録する",
  },
  trackAssistedOrSupportedWeight: {
    en: "Track assisted or supported weight",
    ja: "マシンなどの補助で軽減された負荷を記録する",
  },
  timeMetricHint: { en: "Track time for each set", ja: "1セットあたりの時間" },
  timePerSideMetricHint: {
    en: "Track time for each set per side",
    ja: "片側1セットあたりの時間",
  },
  shortDistanceMetricHint: {
    en: "Track short distances, like sprints or carries",
    ja: "スプリントやキャリーなどの短距離運動を記録する",
  },
  trackShortDistancesPerSide: {
    en: "Track short distances per side",
    ja: "片側ごとに行う短距離運動を記録する",
  },
  longDistanceMetricHint: {
    en: "Track long distances, like runs or rows",
    ja: "ランニングやロウイングのような長距離運動を記録する",
  },
  bilateralDescription: {
    en: "Both sides of the body work together at the same time",
    ja: "左右が同時に動作するエクササイズ。",
  },
  unilateralDescription: {
    en: "One side of the body works independently at a time",
    ja: "左右のどちらかが独立して動作するエクササイズ。",
  },
  asymmetricalDescription: {
    en: "Both sides work together, but with uneven load or position",
    ja: "左右ともに動作しますが、姿勢や負荷に左右差があるエクササイズ。",
  },
  unilateralAndBilateralDescription: {
    en: "Exercises performed with both sides at once, but each limb works independently on its own resistance path",
    ja: "左右ともに動作しますが、片側ごとに負荷をかけるエクササイズ。",
  },
  swappingWith: {
    en: (name: string) => `Swapping with "${name}"`,
    ja: (name: string) => `${name}と置き換えます。`,
  },
  trackableMetricNumber: {
    en: (n: number) => `Trackable Metric ${n}`,
    ja: (n: number) => `測定可能な数値${n}`,
  },
  resistanceAlt: {
    en: (index: number) => `Resistance Alt ${index}`,
    ja: (index: number) => `他の負荷${index}`,
  },
  supportAlt: {
    en: (index: number) => `Support Alt ${index}`,
    ja: (index: number) => `他の補助用品${index}`,
  },
  atCurrentWeight: {
    en: (text: string) => `${text} at your current weight`,
    ja: (text: string) => `現在の体重で${text}`,
  },
  edited: {
    en: (words: string) => `Edited ${words}`,
    ja: (words: string) => `${words}編集済み`,
  },
  primarySecondary: {
    en: (primary: string | number, secondary: string | number) =>
      `${primary} primary, ${secondary} secondary`,
    ja: (primary: string | number, secondary: string | number) => `${primary} 主働筋、${secondary} 補助筋`,
  },
  mustBeCombinedWith: {
    en: (name: string | number, joined: string | number) => `${name} must be combined with ${joined}`,
    ja: (name: string | number, joined: string | number) =>
      `${name}は${joined}と組み合わせる必要があります。`,
  },
  tabAll: { en: "All", ja: "全体" },
  tabPerformed: { en: "Performed", ja: "Performed" },
  tabDeprioritized: { en: "Deprioritized", ja: "Deprioritized" },
  tabModified: { en: "Modified", ja: "Modified" },
  tabArchived: { en: "Archived", ja: "Archived" },
  modifiedWeights: { en: "Weights", ja: "ウェイト" },
  modifiedRestTimer: { en: "Rest Timer", ja: "休憩タイマー" },
  modifiedLR: { en: "L/R", ja: "右/左" },
  modifiedAdjustmentMode: { en: "Adjustment Mode", ja: "調整モード" },
  modifiedWarmUpAutomation: { en: "Warm-Up Automation", ja: "ウォームアップ自動化" },
  modifiedWarmUpScheme: { en: "Warm-Up Scheme", ja: "Warm-Up Scheme" },
  orSeparator: { en: " or ", ja: "or" },
  metricSeparator: { en: " x ", ja: " × " },
  incompatibleMetricsMessage: {
    en: (o: string, p: string, ownTitle: string, otherTitle: string) =>
      `${o} is not compatible with ${p} as ${ownTitle}. Would you like to reset ${otherTitle} and select ${o} anyway?`,
    ja: (o: string, p: string, ownTitle: string, otherTitle: string) =>
      `${o}は${ownTitle}として${p}と互換性がありません。${otherTitle}をリセットするか、互換性に関係なく${o}を選択することができます。`,
  },
});

registerTextDomain(workoutExerciseTexts);
