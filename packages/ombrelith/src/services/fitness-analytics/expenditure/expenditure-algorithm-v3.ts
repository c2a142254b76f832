import type { DateTime } from "@ombrelith/utils-core";
import { GoalType } from "../../../enums/goal-type";
import { TdeeEntry, type TdeeEntryFields } from "../../../models/expenditure/tdee-entry";
import {
  calendarDaysBetween,
  DailyIntake,
  type DatedEntries,
  dayNumber,
  ExpenditureAlgorithm,
  type ExpenditureGoal,
  type ExpenditureInputs,
  initialEstimate,
  isBeyondHorizon,
  isLoggedKcal,
  isWeighIn,
  lastWeighIn,
  localDate,
  missingOfWeek,
  requireTrendKg,
  requireTweenKg,
  startIndex,
} from "./expenditure-algorithm";

interface FilterParameters {
  readonly intakeSmoothing: number;
  readonly weightSmoothing: number;
  readonly balanceGain: number;
  readonly persistentGapGain: number;
  readonly gapGain: number;
  readonly stepsGain: number;
  readonly velocityGain: number;
}

const mainParameters: FilterParameters = {
  intakeSmoothing: 0.1625,
  weightSmoothing: 0.1,
  balanceGain: 0.5,
  persistentGapGain: 0.001,
  gapGain: 0.02,
  stepsGain: 0.025,
  velocityGain: 1.0,
};
const shortParameters: FilterParameters = {
  intakeSmoothing: 0.2149,
  weightSmoothing: 0.1176,
  balanceGain: 0.6,
  persistentGapGain: 0.00105,
  gapGain: 0.021,
  stepsGain: 0.0275,
  velocityGain: 1.1,
};
const longParameters: FilterParameters = {
  intakeSmoothing: 0.1307,
  weightSmoothing: 0.0869,
  balanceGain: 0.4,
  persistentGapGain: 0.00095,
  gapGain: 0.019,
  stepsGain: 0.0225,
  velocityGain: 0.9,
};

/** The goal's weekly rate, signed: positive to gain, negative to lose, 0 to hold. */
function goalRate(goal: ExpenditureGoal | null): number {
  if (goal === null || goal.goalRatePerWeek === null) return 0;
  if (goal.type === GoalType.bulk) return goal.goalRatePerWeek;
  if (goal.type === GoalType.cut) return -goal.goalRatePerWeek;
  return 0;
}

interface TimelineEntry {
  readonly keyDay: number;
  readonly startDate: DateTime | null;
  readonly goal: ExpenditureGoal;
}

/** Walks the goal entries forward day by day; a goal whose start lies ahead is not in force yet. */
export class GoalTimelineCursor {
  readonly timeline: readonly TimelineEntry[];
  index = -1;
  currentGoal: ExpenditureGoal | null = null;
  currentStartDate: DateTime | null = null;

  constructor(goals: DatedEntries<ExpenditureGoal> | null | undefined) {
    this.timeline = goals
      ? Array.from(goals, ([key, goal]) => ({
          keyDay: dayNumber(localDate(key)),
          startDate: goal.startTime === null ? null : localDate(goal.startTime),
          goal,
        }))
      : [];
  }

  advanceTo(date: DateTime): void {
    const day = dayNumber(date);
    while (this.index + 1 < this.timeline.length && this.timeline[this.index + 1].keyDay <= day) {
      this.index += 1;
      this.currentGoal = this.timeline[this.index].goal;
      this.currentStartDate = this.timeline[this.index].startDate;
    }
    if (this.index === -1 || this.currentStartDate === null || dayNumber(this.currentStartDate) > day) {
      this.currentGoal = null;
      this.currentStartDate = null;
    }
  }
}

/** How much goal adjustment is left each way; refilled on days without one. */
export class GoalAdjustmentBudget {
  static readonly largest = 300;
  static readonly refill = 5;
  positive = GoalAdjustmentBudget.largest;
  negative = GoalAdjustmentBudget.largest;

