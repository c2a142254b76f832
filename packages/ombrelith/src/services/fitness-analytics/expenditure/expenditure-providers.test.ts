import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { BmrVersion } from "../../../enums/bmr-version";
import { ExpenditureVersion } from "../../../enums/expenditure-version";
import { BmrEquationV1, BmrEquationV2 } from "../bmr-equation";
import { bmrEquationFactoryProvider, bmrServiceProvider } from "../bmr-providers";
import { ExpenditureAlgorithmV1 } from "./expenditure-algorithm-v1";
import { ExpenditureAlgorithmV2 } from "./expenditure-algorithm-v2";
import { ExpenditureAlgorithmV3 } from "./expenditure-algorithm-v3";
import {
  expenditureAlgorithmFactoryProvider,
  expenditureServiceProvider,
  goalServiceProvider,
} from "./expenditure-providers";
import { expenditureInputs, repeatDays } from "./testing/expenditure-fixtures";

describe("calculation providers", () => {
  it("choose the algorithm and the equation by version", () => {
    const container = new ProviderContainer();
    expect(
      container.read(expenditureAlgorithmFactoryProvider(ExpenditureVersion.expenditureV1)),
    ).toBeInstanceOf(ExpenditureAlgorithmV1);
    expect(
      container.read(expenditureAlgorithmFactoryProvider(ExpenditureVersion.expenditureV2)),
    ).toBeInstanceOf(ExpenditureAlgorithmV2);
    expect(
      container.read(expenditureAlgorithmFactoryProvider(ExpenditureVersion.expenditureV3)),
    ).toBeInstanceOf(ExpenditureAlgorithmV3);
    expect(container.read(bmrEquationFactoryProvider(BmrVersion.ombrelith))).toBeInstanceOf(BmrEquationV1);
    expect(container.read(bmrEquationFactoryProvider(BmrVersion.cunningham))).toBeInstanceOf(BmrEquationV2);
  });

  it("compute through the chosen version", () => {
    const container = new ProviderContainer();
    const inputs = expenditureInputs(
      DateTime.local(2024, 1, 1),
      repeatDays(3, { trend: 80, calories: 4000 }),
    );
    const service = container.read(expenditureServiceProvider);
    // Version 1 reports no smoothed value in its first week; version 3 does.
    expect(service.computeExpenditure(inputs, ExpenditureVersion.expenditureV1)[0].energySmoothed).toBe(2500);
    expect(service.computeExpenditure(inputs, ExpenditureVersion.expenditureV3)[0].goalAdjustment).toBe(0);
    expect(service.computeExpenditure(inputs, ExpenditureVersion.expenditureV1)[0].goalAdjustment).toBeNull();
    expect(
      container.read(bmrServiceProvider).calculate(30, null, BmrVersion.cunningham, null, null, 20, 80),
    ).toBe(1908);
  });
});

describe("GoalService", () => {
  const goals = new Map([
    [DateTime.local(2024, 3, 1), "march"],
    [DateTime.local(2024, 3, 10, 18), "tenth"],
  ]);
  const service = new ProviderContainer().read(goalServiceProvider);
  it.each([
    [DateTime.local(2024, 3, 5), "march"],
    [DateTime.local(2024, 3, 10), "tenth"],
    [DateTime.local(2024, 2, 28), null],
  ])("goal on %s", (date, expected) => {
    expect(service.goalOnDate(goals, date)).toBe(expected);
  });

  it("latest goal", () => {
    expect(service.latestGoal(goals)).toBe("tenth");
    expect(service.latestGoal(new Map())).toBeNull();
  });
});
