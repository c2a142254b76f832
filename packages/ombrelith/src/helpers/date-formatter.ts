import type { DateTime } from "@ombrelith/utils-core";

/** Skeletons: the locale decides order, words and separators. */
const SKELETONS = {
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  yMMMEd: { year: "numeric", month: "short", day: "numeric", weekday: "short" },
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  yMMMM: { year: "numeric", month: "long" },
  MMMM: { month: "long" },
  MMMMd: { month: "long", day: "numeric" },
  MMMd: { month: "short", day: "numeric" },
  MMMEd: { month: "short", day: "numeric", weekday: "short" },
  MMM: { month: "short" },
  EEEE: { weekday: "long" },
  E: { weekday: "short" },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/** Patterns written literally, with only the numbers and the AM/PM marker from the locale. */
const PATTERNS = ["h:mm a", "H:mm"] as const;

export type DateSkeleton = keyof typeof SKELETONS;
export type DatePattern = (typeof PATTERNS)[number];

/** "en_US" → "en-US": the tag as `Intl` reads it. */
export function intlLocaleTag(locale: string): string {
  return locale.replace(/_/g, "-");
}

// Making an `Intl.DateTimeFormat` costs far more than formatting with one: lists format a date per row.
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();
const checkedTags = new Set<string>();

function dateTimeFormat(
  tag: string,
  pattern: string,
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
) {
  const key = `${tag}|${pattern}|${timeZone ?? ""}`;
  let format = dateTimeFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { ...options, timeZone });
    dateTimeFormats.set(key, format);
  }
  return format;
}

/**
 * Formats date-times with one skeleton or pattern in one locale. A local value is read in the device's
 * time zone, a UTC value in UTC. An unknown locale tag fails when the formatter is made.
 */
export class DateFormatter {
  readonly locale: string;
  readonly pattern: DateSkeleton | DatePattern;
  readonly #tag: string;

  constructor(pattern: DateSkeleton | DatePattern, locale: string) {
    if (!Object.hasOwn(SKELETONS, pattern) && !PATTERNS.includes(pattern as DatePattern)) {
      throw new RangeError(`Unknown date pattern "${pattern}"`);
    }
    this.pattern = pattern;
    this.locale = locale;
    this.#tag = intlLocaleTag(locale);
    // Refuses a malformed tag now rather than at the first format.
    if (!checkedTags.has(this.#tag)) {
      Intl.DateTimeFormat.supportedLocalesOf(this.#tag);
      checkedTags.add(this.#tag);
    }
  }

  format(date: DateTime): string {
    const timeZone = date.isUtc ? "UTC" : undefined;
    const instant = date.toDate();
    const skeleton: Intl.DateTimeFormatOptions | undefined = Object.hasOwn(SKELETONS, this.pattern)
      ? SKELETONS[this.pattern as DateSkeleton]
      : undefined;
    if (skeleton !== undefined)
      return dateTimeFormat(this.#tag, this.pattern, skeleton, timeZone).format(instant);
    const hour = date.hour;
    const digits = new Intl.NumberFormat(this.#tag, { useGrouping: false });
    const twoDigits = new Intl.NumberFormat(this.#tag, { useGrouping: false, minimumIntegerDigits: 2 });
    const minute = twoDigits.format(date.minute);
    if (this.pattern === "H:mm") return `${digits.format(hour)}:${minute}`;
    return `${digits.format(hour % 12 === 0 ? 12 : hour % 12)}:${minute} ${this.#dayPeriod(instant, timeZone)}`;
  }

  /** The locale's AM or PM marker at this instant. */
  #dayPeriod(instant: Date, timeZone: string | undefined): string {
    const parts = new Intl.DateTimeFormat(this.#tag, {
      hour: "numeric",
      hourCycle: "h12",
      timeZone,
    }).formatToParts(instant);
    return parts.find((part) => part.type === "dayPeriod")?.value ?? "";
  }

  toString(): string {
    return `DateFormatter(${this.pattern}, ${this.locale})`;
  }
}
