import { type ProviderContainer, provider } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import {
  exerciseSetRecords,
  exerciseViewModeAnalyzer,
  type ExerciseViewModeAnalyzer,
  type ScaleEntriesByDate,
  type StrengthAnalysis,
  type ViewModeStrengthService,
} from "../../models/workout/view-mode/exercise-view-mode-analysis";
import {
  historyIndexInSteps,
  historyIndexKnown,
  historyPointsInSteps,
  type WorkoutRecord,
  workoutRecords,
  workoutRecordsInSteps,
  workoutsWithExercise,
} from "../../helpers/workout-history-filters";
import { weighInsInDateOrder } from "../../models/scale/scale-weight-at";
import type { Exercise } from "../../models/workout/exercise";
import type { ExerciseViewMode } from "../../models/workout/exercise-view-mode";
import type { Workout } from "../../models/workout/history/workout";
import { WorkoutRecordType } from "../../models/workout/set-records/workout-record-type";
import { workoutRecordViewMode } from "../../models/workout/set-records/workout-record";
import { isRepMaxMode } from "../../models/workout/view-mode/exercise-view-mode-rules";
import type { ExerciseViewModeData } from "../../models/workout/view-mode/exercise-view-mode-data";
import { runInSlices, SlicesStopped } from "../core/time-slices";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import { viewModeStrengthService } from "./view-mode-strength-service";
import { workoutHistoryProvider } from "./workout-data-providers";
import { runToEnd } from "../core/time-slices";

/*
 * What the exercise pages read of the history, worked out once per history and exercise and kept: the
 * records each workout set (the History tab's list), each workout's values of the record types and view
 * modes as the history up to that workout gives them (the records rows, the History tab's values), and
 * the strength analysis up to a time (the data page's rep maxima).
 *
 * An exercise's figures depend on the workouts holding it alone (with the weigh-ins and the strength
 * service), so the index of a new history takes over those of every exercise whose workouts are equal to
 * before, in the same order; the exercises the added, edited or deleted workouts hold are worked out
 * afresh, each when first read. A rep maximum at each workout reads the analysis of the history up to it:
 * the service gives those of all workouts in one pass where it can.
 */

interface Analysed<M> {
  readonly analysis: StrengthAnalysis<M>;
  readonly newestModels: readonly (readonly M[] | undefined)[];
}

interface ExerciseFigures<M> {
  readonly exercise: Exercise;
  /** The workouts holding the exercise, in history order: all the figures depend on. */
  readonly workouts: readonly Workout[];
  records?: ReadonlyMap<string, WorkoutRecord[]>;
  /**
   * The service's analysis of the whole history and, per workout (at its place in `workouts`), the models
   * the analysis up to it gives a rep maximum; null when the service does not give them.
   */
  analysed?: Analysed<M> | null;
  /** Per view mode, the values by the workout's place in `workouts`. */
  readonly values: Map<ExerciseViewMode, (ExerciseViewModeData | null | undefined)[]>;
  /** The strength analyses up to a time (microseconds since the epoch). */
  readonly analyses: Map<number, StrengthAnalysis<M>>;
}

/** Sliced work that every reader waiting for it shares; it stops once none waits. */
interface SharedRun {
  readonly done: Promise<void>;
  readonly stop: AbortController;
  waiting: number;
}

/** Workouts put at their places between two steps. */
const placesPerStep = 512;

function sameWorkouts(a: readonly Workout[], b: readonly Workout[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i] && !a[i].equals(b[i])) return false;
  return true;
}

export class ExerciseHistoryIndex<M = unknown> {
  readonly history: readonly Workout[];
  readonly scaleEntries: ScaleEntriesByDate;
  readonly strengthService: ViewModeStrengthService<M>;
  /** The weigh-ins in date order, as every walk reads them. */
  readonly #weighIns: ScaleEntriesByDate;
  /** The figures checked against this history. */
  readonly #figures = new Map<string, ExerciseFigures<M>>();
  /** Figures of earlier histories, taken over when their exercise's workouts are still the same. */
  readonly #earlier: Map<string, ExerciseFigures<M>>;
  /** Per exercise checked, its workouts of this history by their place. */
  readonly #places = new Map<string, Map<Workout, number>>();

