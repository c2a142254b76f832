import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const splashTexts = defineTexts("splash", {
  slowLaunchLead: {
    en: "This is taking longer than usual. Try closing and reopening the app or ",
    ja: "通常よりも時間がかかっています。アプリを再起動してみてください。",
  },
  troubleshootingYourInternetConnectivity: {
    en: "troubleshooting your internet connectivity.",
    ja: "インターネット接続をチェック中",
  },
});

registerTextDomain(splashTexts);
