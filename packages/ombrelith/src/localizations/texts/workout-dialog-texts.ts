import { registerTextDomain } from "../app-localizations";
import { plural } from "../plural";
import { defineTexts } from "../text-entry";

export const workoutDialogTexts = defineTexts({
  dialogExerciseDisplay: { en: "Exercise Display", ja: "種目表示" },
  dialogFilterEquipmentByName: { en: "Filter equipment by name", ja: "トレーニング用品を名前でフィルター" },
  dialogCompleteWorkoutMessage: {
    en: (logged: number, total: number) =>
      `You've logged ${logged} of ${total} exercises. You can log both completed and unlogged sets using the current values, or log only completed sets.`,
    ja: (logged: number, total: number) =>
      `${total}種目中${logged}種目を修了しました。このままワークアウトを完了しますか？`,
  },
  dialogFinishThisWorkout: { en: "Finish this workout?", ja: "このワークアウトを完了しますか？" },
  dialogWorkoutNotSaved: {
    en: "The workout could not be saved. Please try again.",
    ja: "ワークアウトを保存できませんでした。もう一度お試しください。",
  },
  dialogLogAllSets: { en: "Log All Sets", ja: "すべての種目を記録し完了する" },
  dialogLogOnlyCompletedSets: { en: "Log Only Completed Sets", ja: "完了する" },
  dialogSectionName: { en: "Section Name", ja: "セクション名" },
  dialogAddSection: { en: "Add Section", ja: "セクションを追加する" },
  dialogSelectFromOptions: { en: "Select from options", ja: "選択肢を選ぶ" },
  dialogEquipmentLoading: { en: (name: string) => `${name} Loading`, ja: (name: string) => `${name}負荷` },
  dialogChooseOne: { en: "Choose One", ja: "ひとつ選択してください" },
  dialogChooseQuantity: { en: "Choose Quantity", ja: "数量を選択してください" },
  dialogResistance: { en: "Resistance", ja: "負荷" },
  dialogSupport: { en: "Support", ja: "補助用品" },
  dialogNoEquipmentFound: {
    en: "No equipment found. Try a different search.",
    ja: "トレーニング用品が見つかりませんでした。再度、検索してみてください。",
  },
  dialogSupportCount: {
    en: (count: number, limit: number) => `${count}/${limit} selected`,
    ja: (count: number, limit: number) => `${limit}中${count}選択済み`,
  },
  dialogSupportGroupChoiceLimit: { en: "Choose up to 5", ja: "5まで選択" },
  dialogReset: { en: "Reset", ja: "リセット" },
  dialogSupportGroupExistsMessage: {
    en: "You already have a support group with this equipment. Please make changes to your selection.",
    ja: "このトレーニング用品にはすでに補助用品があります。選択を変更してください。",
  },
  dialogSupportGroupExistsTitle: { en: "Support group already exists", ja: "補助用品あり" },
  dialogInstructionsTab: { en: "Instructions", ja: "ハウツー解説" },
  dialogDetailsTab: { en: "Details", ja: "詳細情報" },
  dialogGymEquipmentCount: {
    en: (count: number) => `${count} ${plural("en", count, { one: "piece", other: "pieces" })} of equipment`,
    ja: (count: number) => `トレーニング用品数：${count}`,
  },
  dialogApplyToAllDays: { en: "Apply to All Days", ja: "すべての日に適用" },
  dialogGymOptions: { en: "Gym Options", ja: "ジム選択肢" },
  dialogImpactsExerciseSelection: { en: "Impacts exercise selection", ja: "種目選択に影響します" },
  dialogManageGymProfiles: { en: "Manage Gym Profiles", ja: "トレーニング環境を管理する" },
  dialogAddEditRemoveGyms: { en: "Add, edit, and remove gyms", ja: "トレーニング環境を追加・編集・削除する" },
  dialogGymDeleteMessage: {
    en: (name: string, count: number) =>
      `"${name}" is currently used in ${count} workouts. If you remove "${name}", we will default those workouts to the Standard Commercial Gym, but you can edit program and workout settings anytime.`,
    ja: (name: string, count: number) =>
      `${name}は現在${count}のワークアウトで使用されています。${name}を削除すると、これらのワークアウトの環境を「一般的なジム」に自動変更します。プログラムやワークアウトはいつでも変更可能です。`,
  },
  dialogSomeWorkoutsImpacted: {
    en: "Some workouts may be impacted",
    ja: "影響を受けるワークアウトがあるかもしれません",
  },
  dialogRemoveGym: { en: "Remove Gym", ja: "トレーニング環境を削除" },
  dialogGymIcon: { en: "Gym Icon", ja: "ジムアイコン" },
  dialogClear: { en: "Clear", ja: "クリア" },
  dialogBodyweight: { en: "Bodyweight", ja: "体重" },
  dialogNotAvailableInThisGym: { en: "Not available in this gym", ja: "このジムでは使用不可" },
});

registerTextDomain(workoutDialogTexts);
