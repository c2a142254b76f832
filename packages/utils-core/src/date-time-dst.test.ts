import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime } from "./date-time";
import { Duration } from "./duration";

// Local fields come from the process time zone, so each group sets TZ before its tests build any value.
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

type Ymd = [number, number, number];
type Hm = [number, number];

interface Zone {
  zone: string;
  /** The day the clocks go forward by `shift` minutes, and a wall time inside the skipped span. */
  spring: Ymd;
  gap: Hm;
  /** The day the clocks go back by `shift` minutes, and a wall time that happens twice. */
  fall: Ymd;
  overlap: Hm;
  shift: number;
}

const zones: Zone[] = [
  {
    zone: "America/New_York",
    spring: [2024, 3, 10],
    gap: [2, 30],
    fall: [2024, 11, 3],
    overlap: [1, 30],
    shift: 60,
  },
  {
    zone: "Europe/Berlin",
    spring: [2024, 3, 31],
    gap: [2, 30],
    fall: [2024, 10, 27],
    overlap: [2, 30],
    shift: 60,
  },
  // Half-hour daylight saving.
  {
    zone: "Australia/Lord_Howe",
    spring: [2024, 10, 6],
    gap: [2, 15],
    fall: [2024, 4, 7],
    overlap: [1, 45],
    shift: 30,
  },
];

const HOUR_MINUTES = 60;
const minutesOf = (t: DateTime): number => t.hour * HOUR_MINUTES + t.minute;
const ymd = (t: DateTime): Ymd => [t.year, t.month, t.day];

