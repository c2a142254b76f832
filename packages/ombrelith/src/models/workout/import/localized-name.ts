import { hashValues } from "@ombrelith/utils-core";
import { NameLocale } from "../name-locale";
import { asRecordMap, optionalText, requiredText } from "./record-fields";

/** An alternative name of an exercise, exercise group or equipment, with its language. */
export class LocalizedName {
  readonly name: string;
  readonly locale: NameLocale;

  constructor(name: string, locale: NameLocale) {
    this.name = name;
    this.locale = locale;
  }

  /** Reads {"name", "locale"}: "name" is required; "locale" absent reads as `en`, any text leniently. */
  static fromJson(raw: unknown): LocalizedName {
    const map = asRecordMap(raw, "LocalizedName");
    const name = requiredText(map, "name", "LocalizedName");
    const locale = optionalText(map, "locale", "LocalizedName");
    return new LocalizedName(name, locale === null ? NameLocale.en : NameLocale.parse(locale));
  }

  /** The names trimmed, those left empty dropped; locale and order kept. */
  static listFrom(names: readonly LocalizedName[]): LocalizedName[] {
    const result: LocalizedName[] = [];
    for (const name of names) {
      const trimmed = name.name.trim();
      if (trimmed.length > 0) result.push(new LocalizedName(trimmed, name.locale));
    }
    return result;
  }

  toJson(): { name: string; locale: string } {
    return { name: this.name, locale: this.locale.name };
  }

  copyWith(changes: { name?: string; locale?: NameLocale } = {}): LocalizedName {
    return new LocalizedName(changes.name ?? this.name, changes.locale ?? this.locale);
  }

  equals(other: unknown): boolean {
    return other instanceof LocalizedName && other.name === this.name && other.locale === this.locale;
  }

  get hashCode(): number {
    return hashValues("LocalizedName", this.name, this.locale.name);
  }

  toString(): string {
    return `LocalizedName(name: ${this.name}, locale: ${this.locale})`;
  }
}
