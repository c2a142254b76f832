import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const scaffoldWithNavBarTexts = defineTexts("navBar", {
  tabs: { en: "Tabs", ja: "タブ" },
  shortcuts: { en: "Shortcuts", ja: "ショートカット" },
});

registerTextDomain(scaffoldWithNavBarTexts);
