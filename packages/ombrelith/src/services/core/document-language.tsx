import { useWatch } from "@ombrelith/providers";
import { useEffect } from "react";
import { resolveSupportedLanguage, userLocaleProvider } from "./user-locale";

/** Keeps the page's `lang` on the language of the app's tables ("en" or "ja"), for fonts and readers. */
export function DocumentLanguage(): null {
  const language = resolveSupportedLanguage(useWatch(userLocaleProvider));
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}
