import { DateTime, parseDoubleStrict, StateError } from "@ombrelith/utils-core";
import { ExerciseFrequency } from "../../../enums/exercise-frequency";
import type { GoalType } from "../../../enums/goal-type";
import type { DayEntry } from "../../../models/day/day-entry";
import type { TdeeEntry } from "../../../models/expenditure/tdee-entry";
import type { StepsEntry } from "../../../models/scale/steps-entry";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { cunninghamBmr } from "../bmr-equation";
import type { TrendWeightEntry } from "../trend-weight-entry";

/*
 * What the three expenditure versions share. Every day step is a calendar day: days are matched by their
 * calendar day number, never by instants 24 hours apart, which would miss stored days across a
 * daylight-saving change.
 */

/** The part of a day's nutrition entry the algorithms read: its kcal, when logged. */
export interface LoggedCalories {
  readonly calories: number | null;
}

/** The part of a goal entry that version 3 reads. */
export interface ExpenditureGoal {
  readonly startTime: DateTime | null;
  readonly type: GoalType | null;
  readonly goalRatePerWeek: number | null;
}

/** A map from day to entry, in date order (a `ValueMap` or a `Map`). */
export type DatedEntries<V> = Iterable<readonly [DateTime, V]>;

export interface ExpenditureInputs {
  readonly nutritionEntries: DatedEntries<LoggedCalories>;
  /** One entry per day, oldest first, the last dated today. */
  readonly trendEntries: readonly TrendWeightEntry[];
  readonly dayEntries: DatedEntries<DayEntry>;
  readonly user: OmbrelithUser;
  readonly bmr: number | null;
  readonly bodyFat: number;
  readonly goalEntries?: DatedEntries<ExpenditureGoal> | null;
  readonly currentGoal?: ExpenditureGoal | null;
  readonly stepsEntries?: DatedEntries<StepsEntry> | null;
  /** The trend smoothed with the fast (ema9) factor; version 2 only. */
  readonly fastTrendEntries?: readonly TrendWeightEntry[] | null;
}

export abstract class ExpenditureAlgorithm {
  /** One entry per trend entry from the start of tracking; fails whole, never partly. */
  abstract compute(inputs: ExpenditureInputs): TdeeEntry[];
}

const kcalPerKgLost = 7700;
const kcalPerKgGained = 4400;
/** Scale values under this many kilograms are no weigh-ins. */
const smallestWeighInKg = 25;
const largestLoggedKcal = 50000;

const msPerDay = 86_400_000;

/** The calendar day of a value's own (local or UTC) fields, as a count of days. */
export function dayNumber(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day) / msPerDay;
}

/** Whole calendar days from `from` to `to`. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  return dayNumber(to) - dayNumber(from);
}

export function localDate(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

export function isLoggedKcal(calories: number | null | undefined): calories is number {
  return typeof calories === "number" && calories > 0 && calories <= largestLoggedKcal;
}

export function isWeighIn(entry: TrendWeightEntry): boolean {
  return entry.weightScaleKg !== null && entry.weightScaleKg >= smallestWeighInKg;
}

interface DayRecord {
  calories: number | null;
  fast: boolean;
  incomplete: boolean;
}

/** The logged intake and day flags by calendar day. */
export class DailyIntake {
  readonly #days = new Map<number, DayRecord>();

  constructor(nutrition: DatedEntries<LoggedCalories>, dayEntries: DatedEntries<DayEntry>) {
    for (const [day, entry] of nutrition) this.#record(day).calories = entry.calories;
    for (const [day, entry] of dayEntries) {
      const record = this.#record(day);
      record.fast = entry.fast === true;
      record.incomplete = entry.incomplete === true;
    }
  }

  #record(day: DateTime): DayRecord {
    const key = dayNumber(day);
    let record = this.#days.get(key);
    if (record === undefined) {
      record = { calories: null, fast: false, incomplete: false };
      this.#days.set(key, record);
    }
    return record;
  }

  calories(day: number): number | null {
    return this.#days.get(day)?.calories ?? null;
  }

  isFast(day: number): boolean {
    return this.#days.get(day)?.fast ?? false;
  }

  isIncomplete(day: number): boolean {
    return this.#days.get(day)?.incomplete ?? false;
  }
}

/** Where tracking starts in the trend list: the entry dated on the user's "tdeeStart", or 0. */
export function startIndex(user: OmbrelithUser, trendCount: number, today = DateTime.now()): number {
  const text = user.tdeeStart;
  if (text === null || text === "") return 0;
  const start = localDate(DateTime.parse(text));
  const days = calendarDaysBetween(start.addDays(-1), today);
  return Math.max(0, trendCount - days);
}

/** The last trend entry with a weigh-in, or null. */
export function lastWeighIn(trend: readonly TrendWeightEntry[]): TrendWeightEntry | null {
  for (let i = trend.length - 1; i >= 0; i -= 1) if (isWeighIn(trend[i])) return trend[i];
  return null;
}

export function isBeyondHorizon(entry: TrendWeightEntry, last: TrendWeightEntry | null): boolean {
  return last !== null && entry.timestamp.isAfter(last.timestamp);
}

