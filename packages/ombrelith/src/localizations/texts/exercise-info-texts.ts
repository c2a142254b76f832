import { registerTextDomain } from "../app-localizations";
import { defineTextFamily, defineTexts } from "../text-entry";

const historySortTexts = defineTextFamily("exerciseInfoHistorySort", {
  mostRecent: { en: "Most Recent", ja: "最も新しい" },
  leastRecent: { en: "Least Recent", ja: "最も古い" },
});

const recordsViewTexts = defineTextFamily("exerciseInfoRecordsView", {
  recordsOnly: { en: "Records Only", ja: "記録のみ" },
  recordsOn: { en: "Records On", ja: "記録オン" },
  recordsOff: { en: "Records Off", ja: "記録オフ" },
});

const exerciseInfoTexts_ = defineTexts("exerciseInfo", {
  sortOrder: { en: "Sort Order", ja: "並べ替え" },
  records: { en: "Records", ja: "記録" },
  noHistoryYet: {
    en: "You haven’t logged this exercise yet. Once you log this exercise, history details will appear here.",
    ja: "このエクササイズの記録を入力すると、ここに履歴情報が表示されます。",
  },
  reset: { en: "Reset", ja: "リセット" },
  weightEditingNotAvailable: {
    en: "Weight editing not available",
    ja: "ウェイト選択を編集できません",
  },
  weights: { en: "Weights", ja: "ウェイト" },
  thisImpactsYourWorkouts: {
    en: "This impacts your workouts",
    ja: "ワークアウト設定に影響します",
  },
  weightOverrideNote: {
    en: "Settings below will override your gym profile weights for this exercise. Equipment availability is still determined by the profile.",
    ja: "以下の設定はこのエクササイズの使用ウェイトを上書きします。使用可能なトレーニング用品はトレーニング環境で決まります。",
  },
  exerciseDefault: { en: "Exercise Default", ja: "エクササイズ初期設定" },
  override: { en: "Override", ja: "上書き" },
  resetToDefault: { en: "Reset to Default", ja: "初期設定にリセット" },
  exerciseAssessment: { en: "Exercise Assessment", ja: "エクササイズ評価" },
  exerciseNote: { en: "Exercise Note", ja: "エクササイズメモ" },
  primary: { en: "Primary", ja: "主働筋" },
  newExerciseCreated: { en: "New Exercise Created", ja: "新しいエクササイズが作成されました" },
  secondary: { en: "Secondary", ja: "補助筋" },
  noTargetMuscles: {
    en: "This exercise doesn't have any target muscles.",
    ja: "このエクササイズには対象となる筋群がありません。",
  },
  properties: { en: "Properties", ja: "特徴" },
  rangeOfMotion: { en: "Range of Motion", ja: "可動域" },
  stability: { en: "Stability", ja: "安定性" },
  resistanceEquipment: { en: "Resistance Equipment", ja: "レジスタンス用品" },
  supportEquipment: { en: "Support Equipment", ja: "補助用品" },
  details: { en: "Details", ja: "詳細情報" },
  doNotRecommend: { en: "Do Not Recommend", ja: "非表示" },
  doNotRecommendHint: {
    en: "This exercise will not be recommended when creating programs",
    ja: "プログラム作成時にこのエクササイズを選択肢として表示しません。",
  },
  editDuplicate: { en: "Edit Duplicate", ja: "エクササイズを複製する" },
  editDuplicateHint: {
    en: "To edit all available exercise properties, create a duplicate",
    ja: "エクササイズ詳細をすべて編集するには複製してください",
  },
  exerciseNotes: { en: "Exercise notes", ja: "エクササイズメモ" },
  readMore: { en: "Read More", ja: "さらに表示" },
  alternativeNames: { en: "Alternative Names", ja: "他の名前" },
  type: { en: "Type", ja: "タイプ" },
  bodyWeightContribution: { en: "Body Weight Contribution", ja: "自重が負荷となる割合" },
  metrics: { en: "Metrics", ja: "設定値" },
  laterality: { en: "Laterality", ja: "両側 / 片側" },
  primaryJointAction: { en: "Primary Joint Action", ja: "主動作" },
  secondaryJointAction: { en: "Secondary Joint Action", ja: "副次動作" },
  notAnswered: { en: "N/A", ja: "未回答" },
  pinnedNoteAboutThisExercise: {
    en: "Pinned note about this exercise",
    ja: "この種目に関するメモ",
  },
  exerciseNoteDescription: {
    en: "Pinned to exercise, not saved to your workout history",
    ja: "エクササイズにピン付けされます。ワークアウト履歴には保存されません。",
  },
  addNote: { en: "Add Note", ja: "メモを追加する" },
  saveNote: { en: "Save Note", ja: "メモを保存" },
  info: { en: "Info", ja: "情報" },
  infoHint: {
    en: "View instructions, exercise details, and history",
    ja: "ハウツー解説、詳細情報、実施履歴を表示する",
  },
  editCustomExerciseHint: {
    en: "Edit limited information about this custom exercise",
    ja: "この自分専用エクササイズの情報を部分的に編集する",
  },
  exerciseNoteHint: {
    en: "Note will display on this exercise every time you work out",
    ja: "この種目のメモが毎回表示されます。",
  },
  unarchiveExercise: { en: "Unarchive Exercise", ja: "アーカイブ解除" },
  unarchiveExerciseHint: {
    en: "This will make the exercise available in your custom library and search again",
    ja: "エクササイズを自分専用の一覧や検索から使用可能にします。",
  },
  archiveExercise: { en: "Archive Exercise", ja: "種目をアーカイブする" },
  archiveExerciseHint: {
    en: "This will hide the exercise in your custom library, but will not impact your history",
    ja: "自分専用の一覧で種目を非表示にしますが、履歴には影響しません。",
  },
  deleteExercise: { en: "Delete Exercise", ja: "種目を消去" },
  deleteExerciseHint: {
    en: "This will remove the exercise from your custom library, history, programs and workouts",
    ja: "自分専用の一覧、履歴、プログラム、ワークアウトから種目を削除します。",
  },
  general: { en: "General", ja: "一般" },
  and: { en: " and ", ja: "と" },
  none: { en: "None", ja: "なし" },
  baseWeightAdds: {
    en: (weight: string) => `*Base weight adds ${weight} of additional resistance`,
    ja: (weight: string) => `基本重量として${weight}が加算されます。`,
  },
  warmUpSetLine: {
    en: (shown: string, reps: number) => `${shown}% target weight x ${reps} ${reps === 1 ? "rep" : "reps"}`,
    ja: (shown: string, reps: number) => `${shown}% 目標重量 × ${reps}レップ`,
  },
  programCount: {
    en: (count: number) => `${count} ${count === 1 ? "program" : "programs"}`,
    ja: (count: number) => `プログラム数：${count}`,
  },
  workoutCount: {
    en: (count: number) => `${count} ${count === 1 ? "workout" : "workouts"}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
  deleteMessage: {
    en: (joined: string, archived: boolean) =>
      `Deleting this exercise will remove it from ${joined}${
        archived ? "." : ". To keep your history unchanged, choose Archive instead."
      }`,
    ja: (joined: string, archived: boolean) =>
      archived
        ? `消去すると${joined}からこの種目を削除します。`
        : `消去すると${joined}からこの種目を削除します。履歴を残すには、代わりに「アーカイブ」を選択してください。`,
  },
});

export const exerciseInfoTexts = { ...historySortTexts, ...recordsViewTexts, ...exerciseInfoTexts_ };

registerTextDomain(exerciseInfoTexts);
