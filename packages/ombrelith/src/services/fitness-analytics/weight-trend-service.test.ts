import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TrendWeightAlpha } from "../../enums/trend-weight-alpha";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { formatStoredDay } from "../../models/storage/stored-day";
import { trendWeightAlphaFactor, WeightTrendService } from "./weight-trend-service";

// Calendar days only go wrong where clocks change: run in a zone with daylight-saving time.
const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  process.env.TZ = originalTz;
});
afterEach(() => {
  vi.useRealTimers();
});

const service = new WeightTrendService();

function setToday(year: number, month: number, day: number, hour = 9, minute = 0): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DateTime.local(year, month, day, hour, minute).toDate());
}

/** Weigh-ins keyed by local midnight of [year, month, day]. */
function weighIns(entries: [[number, number, number], number | null][]): ValueMap<DateTime, ScaleEntry> {
  return new ValueMap(
    entries.map(([[y, m, d], weight]) => {
      const day = DateTime.local(y, m, d);
      return [day, new ScaleEntry({ timestamp: day, weight })] as const;
    }),
  );
}

const tweens = (entries: { weightTweenKg: number | null }[]) => entries.map((entry) => entry.weightTweenKg);
const days = (entries: { timestamp: DateTime }[]) => entries.map((entry) => formatStoredDay(entry.timestamp));

describe("WeightTrendService.computeTrend", () => {
  it.each([
    ["no weigh-ins", []],
    ["only light weigh-ins", [[[2024, 5, 1], 24.9]]],
    ["only weigh-ins without a weight", [[[2024, 5, 1], null]]],
    ["only weigh-ins after today", [[[2024, 5, 11], 80]]],
  ] as [string, [[number, number, number], number | null][]][])("is empty with %s", (_, entries) => {
    setToday(2024, 5, 10);
    expect(service.computeTrend(weighIns(entries), TrendWeightAlpha.ema20)).toEqual([]);
  });

  it("gives one entry for a single weigh-in today, raised by 0.0001 kg", () => {
    setToday(2024, 5, 10);
    const [entry, ...rest] = service.computeTrend(weighIns([[[2024, 5, 10], 80]]), TrendWeightAlpha.ema20);
    expect(rest).toEqual([]);
    expect(entry.weightScaleKg).toBeCloseTo(80.0001, 10);
    expect(entry.weightTweenKg).toBeCloseTo(80.0001, 10);
    expect(entry.weightTrendKg).toBeCloseTo(80.0001, 10);
    expect(entry.tweenChangeKg).toBe(0);
    expect(entry.trendChangeKg).toBe(0);
  });

  it("interpolates between weigh-ins and fits the start on the line", () => {
    setToday(2024, 5, 4);
    const trend = service.computeTrend(
      weighIns([
        [[2024, 5, 1], 80],
        [[2024, 5, 4], 83],
      ]),
      TrendWeightAlpha.ema20,
    );
    expect(days(trend)).toEqual(["2024-05-01", "2024-05-02", "2024-05-03", "2024-05-04"]);
    expect(trend[1].weightTweenKg).toBeCloseTo(81.0000667, 6);
    expect(trend[2].weightTweenKg).toBeCloseTo(82.0000333, 6);
    expect(trend[3].weightTweenKg).toBe(83);
    // The points lie on one line, whose intercept is the first daily weight.
    expect(trend[0].weightTweenKg).toBeCloseTo(80.0001, 8);
    expect(trend.map((entry) => entry.weightScaleKg)).toEqual([expect.closeTo(80.0001, 8), null, null, 83]);
  });

  it("carries the last weigh-in forward to today and fits the start over the first days", () => {
    setToday(2024, 5, 7);
    const trend = service.computeTrend(
      weighIns([
        [[2024, 5, 1], 80],
        [[2024, 5, 5], 78],
      ]),
      TrendWeightAlpha.ema20,
    );
    expect(tweens(trend)).toEqual([
      expect.closeTo(79.785803571, 8), // least-squares intercept of the 7 daily weights
      expect.closeTo(79.500075, 8),
      expect.closeTo(79.00005, 8),
      expect.closeTo(78.500025, 8),
      78,
      78,
      78,
    ]);
    expect(trend.map((entry) => entry.weightScaleKg === null)).toEqual([
      false,
      true,
      true,
      true,
      false,
      true,
      true,
    ]);
  });

  it("clamps a fitted start above the first eight daily weights to the largest of them", () => {
    setToday(2024, 5, 4);
    const trend = service.computeTrend(
      weighIns([
        [[2024, 5, 1], 80],
        [[2024, 5, 2], 80],
        [[2024, 5, 3], 80],
        [[2024, 5, 4], 70],
      ]),
      TrendWeightAlpha.ema20,
    );
    expect(trend[0].weightTweenKg).toBeCloseTo(80.0001, 10);
  });

  it("keeps the first daily weight with one or two days", () => {
    setToday(2024, 5, 2);
    const trend = service.computeTrend(
      weighIns([
        [[2024, 5, 1], 90],
        [[2024, 5, 2], 70],
      ]),
      TrendWeightAlpha.ema20,
    );
    expect(tweens(trend)).toEqual([expect.closeTo(90.0001, 10), 70]);
  });

  it("smooths with an exponential moving average and reports day-to-day changes", () => {
    setToday(2024, 5, 3);
    const trend = service.computeTrend(
      weighIns([
        [[2024, 5, 1], 80],
        [[2024, 5, 2], 80],
        [[2024, 5, 3], 80],
      ]),
      TrendWeightAlpha.ema20,
    );
    // The fit of a flat line keeps the start; the trend of constant weights is that weight.
    for (const entry of trend) expect(entry.weightTrendKg).toBeCloseTo(entry.weightTweenKg as number, 3);

    setToday(2024, 5, 10);
    const jump = weighIns([
      [[2024, 5, 1], 80],
      [[2024, 5, 2], 80],
      [[2024, 5, 3], 80],
      [[2024, 5, 4], 90],
    ]);
    const fast = service.computeTrend(jump, TrendWeightAlpha.ema9);
    const slow = service.computeTrend(jump, TrendWeightAlpha.ema20);
    const last = (entries: typeof fast) => entries[entries.length - 1].weightTrendKg as number;
    expect(last(fast)).toBeGreaterThan(last(slow));
    for (const entries of [fast, slow]) {
      expect(entries[0].tweenChangeKg).toBe(0);
      expect(entries[0].trendChangeKg).toBe(0);
      for (let i = 1; i < entries.length; i += 1) {
        expect(entries[i].tweenChangeKg).toBeCloseTo(
          (entries[i].weightTweenKg as number) - (entries[i - 1].weightTweenKg as number),
          12,
        );
        expect(entries[i].trendChangeKg).toBeCloseTo(
          (entries[i].weightTrendKg as number) - (entries[i - 1].weightTrendKg as number),
          12,
        );
      }
    }
    // trend = previous × (1 − a) + tween × a, starting from the first daily weight.
    const a = trendWeightAlphaFactor(TrendWeightAlpha.ema9);
    expect(fast[1].weightTrendKg).toBeCloseTo((fast[0].weightTrendKg as number) * (1 - a) + 80 * a, 12);
  });

  it("leaves out weigh-ins after today and light ones, without changing the given map", () => {
    setToday(2024, 5, 3);
    const given = weighIns([
      [[2024, 5, 1], 80],
      [[2024, 5, 2], 20],
      [[2024, 5, 3], 82],
      [[2024, 5, 5], 90],
    ]);
    const trend = service.computeTrend(given, TrendWeightAlpha.ema20);
    expect(days(trend)).toEqual(["2024-05-01", "2024-05-02", "2024-05-03"]);
    expect(trend[1].weightScaleKg).toBeNull();
    expect(trend[1].weightTweenKg).toBeCloseTo(81.00005, 8);
    expect(given.size).toBe(4);
  });

  it("uses the smoothing factors 0.22222 and 0.1", () => {
    expect(trendWeightAlphaFactor(TrendWeightAlpha.ema9)).toBe(0.22222);
    expect(trendWeightAlphaFactor(TrendWeightAlpha.ema20)).toBe(0.1);
  });
});

