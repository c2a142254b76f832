import { registerTextDomain } from "../app-localizations";
import { plural } from "../plural";
import { defineTexts } from "../text-entry";

export const muscleLevelsTexts = defineTexts({
  muscleLevelsCompleteWorkoutsToSeeYour: {
    en: "Complete workouts\nto see your Set Levels",
    ja: "ワークアウトを完了してセットレベルを見る",
  },
  muscleLevelsTurnTheBodyMap: { en: "Turn the body map", ja: "前後を切り替え" },
  muscleLevelsSetLevels: { en: "Set Levels", ja: "レベルを設定" },
  muscleLevelsSectionTitle: {
    en: (localized: string) => `${localized} Body Levels`,
    ja: (localized: string) => `${localized}レベル`,
  },
  muscleLevelsSetCount: {
    en: (rounded: number, number: string) =>
      plural("en", rounded, { one: `${number} set`, other: `${number} sets` }),
    ja: (_rounded: number, number: string) => `セット数：${number}`,
  },
});

registerTextDomain(muscleLevelsTexts);
