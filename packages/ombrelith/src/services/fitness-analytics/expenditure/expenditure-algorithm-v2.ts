import type { DateTime } from "@ombrelith/utils-core";
import { TdeeEntry } from "../../../models/expenditure/tdee-entry";
import type { TrendWeightEntry } from "../trend-weight-entry";
import {
  DailyIntake,
  dayNumber,
  energyChangeOf,
  ExpenditureAlgorithm,
  type ExpenditureInputs,
  floorOfDay,
  initialTdee,
  intakeWindow,
  isBeyondHorizon,
  lastWeighIn,
  missingOfWeek,
  requireTrendKg,
  startIndex,
  weightSlope,
} from "./expenditure-algorithm";

/** One MACD point of the trend: fast trend less trend, and its distance from the signal line. */
export interface MacdEntry {
  readonly timestamp: DateTime;
  readonly value: number;
  readonly histogram: number;
}

const short = { largestMove: 75, largestWindow: 10 };
const long = { largestMove: 30, largestWindow: 25 };
const signalFactor = 0.2857;
const smoothingFactor = 0.1;

/** The MACD of the trend against its fast form; none below 32 trend entries. */
export function macdEntries(
  trend: readonly TrendWeightEntry[],
  fast: readonly TrendWeightEntry[] | null | undefined,
): MacdEntry[] {
  if (!fast || trend.length < 32) return [];
  const pairs = Math.min(trend.length, fast.length);
  const entries: MacdEntry[] = [];
  let signal: number | null = null;
  for (let i = 25; i < pairs; i += 1) {
    const value = requireTrendKg(fast[i]) - requireTrendKg(trend[i]);
    signal = signal === null ? value : signal * (1 - signalFactor) + value * signalFactor;
    entries.push({ timestamp: trend[i].timestamp, value, histogram: value - signal });
  }
  return entries.slice(6);
}

/** Days (as calendar day numbers) where the histogram changes sign, and those days plus the three after. */
export function crossovers(macd: readonly MacdEntry[]): { dates: Set<number>; near: Map<number, number> } {
  const dates = new Set<number>();
  const near = new Map<number, number>();
  let up = false;
  for (const entry of macd) {
    const state = entry.histogram >= 0;
    if (state !== up) {
      const day = dayNumber(entry.timestamp);
      dates.add(day);
      for (let after = 0; after <= 3; after += 1) near.set(day + after, after);
    }
    up = state;
  }
  return { dates, near };
}

function core(
  inputs: ExpenditureInputs,
  start: number,
  largestMove: number,
  largestWindow: number,
): TdeeEntry[] {
  const { trendEntries, user, bmr, bodyFat } = inputs;
  const intake = new DailyIntake(inputs.nutritionEntries, inputs.dayEntries);
  const lastWeighed = lastWeighIn(trendEntries);
  const results: TdeeEntry[] = [];
  let estimate = 0;
  let updates = 0;
  for (let index = start; index < trendEntries.length; index += 1) {
    const j = index - start;
    const entry = trendEntries[index];
    if (j === 0) estimate = initialTdee(user, bmr, bodyFat, entry);
    if (j <= 6) {
      results.push(
        new TdeeEntry({
          timestamp: entry.timestamp,
          energy: estimate,
          energySmoothed: estimate,
          energyChange: 0,
          missingDays: 7,
          missingWeightEntries: 7,
        }),
      );
      continue;
    }
    const floor = floorOfDay(bmr, bodyFat, entry);
    const window = intakeWindow(intake, dayNumber(entry.timestamp), j, largestWindow);
    const beyond = isBeyondHorizon(entry, lastWeighed);
    let weighIns = 0;
    let change = 0;
    if (!beyond) {
      const fit = weightSlope(trendEntries, index, window.n);
      weighIns = fit.weighIns;
      change = energyChangeOf(fit.slope);
    }
    const paused = window.sum === 0 || beyond;
    if (!paused) {
      const value = window.sum / window.days - change;
      const diff = value - estimate;
      // The estimate follows slowly at first, then fully once, then by at most the largest move a day.
      if (updates <= 5) estimate += 0.33 * diff;
      else if (updates <= 12) estimate += 0.66 * diff;
      else if (updates === 13) estimate = value;
      else if (diff >= largestMove) estimate += largestMove;
      else if (diff <= -largestMove) estimate -= largestMove;
      else estimate = value;
      updates += 1;
    }
    const energy = Math.max(floor, estimate);
    results.push(
      new TdeeEntry({
        timestamp: entry.timestamp,
        energy,
        energySmoothed: energy,
        paused,
        energyChange: 0,
        missingDays: missingOfWeek(window.days, window.n),
        missingWeightEntries: missingOfWeek(weighIns, window.n),
        beyondCalculableHorizon: beyond,
      }),
    );
  }
  return results;
}

type SmoothedField = "energySmoothed" | "energySmoothedShort" | "energySmoothedLong";

/** An exponential pass over one field; a paused entry repeats the previous result but the average advances. */
function smoothPass(entries: readonly TdeeEntry[], field: SmoothedField, setsChange: boolean): TdeeEntry[] {
  if (entries.length === 0) return [];
  let running = entries[0][field] as number;
  let previous: number | null = null;
  return entries.map((entry) => {
    const value = entry.paused && previous !== null ? previous : (entry[field] as number);
    running = running * (1 - smoothingFactor) + value * smoothingFactor;
    const produced = entry.paused && previous !== null ? previous : running;
    const change = previous === null ? 0 : running - previous;
    previous = produced;
    return entry.copyWith({ [field]: produced, ...(setsChange ? { energyChange: change } : {}) });
  });
}

/** A fast and a slow windowed estimate, blended towards the slow one around trend turning points, smoothed. */
export class ExpenditureAlgorithmV2 extends ExpenditureAlgorithm {
  compute(inputs: ExpenditureInputs): TdeeEntry[] {
    const start = startIndex(inputs.user, inputs.trendEntries.length);
    const shortCore = core(inputs, start, short.largestMove, short.largestWindow);
    const longCore = core(inputs, start, long.largestMove, long.largestWindow);
    const { dates, near } = crossovers(macdEntries(inputs.trendEntries, inputs.fastTrendEntries));
    const blended = shortCore.map((s, i) => {
      const shortValue = s.energySmoothed;
      const longValue = longCore[i].energySmoothed;
      const day = dayNumber(s.timestamp);
      return s.copyWith({
        energySmoothed: near.has(day) ? (shortValue + 2 * longValue) / 3 : (shortValue + longValue) / 2,
        energySmoothedShort: shortValue,
        energySmoothedLong: longValue,
        crossover: dates.has(day),
      });
    });
    const first = smoothPass(blended, "energySmoothed", true);
    const second = smoothPass(first, "energySmoothedShort", false);
    return smoothPass(second, "energySmoothedLong", false);
  }
}
