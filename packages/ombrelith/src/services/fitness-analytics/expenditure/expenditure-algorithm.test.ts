import { DateTime, FormatException, StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import {
  DailyIntake,
  dayNumber,
  energyChangeOf,
  intakeWindow,
  startIndex,
  weightSlope,
} from "./expenditure-algorithm";
import { ExpenditureAlgorithmV1 } from "./expenditure-algorithm-v1";
import { expenditureInputs, repeatDays } from "./testing/expenditure-fixtures";

const first = DateTime.local(2024, 1, 1);
const v1 = new ExpenditureAlgorithmV1();

/** A window's intake from the calories of the days before `position` days after the first (index 1 = the day before). */
function windowOf(before: (number | "fast" | null)[], largest = 20) {
  const position = before.length;
  const day = first.addDays(position);
  const inputs = expenditureInputs(
    first,
    repeatDays(position, (i) => {
      const value = before[position - 1 - i];
      return value === "fast" ? { trend: 80, fast: true } : { trend: 80, calories: value };
    }),
  );
  return intakeWindow(
    new DailyIntake(inputs.nutritionEntries, inputs.dayEntries),
    dayNumber(day),
    position,
    largest,
  );
}

describe("intake window", () => {
  it("accepts 17 of 20 logged days at 20", () => {
    const before = Array.from({ length: 20 }, (_, j) => (j < 17 ? 2000 : null));
    expect(windowOf(before)).toEqual({ sum: 34000, days: 17, n: 20 });
  });

  it("shrinks from 16 of 20 to the largest window with 85 % logged", () => {
    const before = Array.from({ length: 20 }, (_, j) => (j < 16 ? 2000 : null));
    expect(windowOf(before)).toEqual({ sum: 32000, days: 16, n: 18 });
  });

  it("ends at 7 days with a sum of 0 when too few are logged", () => {
    const before = [2000, 2000, 2000, 2000, 2000, null, null];
    expect(windowOf(before)).toEqual({ sum: 0, days: 5, n: 7 });
  });

  it.each([
    ["0 kcal", 0, 6],
    ["over 50,000 kcal", 50001, 6],
    ["50,000 kcal", 50000, 7],
    ["a fast", "fast" as const, 7],
  ])("counts a day of %s as logged or not", (_name, value, days) => {
    const before = [value, 2000, 2000, 2000, 2000, 2000, 2000];
    expect(windowOf(before).days).toBe(days);
  });
});

describe("weight slope", () => {
  it.each([
    [-0.1, -770],
    [0.1, 440],
    [0, 0],
  ])("%d kg a day changes the energy by %d kcal", (perDay, kcal) => {
    const { trendEntries } = expenditureInputs(
      first,
      repeatDays(20, (i) => ({ trend: 80 + perDay * i })),
    );
    const fit = weightSlope(trendEntries, 19, 20);
    expect(energyChangeOf(fit.slope)).toBeCloseTo(kcal, 6);
    expect(fit.weighIns).toBe(20);
  });

  it("fails on a trend entry without a trend weight", () => {
    const inputs = expenditureInputs(first, repeatDays(10, { trend: 80 }));
    const broken = inputs.trendEntries.map((e, i) => (i === 5 ? e.copyWith({ weightTrendKg: null }) : e));
    expect(() => weightSlope(broken, 9, 8)).toThrow(StateError);
  });
});

describe("start index", () => {
  const today = DateTime.local(2024, 1, 31, 15);
  it.each([
    [null, 0],
    ["2024-01-21", 20],
    ["2023-12-01", 0],
    ["2024-01-31", 30],
  ])("tdeeStart %s starts at %d of 31 entries", (tdeeStart, index) => {
    expect(startIndex(OmbrelithUser.fromJson({ tdeeStart }), 31, today)).toBe(index);
  });
});

describe("ExpenditureAlgorithmV1", () => {
  it("gives the initial estimate through the first week and its weighted averages", () => {
    const result = v1.compute(expenditureInputs(first, repeatDays(5, { trend: 80 })));
    expect(result.map((e) => [e.energy, e.energySmoothed, e.missingDays])).toEqual(
      Array(5).fill([2500, 2500, 7]),
    );
  });

  it("computes the default estimate from activity, exercise and BMR", () => {
    const inputs = expenditureInputs(first, repeatDays(3, { trend: 80 }), {
      initTdee: "default",
      activity: "1.4",
      exercise: "4-6",
    });
    expect(v1.compute(inputs)[0].energy).toBeCloseTo(2880, 9);
    expect(v1.compute({ ...inputs, bmr: null })[0].energy).toBeCloseTo(1.6 * 1908, 9);
  });

  it.each([
    ["no activity", { exercise: "4-6" }, StateError],
    ["no exercise", { activity: "1.4" }, StateError],
    [
      "an initTdee that is no number",
      { initTdee: "lots", activity: "1.4", exercise: "4-6" },
      FormatException,
    ],
  ])("fails with %s", (_name, user, error) => {
    expect(() => v1.compute(expenditureInputs(first, repeatDays(3, { trend: 80 }), user))).toThrow(error);
  });

  it("adds the energy of the weight lost to the logged intake", () => {
    const result = v1.compute(
      expenditureInputs(
        first,
        repeatDays(40, (i) => ({ trend: 90 - 0.1 * i, calories: 2000 })),
      ),
    );
    expect(result[30].energy).toBeCloseTo(2770, 6);
    expect(result[30].missingDays).toBe(0);
    expect(result[10].missingDays).toBe(1);
  });

  it("never reports below 0.85 × BMR nor below 750", () => {
    const inputs = expenditureInputs(first, repeatDays(30, { trend: 80, calories: 400 }));
    expect(v1.compute(inputs)[29].energy).toBeCloseTo(1530, 9);
    expect(v1.compute({ ...inputs, bmr: 500 })[29].energy).toBe(750);
  });

  it("holds the estimate on a thin log and counts the missing days", () => {
    const plans = repeatDays(8, (i) => ({ trend: 80, calories: i < 2 ? null : 3000 }));
    const day = v1.compute(expenditureInputs(first, plans))[7];
    expect(day.energy).toBe(2500);
    expect(day.missingDays).toBe(3);
  });

  it("holds the estimate after the last weigh-in and flags those days", () => {
    const plans = repeatDays(30, (i) => ({
      trend: 80,
      calories: i < 20 ? 2000 : 4000,
      scale: i < 20 ? 80 : null,
    }));
    const result = v1.compute(expenditureInputs(first, plans));
    expect(result[19].beyondCalculableHorizon).toBe(false);
    expect(
      result
        .slice(20)
        .every((e) => e.beyondCalculableHorizon && e.energy === 2000 && e.missingWeightEntries === 7),
    ).toBe(true);
  });
});