  /**
   * The index of the history; the figures of `previous` (an index of an earlier history) are taken over
   * where they still hold. Only its figures are kept, not the earlier index itself.
   */
  constructor(
    history: readonly Workout[],
    scaleEntries: ScaleEntriesByDate,
    strengthService: ViewModeStrengthService<M>,
    previous: ExerciseHistoryIndex<M> | null = null,
  ) {
    this.history = history;
    this.scaleEntries = scaleEntries;
    this.strengthService = strengthService;
    this.#weighIns = weighInsInDateOrder(scaleEntries);
    this.#earlier =
      previous === null ||
      previous.scaleEntries !== scaleEntries ||
      previous.strengthService !== strengthService
        ? new Map()
        : new Map([...previous.#earlier, ...previous.#figures]);
  }

  /**
   * Whether the exercise's records are known for this history, from this index or from the one before
   * it while the exercise's workouts are the same: a reader then finds them at once.
   */
  hasRecordsOf(exercise: Exercise): boolean {
    const known = this.#figures.get(exercise.id);
    if (known !== undefined && known.exercise === exercise) return known.records !== undefined;
    const earlier = this.#earlier.get(exercise.id);
    if (earlier === undefined || earlier.exercise !== exercise || earlier.records === undefined) return false;
    // They hold only while the exercise's workouts are the same, which the history's index tells cheaply.
    return historyIndexKnown(this.history) && this.#figuresOf(exercise).records !== undefined;
  }

  /** The records each workout of the history set for the exercise, by workout id (see `workoutRecords`). */
  recordsOf(exercise: Exercise): ReadonlyMap<string, WorkoutRecord[]> {
    const figures = this.#figuresOf(exercise);
    figures.records ??= workoutRecords(
      this.history,
      exercise,
      this.#weighIns,
      this.strengthService,
      this.#analysesOf(figures)?.analysis,
    );
    return figures.records;
  }

  *#recordsInSteps(figures: ExerciseFigures<M>): Generator<void, ReadonlyMap<string, WorkoutRecord[]>> {
    if (figures.records === undefined) {
      const analysed = yield* this.#analysesInSteps(figures);
      const records = yield* workoutRecordsInSteps(
        this.history,
        figures.exercise,
        this.#weighIns,
        this.strengthService,
        analysed?.analysis,
      );
      // A reader may have worked them out meanwhile: theirs stay.
      figures.records ??= records;
    }
    return figures.records;
  }

  /** The record type's value of the exercise in the workout (`workoutRecordFor` without an analysis cache). */
  recordValue(exercise: Exercise, type: WorkoutRecordType, workout: Workout): ExerciseViewModeData | null {
    const sets = workout.setsByExerciseId.get(exercise.id);
    if (sets === undefined || sets.length === 0) return null;
    if (type !== WorkoutRecordType.reps && exercise.isRepsOnly) return null;
    return this.modeValue(exercise, workoutRecordViewMode(type), workout);
  }

  /**
   * The mode's value of the exercise's sets in the workout at its start, with the history up to then
   * (`analyzeExerciseViewMode` without an analysis cache). A workout of another history is worked out
   * as it is, against this history.
   */
  modeValue(exercise: Exercise, mode: ExerciseViewMode, workout: Workout): ExerciseViewModeData | null {
    const figures = this.#figuresOf(exercise);
    const sets = workout.setsByExerciseId.get(exercise.id) ?? [];
    const place = this.#places.get(exercise.id)?.get(workout);
    if (place === undefined) return this.#analyzerFor(exercise, mode, null)(sets, workout.startTime);
    let values = figures.values.get(mode);
    if (values === undefined) {
      values = [];
      figures.values.set(mode, values);
    }
    let value = values[place];
    if (value === undefined) {
      const models = isRepMaxMode(mode) ? (this.#analysesOf(figures)?.newestModels[place] ?? null) : null;
      value = this.#analyzerFor(exercise, mode, models)(sets, workout.startTime);
      values[place] = value;
    }
    return value;
  }

  /**
   * Works out ahead what the History tab reads first, one step per `next()`, so that a caller can spread
   * it over idle time: the exercise's workouts, the analysis, the records, then the mode's values and the
   * record values of the newest `newest` workouts. The figures are the ones the readers would work out.
   */
  *prepare(exercise: Exercise, mode: ExerciseViewMode | null, newest = 20): Generator<void, void> {
    yield* this.#recordsPreparation(exercise);
    yield* this.#newestValues(exercise, mode, newest);
  }

  *#recordsPreparation(exercise: Exercise): Generator<void, void> {
    yield* historyIndexInSteps(this.history);
    const figures = this.#figuresOf(exercise);
    yield;
    if (figures.records === undefined) yield* historyPointsInSteps(this.history, exercise, this.#weighIns);
    yield* this.#recordsInSteps(figures);
  }

  *#newestValues(exercise: Exercise, mode: ExerciseViewMode | null, newest: number): Generator<void, void> {
    const figures = this.#figuresOf(exercise);
    const records = this.recordsOf(exercise);
    const { workouts } = figures;
    for (let place = workouts.length - 1; place >= Math.max(0, workouts.length - newest); place -= 1) {
      yield;
      const workout = workouts[place];
      if (mode !== null) this.modeValue(exercise, mode, workout);
      for (const record of records.get(workout.id) ?? []) this.recordValue(exercise, record.type, workout);
    }
  }

  readonly #recordRuns = new Map<Exercise, SharedRun>();

  /**
   * Works out the exercise's records in slices (`runInSlices`); every caller meanwhile waits for the same
   * run, which stops once all their signals have aborted (rejecting with `SlicesStopped`). `budget` is
   * the slices' length of a run this call starts.
   */
  recordsInSlices(exercise: Exercise, signal?: AbortSignal, budget?: number): Promise<void> {
    if (this.hasRecordsOf(exercise)) return Promise.resolve();
    let run = this.#recordRuns.get(exercise);
    if (run === undefined) {
      const stop = new AbortController();
      const started: SharedRun = {
        done: runInSlices(this.#recordsPreparation(exercise), stop.signal, budget),
        stop,
        waiting: 0,
      };
      const end = () => {
        if (this.#recordRuns.get(exercise) === started) this.#recordRuns.delete(exercise);
      };
      started.done.then(end, end);
      this.#recordRuns.set(exercise, started);
      run = started;
    }
    const shared = run;
    shared.waiting += 1;
    return new Promise<void>((resolve, reject) => {
      const leave = () => {
        shared.waiting -= 1;
        if (shared.waiting === 0) {
          shared.stop.abort();
          if (this.#recordRuns.get(exercise) === shared) this.#recordRuns.delete(exercise);
        }
        reject(new SlicesStopped());
      };
      if (signal?.aborted) return leave();
      signal?.addEventListener("abort", leave, { once: true });
      shared.done.then(
        () => {
          signal?.removeEventListener("abort", leave);
          resolve();
        },
        (error) => {
          signal?.removeEventListener("abort", leave);
          reject(error);
        },
      );
    });
  }

  /**
   * `prepare` in slices: the records as `recordsInSlices` shares them, then the newest values; rejects
   * with `SlicesStopped` once `signal` aborts.
   */
  async prepareInSlices(
    exercise: Exercise,
    mode: ExerciseViewMode | null,
    signal?: AbortSignal,
    newest = 20,
  ): Promise<void> {
    await this.recordsInSlices(exercise, signal);
    await runInSlices(this.#newestValues(exercise, mode, newest), signal);
  }

  #analyzerFor(
    exercise: Exercise,
    mode: ExerciseViewMode,
    models: readonly M[] | null,
  ): ExerciseViewModeAnalyzer {
    return exerciseViewModeAnalyzer(mode, {
      exercise,
      history: this.history,
      scaleEntries: this.#weighIns,
      strengthService: this.strengthService,
      newestModelsAt: models === null ? null : () => models,
    });
  }

  /**
   * The strength analysis of the exercise's history up to the time, as the data page's rep maxima read it
   * (`analyzeHistoryList` of `exerciseSetRecords` up to then).
   */
  analysisUpTo(exercise: Exercise, until: DateTime): StrengthAnalysis<M> {
    const figures = this.#figuresOf(exercise);
    const key = until.microsecondsSinceEpoch;
    let analysis = figures.analyses.get(key);
    if (analysis === undefined) {
      analysis = this.strengthService.analyzeHistoryList(
        exerciseSetRecords(this.history, until, exercise, this.#weighIns, this.strengthService),
        exercise.effectiveRegionTrained,
      );
      figures.analyses.set(key, analysis);
    }
    return analysis;
  }

  /** The service's analyses of the exercise in one go; null when it gives none. */
  #analysesOf(figures: ExerciseFigures<M>): Analysed<M> | null {
    const steps = this.#analysesInSteps(figures);
    return runToEnd(steps);
  }

  *#analysesInSteps(figures: ExerciseFigures<M>): Generator<void, Analysed<M> | null> {
    if (figures.analysed === undefined) {
      const service = this.strengthService;
      const found =
        service.analysesByWorkoutInSteps !== undefined
          ? yield* service.analysesByWorkoutInSteps(this.history, figures.exercise, this.#weighIns)
          : (service.analysesByWorkout?.(this.history, figures.exercise, this.#weighIns) ?? null);
      // A reader may have worked them out meanwhile: theirs stay.
      if (figures.analysed !== undefined) return figures.analysed;
      // By place: a later history whose workouts of the exercise are equal reads them at the same places.
      const current = this.#places.get(figures.exercise.id);
      if (found === null || current === undefined) figures.analysed = null;
      else {
        const newestModels: (readonly M[] | undefined)[] = [];
        for (const workout of current.keys()) {
          if (newestModels.length % placesPerStep === placesPerStep - 1) yield;
          newestModels.push(found.newestModels.get(workout));
        }
        // A reader may have worked them out meanwhile: theirs stay.
        figures.analysed ??= { analysis: found.analysis, newestModels };
      }
    }
    return figures.analysed;
  }

  #figuresOf(exercise: Exercise): ExerciseFigures<M> {
    const known = this.#figures.get(exercise.id);
    if (known !== undefined && known.exercise === exercise) return known;
    const workouts = workoutsWithExercise(this.history, exercise.id).map(({ workout }) => workout);
    const earlier = this.#earlier.get(exercise.id);
    this.#earlier.delete(exercise.id);
    const figures: ExerciseFigures<M> =
      earlier !== undefined && earlier.exercise === exercise && sameWorkouts(earlier.workouts, workouts)
        ? earlier
        : { exercise, workouts, values: new Map(), analyses: new Map() };
    this.#figures.set(exercise.id, figures);
    this.#places.set(exercise.id, new Map(workouts.map((workout, place) => [workout, place])));
    return figures;
  }
}

/** The strength analysis the records are worked out with (the strength service seen through the chart modes). */
export const recordsStrengthServiceProvider = provider<ViewModeStrengthService | null>(
  () => viewModeStrengthService,
  { name: "recordsStrengthServiceProvider" },
);

// Each container's last index, whose figures the next history's index takes over.
const lastIndexes = new WeakMap<ProviderContainer, ExerciseHistoryIndex>();

/**
 * The index of the workout history, one per change of the history, the weigh-ins or the strength
 * service; null while the history or the weigh-ins load and without a strength service.
 */
export const exerciseHistoryIndexProvider = provider<ExerciseHistoryIndex | null>(
  (ref) => {
    const history = ref.watch(workoutHistoryProvider);
    const scale = ref.watch(scaleEntryStreamProvider);
    const strength = ref.watch(recordsStrengthServiceProvider);
    if (!history.hasValue || !scale.hasValue || strength === null) return null;
    const index = new ExerciseHistoryIndex(
      history.requireValue,
      scale.requireValue,
      strength,
      lastIndexes.get(ref.container) ?? null,
    );
    lastIndexes.set(ref.container, index);
    return index;
  },
  { name: "exerciseHistoryIndexProvider", keepAlive: true },
);
