import type { DateTime } from "@ombrelith/utils-core";
import { DayEntry } from "../../../../models/day/day-entry";
import { StepsEntry } from "../../../../models/scale/steps-entry";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { TrendWeightEntry } from "../../trend-weight-entry";
import type { ExpenditureInputs, LoggedCalories } from "../expenditure-algorithm";

export interface DayPlan {
  /** Trend weight of the day; the daily and scale weights follow it unless given. */
  trend: number;
  tween?: number;
  scale?: number | null;
  calories?: number | null;
  fast?: boolean;
  incomplete?: boolean;
  steps?: number;
}

/** Inputs for consecutive days from `first` (local midnight), one plan per day. */
export function expenditureInputs(
  first: DateTime,
  plans: readonly DayPlan[],
  user: Record<string, unknown> = { initTdee: "2500", activity: "1.4", exercise: "4-6" },
  extra: Partial<ExpenditureInputs> = {},
): ExpenditureInputs {
  const trend: TrendWeightEntry[] = [];
  const nutrition = new Map<DateTime, LoggedCalories>();
  const days = new Map<DateTime, DayEntry>();
  const steps = new Map<DateTime, StepsEntry>();
  plans.forEach((plan, i) => {
    const day = first.addDays(i);
    trend.push(
      new TrendWeightEntry({
        timestamp: day,
        weightTrendKg: plan.trend,
        weightTweenKg: plan.tween ?? plan.trend,
        weightScaleKg: plan.scale === undefined ? plan.trend : plan.scale,
      }),
    );
    if (plan.calories !== undefined) nutrition.set(day, { calories: plan.calories });
    if (plan.fast || plan.incomplete)
      days.set(day, new DayEntry({ timestamp: day, fast: plan.fast, incomplete: plan.incomplete }));
    if (plan.steps !== undefined) steps.set(day, new StepsEntry({ timestamp: day, steps: plan.steps }));
  });
  return {
    nutritionEntries: nutrition,
    trendEntries: trend,
    dayEntries: days,
    user: OmbrelithUser.fromJson(user),
    bmr: 1800,
    bodyFat: 20,
    stepsEntries: steps,
    ...extra,
  };
}

/** `count` days of the same plan, or of a plan made from the day's position. */
export function repeatDays(count: number, plan: DayPlan | ((i: number) => DayPlan)): DayPlan[] {
  return Array.from({ length: count }, (_, i) => (typeof plan === "function" ? plan(i) : plan));
}
