import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

/** The error view's texts, which the first screen may need before any other screen has loaded. */
export const errorViewTexts = defineTexts({
  widgetsOmbrelithHasEncounteredAnIssue: {
    en: "Ombrelith has encountered an issue. Try closing and reopening the app.",
    ja: "エラーが発生しました。アプリを閉じて再起動してみてください。",
  },
  widgetsReportIssue: { en: "Report Issue", ja: "問題を報告する" },
  widgetsCopiedToClipboard: { en: "Copied to clipboard", ja: "コピーしました" },
});

registerTextDomain(errorViewTexts);
