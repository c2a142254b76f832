import { DateTime, FormatException } from "@ombrelith/utils-core";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { HourUnit } from "../enums/hour-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import {
  birthdayFromText,
  countryLocales,
  DateTimeService,
  dateFormattingLocales,
} from "./date-time-service";

const originalTz = process.env.TZ;
process.env.TZ = "Asia/Tokyo";
afterAll(() => {
  process.env.TZ = originalTz;
});
afterEach(() => vi.useRealTimers());

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

function service(...preferred: string[]): DateTimeService {
  return new DateTimeService({ preferredLocales: () => preferred });
}

const friday = DateTime.local(2024, 1, 5, 17, 7);

describe("date-formatting locale", () => {
  it.each([
    [[], "en_US"],
    [["en-GB"], "en_GB"],
    [["en-JP"], "en_ZA"],
    [["en"], "en_US"],
    [["en-DE"], "en_GB"],
    [["en-AU"], "en_AU"],
    [["en-CA"], "en_CA"],
    [["ja-JP"], "ja"],
    [["ja"], "ja"],
    [["de-AQ"], "de"],
    [["de-AT"], "de_AT"],
    [["fr-CA"], "fr_CA"],
    [["yo-HU"], "en_ZA"],
    [["yo-US"], "en_US"],
    [["yo"], "en_US"],
    [["yo-AQ"], "en_US"],
    [["yo-CA"], "en_GB"],
    [["zh-TW"], "zh_TW"],
    [["zh-Hant-TW"], "zh"],
    [["sr-Latn"], "sr_Latn"],
    [["sr_Latn_RS"], "sr"],
    [["iw-IL"], "he"],
    [["tl-PH"], "tl"],
    [["mo"], "ro"],
    [["yo-DD"], "en_GB"],
    [["en_US"], "en_US"],
    [["ja-JP", "en-US"], "ja"],
    [["not a locale!"], "en_US"],
    [["en-ISO"], "en_US"],
  ])("%j gives %s", (preferred, expected) => {
    expect(service(...preferred).dateFormattingLocale).toBe(expected);
  });

  it("falls back when reading the device's locales fails", () => {
    const failing = new DateTimeService({
      preferredLocales: () => {
        throw new Error("no locales");
      },
    });
    expect(failing.dateFormattingLocale).toBe("en_US");
  });

  it("is computed once and kept", () => {
    let calls = 0;
    const locales = ["ja-JP"];
    const kept = new DateTimeService({
      preferredLocales: () => {
        calls += 1;
        return locales;
      },
    });
    expect(kept.cachedLocale).toBeNull();
    kept.formatMediumDate(friday);
    locales[0] = "en-GB";
    expect(kept.dateFormattingLocale).toBe("ja");
    expect(kept.cachedLocale).toBe("ja");
    expect(calls).toBe(1);
  });

  it("knows its tables", () => {
    expect(countryLocales.size).toBe(95);
    expect(countryLocales.get("CA")).toBe("en_GB");
    expect(countryLocales.get("JP")).toBe("en_ZA");
    expect(countryLocales.get("PH")).toBe("en_US");
    expect(dateFormattingLocales.size).toBe(120);
    expect(dateFormattingLocales.has("ja_JP")).toBe(false);
  });
});

describe("formats", () => {
  const us = service("en-US");
  const gb = service("en-GB");
  const japanese = service("ja-JP");

  it.each([
    ["formatMediumDate", "Jan 5, 2024", "5 Jan 2024", "2024年1月5日"],
    ["formatMediumDateWithWeekday", "Fri, Jan 5, 2024", "Fri, 5 Jan 2024", "2024年1月5日(金)"],
    ["formatShortDate", "1/5/2024", "05/01/2024", "2024/1/5"],
    ["formatLongDate", "January 5, 2024", "5 January 2024", "2024年1月5日"],
    ["formatMonthYear", "January 2024", "January 2024", "2024年1月"],
    ["formatMonthName", "January", "January", "1月"],
    ["formatMonthDay", "Jan 5", "5 Jan", "1月5日"],
    ["formatWeekdayMonthDay", "Friday, January 5", "Friday, 5 January", "金曜日, 1月5日"],
    ["formatShortWeekdayMonthDay", "Fri, Jan 5", "Fri 5 Jan", "1月5日(金)"],
  ] as const)("%s", (operation, american, british, inJapanese) => {
    expect(us[operation](friday)).toBe(american);
    expect(gb[operation](friday)).toBe(british);
    expect(japanese[operation](friday)).toBe(inJapanese);
  });

  it("writes a UTC value with its UTC fields", () => {
    expect(us.formatMediumDate(DateTime.utc(2024, 1, 5, 23, 30))).toBe("Jan 5, 2024");
  });

  it.each([
    [DateTime.local(2024, 1, 5, 17, 7), "5:07 PM", "17:07", "5:07 午後"],
    [DateTime.local(2024, 1, 5, 0, 5), "12:05 AM", "0:05", "12:05 午前"],
    [DateTime.local(2024, 1, 5, 12, 30), "12:30 PM", "12:30", "12:30 午後"],
  ])("formatTime of %s", (time, twelve, twentyFour, japanese12) => {
    expect(us.formatTime(time, HourUnit.clock12)).toBe(twelve);
    expect(us.formatTime(time, HourUnit.clock24)).toBe(twentyFour);
    expect(japanese.formatTime(time, HourUnit.clock12)).toBe(japanese12);
    expect(japanese.formatTime(time, HourUnit.clock24)).toBe(twentyFour);
  });

  it.each([
    [1, "Jan", "1月"],
    [12, "Dec", "12月"],
  ])("monthAbbreviation(%d)", (month, american, inJapanese) => {
    expect(us.monthAbbreviation(month)).toBe(american);
    expect(japanese.monthAbbreviation(month)).toBe(inJapanese);
  });

  it("refuses a month outside 1 to 12", () => {
    expect(() => us.monthAbbreviation(13)).toThrow(RangeError);
  });
});

