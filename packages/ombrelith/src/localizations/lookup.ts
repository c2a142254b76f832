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

// Deprecated language subtags and their current ones, as the platform's locale type replaces them. Only
// these: the full alias table would also turn languages still in use into others ("tl" into "fil").
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ["iw", "he"],
  ["in", "id"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
  ["aam", "aas"],
  ["adp", "dz"],
  ["aue", "ktz"],
  ["ayx", "nun"],
  ["bjd", "drl"],
  ["ccq", "rki"],
  ["cjr", "mom"],
  ["cka", "cmr"],
  ["cmk", "xch"],
  ["drh", "khk"],
  ["drw", "prs"],
  ["gav", "dev"],
  ["hrr", "jal"],
  ["ibi", "opa"],
  ["kgh", "kml"],
  ["koj", "kwv"],
  ["krm", "bmf"],
  ["ktr", "dtp"],
  ["kvs", "gdj"],
  ["kwq", "yam"],
  ["kxe", "tvd"],
  ["kzj", "dtp"],
  ["kzt", "dtp"],
  ["lii", "raq"],
  ["lmm", "rmx"],
  ["meg", "cir"],
  ["mst", "mry"],
  ["mwj", "vaj"],
  ["myt", "mry"],
  ["nad", "xny"],
  ["ncp", "kdz"],
  ["nnx", "ngv"],
  ["nts", "pij"],
  ["oun", "vaj"],
  ["pcr", "adx"],
  ["pmc", "huw"],
  ["pmu", "phr"],
  ["ppa", "bfy"],
  ["ppr", "lcq"],
  ["pry", "prt"],
  ["puz", "pub"],
  ["sca", "hle"],
  ["tdu", "dtp"],
  ["thc", "tpo"],
  ["thx", "oyb"],
  ["tie", "ras"],
  ["tkk", "twm"],
  ["tlw", "weo"],
  ["tmp", "tyj"],
  ["tne", "kak"],
  ["tnf", "prs"],
  ["tsf", "taj"],
  ["uok", "ema"],
  ["xba", "cax"],
  ["xia", "acn"],
  ["xkh", "waw"],
  ["xsj", "suj"],
  ["ybd", "rki"],
  ["yma", "lrr"],
  ["ymt", "mtm"],
  ["yos", "zom"],
  ["yuu", "yug"],
]);

/** The current code of a deprecated language code ("iw" → "he"); any other code, lower-cased. */
export function replaceDeprecatedLanguage(language: string): string {
  const code = language.toLowerCase();
  return DEPRECATED_LANGUAGES.get(code) ?? code;
}

/** The language code in its canonical form: deprecated codes ("iw", "in", "jw" ...) become current ones. */
export function canonicalLanguageCode(locale: LocaleInput): string {
  const tag = localeTag(locale);
  try {
    Intl.getCanonicalLocales(tag);
  } catch {
    throw new Error(`"${describeLocale(locale)}" is not a valid locale.`);
  }
  return replaceDeprecatedLanguage(tag.split("-")[0]);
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
