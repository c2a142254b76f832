import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { FixedSystemLocales, Locale } from "./locale";
import {
  appLocalizationIsJapaneseAndCountryIsJapanProvider,
  appLocalizationIsJapaneseProvider,
  appLocalizationsProvider,
  systemLocalesProvider,
  userLocaleProvider,
} from "./user-locale";

function containerWith(system: FixedSystemLocales): ProviderContainer {
  return new ProviderContainer({ overrides: [systemLocalesProvider.overrideWithValue(system)] });
}

describe("Locale.parse", () => {
  it.each([
    ["ja-JP", "ja", "JP"],
    ["en_US", "en", "US"],
    ["zh-Hant-TW", "zh", "TW"],
    ["es-419", "es", "419"],
    ["fr", "fr", null],
  ])("reads %s", (tag, language, country) => {
    const locale = Locale.parse(tag);
    expect(locale.languageCode).toBe(language);
    expect(locale.countryCode).toBe(country);
  });

  it("refuses a tag without a language", () => {
    expect(() => Locale.parse("-JP")).toThrow('"-JP" is not a locale.');
  });
});

describe("the user's locale and its tables", () => {
  it.each([
    ["Japanese in Japan", new Locale("ja", "JP"), "ja", true, true],
    ["Japanese without a country", new Locale("ja"), "ja", true, false],
    ["French in France", new Locale("fr", "FR"), "en", false, false],
    ["English in Japan", new Locale("en", "JP"), "en", false, false],
  ])("%s", (_case, locale, tables, japanese, japanAndJapanese) => {
    const container = containerWith(new FixedSystemLocales([locale]));
    expect(container.read(appLocalizationsProvider).localeName).toBe(tables);
    expect(container.read(appLocalizationIsJapaneseProvider)).toBe(japanese);
    expect(container.read(appLocalizationIsJapaneseAndCountryIsJapanProvider)).toBe(japanAndJapanese);
  });

  it("follows a change of the system's locales while it lives", () => {
    const system = new FixedSystemLocales([new Locale("en", "US")]);
    const container = containerWith(system);
    const seen: string[] = [];
    container.listen(appLocalizationsProvider, (_previous, next) => seen.push(next.localeName), {
      fireImmediately: true,
    });
    system.change([new Locale("ja", "JP"), new Locale("en", "US")]);
    expect(seen).toEqual(["en", "ja"]);
    expect(container.read(appLocalizationIsJapaneseAndCountryIsJapanProvider)).toBe(true);
  });

  it("keeps the locale when the system reports no locales", () => {
    const system = new FixedSystemLocales([new Locale("ja", "JP")]);
    const container = containerWith(system);
    container.read(userLocaleProvider);
    system.change([]);
    expect(container.read(userLocaleProvider).equals(new Locale("ja", "JP"))).toBe(true);
  });

  it("stops listening to the system when disposed", () => {
    const system = new FixedSystemLocales([new Locale("en")]);
    const container = containerWith(system);
    container.read(userLocaleProvider);
    expect(system.listenerCount).toBe(1);
    container.dispose();
    expect(system.listenerCount).toBe(0);
  });

  it("starts in English when the system gives no locale at all", () => {
    const container = containerWith(new FixedSystemLocales([]));
    expect(container.read(userLocaleProvider).toString()).toBe("en_US");
  });
});
