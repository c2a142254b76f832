import type { OmApp } from "../../enums/om-app";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";

interface Bilingual {
  readonly en: string;
  readonly ja: string;
}

const displayNames: readonly [diet: Bilingual, workout: Bilingual] = [
  { en: "Ombrelith", ja: "オンブレリス" },
  { en: "Ombrelith Workouts", ja: "オンブレリスワークアウト" },
];

const dataDescriptions: readonly [diet: Bilingual, workout: Bilingual] = [
  {
    en: "Expenditure, weight trend, scale weight, calories, macros, micros, primary nutrition targets, and food log.",
    ja: "消費量、体重傾向値、体重実測値、カロリー、PFC、ビタミン、ミネラル、摂取目標、食事日記",
  },
  {
    en: "Muscle groups, active training program, and workout log.",
    ja: "部位、種目分析、トレーニング経過、現在のプログラム",
  },
];

// Any app after the first is the workouts app.
function pick(texts: readonly [Bilingual, Bilingual], app: OmApp, localizations: AppLocalizations): string {
  const entry = app.index > 0 ? texts[1] : texts[0];
  return isJapaneseLocale(localizations) ? entry.ja : entry.en;
}

/** The app's name in the active language. */
export function omAppDisplayName(app: OmApp, localizations: AppLocalizations): string {
  return pick(displayNames, app, localizations);
}

/** The data the app keeps, as the data export screen shows it under the app's name. */
export function omAppDataDescription(app: OmApp, localizations: AppLocalizations): string {
  return pick(dataDescriptions, app, localizations);
}