  spend(adjustment: number): void {
    if (adjustment > 0.000001) this.positive = Math.max(0, this.positive - adjustment);
    else if (adjustment < -0.000001) this.negative = Math.max(0, this.negative - Math.abs(adjustment));
    else {
      this.positive = Math.min(GoalAdjustmentBudget.largest, this.positive + GoalAdjustmentBudget.refill);
      this.negative = Math.min(GoalAdjustmentBudget.largest, this.negative + GoalAdjustmentBudget.refill);
    }
  }
}

/** The day's intake: logged kcal on a complete day, 0 on a fast, else the estimate moved by the weight steps. */
export function dayIntakeEstimate(
  intake: DailyIntake,
  day: number,
  estimate: number,
  weightStep: number,
  dailyWeightStep: number,
): number {
  const calories = intake.calories(day);
  if (isLoggedKcal(calories) && !intake.isIncomplete(day)) return calories;
  if (intake.isFast(day)) return 0;
  const filled = estimate + weightStep * 3764.804 + dailyWeightStep * 251.641;
  return Math.max(filled, 0);
}

function isNegative(x: number): boolean {
  return x < 0 || Object.is(x, -0);
}

const largestDailyAdjustment = 150 / 7;

function runFilter(inputs: ExpenditureInputs, start: number, p: FilterParameters): TdeeEntry[] {
  const { trendEntries, user, bmr, bodyFat } = inputs;
  const intake = new DailyIntake(inputs.nutritionEntries, inputs.dayEntries);
  const steps = stepsByDay(inputs);
  const adjusting = user.tdeeIncludeGoalAdjustment === true;
  const cursor = new GoalTimelineCursor(adjusting ? inputs.goalEntries : null);
  const memo = new Map<number, number>();
  const budget = new GoalAdjustmentBudget();
  const lastWeighed = lastWeighIn(trendEntries);
  const goals: GoalPair = { previous: null, current: null };

  let w = 0;
  let initial = 0;
  let smoothed = 0;
  let previousDaily = 0;
  let velocity = 0;
  let smoothedIntake = 0;
  let previousIntake = 0;
  let gapSum = 0;
  let stepLevel = 0;
  const results: TdeeEntry[] = [];

  for (let index = start; index < trendEntries.length; index += 1) {
    const i = index - start;
    const entry = trendEntries[index];
    const ts = entry.timestamp;
    const date = localDate(ts);
    const day = dayNumber(date);
    const stepsBefore = steps.get(day - 1);
    const h = stepsBefore !== undefined && stepsBefore > 0 ? stepsBefore : null;

    if (adjusting) followGoal(cursor, goals, date);

    const beyond = isBeyondHorizon(entry, lastWeighed);
    const { missingDays, missingWeightEntries } = missingOfWindow(trendEntries, index, i, intake, day);

    if (i === 0) {
      const estimate = initialEstimate(user, bmr, bodyFat, entry);
      const rate = adjusting ? goalRate(inputs.currentGoal ?? null) : 0;
      w = estimate.computed && rate !== 0 ? estimate.value * (1 + (rate * 4) / 100) : estimate.value;
      initial = w;
      results.push(
        filterEntry(ts, w, {
          missingDays: 7,
          missingWeightEntries: 7,
          beyondCalculableHorizon: beyond,
          goalAdjustment: 0,
        }),
      );
      previousIntake = dayIntakeEstimate(intake, day, w, 0, 0);
      stepLevel = h ?? 0;
      smoothed = requireTweenKg(entry);
      previousDaily = smoothed;
      smoothedIntake = (w + previousIntake) / 2;
      velocity = 0;
      gapSum = 0;
      continue;
    }

    if (beyond) {
      results.push(
        filterEntry(ts, w, {
          paused: true,
          missingDays,
          missingWeightEntries,
          beyondCalculableHorizon: true,
          goalAdjustment: 0,
        }),
      );
      continue;
    }

    const daily = requireTweenKg(entry);
    const nextSmoothed = smoothed + (daily - smoothed) * p.weightSmoothing;
    const weightStep = nextSmoothed - smoothed;

    if (i === 1) {
      results.push(filterEntry(ts, initial, { missingDays: 7, missingWeightEntries: 7, goalAdjustment: 0 }));
      velocity = weightStep / 2 + (weightStep - weightStep / 2) * p.intakeSmoothing;
      const dayIntake = dayIntakeEstimate(intake, day, initial, weightStep, daily - previousDaily);
      smoothedIntake += (previousIntake - smoothedIntake) * p.intakeSmoothing;
      if (h !== null) stepLevel += (h - stepLevel) * p.weightSmoothing;
      smoothed = nextSmoothed;
      previousDaily = daily;
      previousIntake = dayIntake;
      w = initial;
      continue;
    }

    if (bmr === null) requireTrendKg(entry);
    const paused = missingDays > 4 || i === 2;
    const nextVelocity = velocity + (weightStep - velocity) * p.intakeSmoothing;
    const dayIntake = dayIntakeEstimate(intake, day, w, weightStep, daily - previousDaily);
    const nextIntake = smoothedIntake + (previousIntake - smoothedIntake) * p.intakeSmoothing;
    const intakeBased = nextIntake - 7700 * nextVelocity;
    const floor = Math.max(48.1 * nextSmoothed ** 0.783, 598);
    const gap = (Math.max(floor, intakeBased) - w) / w;
    const nextGapSum = isNegative(gapSum) && isNegative(gap) ? gapSum + gap : gap;
    const balance = (smoothedIntake - w) / 7700 / nextSmoothed;
    const trendRate = nextVelocity / nextSmoothed;

    const { stepsChange, stepsGain, nextLevel } = stepsResponse(h, stepLevel, balance, p);
    stepLevel = nextLevel;

    const q = 7 - missingDays;
    const v =
      w *
      (1 +
        ((gap * p.gapGain) / 7) * q +
        ((nextGapSum * p.persistentGapGain) / 7) * q +
        ((balance * p.balanceGain) / 7) * q +
        trendRate * p.velocityGain +
        stepsChange * stepsGain);

    const adjustment = adjusting
      ? spentGoalAdjustment(
          { cursor, goals, memo, budget },
          { date, smoothedWeight: nextSmoothed, velocity: nextVelocity, w, floor, v, paused },
        )
      : 0;
    const next = paused ? w : Math.max(floor, v + adjustment);
    results.push(
      filterEntry(ts, next, { paused, missingDays, missingWeightEntries, goalAdjustment: adjustment }),
    );
    smoothed = nextSmoothed;
    previousDaily = daily;
    velocity = nextVelocity;
    previousIntake = dayIntake;
    smoothedIntake = nextIntake;
    gapSum = nextGapSum;
    w = next;
  }
  return results;
}