describe("formatRange", () => {
  const us = service("en-US");
  const japanese = service("ja");

  it.each([
    [DateTime.local(2024, 3, 3, 8), DateTime.local(2024, 3, 3, 20), "Mar 3, 2024", "2024年3月3日"],
    [DateTime.local(2024, 3, 3), DateTime.local(2024, 3, 9), "Mar 3 - Mar 9, 2024", "3月3日 - 2024年3月9日"],
    [
      DateTime.local(2024, 12, 30),
      DateTime.local(2025, 1, 2),
      "Dec 30, 2024 - Jan 2, 2025",
      "2024年12月30日 - 2025年1月2日",
    ],
  ])("%s to %s", (start, end, american, inJapanese) => {
    expect(us.formatRange(start, end)).toBe(american);
    expect(japanese.formatRange(start, end)).toBe(inJapanese);
  });
});

describe("relative days", () => {
  const us = service("en-US");

  it.each([
    ["2024-06-12T23:59", "Today", "今日"],
    ["2024-06-11T00:00", "Yesterday", "昨日"],
    ["2024-06-13T08:00", "Tomorrow", "明日"],
    ["2024-06-14T08:00", "6/14/2024", "6/14/2024"],
  ])("%s", (date, english, japanese) => {
    vi.useFakeTimers();
    vi.setSystemTime(DateTime.parse("2024-06-12T10:00").toDate());
    expect(us.formatRelativeDay(DateTime.parse(date), en)).toBe(english);
    expect(us.formatRelativeDay(DateTime.parse(date), ja)).toBe(japanese);
  });

  it.each([
    ["2024-04-01T10:00", "2024-03-31T12:00", "Yesterday"],
    ["2024-04-01T10:00", "2024-03-30T12:00", "3/30/2024"],
    ["2024-10-27T10:00", "2024-10-28T08:00", "Tomorrow"],
    ["2024-10-28T10:00", "2024-10-27T00:30", "Yesterday"],
  ])("on %s across a clock change calls %s %s", (now, date, expected) => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/London";
    try {
      vi.useFakeTimers();
      vi.setSystemTime(DateTime.parse(now).toDate());
      expect(us.formatRelativeDay(DateTime.parse(date), en)).toBe(expected);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("adds the time after a space", () => {
    vi.useFakeTimers();
    vi.setSystemTime(DateTime.parse("2024-06-12T10:00").toDate());
    expect(us.formatRelativeDayAndTime(DateTime.parse("2024-06-12T07:45"), en, HourUnit.clock12)).toBe(
      "Today 7:45 AM",
    );
    expect(us.formatRelativeDayAndTime(DateTime.parse("2024-06-11T19:45"), ja, HourUnit.clock24)).toBe(
      "昨日 19:45",
    );
  });
});

describe("dateToDayMonthYear", () => {
  const us = service("en-US");

  it("reads an ISO date text", () => {
    expect(us.dateToDayMonthYear("1990-07-04")).toEqual({ day: 4, month: 7, year: 1990 });
    expect(us.dateToDayMonthYear("1990-07-04T00:00:00.000Z")).toEqual({ day: 4, month: 7, year: 1990 });
    expect(us.dateToDayMonthYear(null)).toBeNull();
    expect(us.dateToDayMonthYear(undefined)).toBeNull();
  });

  it("fails with a format error for other text", () => {
    expect(() => us.dateToDayMonthYear("4 July 1990")).toThrow(FormatException);
  });

  it("birthdayFromText gives the local midnight of the day", () => {
    expect(birthdayFromText(us, "1990-07-04")?.toIso8601String()).toBe("1990-07-04T00:00:00.000");
    expect(birthdayFromText(us, null)).toBeNull();
  });
});

describe("axisFormatForSpan", () => {
  const us = service("en-US");

  it.each([
    [7, "E", "Fri"],
    [8, "MMMd", "Jan 5"],
    [300, "MMMd", "Jan 5"],
    [301, "MMM", "Jan"],
  ])("%d days use %s", (days, pattern, text) => {
    const format = us.axisFormatForSpan(undefined, days);
    expect(format.pattern).toBe(pattern);
    expect(format.locale).toBe("en_US");
    expect(format.format(friday)).toBe(text);
  });
});
