import { Notifier, provider, notifierProvider, type Ref } from "@ombrelith/providers";
import type { AppLocalizations } from "../../localizations/app-localizations";
import {
  canonicalLanguageCode,
  isJapaneseLocale,
  lookupLocalizations,
  supportedLanguageCodes,
} from "../../localizations/lookup";
import { BrowserSystemLocales, Locale, type SystemLocales } from "./locale";

/** Where the system's locales come from; tests override it with `FixedSystemLocales`. */
export const systemLocalesProvider = provider<SystemLocales>(() => new BrowserSystemLocales(), {
  name: "systemLocalesProvider",
  keepAlive: true,
});

const fallbackLocale = new Locale("en", "US");

/** The user's locale, following the system's changes while the provider lives. */
class UserLocale extends Notifier<Locale> {
  build(ref: Ref): Locale {
    const system = ref.read(systemLocalesProvider);
    const remove = system.onChange((locales) => {
      // An empty list says nothing about the user's choice.
      if (locales.length > 0) this.state = locales[0];
    });
    ref.onDispose(remove);
    return system.current()[0] ?? fallbackLocale;
  }
}

export const userLocaleProvider = notifierProvider(() => new UserLocale(), {
  name: "userLocaleProvider",
  keepAlive: true,
});

/** The supported language of the same language as `locale`, else the first supported one (English). */
function resolveSupportedLanguage(locale: Locale): string {
  let language: string;
  try {
    language = canonicalLanguageCode({ languageCode: locale.languageCode });
  } catch {
    return supportedLanguageCodes[0];
  }
  return supportedLanguageCodes.includes(language) ? language : supportedLanguageCodes[0];
}

export const appLocalizationsProvider = provider<AppLocalizations>(
  (ref) => lookupLocalizations(resolveSupportedLanguage(ref.watch(userLocaleProvider))),
  { name: "appLocalizationsProvider" },
);

export const appLocalizationIsJapaneseProvider = provider<boolean>(
  (ref) => isJapaneseLocale(ref.watch(appLocalizationsProvider)),
  { name: "appLocalizationIsJapaneseProvider" },
);

const replacedCountryCodes: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

export const appLocalizationIsJapaneseAndCountryIsJapanProvider = provider<boolean>(
  (ref) => {
    const japanese = ref.watch(appLocalizationIsJapaneseProvider);
    const country = ref.watch(userLocaleProvider).countryCode;
    if (country === null) return false;
    const current = replacedCountryCodes.get(country) ?? country;
    return current.includes("JP") ? japanese : false;
  },
  { name: "appLocalizationIsJapaneseAndCountryIsJapanProvider" },
);
