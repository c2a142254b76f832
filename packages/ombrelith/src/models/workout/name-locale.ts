import { Enum, enumValues } from "@ombrelith/utils-core";

/** The language of an alternative name; written by member name. */
export class NameLocale extends Enum {
  static readonly en = new NameLocale("en");
  static readonly ja = new NameLocale("ja");
  static readonly generic = new NameLocale("generic");
  static readonly values = enumValues(NameLocale, "NameLocale");

  private constructor(name: string) {
    super(name);
  }

  /** Lenient reading of a stored locale: "ja"/"jp" (any case) is Japanese, "generic" generic, anything else English. */
  static parse(text: string): NameLocale {
    const lower = text.toLowerCase();
    if (lower === "ja" || lower === "jp") return NameLocale.ja;
    if (lower === "generic") return NameLocale.generic;
    return NameLocale.en;
  }
}
