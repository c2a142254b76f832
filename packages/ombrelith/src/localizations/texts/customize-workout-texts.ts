import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const customizeWorkoutTexts = defineTexts("customizeWorkout", {
  empty: { en: "Empty", ja: "なし" },
  workoutName: { en: "Workout Name", ja: "ワークアウト名" },
  rename: { en: "Rename", ja: "名前を変更する" },
});

registerTextDomain(customizeWorkoutTexts);
