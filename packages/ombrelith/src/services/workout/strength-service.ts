import { provider } from "@ombrelith/providers";
import type { DateTime, Duration } from "@ombrelith/utils-core";
import {
  type HistoryPoint,
  historyPoints,
  historyPointsOfOccurrence,
} from "../../helpers/workout-history-filters";
import type { WeightUnit } from "../../enums/weight-unit";
import type { Weight } from "../../models/units/weight";
import type { AdjustmentMode } from "../../models/workout/config/adjustment-mode";
import type { Exercise } from "../../models/workout/exercise";
import type { Workout } from "../../models/workout/history/workout";
import type { RegionTrained } from "../../models/workout/region-trained";
import type { FixableAutoTarget, SmartWarmUpTarget } from "../../models/workout/session/auto-target";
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
  buildHistoryAnalysisCache,
  estimatedRepMax,
  type HistoryAnalysisCache,
  type HistoryEntry,
  maxRealLogPosition,
  realLogEntries,
} from "../../models/workout/strength/strength-analysis";
import {
  fatigueRatio,
  repsAtKilograms,
  type StrengthModel,
} from "../../models/workout/strength/strength-model";
import { runToEnd } from "../core/time-slices";
import {
  type Analysis,
  analyzeWithSession,
  type Candidate,
  autoTargetForRepsOnlySet,
  autoTargetForSet,
  extrapolateModel,
  floorToHalfUnit,
  type PriorAnalysis,
  priorPositionModel,
  repsWithinRange,
  scoreWeight,
  selectSetModel,
  type TargetChoiceInput,
  targetFromModel,
} from "./auto-targets";
import { SessionAnalysisMemo } from "./session-analysis-memo";
import { computeSmartWarmUps, smartWarmUpRatios, warmUpsFromModel } from "./smart-warm-ups";

/**
 * Strength from history: the analysis of an exercise's logged sets into strength curves per set position,
 * the automatic target of each working set and the smart warm-ups. Every operation is synchronous, and
 * no result carries a non-finite number. The only state is a memo of the analyses sessions asked for.
 */
export type { AutoTargetSetInput, RepsOnlySetInput, SessionHistoryAnalysis, SmartWarmUpInput };

export class StrengthService implements SessionStrengthService {
  readonly #analyses = new SessionAnalysisMemo();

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
    return yield* this.#analyses.inSteps(
      history,
      sessionStart,
      sessionId,
      exercise,
      scaleEntries,
      occurrence,
    );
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
    return extrapolateModel(record, k);
  }

  /** Down to a multiple of half the unit, as the unit shows it. */
  floorToHalfUnit(load: Weight, unit: WeightUnit): Weight {
    return floorToHalfUnit(load, unit);
  }

  autoTargetForSet(input: AutoTargetSetInput): FixableAutoTarget | null {
    return autoTargetForSet(input);
  }

  /** The choice among the gym's loads once the set's model and progress are known. */
  targetFromModel(model: StrengthModel, progress: number, input: TargetChoiceInput): FixableAutoTarget {
    return targetFromModel(model, progress, input);
  }

  /** The analysis with the session padded to reach the set, and the same without the session's records. */
  analyzeWithSession(input: AutoTargetSetInput): {
    analysis: Analysis;
    prior: PriorAnalysis;
    here: readonly AnalysisRecord[] | null;
  } {
    return analyzeWithSession(input);
  }

  selectSetModel(
    e: number,
    analysis: Analysis,
    prior: PriorAnalysis,
    maxPos: number,
    beyond: boolean,
    here: readonly AnalysisRecord[] | null,
  ): StrengthModel | null {
    return selectSetModel(e, analysis, prior, maxPos, beyond, here);
  }

  /**
   * The model a next entry would start from at position e, with the analysis regrouped into entries
   * (entry j holding the j-th record of every position).
   */
  priorPositionModel(prior: PriorAnalysis, e: number): StrengthModel | null {
    return priorPositionModel(prior, e);
  }

  /** A load as a candidate for the set, or null when the model cannot place it. */
  scoreWeight(
    load: Weight,
    model: StrengthModel,
    progress: number,
    input: Pick<TargetChoiceInput, "isAssisted" | "bodyweightShare" | "targetRir">,
    bounds: { upper: number; lower: number; mid: number },
  ): Candidate | null {
    return scoreWeight(load, model, progress, input, bounds);
  }

  repsWithinRange(
    reps: number,
    mode: AdjustmentMode,
    minReps: number | null,
    maxReps: number | null,
  ): boolean {
    return repsWithinRange(reps, mode, minReps, maxReps);
  }

  autoTargetForRepsOnlySet(input: RepsOnlySetInput): FixableAutoTarget | null {
    return autoTargetForRepsOnlySet(input);
  }

  /** One ratio per threshold below the share, each 60 % of the way from the one before to the share. */
  getSmartWarmUpRatios({ oneRepMaxRatio }: { oneRepMaxRatio: number }): number[] {
    return smartWarmUpRatios({ oneRepMaxRatio });
  }

  computeSmartWarmUps(input: SmartWarmUpInput): SmartWarmUpTarget[] {
    return computeSmartWarmUps(input);
  }

  /** The warm-ups once the newest model of the first set position is known. */
  warmUpsFromModel(
    model: StrengthModel,
    input: Omit<SmartWarmUpInput, "historyEntries">,
  ): SmartWarmUpTarget[] {
    return warmUpsFromModel(model, input);
  }
}

export const strengthService = new StrengthService();

/** The one strength service. */
export const strengthServiceProvider = provider(() => strengthService, { name: "strengthServiceProvider" });
