import { provider } from "@ombrelith/providers";
import { appLocalizationIsJapaneseProvider } from "./user-locale";
import type { UrlName } from "../../localizations/url-name";

/** The address of a page of the maker's web site or help centre, in the app's language. */
export const getLocalizedUrlProvider = provider.family<string, UrlName>(
  (ref, name) => name.url({ isJapanese: ref.watch(appLocalizationIsJapaneseProvider) }),
  { name: "getLocalizedUrlProvider" },
);
