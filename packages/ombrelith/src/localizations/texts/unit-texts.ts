import { defineTextFamily, defineTexts } from "../text-entry";

const heightUnitTexts = defineTextFamily("heightUnit", {
  centimeters: { en: "Centimeters", ja: "センチ" },
  feetAndInches: { en: "Feet and Inches", ja: "フィート＆インチ" },
});

const lengthUnitAbbreviationTexts = defineTextFamily("lengthUnitAbbreviation", {
  centimeters: { en: "cm", ja: "cm" },
  feetAndInches: { en: "in", ja: "インチ" },
});

const weightUnitShortTexts = defineTextFamily("weightUnitShort", {
  kilogram: { en: "kg", ja: "kg" },
  pounds: { en: "lbs", ja: "lb" },
});

// The unit word of measurements and weight fields.
const weightUnitWordTexts = defineTextFamily("weightUnitWord", {
  kilogram: { en: "kg", ja: "kg" },
  pounds: { en: "lb", ja: "ポンド" },
  kilogramCapitalized: { en: "kg", ja: "kg" },
  poundsCapitalized: { en: "Lb", ja: "lb" },
});

// Capitalised labels of distance settings; measurements use the lower-case words below.
const distanceUnitLabelTexts = defineTextFamily("distanceUnitLabel", {
  metricLong: { en: "km", ja: "km" },
  metric: { en: "m", ja: "m" },
  imperialLong: { en: "Mi", ja: "Mi" },
  imperial: { en: "Yd", ja: "Yd" },
});

const distanceUnitWordTexts = defineTextFamily("distanceUnitWord", {
  metricLong: { en: "km", ja: "km" },
  metric: { en: "m", ja: "m" },
  imperialLong: { en: "mi", ja: "mi" },
  imperial: { en: "yd", ja: "yd" },
});

const measurementUnitWordTexts = defineTexts("unit", {
  repUnit: { en: "rep", ja: "レップ" },
  repsUnit: { en: "reps", ja: "レップ" },
  setUnit: { en: "set", ja: "セット" },
  setsUnit: { en: "sets", ja: "セット" },
  hoursUnit: { en: "hr", ja: "時間" },
  minutesUnit: { en: "min", ja: "分" },
  secondsUnit: { en: "sec", ja: "秒" },
});

const nutrientUnitTexts = defineTextFamily("nutrientUnit", {
  custom: { en: "custom", ja: "カスタム" },
  volume: { en: "volume", ja: "体積" },
  calories: { en: "kcal", ja: "kcal" },
  ml: { en: "ml", ja: "ml" },
  cup: { en: "cup", ja: "カップ" },
  tbsp: { en: "tbsp", ja: "大さじ" },
  tsp: { en: "tsp", ja: "小さじ" },
  flOz: { en: "fl oz", ja: "fl oz" },
  mcg: { en: "mcg", ja: "mcg" },
  iu: { en: "IU", ja: "IU" },
  mg: { en: "mg", ja: "mg" },
  oz: { en: "oz", ja: "オンス" },
  lb: { en: "lb", ja: "ポンド" },
  g: { en: "g", ja: "g" },
});

/** Unit names and unit words. */
export const unitTexts = {
  ...heightUnitTexts,
  ...lengthUnitAbbreviationTexts,
  ...weightUnitShortTexts,
  ...weightUnitWordTexts,
  ...distanceUnitLabelTexts,
  ...distanceUnitWordTexts,
  ...measurementUnitWordTexts,
  ...nutrientUnitTexts,
};
