import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsJa } from "./app-localizations";

/** A locale as the platform gives it: a tag ("en-US", "ja_JP") or its parts. */
export type LocaleInput = string | { readonly languageCode: string; readonly countryCode?: string | null };

function describeLocale(locale: LocaleInput): string {
  if (typeof locale === "string") return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function localeTag(locale: LocaleInput): string {
  if (typeof locale === "string") return locale.replace(/_/g, "-");
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The language code in its canonical form: deprecated codes ("iw", "in", "jw" ...) become current ones. */
export function canonicalLanguageCode(locale: LocaleInput): string {
  const tag = localeTag(locale);
  let canonical: string;
  try {
    [canonical] = Intl.getCanonicalLocales(tag);
  } catch {
    throw new Error(`"${describeLocale(locale)}" is not a valid locale.`);
  }
  return new Intl.Locale(canonical).language;
}

/** Languages that have tables. */
export const supportedLanguageCodes: readonly string[] = ["en", "ja"];

/** The table of a locale; a language without a table is a programming error. */
export function lookupLocalizations(locale: LocaleInput): AppLocalizations {
  const language = canonicalLanguageCode(locale);
  if (language === "en") return new AppLocalizationsEn("en");
  if (language === "ja") return new AppLocalizationsJa("ja");
  throw new Error(
    `AppLocalizations has no table for the locale "${describeLocale(locale)}": only English ("en") and Japanese ("ja") are supported.`,
  );
}

/** True when the table is the Japanese one. */
export function isJapaneseLocale(localizations: AppLocalizations): boolean {
  return localizations.localeName.includes("ja");
}

/** What the root view registers first among its localization delegates. */
export const appLocalizationsDelegate = {
  supportedLocales: supportedLanguageCodes,
  isSupported(locale: LocaleInput): boolean {
    try {
      return supportedLanguageCodes.includes(canonicalLanguageCode(locale));
    } catch {
      return false;
    }
  },
  /** Loads at once: the tables are plain values. */
  load(locale: LocaleInput): AppLocalizations {
    return lookupLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
