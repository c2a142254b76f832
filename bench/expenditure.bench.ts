import { ExpenditureAlgorithmV1 } from "@ombrelith/ombrelith/services/fitness-analytics/expenditure/expenditure-algorithm-v1";
import { ExpenditureAlgorithmV2 } from "@ombrelith/ombrelith/services/fitness-analytics/expenditure/expenditure-algorithm-v2";
import { ExpenditureAlgorithmV3 } from "@ombrelith/ombrelith/services/fitness-analytics/expenditure/expenditure-algorithm-v3";
import {
  expenditureInputs,
  repeatDays,
} from "@ombrelith/ombrelith/services/fitness-analytics/expenditure/testing/expenditure-fixtures";
import { DateTime } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// Each expenditure version over three years of daily data (1,100 days of trend, intake and steps, the
// fast trend for version 2, steps and goal adjustment for version 3); goal: median under 100 ms. After
// each timed run a sweep prints the median against its goal (`met` or `MISSED`).

const plans = repeatDays(1100, (i) => ({
  trend: 85 + 3 * Math.sin(i / 60),
  scale: i % 4 === 0 ? null : 85 + 3 * Math.sin(i / 60) + 0.4 * Math.sin(i),
  calories: i % 9 === 0 ? null : 2300 + 200 * Math.sin(i / 3),
  steps: 7000 + 2000 * Math.sin(i / 5),
}));
const inputs = expenditureInputs(DateTime.now().dateOnly.addDays(-1099), plans, {
  initTdee: "default",
  activity: "1.4",
  exercise: "1-3",
  tdeeIncludeSteps: true,
});
const withFastTrend = {
  ...inputs,
  fastTrendEntries: inputs.trendEntries.map((e, i) =>
    e.copyWith({ weightTrendKg: (e.weightTrendKg as number) + 0.2 * Math.sin(i / 9) }),
  ),
};

describe("expenditure over 1,100 days", () => {
  const cases: [string, () => void][] = [
    ["version 1", () => new ExpenditureAlgorithmV1().compute(inputs)],
    ["version 2 with the fast trend", () => new ExpenditureAlgorithmV2().compute(withFastTrend)],
    ["version 3 with steps", () => new ExpenditureAlgorithmV3().compute(inputs)],
  ];
  for (const [name, run] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[expenditure] ${name}`, run, 100, 15) : undefined,
    });
  }
});
