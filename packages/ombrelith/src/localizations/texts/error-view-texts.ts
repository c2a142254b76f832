import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

/** The error view's texts, which the first screen may need before any other screen has loaded. */
export const errorViewTexts = defineTexts("errorView", {
  unexpectedErrorMessage: {
    en: "Ombrelith has encountered an issue. Try closing and reopening the app.",
    ja: "エラーが発生しました。アプリを閉じて再起動してみてください。",
  },
  reportIssue: { en: "Report Issue", ja: "問題を報告する" },
  copiedToClipboard: { en: "Copied to clipboard", ja: "コピーしました" },
});

registerTextDomain(errorViewTexts);
