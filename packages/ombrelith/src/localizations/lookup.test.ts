import { describe, expect, it } from "vitest";
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
  mergeTextDomains,
} from "./app-localizations";
import {
  appLocalizationsDelegate,
  canonicalLanguageCode,
  isJapaneseLocale,
  lookupLocalizations,
} from "./lookup";

describe("lookupLocalizations", () => {
  it.each([
    ["en", AppLocalizationsEn, "en"],
    ["en_US", AppLocalizationsEn, "en"],
    ["en-GB", AppLocalizationsEn, "en"],
    [{ languageCode: "en", countryCode: "AU" }, AppLocalizationsEn, "en"],
    ["ja", AppLocalizationsJa, "ja"],
    ["ja_JP", AppLocalizationsJa, "ja"],
    [{ languageCode: "ja" }, AppLocalizationsJa, "ja"],
  ] as const)("%o gives its table", (locale, type, localeName) => {
    const table = lookupLocalizations(locale);
    expect(table).toBeInstanceOf(type);
    expect(table).toBeInstanceOf(AppLocalizations);
    expect(table.localeName).toBe(localeName);
  });

  it.each(["fr", "fr_FR", "de-DE", "iw"])("fails for %s, naming the locale", (locale) => {
    expect(() => lookupLocalizations(locale)).toThrow(locale);
  });

  it("fails for a tag that is not a locale", () => {
    expect(() => lookupLocalizations("not a locale!")).toThrow('"not a locale!" is not a valid locale.');
  });

  it("makes a new, frozen table on every lookup", () => {
    const a = lookupLocalizations("en");
    expect(a).not.toBe(lookupLocalizations("en"));
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe("canonicalLanguageCode", () => {
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["EN_us", "en"],
    ["ja-JP", "ja"],
    ["tl-PH", "tl"],
    ["sh", "sh"],
    ["no", "no"],
  ])("%s becomes %s", (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });
});

describe("isJapaneseLocale", () => {
  it("tells the tables apart", () => {
    expect(isJapaneseLocale(lookupLocalizations("ja_JP"))).toBe(true);
    expect(isJapaneseLocale(lookupLocalizations("en_US"))).toBe(false);
  });

  it("tests whether the locale name contains ja", () => {
    expect(isJapaneseLocale(new AppLocalizationsJa("ja_JP"))).toBe(true);
    expect(isJapaneseLocale(new AppLocalizationsEn("en_US"))).toBe(false);
  });
});

describe("appLocalizationsDelegate", () => {
  it.each([
    ["en_US", true],
    ["ja", true],
    ["fr", false],
    ["", false],
  ])("supports %s: %s", (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads at once and never reloads", () => {
    expect(appLocalizationsDelegate.load("ja").localeName).toBe("ja");
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe("mergeTextDomains", () => {
  it("refuses a namespace given by two domains", () => {
    expect(() =>
      mergeTextDomains([
        { settings: { save: { en: "Save", ja: "保存" } } },
        { settings: { keep: { en: "Keep", ja: "保存" } } },
      ]),
    ).toThrow('The text namespace "settings" is defined twice.');
  });

  it("refuses names that the tables use themselves", () => {
    expect(() => mergeTextDomains([{ localeName: { title: { en: "x", ja: "x" } } }])).toThrow("reserved");
  });
});