function filterEntry(
  timestamp: DateTime,
  energy: number,
  rest: Omit<TdeeEntryFields, "timestamp" | "energy" | "energySmoothed">,
): TdeeEntry {
  return new TdeeEntry({ timestamp, energy, energySmoothed: energy, ...rest });
}

function stepsByDay(inputs: ExpenditureInputs): Map<number, number> {
  const steps = new Map<number, number>();
  if (inputs.user.tdeeIncludeSteps === true && inputs.stepsEntries) {
    for (const [day, entry] of inputs.stepsEntries)
      if (entry.steps !== null) steps.set(dayNumber(day), entry.steps);
  }
  return steps;
}

/** How many of the last week's weigh-ins and logged days are missing, scaled up from a shorter start. */
function missingOfWindow(
  trendEntries: ExpenditureInputs["trendEntries"],
  index: number,
  i: number,
  intake: DailyIntake,
  day: number,
): { missingDays: number; missingWeightEntries: number } {
  const window = Math.min(i, 7);
  let weighIns = 0;
  let logged = 0;
  for (let j = 0; j < window; j += 1) if (isWeighIn(trendEntries[index - j])) weighIns += 1;
  for (let j = 1; j <= window; j += 1) {
    const before = day - j;
    if ((isLoggedKcal(intake.calories(before)) || intake.isFast(before)) && !intake.isIncomplete(before))
      logged += 1;
  }
  return {
    missingWeightEntries: window === 0 ? 7 : missingOfWeek(weighIns, window),
    missingDays: window === 0 ? 7 : missingOfWeek(logged, window),
  };
}

