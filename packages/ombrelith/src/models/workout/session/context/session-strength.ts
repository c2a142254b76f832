import type { DateTime } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../../enums/weight-unit";
import type { Weight } from "../../../units/weight";
import type { AdjustmentMode } from "../../config/adjustment-mode";
import type { Exercise } from "../../exercise";
import type { ExerciseCategory } from "../../exercise-category";
import type { Workout } from "../../history/workout";
import type { RegionTrained } from "../../region-trained";
import type { LoadedResistanceGroup } from "../../resistance-group";
import type { HistoryAnalysisCache, HistoryEntry } from "../../strength/strength-analysis";
import type { StrengthModel } from "../../strength/strength-model";
import type { ScaleEntriesByDate } from "../../view-mode/exercise-view-mode-analysis";
import type { FixableAutoTarget, SmartWarmUpTarget } from "../auto-target";

// What the live session's context asks of the services it is handed, said on the models' side so that
// the models name no service; the strength service and the plate cache answer these.

/** What the session's exercise context knows about one weighted working set. */
export interface AutoTargetSetInput {
  /** The set's position among the exercise's working sets. */
  readonly setIndex: number;
  readonly minReps: number | null;
  readonly maxReps: number | null;
  readonly targetRir: number;
  readonly historyEntries: readonly HistoryEntry[];
  readonly cache: HistoryAnalysisCache | null;
  /** One point per earlier working set with a load. */
  readonly sessionEntry: HistoryEntry;
  /** The load of the previous working set as done, or as proposed when that proposal was in range. */
  readonly previousLoad: Weight | null;
  readonly adjustmentMode: AdjustmentMode;
  readonly isAssisted: boolean;
  readonly region: RegionTrained | null;
  readonly bodyweightShare: Weight;
  readonly weightUnit: WeightUnit;
  readonly resistanceGroupId: string;
  /** The exercise's resistance groups that the gym can equip, in the exercise's order. */
  readonly availableResistanceGroupIds: readonly string[];
  readonly weightOptionsFor: (resistanceGroupId: string) => readonly Weight[];
}

export interface RepsOnlySetInput {
  readonly adjustmentMode: AdjustmentMode;
  readonly historyEntries: readonly HistoryEntry[];
  /** Reps plus RIR of the previous working set, done or proposed. */
  readonly previousEffortReps: number | null;
  readonly maxReps: number | null;
  readonly minReps: number | null;
  readonly targetRir: number;
  readonly setIndex: number;
}

export interface SmartWarmUpInput {
  /** The working load, base weight included. */
  readonly workingLoad: Weight;
  readonly category: ExerciseCategory | null;
  readonly isAssisted: boolean;
  readonly historyEntries: readonly HistoryEntry[];
  /** Earlier exercises of the session already trained the primary agonists. */
  readonly agonistsWarm: boolean;
  readonly bodyweightShare: Weight;
  /** The nearest load the gym offers for the exercise, or null. */
  readonly closest: (wanted: Weight) => Weight | null;
}

/** An exercise's history as a session reads it: its non-empty entries and their finished analysis. */
export interface SessionHistoryAnalysis {
  readonly entries: readonly HistoryEntry[];
  readonly cache: HistoryAnalysisCache | null;
}

/** The strength service as the session's contexts use it. */
export interface SessionStrengthService {
  sessionHistoryAnalysis(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
    occurrence: number,
  ): SessionHistoryAnalysis;
  /** The same worked out a few entries per `next()`, kept as that one's answer. */
  sessionHistoryAnalysisInSteps?(
    history: readonly Workout[],
    sessionStart: DateTime | null,
    sessionId: string | null,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
    occurrence: number,
  ): Generator<void, SessionHistoryAnalysis>;
  autoTargetForSet(input: AutoTargetSetInput): FixableAutoTarget | null;
  autoTargetForRepsOnlySet(input: RepsOnlySetInput): FixableAutoTarget | null;
  computeSmartWarmUps(input: SmartWarmUpInput): SmartWarmUpTarget[];
  warmUpsFromModel(
    model: StrengthModel,
    input: Omit<SmartWarmUpInput, "historyEntries">,
  ): SmartWarmUpTarget[];
}

/** The plate totals a gym's plates reach, as the session's context uses them. */
export interface SessionPlateLoads {
  weightsFor(
    configExerciseId: string | null,
    exerciseId: string,
    group: LoadedResistanceGroup,
    weightUnit: WeightUnit,
  ): Weight[] | null;
}
