import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const sheetsTexts = defineTexts("sheets", {
  accountDeletionFailedMessage: {
    en: "Your account could not be deleted and still exists. Please try again later.",
    ja: "アカウントを削除できませんでした。アカウントはまだ残っています。時間をおいて再度お試しください。",
  },
  somethingWentWrong: { en: "Something Went Wrong", ja: "エラーが発生しました" },
  actions: { en: "Actions", ja: "選択肢" },
  talkWithOmSupport: { en: "Talk with OM Support", ja: "連絡する" },
  deleteAccountData: { en: "Delete Account & Data", ja: "アカウントとデータを削除" },
  confirmDataDeletion: { en: "Confirm Data Deletion", ja: "データ消去を確認" },
  deletionAcknowledgement: {
    en: "I understand that data deletion is permanent and irreversible",
    ja: "データを消去すると復元できません。",
  },
  liftingUpToAYear: { en: "Lifting for the past year or less", ja: "筋トレを始めて1年未満" },
  liftingOneToFourYears: {
    en: "Lifting for more than the past year, but less than 4 years",
    ja: "筋トレを1〜4年続けている",
  },
  liftingFourYearsOrMore: {
    en: "Lifting for the past 4 years or more",
    ja: "筋トレを4年以上続けている",
  },
  currentlyNotLifting: { en: "Currently not lifting", ja: "現在は筋トレを行っていない" },
  shortcutSettings: { en: "Shortcut Settings", ja: "ショートカット設定" },
  upNext: { en: "Up Next", ja: "次のワークアウト" },
  programComplete: { en: "Program Complete", ja: "プログラム完了" },
  programCompleteMessage: {
    en: "Every workout of this program is done.",
    ja: "このプログラムのワークアウトはすべて完了しました。",
  },
  deletionSubtitleBothApps: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered. This will impact both Ombrelith and Ombrelith Workouts.",
    ja: "アカウントを削除するとオンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
  },
  deletionSubtitleWorkouts: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.",
    ja: "アカウントを削除するとオンブレリスワークアウトにアクセスできなくなります。",
  },
  deletionSubtitleOmbrelith: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.",
    ja: "アカウントを削除するとオンブレリスにアクセスできなくなります。",
  },
});

registerTextDomain(sheetsTexts);
