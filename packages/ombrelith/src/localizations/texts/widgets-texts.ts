import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const widgetsTexts = defineTexts("widgets", {
  loading: { en: "Loading", ja: "読み込み中" },
  licenses: { en: "Licenses", ja: "ライセンス" },
  givingBack: { en: "Giving Back", ja: "食品データベースに協力とは？" },
  givingBackBody: {
    en: "Every new custom food you create or edit will be contributed to Open Food Facts, which is a non-profit organization dedicated to making food information freely accessible to everyone.",
    ja: "新しく食品を登録や編集されると、その食品の情報を食品データベースに提供します。このデータベースはOpen Food FactsというNPOが運営しており、一般に公開されています。",
  },
  copy: { en: "COPY", ja: "コピー" },
  yourUniqueContributorId: { en: "Your Unique Contributor ID", ja: "あなたの協力者ID" },
  contributorIdBody: {
    en: "This anonymized ID will be shared with Open Food Facts alongside each food you submit.",
    ja: "食品を登録されると、このIDを付けてOpen Food Factsに共有します。IDは匿名で個人が特定される心配はありません。",
  },
  youHaveControl: { en: "You have control", ja: "協力は自由" },
  youHaveControlBody: {
    en: "You can turn off food sharing any time. Foods you previously submitted will not be removed from the database, but we will stop contributing future food entries you create, keeping them private.",
    ja: "食品情報の共有はいつでも止めることができます。過去に共有された情報はデータベースに残りますが、共有を止めた後に登録した情報は送信されません。",
  },
  brandNameCriterion: { en: "a brand name", ja: "メーカー名" },
  barcodeCriterion: { en: "a barcode", ja: "バーコード" },
  servingWeightOrVolume: { en: "serving weight or volume", ja: "1回あたりの重さ or 体積" },
  caloriesAndMacros: { en: "calories and macros", ja: "カロリーと三大栄養素の含有量" },
  eligibleFoodsTitle: {
    en: "Which foods are considered for submission?",
    ja: "データ共有の対象となる食品",
  },
  eligibilityCriteriaIntro: {
    en: "To be considered, the food must have:",
    ja: "食品情報がデータ共有の対象となるには、以下の条件を満たしている必要があります。",
  },
  ineligibleFoodsTitle: {
    en: "Why are some foods ineligible for submission?",
    ja: "データ共有の非対象となる食品",
  },
  ineligibleFoodsBody: {
    en: "Many of our food entries are licensed from high-quality food databases which are mostly sourced from research institutions. If you create a custom food by copying a licensed entry using the 'To Custom' feature, it cannot be submitted to Open Food Facts.  To contribute new nutritional information about these products, you'll need to create a new food entry by directly referencing the product label, without using the 'To Custom' feature.",
    ja: "アプリ内の食品情報は高品質なデータベースから得ているものが多くあります。アプリ内では食品情報をコピーして編集することができますが、その場合はデータ共有の対象となりません。\n新しく食品情報をデータベースに共有したい場合には、商品ラベルから直接情報を取り込むようにされてください。",
  },
  cropPhoto: { en: "Crop Photo", ja: "写真を切る" },
  uploadPhoto: { en: "Upload Photo", ja: "アップロード" },
  takePhoto: { en: "Take Photo", ja: "撮影する" },
  progressPhoto: { en: "Progress photo", ja: "進捗写真" },
  searchForAFood: { en: "Search for a food", ja: "食品を検索する" },
  scanBarcode: { en: "Scan Barcode", ja: "バーコードをスキャン" },
  // Monday is weekday 1.
  weekdayLetter: {
    en: (weekday: number) => ["M", "T", "W", "T", "F", "S", "S"][weekday - 1] ?? "",
    ja: (weekday: number) => ["月", "火", "水", "木", "金", "土", "日"][weekday - 1] ?? "",
  },
  licenseCount: {
    en: (count: number) => (count === 1 ? "1 license" : `${count} licenses`),
    ja: (count: number) => `ライセンス: ${count} 件`,
  },
});

registerTextDomain(widgetsTexts);
