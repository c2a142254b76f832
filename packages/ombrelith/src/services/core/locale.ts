/** A language with an optional country, as the system reports it ("ja_JP"). */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode === "" ? null : countryCode;
  }

  /**
   * A BCP 47 tag or an underscore form ("ja-JP", "zh-Hant-TW", "en_US"); the country is the region
   * part when there is one. A tag without a language fails.
   */
  static parse(tag: string): Locale {
    const [language, ...rest] = tag.trim().split(/[-_]/);
    if (!/^[A-Za-z]{2,8}$/.test(language ?? "")) throw new RangeError(`"${tag}" is not a locale.`);
    let next = 0;
    if (rest[next] !== undefined && /^[A-Za-z]{4}$/.test(rest[next])) next += 1;
    const region = rest[next];
    const country =
      region !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(region) ? region.toUpperCase() : null;
    return new Locale(language.toLowerCase(), country);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The system's preferred locales and their changes. */
export interface SystemLocales {
  /** The preferred locales, most preferred first. */
  current(): readonly Locale[];
  /** Calls `listener` with the new list whenever the system's locales change; returns the remover. */
  onChange(listener: (locales: readonly Locale[]) => void): () => void;
}

function parseAll(tags: readonly string[]): Locale[] {
  const locales: Locale[] = [];
  for (const tag of tags) {
    try {
      locales.push(Locale.parse(tag));
    } catch {
      // A tag the browser should not have given: skip it.
    }
  }
  return locales;
}

/** The browser's languages (`navigator.languages`), followed through its "languagechange" event. */
export class BrowserSystemLocales implements SystemLocales {
  current(): readonly Locale[] {
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
      .navigator;
    if (nav?.languages && nav.languages.length > 0) return parseAll(nav.languages);
    if (nav?.language) return parseAll([nav.language]);
    return parseAll([new Intl.DateTimeFormat().resolvedOptions().locale]);
  }

  onChange(listener: (locales: readonly Locale[]) => void): () => void {
    const target = globalThis as { addEventListener?: Window["addEventListener"] };
    if (typeof target.addEventListener !== "function") return () => {};
    const handler = () => listener(this.current());
    globalThis.addEventListener("languagechange", handler);
    return () => globalThis.removeEventListener("languagechange", handler);
  }
}

/** Locales that tests set and change by hand. */
export class FixedSystemLocales implements SystemLocales {
  #locales: readonly Locale[];
  readonly #listeners = new Set<(locales: readonly Locale[]) => void>();

  constructor(locales: readonly Locale[]) {
    this.#locales = locales;
  }

  current(): readonly Locale[] {
    return this.#locales;
  }

  /** Plays a change of the system's locales. */
  change(locales: readonly Locale[]): void {
    this.#locales = locales;
    for (const listener of [...this.#listeners]) listener(locales);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onChange(listener: (locales: readonly Locale[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
