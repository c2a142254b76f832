import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const sheetsTexts = defineTexts({
  sheetsYourAccountCouldNotBe: {
    en: "Your account could not be deleted and still exists. Please try again later.",
    ja: "アカウントを削除できませんでした。アカウントはまだ残っています。時間をおいて再度お試しください。",
  },
  sheetsSomethingWentWrong: { en: "Something Went Wrong", ja: "エラーが発生しました" },
  sheetsActions: { en: "Actions", ja: "選択肢" },
  sheetsTalkWithOmSupport: { en: "Talk with OM Support", ja: "連絡する" },
  sheetsDeleteAccountData: { en: "Delete Account & Data", ja: "アカウントとデータを削除" },
  sheetsConfirmDataDeletion: { en: "Confirm Data Deletion", ja: "データ消去を確認" },
  sheetsIUnderstandThatDataDeletion: {
    en: "I understand that data deletion is permanent and irreversible",
    ja: "データを消去すると復元できません。",
  },
  sheetsLiftingForThePastYear: { en: "Lifting for the past year or less", ja: "筋トレを始めて1年未満" },
  sheetsLiftingForMoreThanThe: {
    en: "Lifting for more than the past year, but less than 4 years",
    ja: "筋トレを1〜4年続けている",
  },
  sheetsLiftingFourYearsOrMore: {
    en: "Lifting for the past 4 years or more",
    ja: "筋トレを4年以上続けている",
  },
  sheetsCurrentlyNotLifting: { en: "Currently not lifting", ja: "現在は筋トレを行っていない" },
  sheetsShortcutSettings: { en: "Shortcut Settings", ja: "ショートカット設定" },
  sheetsUpNext: { en: "Up Next", ja: "次のワークアウト" },
  sheetsProgramComplete: { en: "Program Complete", ja: "プログラム完了" },
  sheetsEveryWorkoutOfThisProgram: {
    en: "Every workout of this program is done.",
    ja: "このプログラムのワークアウトはすべて完了しました。",
  },
  sheetsDeletionSubtitleBothApps: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered. This will impact both Ombrelith and Ombrelith Workouts.",
    ja: "アカウントを削除するとオンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
  },
  sheetsDeletionSubtitleWorkouts: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.",
    ja: "アカウントを削除するとオンブレリスワークアウトにアクセスできなくなります。",
  },
  sheetsDeletionSubtitleOmbrelith: {
    en: "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.",
    ja: "アカウントを削除するとオンブレリスにアクセスできなくなります。",
  },
});

registerTextDomain(sheetsTexts);
