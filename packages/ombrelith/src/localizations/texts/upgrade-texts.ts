import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const upgradeTexts = defineTexts("upgrade", {
  required: { en: "Upgrade Required", ja: "更新が必要です。" },
  recommended: { en: "Upgrade Recommended", ja: "更新してください。" },
  message: {
    en: (version: string) =>
      `Please upgrade to the latest version for the best experience. You are currently on version ${version}.`,
    ja: (version: string) =>
      `最高の性能を使っていただくため最新バージョンに更新をお願いします。現在はバージョン${version}をお使いです。`,
  },
  fromPlayStore: { en: "Upgrade from Play Store", ja: "Play Storeで更新する" },
  now: { en: "Update Now", ja: "今すぐ更新" },
  newVersionAvailable: { en: "New Version Available", ja: "新しいバージョンがあります" },
  newVersionReady: {
    en: "A new version of the app is ready. Update now, or it is used the next time the app starts.",
    ja: "アプリの新しいバージョンの準備ができました。今すぐ更新するか、次にアプリを開いたときに自動で更新されます。",
  },
});

registerTextDomain(upgradeTexts);
