import { DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { useIsJapanese } from "@ombrelith/style";

/** The dashboard kit's texts in both languages. */
const dashboardKitTexts = {
  allData: { en: "All Data", ja: "すべてのデータ" },
  noSectionChosen: { en: "No section was chosen.", ja: "セクションが選ばれていません。" },
  customizeDashboard: { en: "Customize Dashboard", ja: "ホーム画面編集" },
  focusCards: { en: "Focus Cards", ja: "フォーカスカード" },
  sections: { en: "Sections", ja: "セクション" },
  save: { en: "Save", ja: "保存" },
  changeNutrientDisplays: { en: "Change Nutrient Displays?", ja: "栄養素の表示を変更しますか？" },
  nutrientsSwitchToConsumed: {
    en: "Nutrients without a target will be switched to show the amount consumed.",
    ja: "目標値の設定がない栄養素は摂取済みの量の表示に切り替わります。",
  },
  change: { en: "Change", ja: "変更する" },
  goBack: { en: "Go Back", ja: "戻る" },
  noTiles: { en: "No tiles", ja: "タイルがありません" },
  allTiles: { en: "All", ja: "すべて" },
  weeklyWorkouts: { en: "Weekly Workouts", ja: "今週のワークアウト" },
  recentRecords: { en: "Recent Records", ja: "最近の記録" },
  workouts: { en: "Workouts", ja: "ワークアウト" },
  sets: { en: "Sets", ja: "セット" },
  exercises: { en: "Exercises", ja: "エクササイズ" },
  recordsShowHere: {
    en: "Records you set in your workouts show here.",
    ja: "ワークアウトで更新した記録がここに表示されます。",
  },
  editSectionTiles: {
    en: (sectionTitle: string) => `Edit ${sectionTitle} Tiles`,
    ja: (sectionTitle: string) => `${sectionTitle}のタイルを編集`,
  },
  monday: { en: "M", ja: "月" },
  tuesday: { en: "T", ja: "火" },
  wednesday: { en: "W", ja: "水" },
  thursday: { en: "T", ja: "木" },
  friday: { en: "F", ja: "金" },
  saturday: { en: "S", ja: "土" },
  sunday: { en: "S", ja: "日" },
} satisfies Record<string, { readonly en: string; readonly ja: string } | DashboardText>;

interface DashboardText {
  readonly en: (sectionTitle: string) => string;
  readonly ja: (sectionTitle: string) => string;
}

/** The dashboard kit's texts in one language. */
export type DashboardKitTextsIn = {
  readonly [K in keyof typeof dashboardKitTexts]: (typeof dashboardKitTexts)[K]["en"];
};

function textsIn(language: "en" | "ja"): DashboardKitTextsIn {
  return Object.fromEntries(
    Object.entries(dashboardKitTexts).map(([name, entry]) => [name, entry[language]]),
  ) as DashboardKitTextsIn;
}

const english = textsIn("en");
const japanese = textsIn("ja");

/** The dashboard kit's texts in the given language. */
export function dashboardKitTextsFor(isJapanese: boolean): DashboardKitTextsIn {
  return isJapanese ? japanese : english;
}

/** The dashboard kit's texts in the scope's language. */
export function useDashboardKitTexts(): DashboardKitTextsIn {
  return dashboardKitTextsFor(useIsJapanese());
}

/** The focus cards' titles by type. */
export const focusTitleTexts = new Map([
  [DashboardFocusType.weeklyWorkouts, dashboardKitTexts.weeklyWorkouts],
  [DashboardFocusType.recentRecords, dashboardKitTexts.recentRecords],
]);

/** The week's day letters, Monday first. */
export const weekdayLetterTexts = [
  dashboardKitTexts.monday,
  dashboardKitTexts.tuesday,
  dashboardKitTexts.wednesday,
  dashboardKitTexts.thursday,
  dashboardKitTexts.friday,
  dashboardKitTexts.saturday,
  dashboardKitTexts.sunday,
] as const;