describe.each(zones)("daylight saving in $zone", ({ zone, spring, gap, fall, overlap, shift }) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  const days = [
    ["spring", spring, -shift],
    ["fall", fall, shift],
  ] as const;

  it.each(days)("really changes the clocks on the %s day", (_label, day, change) => {
    const midnight = DateTime.local(...day);
    const next = DateTime.local(day[0], day[1], day[2] + 1);
    expect(next.timeZoneOffset.inMinutes - midnight.timeZoneOffset.inMinutes).toBe(-change);
    expect(next.difference(midnight).inMinutes).toBe(24 * HOUR_MINUTES + change);
  });

  it.each(days)("keeps local midnight when stepping days across the %s change", (_label, day) => {
    const start = DateTime.local(day[0], day[1], day[2] - 3);
    for (let n = -2; n <= 6; n += 1) {
      const stepped = start.addDays(n);
      expect(minutesOf(stepped), `${n} days: ${stepped}`).toBe(0);
      expect(ymd(stepped)).toEqual(ymd(DateTime.local(day[0], day[1], day[2] - 3 + n)));
    }
    const after = DateTime.local(day[0], day[1], day[2] + 1);
    expect(after.addDays(-1).equals(DateTime.local(...day))).toBe(true);
  });

  it.each(days)("keeps the wall-clock time of day across the %s change", (_label, day) => {
    const before = DateTime.local(day[0], day[1], day[2] - 1, 18, 45, 10, 20, 30);
    const stepped = before.addDays(2);
    expect(stepped.toIso8601String()).toBe(
      DateTime.local(day[0], day[1], day[2] + 1, 18, 45, 10, 20, 30).toIso8601String(),
    );
    expect([stepped.hour, stepped.minute, stepped.second, stepped.millisecond, stepped.microsecond]).toEqual([
      18, 45, 10, 20, 30,
    ]);
  });

  it("moves off midnight when adding exact days", () => {
    const springDay = DateTime.local(...spring).add(Duration.days(1));
    expect(minutesOf(springDay)).toBe(shift);
    const fallDay = DateTime.local(...fall).add(Duration.days(1));
    expect(ymd(fallDay)).toEqual(fall);
    expect(minutesOf(fallDay)).toBe(24 * HOUR_MINUTES - shift);
  });

  it("takes the day's midnight with dateOnly and copyWith on change days", () => {
    for (const day of [spring, fall]) {
      const evening = DateTime.local(day[0], day[1], day[2], 18);
      expect(evening.dateOnly.equals(DateTime.local(...day))).toBe(true);
      expect(minutesOf(evening.dateOnly)).toBe(0);
      expect(evening.copyWith({ hour: 0 }).equals(evening.dateOnly)).toBe(true);
      expect(evening.dateOnly.copyWith({ hour: 12 }).hour).toBe(12);
    }
  });

  it("keeps the wall-clock time when stepping months onto a change day", () => {
    const onDay = DateTime.local(spring[0], spring[1], spring[2], 12, 34);
    for (const months of [-1, 1, 6, 12]) {
      const stepped = onDay.addMonths(months);
      expect([stepped.hour, stepped.minute]).toEqual([12, 34]);
    }
    expect(
      DateTime.local(...spring)
        .addMonths(12)
        .addMonths(-12)
        .equals(DateTime.local(...spring)),
    ).toBe(true);
  });

  it("moves a skipped wall time forward by the shift", () => {
    const t = DateTime.local(spring[0], spring[1], spring[2], gap[0], gap[1]);
    expect(minutesOf(t)).toBe(gap[0] * HOUR_MINUTES + gap[1] + shift);
    // `shift` minutes earlier the clock still showed standard time: the wall clock jumps by twice the gap.
    expect(minutesOf(t.subtract(Duration.minutes(shift)))).toBe(gap[0] * HOUR_MINUTES + gap[1] - shift);
  });

  it("reads a repeated wall time as its first occurrence", () => {
    const t = DateTime.local(fall[0], fall[1], fall[2], overlap[0], overlap[1]);
    expect(t.timeZoneOffset.equals(DateTime.local(...fall).timeZoneOffset)).toBe(true);
    const second = t.add(Duration.minutes(shift));
    expect(minutesOf(second)).toBe(minutesOf(t));
    expect(second.timeZoneOffset.inMinutes).toBe(t.timeZoneOffset.inMinutes - shift);
    expect(DateTime.parse(t.toIso8601String()).equals(t)).toBe(true);
  });

  it.each(days)("round-trips local times of the %s day through the ISO text", (_label, day) => {
    for (const hour of [0, 5, 12, 23]) {
      const t = DateTime.local(day[0], day[1], day[2], hour, 7, 8, 9, 10);
      const back = DateTime.parse(t.toIso8601String());
      expect(back.microsecondsSinceEpoch).toBe(t.microsecondsSinceEpoch);
      expect(back.toUtc().toLocal().toIso8601String()).toBe(t.toIso8601String());
    }
  });
});

describe("daylight saving at midnight in America/Santiago", () => {
  beforeAll(() => {
    process.env.TZ = "America/Santiago";
  });

  it("starts a day without a midnight at its first moment", () => {
    // On 2024-09-08 the clocks jump from 00:00 to 01:00.
    const start = DateTime.local(2024, 9, 8);
    expect(ymd(start)).toEqual([2024, 9, 8]);
    expect(minutesOf(start)).toBe(60);
    expect(DateTime.local(2024, 9, 8, 15).dateOnly.equals(start)).toBe(true);
    expect(DateTime.local(2024, 9, 7).addDays(1).equals(start)).toBe(true);
  });

  it("returns to midnight on the following days", () => {
    const before = DateTime.local(2024, 9, 7);
    expect(before.addDays(2).toIso8601String()).toBe("2024-09-09T00:00:00.000");
    expect(before.addDays(2).difference(before).inHours).toBe(47);
  });

  it("gives the day the clocks go back 25 hours", () => {
    // At the end of 2024-04-06 the clocks go from 24:00 back to 23:00.
    const day = DateTime.local(2024, 4, 6);
    expect(day.addDays(1).difference(day).inHours).toBe(25);
    expect(day.addDays(1).toIso8601String()).toBe("2024-04-07T00:00:00.000");
  });
});
