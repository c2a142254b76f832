import { defineTextFamily, defineTexts } from "../text-entry";

const weightUnitLongTexts = defineTextFamily("weightUnitLong", {
  pounds: { en: "Pounds", ja: "ポンド" },
  kilogram: { en: "Kilograms", ja: "キログラム" },
  poundsLowercase: { en: "pounds", ja: "ポンド" },
  kilogramLowercase: { en: "kilograms", ja: "キログラム" },
});

const bodyMetricCategoryTexts = defineTextFamily("bodyMetricCategory", {
  weightAndBodyFat: { en: "Weight & Body Fat", ja: "体重＆体脂肪" },
  bodyFat: { en: "Body Fat", ja: "体脂肪" },
  progressPhotos: { en: "Progress Photos", ja: "アルバム" },
  upperBody: { en: "Upper Body", ja: "上半身" },
  arms: { en: "Arms", ja: "腕" },
  legs: { en: "Legs", ja: "脚" },
  ratios: { en: "Ratios", ja: "身体のサイズ比率" },
});

const bodyTileTexts = defineTexts("bodyTile", {});

/** Unit names and body-metric groups of the body data. */
export const bodyDataTexts = { ...weightUnitLongTexts, ...bodyMetricCategoryTexts, ...bodyTileTexts };
