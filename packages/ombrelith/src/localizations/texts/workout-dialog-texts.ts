import { registerTextDomain } from "../app-localizations";
import { plural } from "../plural";
import { defineTexts } from "../text-entry";

export const workoutDialogTexts = defineTexts("workoutDialog", {
  exerciseDisplay: { en: "Exercise Display", ja: "種目表示" },
  filterEquipmentByName: { en: "Filter equipment by name", ja: "トレーニング用品を名前でフィルター" },
  completeWorkoutMessage: {
    en: (logged: number, total: number) =>
      `You've logged ${logged} of ${total} exercises. You can log both completed and unlogged sets using the current values, or log only completed sets.`,
    ja: (logged: number, total: number) =>
      `${total}種目中${logged}種目を修了しました。このままワークアウトを完了しますか？`,
  },
  finishThisWorkout: { en: "Finish this workout?", ja: "このワークアウトを完了しますか？" },
  workoutNotSaved: {
    en: "The workout could not be saved. Please try again.",
    ja: "ワークアウトを保存できませんでした。もう一度お試しください。",
  },
  logAllSets: { en: "Log All Sets", ja: "すべての種目を記録し完了する" },
  logOnlyCompletedSets: { en: "Log Only Completed Sets", ja: "完了する" },
  sectionName: { en: "Section Name", ja: "セクション名" },
  addSection: { en: "Add Section", ja: "セクションを追加する" },
  selectFromOptions: { en: "Select from options", ja: "選択肢を選ぶ" },
  equipmentLoading: { en: (name: string) => `${name} Loading`, ja: (name: string) => `${name}負荷` },
  chooseOne: { en: "Choose One", ja: "ひとつ選択してください" },
  chooseQuantity: { en: "Choose Quantity", ja: "数量を選択してください" },
  resistance: { en: "Resistance", ja: "負荷" },
  support: { en: "Support", ja: "補助用品" },
  noMatchingEquipment: {
    en: "No equipment found. Try a different search.",
    ja: "トレーニング用品が見つかりませんでした。再度、検索してみてください。",
  },
  supportCount: {
    en: (count: number, limit: number) => `${count}/${limit} selected`,
    ja: (count: number, limit: number) => `${limit}中${count}選択済み`,
  },
  supportGroupChoiceLimit: { en: "Choose up to 5", ja: "5まで選択" },
  reset: { en: "Reset", ja: "リセット" },
  supportGroupExistsMessage: {
    en: "You already have a support group with this equipment. Please make changes to your selection.",
    ja: "このトレーニング用品にはすでに補助用品があります。選択を変更してください。",
  },
  supportGroupExistsTitle: { en: "Support group already exists", ja: "補助用品あり" },
  instructionsTab: { en: "Instructions", ja: "ハウツー解説" },
  detailsTab: { en: "Details", ja: "詳細情報" },
  gymEquipmentCount: {
    en: (count: number) => `${count} ${plural("en", count, { one: "piece", other: "pieces" })} of equipment`,
    ja: (count: number) => `トレーニング用品数：${count}`,
  },
  applyToAllDays: { en: "Apply to All Days", ja: "すべての日に適用" },
  gymOptions: { en: "Gym Options", ja: "ジム選択肢" },
  impactsExerciseSelection: { en: "Impacts exercise selection", ja: "種目選択に影響します" },
  manageGymProfiles: { en: "Manage Gym Profiles", ja: "トレーニング環境を管理する" },
  addEditRemoveGyms: { en: "Add, edit, and remove gyms", ja: "トレーニング環境を追加・編集・削除する" },
  gymDeleteMessage: {
    en: (name: string, count: number) =>
      `"${name}" is currently used in ${count} workouts. If you remove "${name}", we will default those workouts to the Standard Commercial Gym, but you can edit program and workout settings anytime.`,
    ja: (name: string, count: number) =>
      `${name}は現在${count}のワークアウトで使用されています。${name}を削除すると、これらのワークアウトの環境を「一般的なジム」に自動変更します。プログラムやワークアウトはいつでも変更可能です。`,
  },
  someWorkoutsImpacted: {
    en: "Some workouts may be impacted",
    ja: "影響を受けるワークアウトがあるかもしれません",
  },
  removeGym: { en: "Remove Gym", ja: "トレーニング環境を削除" },
  gymIcon: { en: "Gym Icon", ja: "ジムアイコン" },
  clear: { en: "Clear", ja: "クリア" },
  bodyweight: { en: "Bodyweight", ja: "体重" },
  notAvailableInThisGym: { en: "Not available in this gym", ja: "このジムでは使用不可" },
});

registerTextDomain(workoutDialogTexts);