/** The smoothed step level after the day before's steps, and the nudge they give when they agree with the balance. */
function stepsResponse(
  h: number | null,
  stepLevel: number,
  balance: number,
  p: FilterParameters,
): { stepsChange: number; stepsGain: number; nextLevel: number } {
  let stepsChange = 0;
  let stepsGain = 0;
  if (h === null) return { stepsChange, stepsGain, nextLevel: stepLevel };
  const nextLevel = stepLevel + (h - stepLevel) * p.weightSmoothing;
  if (stepLevel > 0) {
    const y = Math.min(0.1, Math.max(-0.1, (nextLevel - stepLevel) / stepLevel));
    if ((balance < 0 && y < 0) || (balance > 0 && y > 0)) {
      stepsChange = y;
      stepsGain = p.stepsGain;
    }
  }
  return { stepsChange, stepsGain, nextLevel };
}

/** The goal in force and the one before it, as the filter has followed them. */
interface GoalPair {
  previous: ExpenditureGoal | null;
  current: ExpenditureGoal | null;
}

function followGoal(cursor: GoalTimelineCursor, goals: GoalPair, date: DateTime): void {
  cursor.advanceTo(date);
  if (cursor.currentGoal !== goals.current) {
    if (cursor.currentGoal !== null) goals.previous = goals.current;
    goals.current = cursor.currentGoal;
  }
}

/**
 * The day's goal adjustment, bounded per day and by what the budget has left, none on a paused day or
 * one that would bring the estimate near its floor; spent from the budget.
 */
function spentGoalAdjustment(
  goal: {
    cursor: GoalTimelineCursor;
    goals: GoalPair;
    memo: Map<number, number>;
    budget: GoalAdjustmentBudget;
  },
  day: {
    date: DateTime;
    smoothedWeight: number;
    velocity: number;
    w: number;
    floor: number;
    v: number;
    paused: boolean;
  },
): number {
  const { cursor, goals, memo, budget } = goal;
  let adjustment = rawGoalAdjustment(
    cursor,
    goals.current,
    goals.previous,
    day.date,
    day.smoothedWeight,
    day.velocity,
    day.w,
    memo,
  );
  adjustment = Math.min(largestDailyAdjustment, Math.max(-largestDailyAdjustment, adjustment));
  if (adjustment > 0) adjustment = Math.min(adjustment, budget.positive);
  else if (adjustment < 0) adjustment = Math.max(adjustment, -budget.negative);
  if (adjustment < 0 && day.floor > day.v - 300) adjustment = 0;
  if (day.paused) adjustment = 0;
  budget.spend(adjustment);
  if (cursor.currentGoal === null) {
    goals.previous = null;
    goals.current = null;
  }
  return adjustment;
}

function rawGoalAdjustment(
  cursor: GoalTimelineCursor,
  current: ExpenditureGoal | null,
  previous: ExpenditureGoal | null,
  date: DateTime,
  smoothedWeight: number,
  velocity: number,
  w: number,
  memo: Map<number, number>,
): number {
  const startDate = cursor.currentStartDate;
  if (current === null || previous === null || startDate === null || current.type === previous.type) return 0;
  const days = calendarDaysBetween(startDate, date);
  if (days < 1 || days > 14 || smoothedWeight <= 0) return 0;
  const change = goalRate(current) - (velocity * 7) / smoothedWeight;
  if (change === 0) return 0;
  const key = dayNumber(startDate);
  let total = memo.get(key);
  if (total === undefined) {
    total = (w * change * 4) / 100;
    memo.set(key, total);
  }
  return total === 0 ? 0 : total / 14;
}

/** A daily filter of weight, intake and expenditure, run with three parameter sets. */
export class ExpenditureAlgorithmV3 extends ExpenditureAlgorithm {
  compute(inputs: ExpenditureInputs): TdeeEntry[] {
    const start = startIndex(inputs.user, inputs.trendEntries.length);
    const main = runFilter(inputs, start, mainParameters);
    const shortRun = runFilter(inputs, start, shortParameters);
    const longRun = runFilter(inputs, start, longParameters);
    return main.map((entry, i) =>
      entry.copyWith({
        energySmoothedShort: shortRun[i].energySmoothed,
        energySmoothedLong: longRun[i].energySmoothed,
      }),
    );
  }
}
