import { localizationsFor } from "../localizations-for";
import { DateTime } from "@ombrelith/utils-core";
import { dateOnly, isSameDay } from "../../../helpers/date-utils";
import type { Exercise } from "../../../models/workout/exercise";
import type { Workout } from "../../../models/workout/history/workout";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import { workoutTileSummary } from "../widgets/workout-tile";
import "../../../localizations/texts/workout-history-texts";

/** The extra of the date's history route: the day, and which of its workouts to show (all without one). */
export interface WorkoutDateHistoryViewContext {
  readonly date: DateTime;
  readonly onlyIf?: ((workout: Workout) => boolean | null | undefined) | null;
}

/**
 * The route extra as a context; null for anything else. This route keeps no extra across a reload, so the
 * screen then shows its empty state instead of failing on a missing date.
 */
export function workoutDateHistoryViewContextOf(extra: unknown): WorkoutDateHistoryViewContext | null {
  if (typeof extra !== "object" || extra === null) return null;
  const { date, onlyIf } = extra as { date?: unknown; onlyIf?: unknown };
  if (!(date instanceof DateTime)) return null;
  return {
    date,
    onlyIf: typeof onlyIf === "function" ? (onlyIf as WorkoutDateHistoryViewContext["onlyIf"]) : null,
  };
}

/** One day of the history list: the day at midnight and its workouts, newest first. */
export interface HistoryDaySection {
  readonly day: DateTime;
  /** The same for the sections of one day, and for no other day. */
  readonly key: number;
  readonly workouts: readonly Workout[];
}

/** A section whose midnight is made when first asked for: years of days are grouped at once, few drawn. */
class DaySection implements HistoryDaySection {
  #day: DateTime | undefined;
  readonly workouts: Workout[] = [];
  constructor(
    readonly key: number,
    private readonly start: DateTime,
  ) {}
  get day(): DateTime {
    this.#day ??= dateOnly(this.start);
    return this.#day;
  }
}

const sectionsOfHistory = new WeakMap<readonly Workout[], readonly HistoryDaySection[]>();

/** `historyDaySections` of the history, worked out once per history and kept while it stands. */
export function cachedHistoryDaySections(history: readonly Workout[]): readonly HistoryDaySection[] {
  let sections = sectionsOfHistory.get(history);
  if (sections === undefined) {
    sections = historyDaySections(history);
    sectionsOfHistory.set(history, sections);
  }
  return sections;
}

/**
 * What the history's first opening would work out in its tap, worked out beforehand: the day sections of
 * this history and the date format of the newest day's title (its formatter is made at its first use).
 */
export function prepareHistoryOpening(
  history: readonly Workout[],
  formatDay: (day: DateTime) => unknown,
): void {
  const sections = cachedHistoryDaySections(history);
  if (sections.length > 0) formatDay(sections[0].day);
}

/**
 * The history (oldest first, as the stream gives it) newest first, grouped by the calendar day of each
 * start, days in the order they first appear.
 */
export function historyDaySections(history: readonly Workout[]): HistoryDaySection[] {
  const sections: DaySection[] = [];
  const byKey = new Map<number, DaySection>();
  for (let i = history.length - 1; i >= 0; i--) {
    const workout = history[i];
    const start = workout.startTime;
    // One date read per workout: each of the start's calendar fields works out all of them.
    const at = new Date(start.millisecondsSinceEpoch);
    const key = start.isUtc
      ? (at.getUTCFullYear() * 13 + at.getUTCMonth() + 1) * 32 + at.getUTCDate()
      : (at.getFullYear() * 13 + at.getMonth() + 1) * 32 + at.getDate();
    let section = byKey.get(key);
    if (section === undefined) {
      section = new DaySection(key, start);
      byKey.set(key, section);
      sections.push(section);
    }
    section.workouts.push(workout);
  }
  return sections;
}

/** The workouts of the date's calendar day that pass `onlyIf` (an answer of nothing counts as yes), oldest first. */
export function workoutsOfDate(history: readonly Workout[], context: WorkoutDateHistoryViewContext | null) {
  if (context === null) return [];
  return history.filter(
    (workout) => isSameDay(workout.startTime, context.date) && context.onlyIf?.(workout) !== false,
  );
}

/** "1 Workout", "3 Workouts". */
export function workoutCountTitle(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutHistory.workoutCount(count);
}

/** What a history row shows of a workout's exercises. */
export interface HistoryRowExercises {
  readonly names: string;
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
}

/**
 * The workout's distinct exercises in order of first appearance, those the database no longer knows
 * left out: their names joined, their primary groups, and their secondary groups not already primary.
 */
export function historyRowExercises(
  workout: Workout,
  getExercise: (id: string) => Exercise | null | undefined,
  japanese: boolean,
): HistoryRowExercises {
  const l = localizationsFor(japanese);
  const exercises: Exercise[] = [];
  for (const id of new Set(workout.exerciseIds)) {
    const exercise = getExercise(id);
    if (exercise !== null && exercise !== undefined) exercises.push(exercise);
  }
  const { primary, secondary, names } = workoutTileSummary(exercises, japanese);
  return { names: names.join(l.common.listSeparator), primary, secondary };
}

/** A history row's title: the workout's name, "Ad Hoc Workout" without one. */
export function historyRowTitle(workout: Pick<Workout, "name">, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return workout.name ?? l.workoutHistory.adHocWorkout;
}

/** Whether the row shows a source line: only workouts from a program do. */
export function showsSourceLine(workout: Pick<Workout, "workoutSource">): boolean {
  return workout.workoutSource instanceof ProgramWorkoutSource;
}
