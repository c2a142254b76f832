import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const bottomSheetsTexts = defineTexts("bottomSheets", {
  sodiumMg: { en: "Sodium (mg)", ja: "ナトリウム  (mg)" },
  saltG: { en: "Salt (g)", ja: "食塩相当量 (g)" },
  goToToday: { en: "Go to Today", ja: "今日へ" },
  confirm: { en: "Confirm", ja: "決定" },
  averages: { en: "Averages", ja: "平均" },
  rolledOats: { en: "Rolled Oats", ja: "オートミール" },
  previousDecade: { en: "Previous decade", ja: "前の10年" },
  nextDecade: { en: "Next decade", ja: "次の10年" },
  year: { en: (year: string) => year, ja: (year: string) => `${year}年` },
});

registerTextDomain(bottomSheetsTexts);
