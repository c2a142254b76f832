import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const editingExperiencesTexts = defineTexts("editing", {
  close: { en: "Close", ja: "閉じる" },
  colour: { en: "Colour", ja: "色" },
});

registerTextDomain(editingExperiencesTexts);
