import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const editingExperiencesTexts = defineTexts({
  editingClose: { en: "Close", ja: "閉じる" },
  editingColour: { en: "Colour", ja: "色" },
});

registerTextDomain(editingExperiencesTexts);