export function requireTrendKg(entry: TrendWeightEntry): number {
  if (entry.weightTrendKg === null)
    throw new StateError(`The trend entry of ${entry.timestamp} has no trend weight`);
  return entry.weightTrendKg;
}

export function requireTweenKg(entry: TrendWeightEntry): number {
  if (entry.weightTweenKg === null)
    throw new StateError(`The trend entry of ${entry.timestamp} has no daily weight`);
  return entry.weightTweenKg;
}

/** The given BMR, or Cunningham's on the day's trend weight. */
function bmrOfDay(bmr: number | null, bodyFat: number, entry: TrendWeightEntry): number {
  return bmr ?? cunninghamBmr(requireTrendKg(entry), bodyFat);
}

/** No expenditure is reported below this. */
export function floorOfDay(bmr: number | null, bodyFat: number, entry: TrendWeightEntry): number {
  return Math.max(0.85 * bmrOfDay(bmr, bodyFat, entry), 750);
}

const exerciseAddOn = new Map<ExerciseFrequency, number>([
  [ExerciseFrequency.none, 0],
  [ExerciseFrequency.low, 0.1],
  [ExerciseFrequency.med, 0.2],
  [ExerciseFrequency.high, 0.3],
]);

/** The user's own "initTdee", or (activity + exercise add-on) × BMR; `computed` tells which. */
export function initialEstimate(
  user: OmbrelithUser,
  bmr: number | null,
  bodyFat: number,
  entry: TrendWeightEntry,
): { value: number; computed: boolean } {
  const own = user.initTdee;
  if (own !== null && own !== "default") return { value: parseDoubleStrict(own), computed: false };
  if (user.activity === null) throw new StateError("The profile has no activity answer");
  if (user.exercise === null) throw new StateError("The profile has no exercise answer");
  const multiplier = Number(user.activity.code) + (exerciseAddOn.get(user.exercise) ?? 0);
  return { value: multiplier * bmrOfDay(bmr, bodyFat, entry), computed: true };
}

export function initialTdee(
  user: OmbrelithUser,
  bmr: number | null,
  bodyFat: number,
  entry: TrendWeightEntry,
): number {
  return initialEstimate(user, bmr, bodyFat, entry).value;
}

export interface IntakeWindow {
  readonly sum: number;
  readonly days: number;
  readonly n: number;
}

/**
 * The largest window of at most `largest` days before `day` (and never more than `position`) with at
 * least 85 % of its days logged; failing that, the 7-day window with a sum of 0. A fasting day counts as
 * logged with 0 kcal.
 */
export function intakeWindow(
  intake: DailyIntake,
  day: number,
  position: number,
  largest: number,
): IntakeWindow {
  const most = Math.min(position, largest);
  const sums = new Float64Array(most + 1);
  const counts = new Int32Array(most + 1);
  for (let j = 1; j <= most; j += 1) {
    const calories = intake.calories(day - j);
    const logged = isLoggedKcal(calories);
    sums[j] = sums[j - 1] + (logged ? calories : 0);
    counts[j] = counts[j - 1] + (logged || intake.isFast(day - j) ? 1 : 0);
  }
  for (let n = most; n >= 7; n -= 1) {
    const days = counts[n];
    if (n === 7) return { sum: days / 7 >= 0.85 ? sums[7] : 0, days, n: 7 };
    if (days / n >= 0.85) return { sum: sums[n], days, n };
  }
  throw new StateError(`No intake window before position 7 (position ${position})`);
}

/** The least-squares slope (kg per day) of the trend weights of the `n` entries ending at `end`, and their weigh-ins. */
export function weightSlope(
  trend: readonly TrendWeightEntry[],
  end: number,
  n: number,
): { slope: number; weighIns: number } {
  let sumX = 0;
  let sumY = 0;
  let weighIns = 0;
  const first = end - n + 1;
  for (let x = 0; x < n; x += 1) {
    const entry = trend[first + x];
    sumX += x;
    sumY += requireTrendKg(entry);
    if (isWeighIn(entry)) weighIns += 1;
  }
  const meanX = sumX / n;
  const meanY = sumY / n;
  let covariance = 0;
  let variance = 0;
  for (let x = 0; x < n; x += 1) {
    const dx = x - meanX;
    covariance += dx * ((trend[first + x].weightTrendKg as number) - meanY);
    variance += dx * dx;
  }
  return { slope: variance === 0 ? 0 : covariance / variance, weighIns };
}

/** The energy stored in (positive) or released by (negative) a weight slope, in kcal per day. */
export function energyChangeOf(slope: number): number {
  if (slope < 0) return slope * kcalPerKgLost;
  if (slope > 0) return slope * kcalPerKgGained;
  return 0;
}

/** A count of the window scaled to a week: floor(max(0, 7 − counted ÷ n × 7) + extra). */
export function missingOfWeek(counted: number, n: number, extra = 0): number {
  return Math.floor(Math.max(0, 7 - (counted / n) * 7) + extra);
}
