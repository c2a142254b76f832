import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { GoalType } from "../../../enums/goal-type";
import { DayEntry } from "../../../models/day/day-entry";
import { DailyIntake, dayNumber, type ExpenditureGoal } from "./expenditure-algorithm";
import {
  dayIntakeEstimate,
  ExpenditureAlgorithmV3,
  GoalAdjustmentBudget,
  GoalTimelineCursor,
} from "./expenditure-algorithm-v3";
import { expenditureInputs, repeatDays } from "./testing/expenditure-fixtures";

const first = DateTime.local(2024, 1, 1);
const v3 = new ExpenditureAlgorithmV3();
const steady = { trend: 80, calories: 2500 };

describe("ExpenditureAlgorithmV3", () => {
  it("repeats the initial estimate on the first two days and pauses the third", () => {
    expect(v3.compute(expenditureInputs(first, [steady])).map((e) => e.energy)).toEqual([2500]);
    const three = v3.compute(expenditureInputs(first, repeatDays(3, { trend: 80, calories: 4000 })));
    expect(three.map((e) => e.energy)).toEqual([2500, 2500, 2500]);
    expect(three.map((e) => e.paused)).toEqual([false, false, true]);
    expect(three[0].energySmoothedShort).toBe(2500);
    expect(three[0].energyChange).toBeNull();
  });

  it("follows a higher intake at steady weight and fills the companion series", () => {
    const out = v3.compute(expenditureInputs(first, repeatDays(60, { trend: 80, calories: 3000 })));
    expect(out[59].energy).toBeGreaterThan(2700);
    expect(out[59].energy).toBeLessThanOrEqual(3000);
    expect(out[59].energySmoothedShort).not.toBe(out[59].energySmoothedLong);
  });

  it("pauses a day with more than 4 of the 7 days before unlogged or incomplete", () => {
    const plans = repeatDays(20, (i) => ({
      trend: 80,
      calories: 2500,
      incomplete: i >= 10 && i < 13,
      ...(i >= 13 && i < 15 ? { calories: null } : {}),
    }));
    const out = v3.compute(expenditureInputs(first, plans));
    expect(out[15].missingDays).toBe(5);
    expect(out[15].paused).toBe(true);
    expect(out[15].energy).toBe(out[14].energy);
  });

  it("never reports below max(48.1 × S^0.783, 598)", () => {
    const out = v3.compute(expenditureInputs(first, repeatDays(200, { trend: 80, calories: 300 })));
    const floor = 48.1 * 80 ** 0.783;
    expect(floor).toBeCloseTo(1487, 0);
    expect(out[199].energy).toBeCloseTo(floor, 6);
  });

  it("holds the last estimate after the last weigh-in", () => {
    const plans = repeatDays(30, (i) => ({ ...steady, scale: i < 20 ? 80 : null }));
    const out = v3.compute(expenditureInputs(first, plans));
    expect(
      out.slice(20).every((e) => e.paused && e.beyondCalculableHorizon && e.energy === out[19].energy),
    ).toBe(true);
  });

  it("uses the steps of the day before only when steps are included, ignoring 0", () => {
    const plans = repeatDays(40, (i) => ({
      trend: 80 + (i > 20 ? 0.05 * (i - 20) : 0),
      calories: 2400,
      steps: i > 20 ? 4000 - 100 * (i - 20) : 8000,
    }));
    const user = { initTdee: "2500", tdeeIncludeSteps: true };
    const without = v3.compute(expenditureInputs(first, plans, { initTdee: "2500" }));
    const zeroSteps = v3.compute(
      expenditureInputs(
        first,
        plans.map((p) => ({ ...p, steps: 0 })),
        user,
      ),
    );
    const withSteps = v3.compute(expenditureInputs(first, plans, user));
    expect(zeroSteps.map((e) => e.energy)).toEqual(without.map((e) => e.energy));
    expect(withSteps[39].energy).not.toBe(without[39].energy);
  });
});

describe("goal adjustment", () => {
  const goal = (type: GoalType, day: number, rate = 0.5): [DateTime, ExpenditureGoal] => [
    first.addDays(day),
    { startTime: first.addDays(day), type, goalRatePerWeek: rate },
  ];
  const run = (second: GoalType) =>
    v3.compute(
      expenditureInputs(
        first,
        repeatDays(60, steady),
        {
          initTdee: "2500",
          tdeeIncludeGoalAdjustment: true,
        },
        { goalEntries: new Map([goal(GoalType.maintenance, 0), goal(second, 30)]) },
      ),
    );

  it("spreads one total over the 14 days after a switch of goal type", () => {
    const adjustments = run(GoalType.cut).map((e) => e.goalAdjustment as number);
    const spread = adjustments.slice(31, 45);
    expect(spread.every((g) => g < 0 && g === spread[0] && g >= -150 / 7)).toBe(true);
    expect(
      adjustments
        .slice(0, 31)
        .concat(adjustments.slice(45))
        .every((g) => g === 0),
    ).toBe(true);
  });

  it("gives none for a switch between goals of the same type", () => {
    expect(run(GoalType.maintenance).every((e) => e.goalAdjustment === 0)).toBe(true);
  });
});

describe("dayIntakeEstimate", () => {
  const day = first;
  const intake = (calories: number | null, flags: { fast?: boolean; incomplete?: boolean } = {}) =>
    new DailyIntake(calories === null ? [] : [[day, { calories }]], [
      [day, new DayEntry({ timestamp: day, ...flags })],
    ]);
  it.each([
    ["logged", intake(2100), 2100],
    ["unlogged", intake(null), 2000 + 376.4804 + 50.3282],
    ["logged but incomplete", intake(2100, { incomplete: true }), 2000 + 376.4804 + 50.3282],
    ["a fast", intake(null, { fast: true }), 0],
  ])("%s", (_name, lookup, expected) => {
    expect(dayIntakeEstimate(lookup, dayNumber(day), 2000, 0.1, 0.2)).toBeCloseTo(expected, 9);
  });

  it("never goes below 0", () => {
    expect(dayIntakeEstimate(intake(null), dayNumber(day), 100, -1, 0)).toBe(0);
  });
});

describe("GoalTimelineCursor", () => {
  const goalA: ExpenditureGoal = { startTime: first, type: GoalType.cut, goalRatePerWeek: 0.5 };
  const goalB: ExpenditureGoal = { startTime: first.addDays(14), type: GoalType.bulk, goalRatePerWeek: 0.25 };
  it("moves forward only, clearing a goal whose start lies ahead", () => {
    const cursor = new GoalTimelineCursor(
      new Map([
        [first, goalA],
        [first.addDays(9), goalB],
      ]),
    );
    cursor.advanceTo(first.addDays(-1));
    expect(cursor.currentGoal).toBeNull();
    cursor.advanceTo(first.addDays(4));
    expect(cursor.currentGoal).toBe(goalA);
    cursor.advanceTo(first.addDays(11));
    expect(cursor.currentGoal).toBeNull();
    cursor.advanceTo(first.addDays(15));
    expect(cursor.currentGoal).toBeNull();
  });
});

describe("GoalAdjustmentBudget", () => {
  it("spends each way and refills both by 5 up to 300", () => {
    const budget = new GoalAdjustmentBudget();
    budget.spend(10);
    budget.spend(-400);
    expect([budget.positive, budget.negative]).toEqual([290, 0]);
    budget.spend(0.0000005);
    budget.spend(0);
    budget.spend(0);
    expect([budget.positive, budget.negative]).toEqual([300, 15]);
  });
});
