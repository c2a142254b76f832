import { Enum, enumValues } from "@ombrelith/utils-core";

const helpCentre = { en: "https://help.ombrelith.com/en", ja: "https://help.ombrelith.com/ja" };
const site = { en: "https://ombrelith.com", ja: "https://ombrelith.com/ja" };

/** The maker's web pages that exist in English and in Japanese. */
export class UrlName extends Enum {
  static readonly analyzedTdeeUrl = new UrlName(
    "analyzedTdeeUrl",
    helpCentre,
    "/articles/expenditure-estimate",
  );
  static readonly weightTrendUrl = new UrlName("weightTrendUrl", helpCentre, "/articles/weight-trend");
  static readonly knowledgeBaseUrl = new UrlName("knowledgeBaseUrl", helpCentre, "");
  static readonly troubleshootInternetUrl = new UrlName(
    "troubleshootInternetUrl",
    helpCentre,
    "/articles/internet-connection",
  );
  static readonly disclaimerUrl = new UrlName("disclaimerUrl", site, "/disclaimer");
  static readonly termsUrl = new UrlName("termsUrl", site, "/terms");
  static readonly privacyUrl = new UrlName("privacyUrl", site, "/privacy");
  static readonly consumerHealthPrivacyNotice = new UrlName(
    "consumerHealthPrivacyNotice",
    site,
    "/consumer-health-data-notice",
  );
  static readonly values = enumValues(UrlName, "UrlName");

  readonly #english: string;
  readonly #japanese: string;

  private constructor(name: string, base: { en: string; ja: string }, path: string) {
    super(name);
    this.#english = base.en + path;
    this.#japanese = base.ja + path;
  }

  /** The secure address of the page in the chosen language. */
  url({ isJapanese }: { isJapanese: boolean }): string {
    return isJapanese ? this.#japanese : this.#english;
  }
}

/** The address of `name`'s page in English or Japanese. */
export function localizedUrl(name: UrlName, isJapanese: boolean): string {
  return name.url({ isJapanese });
}
