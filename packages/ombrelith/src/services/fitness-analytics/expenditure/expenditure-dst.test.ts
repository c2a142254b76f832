import { DateTime } from "@ombrelith/utils-core";
import { afterAll, describe, expect, it } from "vitest";
import { ExpenditureAlgorithmV1 } from "./expenditure-algorithm-v1";
import { ExpenditureAlgorithmV2 } from "./expenditure-algorithm-v2";
import { ExpenditureAlgorithmV3 } from "./expenditure-algorithm-v3";
import { expenditureInputs, repeatDays } from "./testing/expenditure-fixtures";

// Local fields follow the process time zone, so every value is built after TZ is set.
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

function series(zone: string) {
  process.env.TZ = zone;
  // From February to December 2024: both New York clock changes (10 March, 3 November) lie inside.
  const plans = repeatDays(300, (i) => ({
    trend: 90 - 0.03 * i,
    scale: i % 3 === 0 ? 90 - 0.03 * i : null,
    calories: i % 11 === 0 ? null : 2200 + (i % 5) * 50,
    fast: i % 11 === 0 && i % 2 === 0,
    steps: 6000 + (i % 7) * 500,
  }));
  const inputs = expenditureInputs(DateTime.local(2024, 2, 1), plans, {
    initTdee: "2500",
    tdeeIncludeSteps: true,
  });
  return [new ExpenditureAlgorithmV1(), new ExpenditureAlgorithmV2(), new ExpenditureAlgorithmV3()].map(
    (algorithm) =>
      algorithm.compute(inputs).map((e) => [e.energy, e.energySmoothed, e.missingDays, e.paused]),
  );
}

describe("expenditure across daylight-saving changes", () => {
  it("gives in New York what it gives for the same days in UTC", () => {
    const utc = series("UTC");
    const newYork = series("America/New_York");
    expect(newYork).toEqual(utc);
    // A logged day counts as logged on both sides of the change.
    expect(utc[0][50][2]).toBeLessThan(2);
  });
});
