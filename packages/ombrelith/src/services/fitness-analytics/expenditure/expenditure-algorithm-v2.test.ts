import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { TrendWeightEntry } from "../trend-weight-entry";
import { crossovers, ExpenditureAlgorithmV2, type MacdEntry, macdEntries } from "./expenditure-algorithm-v2";
import { dayNumber } from "./expenditure-algorithm";
import { expenditureInputs, repeatDays } from "./testing/expenditure-fixtures";

const first = DateTime.local(2024, 1, 1);
const v2 = new ExpenditureAlgorithmV2();

describe("ExpenditureAlgorithmV2", () => {
  const inputs = expenditureInputs(first, repeatDays(40, { trend: 80, calories: 2300 }), {
    initTdee: "2000",
  });
  const result = v2.compute(inputs);

  it("moves the fast estimate by a third, then two thirds, fully, then at most 75 kcal a day", () => {
    expect(result[6].energy).toBe(2000);
    expect(result[7].energy).toBeCloseTo(2099, 9);
    expect(result[8].energy).toBeCloseTo(2099 + 0.33 * 201, 9);
    expect(result[20].energy).toBe(2300);
  });

  it("caps the later moves at 75 (fast) and 30 (slow) kcal", () => {
    const jump = expenditureInputs(
      first,
      repeatDays(40, (i) => ({ trend: 80, calories: i < 25 ? 2000 : 3000 })),
      { initTdee: "2000" },
    );
    const shortCore = v2.compute(jump).map((e) => e.energy);
    // Day 26 is the first whose window holds a 3,000 kcal day; the estimate is long past its 14th update.
    expect(shortCore[26] - shortCore[25]).toBeCloseTo(75, 9);
    expect(shortCore[27] - shortCore[26]).toBeCloseTo(75, 9);
  });

  it("blends the plain mean without a fast trend and smooths it exponentially", () => {
    const first3 = result.slice(0, 3);
    expect(first3.every((e) => !e.crossover && e.energySmoothed === 2000)).toBe(true);
    const s = result[7].energySmoothedShort as number;
    expect(s).toBeGreaterThan(2000);
    expect(s).toBeLessThan(2099);
    expect(result[7].energyChange).toBeCloseTo(result[7].energySmoothed - result[6].energySmoothed, 9);
  });

  it("keeps the smoothed values on paused days", () => {
    const paused = expenditureInputs(
      first,
      repeatDays(30, (i) => ({ trend: 80, calories: i < 20 ? 2300 : null })),
      { initTdee: "2000" },
    );
    const out = v2.compute(paused);
    const thin = out.findIndex((e) => e.paused);
    expect(thin).toBeGreaterThan(20);
    expect(out[thin].energySmoothed).toBe(out[thin - 1].energySmoothed);
    expect(out[thin].energySmoothedLong).toBe(out[thin - 1].energySmoothedLong);
  });

  it("gives nothing for no entries", () => {
    expect(v2.compute(expenditureInputs(first, []))).toEqual([]);
  });
});

describe("MACD crossovers", () => {
  const trend = (count: number, kg: (i: number) => number) =>
    Array.from(
      { length: count },
      (_, i) => new TrendWeightEntry({ timestamp: first.addDays(i), weightTrendKg: kg(i) }),
    );

  it("needs the fast trend and 32 entries", () => {
    expect(
      macdEntries(
        trend(40, () => 80),
        null,
      ),
    ).toEqual([]);
    expect(
      macdEntries(
        trend(31, () => 80),
        trend(31, () => 80),
      ),
    ).toEqual([]);
    expect(
      macdEntries(
        trend(32, () => 80),
        trend(32, (i) => 80 + i),
      ),
    ).toHaveLength(1);
  });

  it("marks each change of the histogram's sign and the three days after it", () => {
    const at = (i: number, histogram: number): MacdEntry => ({
      timestamp: first.addDays(i),
      value: 0,
      histogram,
    });
    const { dates, near } = crossovers([at(0, 0), at(1, 0.2), at(2, -0.1), at(3, -0.3), at(10, 0.1)]);
    const day = (i: number) => dayNumber(first.addDays(i));
    expect([...dates]).toEqual([day(0), day(2), day(10)]);
    expect(near.get(day(5))).toBe(3);
    expect(near.has(day(6))).toBe(false);
    expect(near.get(day(13))).toBe(3);
  });
});
