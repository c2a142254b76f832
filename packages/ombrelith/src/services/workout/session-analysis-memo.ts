import type { DateTime } from "@ombrelith/utils-core";
import {
  exercisePlacesInHistory,
  historyIndexInSteps,
  historyPointsInSteps,
  historyPointsOfOccurrence,
} from "../../helpers/workout-history-filters";
import type { Exercise } from "../../models/workout/exercise";
import type { Workout } from "../../models/workout/history/workout";
import type { SessionHistoryAnalysis } from "../../models/workout/session/context/session-strength";
import type { ScaleEntriesByDate } from "../../models/workout/view-mode/exercise-view-mode-analysis";
import {
  buildHistoryAnalysisCacheInSteps,
  type HistoryEntry,
} from "../../models/workout/strength/strength-analysis";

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

/** The analyses of exercises' history that sessions asked for, kept so that each is made once. */
export class SessionAnalysisMemo {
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
   * without empty ones, and the analysis of them, worked out a few entries per `next()`; answers for the
   * same entries are shared, so callers must not change them.
   */
  *inSteps(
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
}
