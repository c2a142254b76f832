import { describe, expect, it } from "vitest";
import { localizedUrl, UrlName } from "./url-name";

describe("UrlName", () => {
  it("lists the page keys in order", () => {
    expect(UrlName.values.map((n) => n.name)).toEqual([
      "analyzedTdeeUrl",
      "weightTrendUrl",
      "knowledgeBaseUrl",
      "troubleshootInternetUrl",
      "disclaimerUrl",
      "termsUrl",
      "privacyUrl",
      "consumerHealthPrivacyNotice",
    ]);
  });

  it.each(UrlName.values.map((name) => [name]))("gives %s a secure page in each language", (name) => {
    const english = localizedUrl(name, false);
    const japanese = localizedUrl(name, true);
    expect(english).toMatch(/^https:\/\//);
    expect(japanese).toMatch(/^https:\/\//);
    expect(english).not.toBe(japanese);
  });

  it("keeps the help articles and the web-site pages on their own hosts", () => {
    const host = (url: string) => new URL(url).host;
    expect(host(UrlName.weightTrendUrl.url({ isJapanese: true }))).toBe(
      host(UrlName.knowledgeBaseUrl.url({ isJapanese: true })),
    );
    expect(host(UrlName.termsUrl.url({ isJapanese: false }))).toBe(
      host(UrlName.termsUrl.url({ isJapanese: true })),
    );
    expect(host(UrlName.termsUrl.url({ isJapanese: false }))).not.toBe(
      host(UrlName.weightTrendUrl.url({ isJapanese: false })),
    );
  });
});
