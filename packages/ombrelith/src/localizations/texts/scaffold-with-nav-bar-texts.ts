import { defineTexts } from "../text-entry";

export const scaffoldWithNavBarTexts = defineTexts({
  navBarTabs: { en: "Tabs", ja: "タブ" },
  navBarShortcuts: { en: "Shortcuts", ja: "ショートカット" },
});
