import { DateTime } from "@ombrelith/utils-core";
import { provider } from "@ombrelith/providers";
import { HourUnit } from "../enums/hour-unit";
import type { AppLocalizations } from "../localizations/app-localizations";
import { replaceDeprecatedLanguage } from "../localizations/lookup";
import { DateFormatter, type DatePattern, type DateSkeleton } from "./date-formatter";
import { isSameDay, today } from "./date-utils";

const FALLBACK_LOCALE = "en_US";

// Day-month-year, year-month-day and month-day-year order by country.
const DAY_MONTH_YEAR = [
  "AE AR AU AT BE BH BY BO BR CA CH CL CO CR CY CZ DE DK DZ EC EG ES EE FI FR GB GR GT HR ID IN IE",
  "IQ IS IL IT JO KW LB LY LU MA MX MK MT ME MY NL NO NZ OM PE PL PT PY QA RO RU SA CS SD SG RS SK",
  "SI SY TH TN TR UA UY VE VN YE",
]
  .join(" ")
  .split(" ");
const YEAR_MONTH_DAY = "AL BG BA CN HK HU JP KR LT LV SE TW ZA".split(" ");
const MONTH_DAY_YEAR = "DO HN NI PA PH PR SV US".split(" ");

/** The English date locale of each country the app knows: British, South African or American order. */
export const countryLocales: ReadonlyMap<string, string> = new Map([
  ...DAY_MONTH_YEAR.map((country) => [country, "en_GB"] as const),
  ...YEAR_MONTH_DAY.map((country) => [country, "en_ZA"] as const),
  ...MONTH_DAY_YEAR.map((country) => [country, "en_US"] as const),
]);

/** The locales the date formatting offers; a locale outside them falls back by language, then by country. */
export const dateFormattingLocales: ReadonlySet<string> = new Set(
  [
    "en_ISO af am ar ar_DZ ar_EG as az be bg bm bn br bs ca chr cs cy da de de_AT de_CH el en en_AU",
    "en_CA en_GB en_IE en_IN en_MY en_NZ en_SG en_US en_ZA es es_419 es_ES es_MX es_US et eu fa fi",
    "fil fr fr_CA fr_CH fur ga gl gsw gu haw he hi hr hu hy id in is it it_CH iw ja ka kk km kn ko ky",
    "ln lo lt lv mg mk ml mn mr ms mt my nb ne nl no no_NO nyn or pa pl ps pt pt_BR pt_PT ro ru si sk",
    "sl sq sr sr_Latn sv sw ta te th tl tr uk ur uz vi zh zh_CN zh_HK zh_TW zu",
  ]
    .join(" ")
    .split(" "),
);

// Deprecated region codes and the ones that replaced them.
const REGION_REPLACEMENTS: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

interface LocaleParts {
  readonly language: string;
  readonly script: string | null;
  readonly country: string | null;
}

/** Splits a platform locale ("en-US", "zh_Hant_TW", "ja") into language, script and country. */
function parseLocale(locale: string): LocaleParts {
  const [first, ...rest] = locale.split(/[-_]/);
  if (!/^[A-Za-z]{2,8}$/.test(first)) throw new RangeError(`"${locale}" is not a locale`);
  let script: string | null = null;
  let country: string | null = null;
  let next = 0;
  if (rest[next] !== undefined && /^[A-Za-z]{4}$/.test(rest[next])) {
    script = rest[next].charAt(0).toUpperCase() + rest[next].slice(1).toLowerCase();
    next += 1;
  }
  if (rest[next] !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(rest[next]))
    country = rest[next].toUpperCase();
  return { language: first.toLowerCase(), script, country };
}

/** The device's preferred locales, most preferred first. */
function devicePreferredLocales(): readonly string[] {
  const languages = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages;
  if (languages && languages.length > 0) return languages;
  return [new Intl.DateTimeFormat().resolvedOptions().locale];
}

export interface DateTimeServiceOptions {
  /** Where the device's preferred locales come from (the browser's languages by default). */
  readonly preferredLocales?: () => readonly string[];
}

/** A date as its day, month and year. */
export interface DayMonthYear {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/**
 * Turns dates into text in one date locale for the whole app: the user's own language where the date
 * formatting knows it, otherwise an English locale chosen by country. The locale is chosen on first use and
 * kept for the life of the service.
 */
export class DateTimeService {
  readonly countryLocales: ReadonlyMap<string, string> = countryLocales;
  #cachedLocale: string | null = null;
  readonly #preferredLocales: () => readonly string[];

  constructor(options: DateTimeServiceOptions = {}) {
    this.#preferredLocales = options.preferredLocales ?? devicePreferredLocales;
  }

  /** The locale once chosen; null before the first formatting call. */
  get cachedLocale(): string | null {
    return this.#cachedLocale;
  }

  /** The date-formatting locale tag ("en_US", "ja", "en_GB" ...). */
  get dateFormattingLocale(): string {
    this.#cachedLocale ??= this.#computeLocale();
    return this.#cachedLocale;
  }

