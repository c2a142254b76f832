import { registerTextDomain } from "../app-localizations";
import { plural } from "../plural";
import { defineTexts } from "../text-entry";

export const muscleLevelsTexts = defineTexts("muscleLevels", {
  noSetLevelsYet: {
    en: "Complete workouts\nto see your Set Levels",
    ja: "ワークアウトを完了してセットレベルを見る",
  },
  turnTheBodyMap: { en: "Turn the body map", ja: "前後を切り替え" },
  setLevels: { en: "Set Levels", ja: "レベルを設定" },
  sectionTitle: {
    en: (localized: string) => `${localized} Body Levels`,
    ja: (localized: string) => `${localized}レベル`,
  },
  setCount: {
    en: (rounded: number, number: string) =>
      plural("en", rounded, { one: `${number} set`, other: `${number} sets` }),
    ja: (_rounded: number, number: string) => `セット数：${number}`,
  },
});

registerTextDomain(muscleLevelsTexts);
