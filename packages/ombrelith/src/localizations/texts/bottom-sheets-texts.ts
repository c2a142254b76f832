import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const bottomSheetsTexts = defineTexts({
  bottomSheetsSodiumMg: { en: "Sodium (mg)", ja: "ナトリウム  (mg)" },
  bottomSheetsSaltG: { en: "Salt (g)", ja: "食塩相当量 (g)" },
  bottomSheetsGoToToday: { en: "Go to Today", ja: "今日へ" },
  bottomSheetsConfirm: { en: "Confirm", ja: "決定" },
  bottomSheetsAverages: { en: "Averages", ja: "平均" },
  bottomSheetsRolledOats: { en: "Rolled Oats", ja: "オートミール" },
  bottomSheetsPreviousDecade: { en: "Previous decade", ja: "前の10年" },
  bottomSheetsNextDecade: { en: "Next decade", ja: "次の10年" },
  bottomSheetsYear: { en: (year: string) => year, ja: (year: string) => `${year}年` },
});

registerTextDomain(bottomSheetsTexts);