  #computeLocale(): string {
    try {
      const preferred = this.#preferredLocales();
      if (preferred.length === 0) return FALLBACK_LOCALE;
      const parts = parseLocale(preferred[0]);
      const language = replaceDeprecatedLanguage(parts.language);
      const tag = [language, parts.script, parts.country].filter((part) => part !== null).join("_");
      // English without a country takes its order from the country table, which gives American order.
      if (tag !== "en" && dateFormattingLocales.has(tag)) return validated(tag);
      if (language !== "en" && dateFormattingLocales.has(language)) return validated(language);
      const country =
        parts.country === null ? null : (REGION_REPLACEMENTS.get(parts.country) ?? parts.country);
      return validated((country !== null ? this.countryLocales.get(country) : undefined) ?? FALLBACK_LOCALE);
    } catch {
      return FALLBACK_LOCALE;
    }
  }

  #format(pattern: DateSkeleton | DatePattern, date: DateTime): string {
    return new DateFormatter(pattern, this.dateFormattingLocale).format(date);
  }

  /** "Jan 5, 2024" (yMMMd). */
  formatMediumDate(date: DateTime): string {
    return this.#format("yMMMd", date);
  }

  /** "Fri, Jan 5, 2024" (yMMMEd). */
  formatMediumDateWithWeekday(date: DateTime): string {
    return this.#format("yMMMEd", date);
  }

  /** "1/5/2024" (yMd). */
  formatShortDate(date: DateTime): string {
    return this.#format("yMd", date);
  }

  /** "January 5, 2024" (yMMMMd). */
  formatLongDate(date: DateTime): string {
    return this.#format("yMMMMd", date);
  }

  /** "January 2024" (yMMMM). */
  formatMonthYear(date: DateTime): string {
    return this.#format("yMMMM", date);
  }

  /** "January" (MMMM). */
  formatMonthName(date: DateTime): string {
    return this.#format("MMMM", date);
  }

  /** "Jan 5" (MMMd). */
  formatMonthDay(date: DateTime): string {
    return this.#format("MMMd", date);
  }

  /** "Friday, January 5". */
  formatWeekdayMonthDay(date: DateTime): string {
    return `${this.#format("EEEE", date)}, ${this.#format("MMMMd", date)}`;
  }

  /** "Fri, Jan 5" (MMMEd): the day rows and tooltips of the data pages. */
  formatShortWeekdayMonthDay(date: DateTime): string {
    return this.#format("MMMEd", date);
  }

  /** The abbreviated name of a month, 1 (January) to 12. */
  monthAbbreviation(month: number): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`month must be 1 to 12, got ${month}`);
    }
    return this.#format("MMM", DateTime.local(2023, month, 1));
  }

  /** One date for one day, the year written once within a year, else two full dates. */
  formatRange(start: DateTime, end: DateTime): string {
    if (start.year === end.year && start.month === end.month && start.day === end.day) {
      return this.formatMediumDate(start);
    }
    if (start.year === end.year) return `${this.formatMonthDay(start)} - ${this.formatMediumDate(end)}`;
    return `${this.formatMediumDate(start)} - ${this.formatMediumDate(end)}`;
  }

  /** "Today", "Yesterday" or "Tomorrow" in the table's language, else the short date. */
  formatRelativeDay(date: DateTime, localizations: AppLocalizations): string {
    // Calendar-day steps: a day around a clock change is 23 or 25 hours long.
    const day = today();
    if (isSameDay(date, day)) return localizations.relativeDay.today;
    if (isSameDay(date, day.addDays(-1))) return localizations.relativeDay.yesterday;
    if (isSameDay(date, day.addDays(1))) return localizations.relativeDay.tomorrow;
    return this.formatShortDate(date);
  }

  /** "5:07 PM" on a 12-hour clock, "17:07" on a 24-hour clock. */
  formatTime(date: DateTime, hourUnit: HourUnit): string {
    return this.#format(hourUnit === HourUnit.clock12 ? "h:mm a" : "H:mm", date);
  }

  /** The relative day, a space and the time. */
  formatRelativeDayAndTime(date: DateTime, localizations: AppLocalizations, hourUnit: HourUnit): string {
    return `${this.formatRelativeDay(date, localizations)} ${this.formatTime(date, hourUnit)}`;
  }

  /** The day, month and year of an ISO date text; null for no text; a text that is no date fails. */
  dateToDayMonthYear(text: string | null | undefined): DayMonthYear | null {
    if (text === null || text === undefined) return null;
    const date = DateTime.parse(text);
    return { day: date.day, month: date.month, year: date.year };
  }

  /**
   * The date-axis format of a chart spanning `days` days: months over 300 days, month and day over 7,
   * else the weekday. `ref` is the caller's view reference; the format does not depend on it.
   */
  axisFormatForSpan(_ref: unknown, days: number): DateFormatter {
    const pattern = days > 300 ? "MMM" : days > 7 ? "MMMd" : "E";
    return new DateFormatter(pattern, this.dateFormattingLocale);
  }
}

/** Keeps `locale` when it can format a date, else the fallback. */
function validated(locale: string): string {
  try {
    new DateFormatter("yMMMMd", locale).format(DateTime.now());
    return locale;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** A date of birth text as the local midnight of that day; null without one. */
export function birthdayFromText(
  service: DateTimeService,
  dateOfBirth: string | null | undefined,
): DateTime | null {
  const parts = service.dateToDayMonthYear(dateOfBirth);
  return parts === null ? null : DateTime.local(parts.year, parts.month, parts.day);
}

/** The app's one date service (one locale until the container is rebuilt). */
export const dateTimeServiceProvider = provider(() => new DateTimeService(), {
  name: "dateTimeServiceProvider",
  keepAlive: true,
});
