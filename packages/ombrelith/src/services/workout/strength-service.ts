import { provider } from "@ombrelith/providers";
import { DateTime, Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import {
  exercisePlacesInHistory,
  type HistoryPoint,
  historyIndexInSteps,
  historyPoints,
  historyPointsInSteps,
  historyPointsOfOccurrence,
} from "../../helpers/workout-history-filters";
import type { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../../models/units/weight";
import { AdjustmentMode } from "../../models/workout/config/adjustment-mode";
import type { Exercise } from "../../models/workout/exercise";
import { ExerciseType } from "../../models/workout/exercise-type";
import type { Workout } from "../../models/workout/history/workout";
import type { RegionTrained } from "../../models/workout/region-trained";
import {
  AutoTarget,
  type FixableAutoTarget,
  type SmartWarmUpTarget,
} from "../../models/workout/session/auto-target";
import type {
  AutoTargetSetInput,
  RepsOnlySetInput,
  SessionHistoryAnalysis,
  SessionStrengthService,
  SmartWarmUpInput,
} from "../../models/workout/session/context/session-strength";
import type { ScaleEntriesByDate } from "../../models/workout/view-mode/exercise-view-mode-analysis";
import {
  type AnalysisRecord,
  analyzeHistoryList,
  analyzeWithCache,
  basePointsOf,
  buildHistoryAnalysisCache,
  buildHistoryAnalysisCacheInSteps,
  estimatedRepMax,
  type HistoryAnalysisCache,
  type HistoryEntry,
  isRealLog,
  maxRealLogPosition,
  realLogEntries,
} from "../../models/workout/strength/strength-analysis";
import {
  curveKilograms,
  fatigueRatio,
  fitWeightedOrDefault,
  offsetKilograms,
  repsAtKilograms,
  type StrengthModel,
} from "../../models/workout/strength/strength-model";
import { runToEnd } from "../core/time-slices";

type Analysis = readonly (readonly AnalysisRecord[])[];

/** An analysis read as if its newest record at every position were not there (when `dropsNewest`). */
interface PriorAnalysis {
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

interface Candidate {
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

function newestAt(analysis: Analysis, position: number): AnalysisRecord | null {
  if (position < 0) return null;
  return analysis[position]?.at(-1) ?? null;
}

const warmUpThresholds = [0.4, 0.6, 0.8, 0.95];

/** The same entries, element by element (the points of an unchanged workout are the same list). */
function sameEntries(a: readonly HistoryEntry[], b: readonly HistoryEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** One exercise's analyses over one history list and set of weigh-ins. */
interface AnalysisMemo {
  /** By occurrence, start and id of the session that asked. */
  readonly bySession: Map<string, SessionHistoryAnalysis>;
  /** By occurrence, the latest few, newest first. */
  readonly byOccurrence: Map<number, SessionHistoryAnalysis[]>;
}

/** Of the workouts of one history list holding an exercise: the one that started last, and their ids. */
interface ExerciseWorkouts {
  readonly latest: Workout | null;
  readonly ids: ReadonlySet<string>;
}

/** How many analyses are kept per history list, weigh-ins, exercise and occurrence. */
const keptAnalyses = 4;

/**
 * Strength from history: the analysis of an exercise's logged sets into strength curves per set position,
 * the automatic target of each working set and the smart warm-ups. Every operation is synchronous, and
 * no result carries a non-finite number. The only state is a memo of the analyses sessions asked for.
 */
export type { AutoTargetSetInput, RepsOnlySetInput, SessionHistoryAnalysis, SmartWarmUpInput };

export class StrengthService implements SessionStrengthService {
  // A live session is hydrated again after every save, and a new session is started, against the same
  // history and weigh-ins: an analysis is made once for the same entries, not once per hydration.
  readonly #sessionAnalyses = new WeakMap<
    readonly Workout[],
    WeakMap<object, WeakMap<Exercise, AnalysisMemo>>
  >();
  // The latest analysis per weigh-ins, exercise and occurrence, whatever list of the history it was made
  // over: a sync delivers a new list of the same workouts (their points are kept by workout), and the
  // analysis of the same entries is found, not made again. One, so that old lists' analyses go with them.
  readonly #latestAnalyses = new WeakMap<object, WeakMap<Exercise, Map<number, SessionHistoryAnalysis>>>();
  readonly #exerciseWorkouts = new WeakMap<readonly Workout[], Map<string, ExerciseWorkouts>>();

  /**
   * Whether a session of that start and id reads every workout of the list holding the exercise: the
   * entries are then the whole list's, the same for every such session, as a new one started now has.
   */
  #readsWholeHistory(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
  ): boolean {
    let byExercise = this.#exerciseWorkouts.get(history);
    if (byExercise === undefined) {
      byExercise = new Map();
      this.#exerciseWorkouts.set(history, byExercise);
    }
    let known = byExercise.get(exercise.id);
    if (known === undefined) {
      const places = exercisePlacesInHistory(history, exercise.id);
      let latest: Workout | null = null;
      const ids = new Set<string>();
      for (const position of places?.positions ?? []) {
        const workout = history[position];
        ids.add(workout.id);
        if (latest === null || workout.startTime.isAfter(latest.startTime)) latest = workout;
      }
      known = { latest, ids };
      byExercise.set(exercise.id, known);
    }
    if (sessionId !== null && known.ids.has(sessionId)) return false;
    return known.latest === null || sessionStart === null || !known.latest.startTime.isAfter(sessionStart);
  }

  /**
   * The entries of the exercise's occurrence before the session (the session's own workout left out),
   * without empty ones, and the analysis of them. Answers for the same entries are shared, so callers
   * must not change them.
   */
  sessionHistoryAnalysis(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
    occurrence: number,
  ): SessionHistoryAnalysis {
    const steps = this.sessionHistoryAnalysisInSteps(
      history,
      sessionStart,
      sessionId,
      exercise,
      scaleEntries,
      occurrence,
    );
    return runToEnd(steps);
  }

  /**
   * `sessionHistoryAnalysis` worked out a few entries per `next()`, so that a long history can be
   * analysed before a session asks without holding the main thread; the answer is kept as that one's.
   */
  *sessionHistoryAnalysisInSteps(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
    occurrence: number,
  ): Generator<void, SessionHistoryAnalysis> {
    let byScale = this.#sessionAnalyses.get(history);
    if (byScale === undefined) {
      byScale = new WeakMap();
      this.#sessionAnalyses.set(history, byScale);
    }
    let byExercise = byScale.get(scaleEntries);
    if (byExercise === undefined) {
      byExercise = new WeakMap();
      byScale.set(scaleEntries, byExercise);
    }
    let memo = byExercise.get(exercise);
    if (memo === undefined) {
      memo = { bySession: new Map(), byOccurrence: new Map() };
      byExercise.set(exercise, memo);
    }
    const { bySession, byOccurrence } = memo;
    let latestByExercise = this.#latestAnalyses.get(scaleEntries);
    if (latestByExercise === undefined) {
      latestByExercise = new WeakMap();
      this.#latestAnalyses.set(scaleEntries, latestByExercise);
    }
    let latestByOccurrence = latestByExercise.get(exercise);
    if (latestByOccurrence === undefined) {
      latestByOccurrence = new Map();
      latestByExercise.set(exercise, latestByOccurrence);
    }
    // The same session asks again after every save; another one finds the analysis by its entries.
    const sessionKey = `${occurrence}|${sessionStart?.microsecondsSinceEpoch ?? ""}|${sessionId ?? ""}`;
    const known = bySession.get(sessionKey);
    if (known !== undefined) return known;
    // The walk below reads the history's index and the exercise's converted points: over a long
    // history both are built a few hundred workouts per step first, and the walk then finds them.
    yield* historyIndexInSteps(history);
    // A session that reads the whole list finds what another such session read, without the walk.
    const wholeKey = this.#readsWholeHistory(history, sessionStart, sessionId, exercise)
      ? `${occurrence}|whole`
      : null;
    const ofWhole = wholeKey === null ? undefined : bySession.get(wholeKey);
    if (ofWhole !== undefined) {
      bySession.set(sessionKey, ofWhole);
      return ofWhole;
    }
    yield* historyPointsInSteps(history, exercise, scaleEntries);
    yield;
    const entries = historyPointsOfOccurrence(
      history,
      sessionStart,
      sessionId,
      exercise,
      occurrence,
      scaleEntries,
    ).filter((points) => points.length > 0);
    const keptFor = () =>
      [...(byOccurrence.get(occurrence) ?? []), latestByOccurrence.get(occurrence)].find(
        (analysis) => analysis !== undefined && sameEntries(analysis.entries, entries),
      );
    let found = keptFor();
    if (found === undefined) {
      yield;
      const cache = yield* buildHistoryAnalysisCacheInSteps(entries, exercise.effectiveRegionTrained);
      // Another caller may have finished the same analysis meanwhile: theirs stays.
      found = keptFor() ?? { entries: Object.freeze(entries), cache };
    }
    const latest = byOccurrence.get(occurrence) ?? [];
    if (!latest.includes(found)) byOccurrence.set(occurrence, [found, ...latest].slice(0, keptAnalyses));
    latestByOccurrence.set(occurrence, found);
    bySession.set(sessionKey, found);
    if (wholeKey !== null) bySession.set(wholeKey, found);
    return found;
  }

  historyPointListsByWorkout(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
  ): HistoryPoint[][][] {
    return historyPoints(history, sessionStart, sessionId, exercise, scaleEntries);
  }

  historyPointsFor(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
    occurrence: number,
  ): HistoryPoint[][] {
    return historyPointsOfOccurrence(history, sessionStart, sessionId, exercise, occurrence, scaleEntries);
  }

  realLogEntries(entries: readonly HistoryEntry[]): HistoryEntry[] {
    return realLogEntries(entries);
  }

  buildHistoryAnalysisCache(
    entries: readonly HistoryEntry[],
    region: RegionTrained | null,
  ): HistoryAnalysisCache | null {
    return buildHistoryAnalysisCache(entries, region);
  }

  analyzeHistoryList(entries: readonly HistoryEntry[], region: RegionTrained | null): AnalysisRecord[][] {
    return analyzeHistoryList(entries, region);
  }

  analyzeWithCache(
    cache: HistoryAnalysisCache,
    sessionEntry: HistoryEntry,
    region: RegionTrained | null,
  ): AnalysisRecord[][] {
    return analyzeWithCache(cache, sessionEntry, region);
  }

  maxRealLogPosition(entries: readonly HistoryEntry[]): number {
    return maxRealLogPosition(entries);
  }

  estimatedRepMax(analysis: Analysis, reps: number): Weight | null {
    return estimatedRepMax(analysis, reps);
  }

  repsAtWeight(model: StrengthModel, load: Weight, progress: number): number {
    return repsAtKilograms(model, load.kilograms, progress);
  }

  fatigueRatio(rest: Duration, rir: number, reps: number): number {
    return fatigueRatio(rest, rir, reps);
  }

  /** The record's model carried k sets further by the effort model of its own set. */
  extrapolateModel(record: AnalysisRecord, k: number): StrengthModel {
    const { log, safeModel } = record;
    return {
      coef: safeModel.coef * fatigueRatio(log.restTimer, log.rir, log.reps) ** k,
      exp: safeModel.exp,
    };
  }

  /** Down to a multiple of half the unit, as the unit shows it. */
  floorToHalfUnit(load: Weight, unit: WeightUnit): Weight {
    return Weight.fromValueIn(Math.floor(load.amountIn(unit) * 2) / 2, unit);
  }

  autoTargetForSet(input: AutoTargetSetInput): FixableAutoTarget | null {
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
    if (!beyond) ({ analysis, prior, here } = this.analyzeWithSession(input));
    else {
      analysis = uncached ?? analyzeWithCache(cache as HistoryAnalysisCache, sessionEntry, region);
      prior = { analysis, dropsNewest: false };
    }

    const model = this.selectSetModel(e, analysis, prior, maxPos, beyond, here);
    if (model === null) return null;

    let progress = e === 0 ? 0 : finiteOr(newestAt(analysis, e - 1)?.progress ?? 0, 0);
    if (here === null && progress > 0) progress = 0;
    return this.targetFromModel(model, progress, input);
  }

  /** The choice among the gym's loads once the set's model and progress are known. */
  targetFromModel(model: StrengthModel, progress: number, input: TargetChoiceInput): FixableAutoTarget {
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
        const candidate = this.scoreWeight(load, model, progress, input, { upper, lower, mid });
        if (candidate !== null) scored.push(candidate);
      }
      // Stable, so equal scores keep the gym's order.
      return scored.sort((a, b) => b.score - a.score).map((candidate) => candidate.target);
    };
    const withinRange = (reps: number) => this.repsWithinRange(reps, input.adjustmentMode, minReps, maxReps);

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
        weight: this.floorToHalfUnit(clamped, input.weightUnit),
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
  analyzeWithSession(input: AutoTargetSetInput): {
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

  selectSetModel(
    e: number,
    analysis: Analysis,
    prior: PriorAnalysis,
    maxPos: number,
    beyond: boolean,
    here: readonly AnalysisRecord[] | null,
  ): StrengthModel | null {
    if (!beyond) {
      const fromPrior = this.priorPositionModel(prior, e);
      if (fromPrior !== null) return fromPrior;
      const priorCount = priorLength(prior, e);
      const newest = priorCount === 0 ? null : prior.analysis[e][priorCount - 1];
      if (newest !== null) return newest.safeModel;
      const lastReal = maxPos >= 0 && maxPos < e ? newestAt(analysis, maxPos) : null;
      if (lastReal !== null) return this.extrapolateModel(lastReal, e - maxPos);
      if (here !== null) return null;
    }
    const last = analysis.at(-1)?.at(-1);
    if (last === undefined) return null;
    return this.extrapolateModel(last, e - analysis.length + 1);
  }

  /**
   * The model a next entry would start from at position e, with the analysis regrouped into entries
   * (entry j holding the j-th record of every position).
   */
  priorPositionModel(prior: PriorAnalysis, e: number): StrengthModel | null {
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
  scoreWeight(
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

  repsWithinRange(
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

  autoTargetForRepsOnlySet(input: RepsOnlySetInput): FixableAutoTarget | null {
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

  /** One ratio per threshold below the share, each 60 % of the way from the one before to the share. */
  getSmartWarmUpRatios({ oneRepMaxRatio }: { oneRepMaxRatio: number }): number[] {
    const ratios: number[] = [];
    for (const threshold of warmUpThresholds) {
      if (oneRepMaxRatio <= threshold) break;
      const last = ratios.at(-1);
      ratios.push(last === undefined ? threshold : (oneRepMaxRatio - last) * 0.6 + last);
    }
    return ratios;
  }

  computeSmartWarmUps(input: SmartWarmUpInput): SmartWarmUpTarget[] {
    const analysis = analyzeHistoryList(input.historyEntries, input.category?.bodyRegion ?? null);
    const newest = newestAt(analysis, 0);
    if (newest === null) return [];
    return this.warmUpsFromModel(newest.safeModel, input);
  }

  /** The warm-ups once the newest model of the first set position is known. */
  warmUpsFromModel(
    model: StrengthModel,
    input: Omit<SmartWarmUpInput, "historyEntries">,
  ): SmartWarmUpTarget[] {
    const { workingLoad, category, isAssisted, bodyweightShare, agonistsWarm } = input;
    if (workingLoad.equals(Weight.zero)) return [];
    const oneRep = new Weight(curveKilograms(model, 1));
    const nearMax = workingLoad.times(0.95);
    const estimate = oneRep.compareTo(nearMax) >= 0 ? oneRep : nearMax;
    const m = estimate.kilograms;
    const b = bodyweightShare.kilograms;
    if (!(m > 0) || !Number.isFinite(m)) return [];
    const d = (workingLoad.kilograms + b) / m;
    if (category?.exerciseType === ExerciseType.singleJoint && agonistsWarm && d < 0.75) return [];
    const ratios = agonistsWarm ? (d > 0.65 ? [0.65] : []) : this.getSmartWarmUpRatios({ oneRepMaxRatio: d });

    const pairs: { ratio: number; load: Weight }[] = [];
    for (const ratio of ratios) {
      const wanted = new Weight(m * ratio - b).negatedIf(isAssisted);
      const offered = input.closest(wanted);
      if (offered === null || !Number.isFinite(offered.kilograms)) continue;
      const load = offered.negatedIf(isAssisted).sideClamp(isAssisted);
      if (!pairs.some((pair) => pair.load.equals(load))) pairs.push({ ratio, load });
    }
    pairs.sort((x, y) => x.load.compareTo(y.load));

    const result: SmartWarmUpTarget[] = [];
    for (const { ratio, load } of pairs) {
      const r = Math.min(20, Math.max(0, (1 - Math.log((load.kilograms + b) / m) * 32.8) / 3));
      if (!(r >= 1) || load.kilograms >= workingLoad.kilograms) continue;
      const reps = r > 10 ? roundHalfAwayFromZero(r / 5) * 5 : Math.floor(r);
      result.push({ ratio, target: new AutoTarget({ weight: load, reps }) });
    }
    return result;
  }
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

export const strengthService = new StrengthService();

/** The one strength service. */
export const strengthServiceProvider = provider(() => strengthService, { name: "strengthServiceProvider" });