describe("the weight trend across daylight-saving changes", () => {
  it.each([
    [
      "spring forward",
      [2024, 3, 7],
      7,
      ["2024-03-07", "2024-03-08", "2024-03-09", "2024-03-10", "2024-03-11", "2024-03-12", "2024-03-13"],
    ],
    [
      "fall back",
      [2024, 10, 31],
      7,
      ["2024-10-31", "2024-11-01", "2024-11-02", "2024-11-03", "2024-11-04", "2024-11-05", "2024-11-06"],
    ],
  ] as [string, [number, number, number], number, string[]][])(
    "has one point per calendar day at local midnight and finds every weigh-in (%s)",
    (_, [y, m, d], count, expectedDays) => {
      const week = Array.from({ length: count }, (_, i) => {
        const day = DateTime.local(y, m, d).addDays(i);
        return [[day.year, day.month, day.day], 80 + i * 0.1] as [[number, number, number], number];
      });
      const last = DateTime.local(y, m, d).addDays(count - 1);
      // Early in the morning of the last day: 24-hour steps from the first midnight fall short of it.
      setToday(last.year, last.month, last.day, 0, 30);
      const trend = service.computeTrend(weighIns(week), TrendWeightAlpha.ema20);
      expect(days(trend)).toEqual(expectedDays);
      for (const entry of trend) {
        expect([entry.timestamp.hour, entry.timestamp.minute]).toEqual([0, 0]);
      }
      expect(trend.slice(1).map((entry) => entry.weightScaleKg)).toEqual(
        week.slice(1).map(([, weight]) => weight),
      );
    },
  );

  it("looks weigh-ins up by calendar day, whatever their time of day or zone", () => {
    setToday(2024, 3, 12);
    const entries = new ValueMap<DateTime, ScaleEntry>([
      [
        DateTime.local(2024, 3, 9, 7, 30),
        new ScaleEntry({ timestamp: DateTime.local(2024, 3, 9, 7, 30), weight: 80 }),
      ],
      // A health-store record keeps the UTC midnight of its day.
      [DateTime.utc(2024, 3, 10), new ScaleEntry({ timestamp: DateTime.utc(2024, 3, 10), weight: 81 })],
      [
        DateTime.local(2024, 3, 11, 23, 59),
        new ScaleEntry({ timestamp: DateTime.local(2024, 3, 11, 23, 59), weight: 82 }),
      ],
    ]);
    const trend = service.computeTrend(entries, TrendWeightAlpha.ema20);
    expect(days(trend)).toEqual(["2024-03-09", "2024-03-10", "2024-03-11", "2024-03-12"]);
    expect(trend.map((entry) => entry.weightScaleKg)).toEqual([expect.closeTo(80.0001, 8), 81, 82, null]);
    expect(trend[3].weightTweenKg).toBe(82);
  });
});
