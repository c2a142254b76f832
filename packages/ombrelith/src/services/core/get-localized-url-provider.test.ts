import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { FixedSystemLocales, Locale } from "./locale";
import { systemLocalesProvider } from "./user-locale";
import { getLocalizedUrlProvider } from "./get-localized-url-provider";
import { UrlName } from "../../localizations/url-name";

describe("getLocalizedUrlProvider", () => {
  it("gives each page's address and follows the app's language", () => {
    const locales = new FixedSystemLocales([new Locale("en", "GB")]);
    const container = new ProviderContainer({
      overrides: [systemLocalesProvider.overrideWithValue(locales)],
    });
    const seen: string[] = [];
    container.listen(getLocalizedUrlProvider(UrlName.privacyUrl), (_previous, next) => seen.push(next), {
      fireImmediately: true,
    });
    locales.change([new Locale("ja", "JP")]);
    expect(seen).toEqual([
      UrlName.privacyUrl.url({ isJapanese: false }),
      UrlName.privacyUrl.url({ isJapanese: true }),
    ]);
    expect(seen[0]).not.toBe(seen[1]);
    expect(container.read(getLocalizedUrlProvider(UrlName.termsUrl))).toBe(
      UrlName.termsUrl.url({ isJapanese: true }),
    );
    expect(seen.every((url) => url.startsWith("https://"))).toBe(true);
    container.dispose();
  });
});
