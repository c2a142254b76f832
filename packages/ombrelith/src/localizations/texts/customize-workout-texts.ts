import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const customizeWorkoutTexts = defineTexts({
  customizeWorkoutEmpty: { en: "Empty", ja: "なし" },
  customizeWorkoutWorkoutName: { en: "Workout Name", ja: "ワークアウト名" },
  customizeWorkoutRename: { en: "Rename", ja: "名前を変更する" },
});

registerTextDomain(customizeWorkoutTexts);
