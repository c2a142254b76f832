import { DateTime, Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../enums/weight-unit";
import type { HistoryPoint } from "../../helpers/workout-history-filters";
import { Weight } from "../../models/units/weight";
import { AdjustmentMode } from "../../models/workout/config/adjustment-mode";
import { AutoTarget, type FixableAutoTarget } from "../../models/workout/session/auto-target";
import type {
  AutoTargetSetInput,
  RepsOnlySetInput,
} from "../../models/workout/session/context/session-strength";
import {
  type AnalysisRecord,
  analyzeHistoryList,
  analyzeWithCache,
  basePointsOf,
  type HistoryAnalysisCache,
  type HistoryEntry,
  isRealLog,
  maxRealLogPosition,
} from "../../models/workout/strength/strength-analysis";
import {
  curveKilograms,
  fatigueRatio,
  fitWeightedOrDefault,
  offsetKilograms,
  repsAtKilograms,
  type StrengthModel,
} from "../../models/workout/strength/strength-model";

/*
 * The automatic target of a set: the strength model its position's history gives (carried further for
 * a set beyond the history), and the load among the gym's that best meets the rep range with it.
 */

/** Per set position, the records of the analysis, oldest first. */
export type Analysis = readonly (readonly AnalysisRecord[])[];

/** An analysis read as if its newest record at every position were not there (when `dropsNewest`). */
export interface PriorAnalysis {
  readonly analysis: Analysis;
  readonly dropsNewest: boolean;
}

/** How many records a position keeps; a position left with fewer than one counts as empty. */
function priorLength(prior: PriorAnalysis, position: number): number {
  const length = prior.analysis[position]?.length ?? 0;
  if (!prior.dropsNewest) return length;
  return length < 2 ? 0 : length - 1;
}

/** What choosing among the gym's loads needs of the set. */
export type TargetChoiceInput = Omit<
  AutoTargetSetInput,
  "setIndex" | "historyEntries" | "cache" | "sessionEntry" | "region"
>;

export interface Candidate {
  readonly target: AutoTarget;
  readonly score: number;
}

const placeholderTime = DateTime.local(1970, 1, 1);

function placeholder(): HistoryPoint {
  return { reps: 0, restTimer: Duration.zero, rir: 6, weight: Weight.zero, workoutTime: placeholderTime };
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

function present(...values: (number | null)[]): number[] {
  return values.filter((value): value is number => value !== null);
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

export function newestAt(analysis: Analysis, position: number): AnalysisRecord | null {
  if (position < 0) return null;
  return analysis[position]?.at(-1) ?? null;
}

export function autoTargetForSet(input: AutoTargetSetInput): FixableAutoTarget | null {
  const { setIndex: e, minReps, maxReps, targetRir, historyEntries, cache, sessionEntry, region } = input;
  // With a cache, the analysis with the session's sets is made only where it is read: a set within
  // the history reads the one padded to reach it instead, and the check needs its positions alone.
  const uncached = cache === null ? analyzeHistoryList([...historyEntries, sessionEntry], region) : null;
  const positions = uncached?.length ?? analysedPositions(cache as HistoryAnalysisCache, sessionEntry);
  if (positions === 0) {
    const range = present(minReps, maxReps);
    if (range.length === 0) return null;
    return inRange(new AutoTarget({ reps: roundHalfAwayFromZero(mean(range)), rir: targetRir }));
  }

  const maxPos = maxRealLogPosition(historyEntries);
  const beyond = e > maxPos;
  let analysis: Analysis;
  let prior: PriorAnalysis;
  let here: readonly AnalysisRecord[] | null = null;
  if (!beyond) ({ analysis, prior, here } = analyzeWithSession(input));
  else {
    analysis = uncached ?? analyzeWithCache(cache as HistoryAnalysisCache, sessionEntry, region);
    prior = { analysis, dropsNewest: false };
  }

  const model = selectSetModel(e, analysis, prior, maxPos, beyond, here);
  if (model === null) return null;

  let progress = e === 0 ? 0 : finiteOr(newestAt(analysis, e - 1)?.progress ?? 0, 0);
  if (here === null && progress > 0) progress = 0;
  return targetFromModel(model, progress, input);
}

/** The choice among the gym's loads once the set's model and progress are known. */
export function targetFromModel(
  model: StrengthModel,
  progress: number,
  input: TargetChoiceInput,
): FixableAutoTarget {
  const { minReps, maxReps, targetRir } = input;
  const t = maxReps !== null || minReps === null ? mean(present(minReps ?? 1, maxReps)) : minReps + 1;
  const upper = maxReps ?? minReps ?? 40;
  const lower = minReps ?? maxReps ?? 1;
  const mid = (upper + lower) / 2;
  const share = input.bodyweightShare.kilograms;
  const ideal = finiteOr(curveKilograms(model, t + targetRir, progress) - share, 0);

  const candidatesFor = (groupId: string): AutoTarget[] => {
    const scored: Candidate[] = [];
    for (const load of input.weightOptionsFor(groupId)) {
      const candidate = scoreWeight(load, model, progress, input, { upper, lower, mid });
      if (candidate !== null) scored.push(candidate);
    }
    // Stable, so equal scores keep the gym's order.
    return scored.sort((a, b) => b.score - a.score).map((candidate) => candidate.target);
  };
  const withinRange = (reps: number) => repsWithinRange(reps, input.adjustmentMode, minReps, maxReps);

  const candidates = candidatesFor(input.resistanceGroupId);
  if (input.adjustmentMode === AdjustmentMode.repsFirst && input.previousLoad !== null) {
    const previous = input.previousLoad;
    const same = candidates.find((c) => c.weight?.equals(previous) === true && withinRange(c.reps));
    if (same !== undefined) return inRange(same);
  }
  const best = candidates.find((c) => withinRange(c.reps));
  if (best !== undefined) return inRange(best);

  const clamped = new Weight(ideal).sideClamp(input.isAssisted);
  return {
    target: new AutoTarget({
      weight: floorToHalfUnit(clamped, input.weightUnit),
      reps: roundHalfAwayFromZero(t),
      rir: targetRir,
    }),
    isOutOfRange: true,
    fixTarget: input.adjustmentMode === AdjustmentMode.off ? (candidates[0] ?? null) : null,
    alternativeResistanceGroupIds: input.availableResistanceGroupIds.filter(
      (id) => id !== input.resistanceGroupId && candidatesFor(id).some((c) => withinRange(c.reps)),
    ),
  };
}

/** The analysis with the session padded to reach the set, and the same without the session's records. */
export function analyzeWithSession(input: AutoTargetSetInput): {
  analysis: Analysis;
  prior: PriorAnalysis;
  here: readonly AnalysisRecord[] | null;
} {
  const { setIndex: e, historyEntries, cache, sessionEntry, region } = input;
  const sessionReal = sessionEntry.some(isRealLog);
  const longestHistory = historyEntries.reduce((most, entry) => Math.max(most, entry.length), 0);
  const padded = [...sessionEntry];
  while (padded.length < e + 1) padded.push(placeholder());
  const append = sessionReal || longestHistory < e + 1;
  // Without the session's sets the cached analysis is read as it is (the same records, uncopied).
  const analysis =
    cache === null
      ? analyzeHistoryList(append ? [...historyEntries, padded] : historyEntries, region)
      : append
        ? analyzeWithCache(cache, padded, region)
        : cache.byPosition;
  const prior = { analysis, dropsNewest: sessionReal };
  const atSet = analysis[e];
  return { analysis, prior, here: atSet !== undefined && atSet.length > 0 ? atSet : null };
}

export function selectSetModel(
  e: number,
  analysis: Analysis,
  prior: PriorAnalysis,
  maxPos: number,
  beyond: boolean,
  here: readonly AnalysisRecord[] | null,
): StrengthModel | null {
  if (!beyond) {
    const fromPrior = priorPositionModel(prior, e);
    if (fromPrior !== null) return fromPrior;
    const priorCount = priorLength(prior, e);
    const newest = priorCount === 0 ? null : prior.analysis[e][priorCount - 1];
    if (newest !== null) return newest.safeModel;
    const lastReal = maxPos >= 0 && maxPos < e ? newestAt(analysis, maxPos) : null;
    if (lastReal !== null) return extrapolateModel(lastReal, e - maxPos);
    if (here !== null) return null;
  }
  const last = analysis.at(-1)?.at(-1);
  if (last === undefined) return null;
  return extrapolateModel(last, e - analysis.length + 1);
}

/**
 * The model a next entry would start from at position e, with the analysis regrouped into entries
 * (entry j holding the j-th record of every position).
 */
export function priorPositionModel(prior: PriorAnalysis, e: number): StrengthModel | null {
  const positions = prior.analysis.length;
  if (positions === 0 || e >= positions) return null;
  let m = 0;
  for (let p = 0; p < positions; p += 1) m = Math.max(m, priorLength(prior, p));
  const list = prior.analysis[e];
  if (priorLength(prior, e) !== m || m === 0) return null;
  const r = list[m - 1];
  let stall = false;
  for (let j = 1; j <= m - 1; j += 1) if (list[j].progress <= 0) stall = true;
  const groups = [basePointsOf(r, 3)];
  if (m !== 1 && stall) {
    groups.push(basePointsOf(list[m - 2], 2));
    if (m >= 3) groups.push(basePointsOf(list[m - 3], 1));
  }
  return fitWeightedOrDefault(groups, () => r.rawModel);
}

/** A load as a candidate for the set, or null when the model cannot place it. */
export function scoreWeight(
  load: Weight,
  model: StrengthModel,
  progress: number,
  input: Pick<TargetChoiceInput, "isAssisted" | "bodyweightShare" | "targetRir">,
  bounds: { upper: number; lower: number; mid: number },
): Candidate | null {
  const signed = input.isAssisted ? -load.kilograms : load.kilograms;
  if (!Number.isFinite(signed)) return null;
  const total = signed + input.bodyweightShare.kilograms;
  if (total > curveKilograms(model, 1) || total <= offsetKilograms(model)) return null;
  if (input.isAssisted ? signed > 0 : signed < 0) return null;
  const c = repsAtKilograms(model, total, progress) - input.targetRir;
  const d = roundHalfAwayFromZero(c);
  if (!Number.isFinite(c) || d <= 0) return null;
  const { upper, lower, mid } = bounds;
  let score: number;
  if (c > upper + 0.5) score = (mid + upper) / 2 / c;
  else if (c < lower - 0.5) score = c / ((lower + mid) / 2);
  else score = 1 / Math.abs(c - mid) + 1;
  return {
    target: new AutoTarget({
      weight: new Weight(signed).sideClamp(input.isAssisted),
      reps: d,
      rir: input.targetRir,
    }),
    score,
  };
}

export function repsWithinRange(
  reps: number,
  mode: AdjustmentMode,
  minReps: number | null,
  maxReps: number | null,
): boolean {
  if (mode === AdjustmentMode.off) return (minReps ?? 1) <= reps && reps <= (maxReps ?? 40);
  const upper = maxReps ?? minReps ?? 40;
  const lower = minReps ?? maxReps ?? 1;
  return reps > lower / 2 && reps <= Math.max(40, 56 * Math.log(upper + 20) - 166, upper + 5);
}

export function autoTargetForRepsOnlySet(input: RepsOnlySetInput): FixableAutoTarget | null {
  const { minReps, maxReps, targetRir, setIndex, previousEffortReps } = input;
  const range = present(minReps, maxReps);
  if (range.length === 0) return null;
  // The newest entry with a point at the set's place: walked from the newest end.
  let h: number | null = null;
  const entries = input.historyEntries;
  for (let at = entries.length - 1; at >= 0 && h === null; at -= 1) {
    const point = entries[at][setIndex];
    if (point !== undefined) h = point.reps + point.rir;
  }
  let q = roundHalfAwayFromZero(mean(range)) + targetRir;
  if (setIndex > 0 || h !== null) {
    const limits = present(h === null ? null : h + 1, previousEffortReps);
    if (limits.length === 0) return null;
    q = Math.min(...limits);
  }
  const reps = Math.max(0, roundHalfAwayFromZero(q - targetRir));
  const within =
    input.adjustmentMode === AdjustmentMode.off
      ? (minReps ?? 1) <= reps && reps <= (maxReps ?? 40)
      : reps > (minReps ?? maxReps ?? 1) / 2;
  const target = new AutoTarget({ reps, rir: targetRir });
  if (within) return inRange(target);
  return { target, isOutOfRange: true, fixTarget: target, alternativeResistanceGroupIds: [] };
}

/** The record's model carried k sets further by the effort model of its own set. */
export function extrapolateModel(record: AnalysisRecord, k: number): StrengthModel {
  const { log, safeModel } = record;
  return {
    coef: safeModel.coef * fatigueRatio(log.restTimer, log.rir, log.reps) ** k,
    exp: safeModel.exp,
  };
}

/** Down to a multiple of half the unit, as the unit shows it. */
export function floorToHalfUnit(load: Weight, unit: WeightUnit): Weight {
  return Weight.fromValueIn(Math.floor(load.amountIn(unit) * 2) / 2, unit);
}

/** How many set positions `analyzeWithCache(cache, sessionEntry, region)` answers with. */
function analysedPositions(cache: HistoryAnalysisCache, sessionEntry: HistoryEntry): number {
  let real = 0;
  for (const point of sessionEntry) if (isRealLog(point)) real += 1;
  if (real === 0 && cache.entries.length === 0) return 0;
  return Math.max(cache.maxRawLength, sessionEntry.length, cache.maxRealLength, real);
}

function inRange(target: AutoTarget): FixableAutoTarget {
  return { target, isOutOfRange: false, fixTarget: null, alternativeResistanceGroupIds: [] };
}
