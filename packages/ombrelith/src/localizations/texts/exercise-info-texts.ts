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

const exerciseInfoTexts_ = defineTexts({
  exerciseInfoSortOrder: { en: "Sort Order", ja: "並べ替え" },
  exerciseInfoRecords: { en: "Records", ja: "記録" },
  exerciseInfoYouHavenTLoggedThis: {
    en: "You haven’t logged this exercise yet. Once you log this exercise, history details will appear here.",
    ja: "このエクササイズの記録を入力すると、ここに履歴情報が表示されます。",
  },
  exerciseInfoReset: { en: "Reset", ja: "リセット" },
  exerciseInfoWeightEditingNotAvailable: {
    en: "Weight editing not available",
    ja: "ウェイト選択を編集できません",
  },
  exerciseInfoWeights: { en: "Weights", ja: "ウェイト" },
  exerciseInfoThisImpactsYourWorkouts: {
    en: "This impacts your workouts",
    ja: "ワークアウト設定に影響します",
  },
  exerciseInfoSettingsBelowWillOverrideYour: {
    en: "Settings below will override your gym profile weights for this exercise. Equipment availability is still determined by the profile.",
    ja: "以下の設定はこのエクササイズの使用ウェイトを上書きします。使用可能なトレーニング用品はトレーニング環境で決まります。",
  },
  exerciseInfoExerciseDefault: { en: "Exercise Default", ja: "エクササイズ初期設定" },
  exerciseInfoOverride: { en: "Override", ja: "上書き" },
  exerciseInfoResetToDefault: { en: "Reset to Default", ja: "初期設定にリセット" },
  exerciseInfoExerciseAssessment: { en: "Exercise Assessment", ja: "エクササイズ評価" },
  exerciseInfoExerciseNote: { en: "Exercise Note", ja: "エクササイズメモ" },
  exerciseInfoPrimary: { en: "Primary", ja: "主働筋" },
  exerciseInfoNewExerciseCreated: { en: "New Exercise Created", ja: "新しいエクササイズが作成されました" },
  exerciseInfoSecondary: { en: "Secondary", ja: "補助筋" },
  exerciseInfoThisExerciseDoesnTHave: {
    en: "This exercise doesn't have any target muscles.",
    ja: "このエクササイズには対象となる筋群がありません。",
  },
  exerciseInfoProperties: { en: "Properties", ja: "特徴" },
  exerciseInfoRangeOfMotion: { en: "Range of Motion", ja: "可動域" },
  exerciseInfoStability: { en: "Stability", ja: "安定性" },
  exerciseInfoResistanceEquipment: { en: "Resistance Equipment", ja: "レジスタンス用品" },
  exerciseInfoSupportEquipment: { en: "Support Equipment", ja: "補助用品" },
  exerciseInfoDetails: { en: "Details", ja: "詳細情報" },
  exerciseInfoDoNotRecommend: { en: "Do Not Recommend", ja: "非表示" },
  exerciseInfoThisExerciseWillNotBe: {
    en: "This exercise will not be recommended when creating programs",
    ja: "プログラム作成時にこのエクササイズを選択肢として表示しません。",
  },
  exerciseInfoEditDuplicate: { en: "Edit Duplicate", ja: "エクササイズを複製する" },
  exerciseInfoToEditAllAvailableExercise: {
    en: "To edit all available exercise properties, create a duplicate",
    ja: "エクササイズ詳細をすべて編集するには複製してください",
  },
  exerciseInfoExerciseNotes: { en: "Exercise notes", ja: "エクササイズメモ" },
  exerciseInfoReadMore: { en: "Read More", ja: "さらに表示" },
  exerciseInfoAlternativeNames: { en: "Alternative Names", ja: "他の名前" },
  exerciseInfoType: { en: "Type", ja: "タイプ" },
  exerciseInfoBodyWeightContribution: { en: "Body Weight Contribution", ja: "自重が負荷となる割合" },
  exerciseInfoMetrics: { en: "Metrics", ja: "設定値" },
  exerciseInfoLaterality: { en: "Laterality", ja: "両側 / 片側" },
  exerciseInfoPrimaryJointAction: { en: "Primary Joint Action", ja: "主動作" },
  exerciseInfoSecondaryJointAction: { en: "Secondary Joint Action", ja: "副次動作" },
  exerciseInfoNA: { en: "N/A", ja: "未回答" },
  exerciseInfoPinnedNoteAboutThisExercise: {
    en: "Pinned note about this exercise",
    ja: "この種目に関するメモ",
  },
  exerciseInfoPinnedToExerciseNotSaved: {
    en: "Pinned to exercise, not saved to your workout history",
    ja: "エクササイズにピン付けされます。ワークアウト履歴には保存されません。",
  },
  exerciseInfoAddNote: { en: "Add Note", ja: "メモを追加する" },
  exerciseInfoSaveNote: { en: "Save Note", ja: "メモを保存" },
  exerciseInfoInfo: { en: "Info", ja: "情報" },
  exerciseInfoViewInstructionsExerciseDetailsAnd: {
    en: "View instructions, exercise details, and history",
    ja: "ハウツー解説、詳細情報、実施履歴を表示する",
  },
  exerciseInfoEditLimitedInformationAboutThis: {
    en: "Edit limited information about this custom exercise",
    ja: "この自分専用エクササイズの情報を部分的に編集する",
  },
  exerciseInfoNoteWillDisplayOnThis: {
    en: "Note will display on this exercise every time you work out",
    ja: "この種目のメモが毎回表示されます。",
  },
  exerciseInfoUnarchiveExercise: { en: "Unarchive Exercise", ja: "アーカイブ解除" },
  exerciseInfoThisWillMakeTheExercise: {
    en: "This will make the exercise available in your custom library and search again",
    ja: "エクササイズを自分専用の一覧や検索から使用可能にします。",
  },
  exerciseInfoArchiveExercise: { en: "Archive Exercise", ja: "種目をアーカイブする" },
  exerciseInfoThisWillHideTheExercise: {
    en: "This will hide the exercise in your custom library, but will not impact your history",
    ja: "自分専用の一覧で種目を非表示にしますが、履歴には影響しません。",
  },
  exerciseInfoDeleteExercise: { en: "Delete Exercise", ja: "種目を消去" },
  exerciseInfoThisWillRemoveTheExercise: {
    en: "This will remove the exercise from your custom library, history, programs and workouts",
    ja: "自分専用の一覧、履歴、プログラム、ワークアウトから種目を削除します。",
  },
  exerciseInfoGeneral: { en: "General", ja: "一般" },
  exerciseInfoAnd: { en: " and ", ja: "と" },
  exerciseInfoNone: { en: "None", ja: "なし" },
  exerciseInfoBaseWeightAdds: {
    en: (weight: string) => `*Base weight adds ${weight} of additional resistance`,
    ja: (weight: string) => `基本重量として${weight}が加算されます。`,
  },
  exerciseInfoWarmUpSetLine: {
    en: (shown: string, reps: number) => `${shown}% target weight x ${reps} ${reps === 1 ? "rep" : "reps"}`,
    ja: (shown: string, reps: number) => `${shown}% 目標重量 × ${reps}レップ`,
  },
  exerciseInfoProgramCount: {
    en: (count: number) => `${count} ${count === 1 ? "program" : "programs"}`,
    ja: (count: number) => `プログラム数：${count}`,
  },
  exerciseInfoWorkoutCount: {
    en: (count: number) => `${count} ${count === 1 ? "workout" : "workouts"}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
  exerciseInfoDeleteMessage: {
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
