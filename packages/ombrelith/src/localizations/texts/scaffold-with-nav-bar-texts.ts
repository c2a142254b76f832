import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const scaffoldWithNavBarTexts = defineTexts({
  navBarTabs: { en: "Tabs", ja: "タブ" },
  navBarShortcuts: { en: "Shortcuts", ja: "ショートカット" },
});

registerTextDomain(scaffoldWithNavBarTexts);
