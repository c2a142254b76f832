import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutSheetTexts = defineTexts("workoutSheet", {
  bodyweightContribution: { en: "BW Contribution", ja: "自重が負荷となる割合" },
  bodyweightContributionNote: {
    en: "This is the amount of bodyweight that contributes to resistance for this exercise and will be optionally displayed in your workout analytics",
    ja: "体重がどの程度トレーニングの負荷となるかを示す値です。トレーニング分析に表示されることがあります。",
  },
  editScaleWeight: { en: "Edit Scale Weight", ja: "体重を編集" },
  todaySTargets: { en: "Today’s targets", ja: "今日の目標" },
  todaysTargetsNote: {
    en: "Changes apply to this workout. You will have the option to update your plan with these changes after completing this workout.",
    ja: "このワークアウトに変更が適用されます。ワークアウト完了後に、この変更を含めてプランを更新することも可能です。",
  },
  removeStep: { en: "Remove step", ja: "ステップを削除" },
  addStep: { en: "Add step", ja: "ステップを追加" },
  eventLog: { en: "Event Log", ja: "イベント記録" },
  missingScaleWeight: { en: "Missing Scale Weight", ja: "体重未入力" },
  negativeResistance: { en: "Negative Resistance", ja: "補助" },
  missingScaleWeightMessage: {
    en: "This exercise requires a reference weight to calculate body weight contribution.",
    ja: "このエクササイズでは基準となる重量を決めると、体重が負荷となる割合を計算できます。",
  },
  negativeResistanceMessage: {
    en: "Logged assistance weight currently exceeds scale weight.",
    ja: "記録上の補助重量が体重を超えています。",
  },
  fix: { en: "Fix", ja: "修正" },
  missingEquipment: { en: "Missing Equipment", ja: "トレーニング用品不足" },
  missingEquipmentMessage: {
    en: "This exercise requires resistance equipment your gym doesn’t currently have.",
    ja: "このエクササイズは現在のトレーニング環境にはない形のウェイトが必要です。",
  },
  calibrating: { en: "Calibrating...", ja: "調整中" },
  calibratingMessage: {
    en: "Smart Progression will use your logged sets to learn your strength profile and recommend the right weights. Log your first set for it to come online.",
    ja: "スマート負荷設定機能は、過去のワークアウト記録から筋力レベルを分析し、個人に合った負荷を提案します。最初のセットを記録すると使用可能になります。",
  },
  awaitingCompletionOfFirstSet: {
    en: "Awaiting completion of first set",
    ja: "ワークアウト情報を入力してください。",
  },
  sessionStarted: { en: "Session started", ja: "トレーニング開始" },
  howToFindYourInitialWeight: {
    en: "How to find your initial weight?",
    ja: "最初の負荷をどう設定する？",
  },
  targetRepRangesWereAdjusted: {
    en: "Target rep ranges were adjusted",
    ja: "目標レップ数の範囲を変更しました。",
  },
  progressionUnavailableMessage: {
    en: "Applying a fix can help optimize your workout",
    ja: "修正によってワークアウトを最適化できます。",
  },
  progressionUnavailableWithinTargetRepRange: {
    en: "Progression unavailable within target rep range",
    ja: "設定した挙上回数の範囲で負荷調整が行えません。",
  },
  noTargetsHint: {
    en: "Add targets using the target editor in order to enable smart progression for this exercise.",
    ja: "スマート負荷設定機能を有効化するにはこのエクササイズの目標を設定してください。",
  },
  linearProgressionApplied: { en: "Linear progression applied", ja: "リニアプログレッションを適用" },
  previousSessionReviewed: { en: "Previous session reviewed", ja: "前ワークアウト確認" },
  smartProgression: { en: "Smart Progression", ja: "スマート負荷設定" },
  smartProgressionSettings: { en: "Smart Progression settings", ja: "スマート負荷設定の設定" },
  currentTargets: { en: "Current Targets", ja: "現在の目標" },
  before: { en: "Before", ja: "前" },
  after: { en: "After", ja: "後" },
  editTargetsManually: { en: "Edit Targets Manually", ja: "手入力で目標を編集" },
  acceptFix: { en: "Accept Fix", ja: "修正を適用" },
  getNewWorkoutTargets: { en: "Get new workout targets", ja: "新しいワークアウト目標を設定する。" },
  weWillRecommendTargetsForYou: {
    en: "We will recommend targets for you",
    ja: "アプリが目標を生成します。",
  },
  editEquipment: { en: "Edit equipment", ja: "トレーニング用品を編集する" },
  addMoreWeightsToYourGym: {
    en: "Add more weights to your gym",
    ja: "トレーニング環境にウェイトを追加する",
  },
  progressionFix: { en: "Progression Fix", ja: "負荷設定の修正" },
  progressionFixNote: {
    en: "Your available equipment doesn’t allow for the exact load Smart Progression would recommend for these sets.",
    ja: "トレーニング用品の制約により、スマート負荷設定機能がこれらのセットに推奨する負荷を実施できません。",
  },
  chooseAFix: { en: "Choose a fix", ja: "固定値を選択" },
  removeWarmUp: { en: "Remove warm-up", ja: "ウォームアップを外す" },
  addWarmUp: { en: "Add warm-up", ja: "ウォームアップを追加" },
  smartWarmUpsTooLightNote: {
    en: "Your first working weight is too low relative to your 1RM to generate smart warmups.",
    ja: "1セット目の重量が1RMに対して軽すぎるため、ウォームアップ設定を自動生成できません。",
  },
  smartWarmUpsPendingNote: {
    en: "Smart warm-ups will appear after you’ve completed a workout that includes this exercise.",
    ja: "このエクササイズを含むワークアウトを完了するとウォームアップが自動設定されます。",
  },
  addEmptyWarmUpSet: { en: "Add empty warm-up set", ja: "ウォームアップセットを追加" },
  addEmptyWarmUpSetHint: { en: "Add a warm-up set to your workout", ja: "ウォームアップセットを追加" },
  warmUpSettings: { en: "Warm-up settings", ja: "ウォームアップ設定" },
  completedSetsHint: {
    en: "Uncheck sets to bring them back to your workout",
    ja: "セットのチェックを外すとワークアウトに戻されます。",
  },
  moreOptions: { en: "More Options", ja: "他の選択肢" },
  repsCount: {
    en: (reps: number) => `${reps} ${reps === 1 ? "rep" : "reps"}`,
    ja: (reps: number) => `${reps}レップ`,
  },
  allSets: { en: "All Sets", ja: "すべてのセット" },
  setsWord: {
    en: (count: number): string => (count === 1 ? "Set" : "Sets"),
    ja: (_count: number) => "セット",
  },
  schemeSetLabel: {
    en: (percent: string, step: number) => `${percent}% of set ${step}`,
    ja: (percent: string, step: number) => `${step}セット目の${percent}%`,
  },
  schemeWarmUpLabel: {
    en: (percent: string, reference: string) => `${percent}% of ${reference}`,
    ja: (percent: string, reference: string) => `${reference}の${percent}%`,
  },
  smartWarmUpLabel: {
    en: (percent: number) => `${percent}% of 1-RM`,
    ja: (percent: number) => `1RMの${percent}%`,
  },
  lastRecordedOn: {
    en: (date: string) => `Last recorded on ${date}`,
    ja: (date: string) => `最終記録日：${date}`,
  },
  shareOfResistance: {
    en: (share: string) => `+${share} of resistance`,
    ja: (share: string) => `＋${share}の負荷`,
  },
  percentOfStep: {
    en: (step: number) => `Percent of step ${step}`,
    ja: (step: number) => `${step}番目の割合`,
  },
  repsOfStep: {
    en: (step: number) => `Reps of step ${step}`,
    ja: (step: number) => `${step}番目のレップ数`,
  },
  adjustmentMode: { en: "Adjustment Mode", ja: "調整モード" },
  adjustmentModeDefaultSubtitle: {
    en: "Smart progression adjustment mode will default to app-level settings",
    ja: "スマート負荷設定の調整モードはアプリの設定に従います",
  },
  warmUpAutomation: { en: "Warm-Up Automation", ja: "ウォームアップ自動化" },
  warmUpOverrideCount: {
    en: (count: number) =>
      `${count} ${count === 1 ? "exercise has" : "exercises have"} custom warm-up automation settings`,
    ja: (count: number) => `${count}種目にウォームアップ自動生成の個別設定があります。`,
  },
  smartSubstitutions: { en: "Smart Substitutions", ja: "代替種目提案" },
  swapExercise: { en: "Swap Exercise", ja: "エクササイズを置き換える" },
  createAndSwap: { en: "Create & Swap", ja: "作成＆置き換え" },
  findOtherReplacements: { en: "Find Other Replacements", ja: "他の置き換え候補を探す" },
  initialWeightHelp: {
    en: "To determine an appropriate weight for a new exercise, start by selecting a conservative weight that will definitely allow you to achieve your rep target with good technique. If this set felt at least somewhat challenging, record it as your first working set. If the set felt very easy, go up in weight. Repeat this process until you find a somewhat challenging load that still allows you to complete all of your reps with great technique – record this set as your first working set.",
    ja: "新しいエクササイズでは、フォームを保って目標レップ数を必ず挙げられる負荷に設定しましょう。\nその負荷が非常に軽く感じれば負荷を上げてください。フォームを保てる範囲で段階的に負荷を上げていき、ややキツいと感じた設定を最初のワークアウトとして記録してください。",
  },
  setNumber: { en: (number: number) => `Set ${number}`, ja: (number: number) => `セット ${number}` },
  setCount: {
    en: (count: number) => `${count} ${count === 1 ? "set" : "sets"}`,
    ja: (count: number) => `セット数：${count}`,
  },
  repRangeWidened: {
    en: (sets: string) =>
      `Smart Progression has widened the target rep range of ${sets} without making permanent changes to this workout`,
    ja: (sets: string) =>
      `スマート負荷設定で${sets}のレップ数の範囲を広げました。この変更は一時的なものです。`,
  },
  adjustedTargets: { en: "Adjusted Targets", ja: "修正目標" },
  adoptEquipment: { en: (names: string) => `Use ${names}`, ja: (names: string) => `${names}を採用する` },
  swapOutFor: {
    en: (current: string) => `Swap out ${current} for an alternative`,
    ja: (current: string) => `${current} を入れ替える`,
  },
});

registerTextDomain(workoutSheetTexts);
