import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutExerciseTexts = defineTexts({
  workoutExerciseAddAsASuperset: { en: "Add as a superset?", ja: "スーパーセットとして追加しますか？" },
  workoutExerciseAddAsACircuit: { en: "Add as a circuit?", ja: "サーキットとして追加しますか？" },
  workoutExerciseCreateSwap: { en: "Create & Swap", ja: "作成＆置き換え" },
  workoutExerciseSwapExercise: { en: "Swap Exercise", ja: "エクササイズを置き換える" },
  workoutExerciseClose: { en: "Close", ja: "閉じる" },
  workoutExerciseCreateExercise: { en: "Create exercise", ja: "エクササイズを作成" },
  workoutExerciseSwap: { en: "Swap", ja: "置き換え" },
  workoutExerciseExercises: { en: "Exercises", ja: "エクササイズ" },
  workoutExerciseYouCannotAddAnyMore: {
    en: "You cannot add any more exercises.",
    ja: "これ以上エクササイズを追加できません",
  },
  workoutExerciseExerciseLimitReached: { en: "Exercise Limit Reached", ja: "エクササイズ上限" },
  workoutExerciseAddExercise: { en: "Add Exercise", ja: "エクササイズを追加" },
  workoutExerciseCreateAdd: { en: "Create & Add", ja: "作成＆追加" },
  workoutExerciseYourExercises: { en: "Your Exercises", ja: "エクササイズ" },
  workoutExerciseYourExercisesAreEmpty: { en: "Your exercises are empty", ja: "エクササイズがありません。" },
  workoutExerciseAddExercisesToGetStarted: {
    en: "Add exercises to get started",
    ja: "開始するにはエクササイズを追加してください。",
  },
  workoutExerciseRemove: { en: "Remove", ja: "削除" },
  workoutExerciseBuildYourExercise: { en: "Build your exercise", ja: "エクササイズを作る" },
  workoutExerciseSelectMuscles: { en: "Select muscles", ja: "対象部位を選択" },
  workoutExerciseSkip: { en: "Skip", ja: "スキップ" },
  workoutExerciseSelectEquipment: { en: "Select equipment", ja: "トレーニング等品を選択" },
  workoutExerciseAddAlternateResistance: { en: "Add Alternate Resistance", ja: "他の負荷を追加しますか？" },
  workoutExerciseAddAlternateSupport: { en: "Add Alternate Support", ja: "他の補助用品を追加" },
  workoutExerciseFinalDetails: { en: "Final details", ja: "最後の詳細情報" },
  workoutExerciseDoesEverythingLookCorrect: {
    en: "Does everything look correct?",
    ja: "この内容でよろしいですか？",
  },
  workoutExerciseExerciseName: { en: "Exercise Name", ja: "種目名" },
  workoutExerciseEnterExerciseName: { en: "Enter exercise name", ja: "種目名を入力" },
  workoutExerciseType: { en: "Type", ja: "タイプ" },
  workoutExerciseLaterality: { en: "Laterality", ja: "両側 / 片側" },
  workoutExerciseTrackableMetric: { en: "Trackable Metric", ja: "測定項目" },
  workoutExerciseIncompatibleMetrics: { en: "Incompatible metrics", ja: "互換性なし" },
  workoutExerciseSelectAnyway: { en: "Select Anyway", ja: "とにかく選択する" },
  workoutExerciseClear: { en: "Clear", ja: "クリア" },
  workoutExerciseReset: { en: "Reset", ja: "リセット" },
  workoutExerciseBodyweightExercise: { en: "Bodyweight Exercise", ja: "自重種目" },
  workoutExerciseThisExerciseIsPerformedWith: {
    en: "This exercise is performed with bodyweight, without additional resistance",
    ja: "この種目は外的負荷を用いず、自重のみで行われます",
  },
  workoutExerciseResistance: { en: "Resistance", ja: "負荷" },
  workoutExerciseEquipmentThatAddsLoadTo: {
    en: "Equipment that adds load to the exercise",
    ja: "エクササイズに負荷を加えるトレーニング用品",
  },
  workoutExerciseRequired: { en: "Required", ja: "必須" },
  workoutExerciseSupport: { en: "Support", ja: "補助用品" },
  workoutExerciseEquipmentThatAssistsStabilizesOr: {
    en: "Equipment that assists, stabilizes, or makes the movement possible, without adding resistance",
    ja: "エクササイズの負荷を軽減したり、安定性を確保したり、動作を行うのに使用したりするトレーニング用品です。",
  },
  workoutExerciseFilterJointActionsByName: {
    en: "Filter joint actions by name",
    ja: "関節動作の名前でフィルタリングする。",
  },
  workoutExerciseDescription: { en: "Description", ja: "説明" },
  workoutExerciseRangeOfMotion: { en: "Range of Motion", ja: "可動域" },
  workoutExerciseStability: { en: "Stability", ja: "安定性" },
  workoutExerciseBodyWeightContribution: { en: "Body Weight Contribution", ja: "自重が負荷となる割合" },
  workoutExercisePrimaryJointAction: { en: "Primary Joint Action", ja: "主動作" },
  workoutExerciseChooseAllThatApply: { en: "Choose all that apply", ja: "適用するすべて選択" },
  workoutExerciseSecondaryJointAction: { en: "Secondary Joint Action", ja: "副次動作" },
  workoutExerciseAlternateNames: { en: "Alternate Names", ja: "別名" },
  workoutExerciseOptionallyAddOtherNames: { en: "Optionally add other names", ja: "入力は任意" },
  workoutExerciseSeparateNamesWithAComma: { en: "Separate names with a comma", ja: "コンマで名前を区切る" },
  workoutExerciseEmpty: { en: "Empty", ja: "なし" },
  workoutExerciseYouWonTBeAble: {
    en: "You won’t be able to edit them after the exercise is created.",
    ja: "エクササイズを作成したあとは編集できません",
  },
  workoutExerciseMostFieldsAreFinal: { en: "Most fields are final", ja: "一部の項目を除き、変更できません" },
  workoutExerciseFinal: { en: "Final", ja: "最終" },
  workoutExercisePrimary: { en: "Primary", ja: "主働筋" },
  workoutExerciseSecondary: { en: "Secondary", ja: "補助筋" },
  workoutExerciseThisExerciseDoesnTHave: {
    en: "This exercise doesn't have any target muscles.",
    ja: "このエクササイズには対象となる筋群がありません。",
  },
  workoutExerciseResistanceEquipment: { en: "Resistance Equipment", ja: "レジスタンス用品" },
  workoutExerciseSupportEquipment: { en: "Support Equipment", ja: "補助用品" },
  workoutExerciseDetails: { en: "Details", ja: "詳細情報" },
  workoutExerciseAlternativeNames: { en: "Alternative Names", ja: "他の名前" },
  workoutExerciseCreate: { en: "Create", ja: "作成" },
  workoutExerciseCreateCustomExercise: { en: "Create Custom Exercise", ja: "自分専用のエクササイズを作る" },
  workoutExerciseEditCustomExercise: { en: "Edit Custom Exercise", ja: "自分専用種目を編集する" },
  workoutExerciseCopy: { en: " (Copy)", ja: "（コピー）" },
  workoutExerciseChooseExercise: { en: "Choose Exercise", ja: "エクササイズ選択" },
  workoutExerciseAnExerciseWithThisName: {
    en: "An exercise with this name already exists",
    ja: "同じ名前のエクササイズが登録済みです。",
  },
  workoutExerciseRepsMetricHint: {
    en: "Track the number of repetitions performed",
    ja: "実施したレップ数を記録する",
  },
  workoutExerciseRepsPerSideMetricHint: {
    en: "Track the number of repetitions performed per side",
    ja: "片側ごとに実施したレップ数を記録する",
  },
  workoutExerciseLoadMetricHint: {
    en: "Track the load used for each set",
    ja: "各セットで使用した重量を記録する",
  },
  workoutExerciseLoadPerSideMetricHint: {
    en: "Track the load used for each set per side",
    ja: "片側ごとに各セットで使用した重量を記録する",
  },
  workoutExerciseTrackSingularWeightUsedOn: {
    en: "Track singular weight used on both sides",
    ja: "両側で同じ重量を使用した場合の重量を記録する",
  },
  workoutExerciseTrackAssistedOrSupportedWeight: {
    en: "Track assisted or supported weight",
    ja: "マシンなどの補助で軽減された負荷を記録する",
  },
  workoutExerciseTimeMetricHint: { en: "Track time for each set", ja: "1セットあたりの時間" },
  workoutExerciseTimePerSideMetricHint: {
    en: "Track time for each set per side",
    ja: "片側1セットあたりの時間",
  },
  workoutExerciseTrackShortDistancesLikeSprints: {
    en: "Track short distances, like sprints or carries",
    ja: "スプリントやキャリーなどの短距離運動を記録する",
  },
  workoutExerciseTrackShortDistancesPerSide: {
    en: "Track short distances per side",
    ja: "片側ごとに行う短距離運動を記録する",
  },
  workoutExerciseTrackLongDistancesLikeRuns: {
    en: "Track long distances, like runs or rows",
    ja: "ランニングやロウイングのような長距離運動を記録する",
  },
  workoutExerciseBothSidesOfTheBody: {
    en: "Both sides of the body work together at the same time",
    ja: "左右が同時に動作するエクササイズ。",
  },
  workoutExerciseOneSideOfTheBody: {
    en: "One side of the body works independently at a time",
    ja: "左右のどちらかが独立して動作するエクササイズ。",
  },
  workoutExerciseBothSidesWorkTogetherBut: {
    en: "Both sides work together, but with uneven load or position",
    ja: "左右ともに動作しますが、姿勢や負荷に左右差があるエクササイズ。",
  },
  workoutExerciseExercisesPerformedWithBothSides: {
    en: "Exercises performed with both sides at once, but each limb works independently on its own resistance path",
    ja: "左右ともに動作しますが、片側ごとに負荷をかけるエクササイズ。",
  },
  workoutExerciseSwappingWith: {
    en: (name: string) => `Swapping with "${name}"`,
    ja: (name: string) => `${name}と置き換えます。`,
  },
  workoutExerciseTrackableMetricNumber: {
    en: (n: number) => `Trackable Metric ${n}`,
    ja: (n: number) => `測定可能な数値${n}`,
  },
  workoutExerciseResistanceAlt: {
    en: (index: number) => `Resistance Alt ${index}`,
    ja: (index: number) => `他の負荷${index}`,
  },
  workoutExerciseSupportAlt: {
    en: (index: number) => `Support Alt ${index}`,
    ja: (index: number) => `他の補助用品${index}`,
  },
  workoutExerciseAtCurrentWeight: {
    en: (text: string) => `${text} at your current weight`,
    ja: (text: string) => `現在の体重で${text}`,
  },
  workoutExerciseEdited: {
    en: (words: string) => `Edited ${words}`,
    ja: (words: string) => `${words}編集済み`,
  },
  workoutExercisePrimarySecondary: {
    en: (primary: string | number, secondary: string | number) =>
      `${primary} primary, ${secondary} secondary`,
    ja: (primary: string | number, secondary: string | number) => `${primary} 主働筋、${secondary} 補助筋`,
  },
  workoutExerciseMustBeCombinedWith: {
    en: (name: string | number, joined: string | number) => `${name} must be combined with ${joined}`,
    ja: (name: string | number, joined: string | number) =>
      `${name}は${joined}と組み合わせる必要があります。`,
  },
  workoutExerciseTabAll: { en: "All", ja: "全体" },
  workoutExerciseTabPerformed: { en: "Performed", ja: "Performed" },
  workoutExerciseTabDeprioritized: { en: "Deprioritized", ja: "Deprioritized" },
  workoutExerciseTabModified: { en: "Modified", ja: "Modified" },
  workoutExerciseTabArchived: { en: "Archived", ja: "Archived" },
  workoutExerciseModifiedWeights: { en: "Weights", ja: "ウェイト" },
  workoutExerciseModifiedRestTimer: { en: "Rest Timer", ja: "休憩タイマー" },
  workoutExerciseModifiedLR: { en: "L/R", ja: "右/左" },
  workoutExerciseModifiedAdjustmentMode: { en: "Adjustment Mode", ja: "調整モード" },
  workoutExerciseModifiedWarmUpAutomation: { en: "Warm-Up Automation", ja: "ウォームアップ自動化" },
  workoutExerciseModifiedWarmUpScheme: { en: "Warm-Up Scheme", ja: "Warm-Up Scheme" },
  workoutExerciseOrSeparator: { en: " or ", ja: "or" },
  workoutExerciseMetricSeparator: { en: " x ", ja: " × " },
  workoutExerciseIncompatibleMetricsMessage: {
    en: (o: string, p: string, ownTitle: string, otherTitle: string) =>
      `${o} is not compatible with ${p} as ${ownTitle}. Would you like to reset ${otherTitle} and select ${o} anyway?`,
    ja: (o: string, p: string, ownTitle: string, otherTitle: string) =>
      `${o}は${ownTitle}として${p}と互換性がありません。${otherTitle}をリセットするか、互換性に関係なく${o}を選択することができます。`,
  },
});

registerTextDomain(workoutExerciseTexts);
