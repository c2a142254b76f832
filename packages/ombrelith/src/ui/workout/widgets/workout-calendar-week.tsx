import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  type Color,
  type ColorLibrary,
  programHueNames,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import type { Workout } from "../../../models/workout/history/workout";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { routeLocation } from "../../../shared/route-names";
import { WorkoutDateSelector } from "../../widgets/workout-date-selector";
import type { CompletedWorkoutViewContext } from "../session/completed-workout-view-context";
import type { WorkoutDateHistoryViewContext } from "../history/workout-history-logic";

export const completedWorkoutLocation = routeLocation("completed-workout");
export const workoutDateHistoryLocation = routeLocation("workout-date-history");

/** The Monday on or before the date (local calendar days). */
export function weekStartOf(date: DateTime): DateTime {
  const day = DateTime.local(date.year, date.month, date.day);
  return day.addDays(-(date.weekday - 1));
}

/** Equal for two instants on the same calendar day, each read in its own zone as `isSameDay` reads it. */
function dayKeyOf(date: DateTime): number {
  return (date.year * 13 + date.month) * 32 + date.day;
}

/** The day key of an instant read in UTC or in the local zone, from one date. */
function startDayKeyOf(milliseconds: number, utc: boolean): number {
  const at = new Date(milliseconds);
  return utc
    ? (at.getUTCFullYear() * 13 + at.getUTCMonth() + 1) * 32 + at.getUTCDate()
    : (at.getFullYear() * 13 + at.getMonth() + 1) * 32 + at.getDate();
}

/**
 * A history's starts, each read once: the calendar asks for every day it draws, and over years of
 * workouts neither a scan per day nor grouping them all by day (each calendar field of a `DateTime` works
 * out all of them) may hold up the tab drawn after a change of the history.
 */
interface Starts {
  readonly milliseconds: Float64Array;
  readonly utc: Uint8Array;
  /** Whether the starts never go down: a day's workouts are then found by a search. */
  readonly ordered: boolean;
  /** By day key, when they are not in order. */
  byDay?: Map<number, number[]>;
}

const startsOfHistory = new WeakMap<readonly Workout[], Starts>();

function startsOf(workouts: readonly Workout[]): Starts {
  let starts = startsOfHistory.get(workouts);
  if (starts === undefined) {
    const milliseconds = new Float64Array(workouts.length);
    const utc = new Uint8Array(workouts.length);
    let ordered = true;
    for (let i = 0; i < workouts.length; i++) {
      const start = workouts[i].startTime;
      milliseconds[i] = start.millisecondsSinceEpoch;
      utc[i] = start.isUtc ? 1 : 0;
      if (i > 0 && milliseconds[i] < milliseconds[i - 1]) ordered = false;
    }
    starts = { milliseconds, utc, ordered };
    startsOfHistory.set(workouts, starts);
  }
  return starts;
}

/** The first place whose start is not before the time. */
function firstFrom(milliseconds: Float64Array, time: number): number {
  let low = 0;
  let high = milliseconds.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (milliseconds[middle] < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A start on a day, each read in its own zone, lies within this of any instant of that day. */
const dayReach = 3 * 24 * 3600 * 1000;

/** The workouts whose start falls on the calendar day of `date`, in the order given. */
export function workoutsOnDay(workouts: readonly Workout[], date: DateTime): Workout[] {
  const key = dayKeyOf(date);
  const starts = startsOf(workouts);
  const { milliseconds, utc } = starts;
  const found: Workout[] = [];
  if (starts.ordered) {
    const at = date.millisecondsSinceEpoch;
    const end = firstFrom(milliseconds, at + dayReach);
    for (let i = firstFrom(milliseconds, at - dayReach); i < end; i++)
      if (startDayKeyOf(milliseconds[i], utc[i] === 1) === key) found.push(workouts[i]);
    return found;
  }
  if (starts.byDay === undefined) {
    const byDay = new Map<number, number[]>();
    for (let i = 0; i < workouts.length; i++) {
      const day = startDayKeyOf(milliseconds[i], utc[i] === 1);
      const places = byDay.get(day);
      if (places === undefined) byDay.set(day, [i]);
      else places.push(i);
    }
    starts.byDay = byDay;
  }
  for (const i of starts.byDay.get(key) ?? []) found.push(workouts[i]);
  return found;
}

/** The base colour of the calendar: dark grey in the dark theme, white in the light one. */
function baseColor(library: ColorLibrary): Color {
  return library.byBrightness(library.grey.shade10, library.white);
}

/** A date's background: the second grey in months of the other parity than this month's, with shading. */
export function calendarDateColor(
  library: ColorLibrary,
  date: DateTime,
  now: DateTime,
  shading: boolean,
): Color {
  if (shading && date.month % 2 !== now.month % 2) return library.grey.pick(1, 9);
  return baseColor(library);
}

/** The program colour a history workout is marked with, or null for custom and ad hoc workouts. */
function workoutProgramColor(
  workout: Workout,
  programs: readonly WorkoutProgram[],
): WorkoutProgramColor | null {
  const source = workout.workoutSource;
  if (!(source instanceof ProgramWorkoutSource)) return null;
  return programs.find((program) => program.id === source.programId)?.color ?? source.programColor;
}

/** One colour per workout of a day (program hue, else white or black), or one grey for an empty day. */
export function dayColors(
  library: ColorLibrary,
  workouts: readonly Workout[],
  programs: readonly WorkoutProgram[],
) {
  if (workouts.length === 0) return [library.grey.pick(3, 7)];
  return workouts.map((workout) => {
    const color = workoutProgramColor(workout, programs);
    if (color === null) return library.byBrightness(library.white, library.black);
    return library.hue(programHueNames[color.index] ?? "teal").brightnessShade;
  });
}

export interface WorkoutCalendarWeekProps {
  readonly date: DateTime;
  readonly monthLabels: boolean;
  readonly monthShading: boolean;
  readonly onTap: (date: DateTime, workouts: Workout[]) => void;
  readonly programs: readonly WorkoutProgram[];
  readonly workouts: readonly Workout[];
}

/** One week of the calendar, Monday to Sunday, each day marked with its workouts' colours. */
export function WorkoutCalendarWeek({
  date,
  monthLabels,
  monthShading,
  onTap,
  programs,
  workouts,
}: WorkoutCalendarWeekProps) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const dates = useWatch(dateTimeServiceProvider);
  const now = DateTime.now();
  const start = weekStartOf(date);
  const colorOf = (day: DateTime) => calendarDateColor(library, day, now, monthShading);
  const days = Array.from({ length: 7 }, (_, i) => start.addDays(i));
  return (
    <div
      data-testid="workout-calendar-week"
      style={{ height: monthLabels ? 100 : 80, background: baseColor(library).toCss(), display: "flex" }}
    >
      <div style={{ width: 8, background: colorOf(start).toCss() }} />
      {days.map((day) => {
        const dayWorkouts = workoutsOnDay(workouts, day);
        return (
          <div
            key={day.day}
            data-calendar-day={`${day.year}-${day.month}-${day.day}`}
            style={{
              flex: "1 1 0",
              padding: "8px 0",
              background: colorOf(day).toCss(),
              display: "flex",
              flexDirection: "column",
              gap: 8,
              alignItems: "center",
              justifyContent: monthLabels ? "flex-end" : "center",
            }}
          >
            {monthLabels && day.day === 1 ? (
              <span data-month-label="" style={text.label.sm.copyWith({ color: library.content }).toCss()}>
                {dates.monthAbbreviation(day.month)}
              </span>
            ) : null}
            <WorkoutDateSelector
              date={day}
              onTap={() => onTap(day, dayWorkouts)}
              colors={dayColors(library, dayWorkouts, programs)}
            />
          </div>
        );
      })}
      <div style={{ width: 8, background: colorOf(start.addDays(6)).toCss() }} />
    </div>
  );
}

/**
 * Opens the workouts of a date: its completed-workout screen for one, the date's history for several,
 * nothing for none. `onlyIf` answering nothing counts as yes. Completes when the opened screen closes.
 */
export async function openWorkoutsOnDate(
  context: BuildContext,
  date: DateTime,
  workouts: readonly Workout[],
  onlyIf?: ((workout: Workout) => boolean | null | undefined) | null,
): Promise<void> {
  const kept = workoutsOnDay(workouts, date).filter((workout) => onlyIf?.(workout) !== false);
  if (kept.length === 1) {
    const extra: CompletedWorkoutViewContext = { workoutId: kept[0].id, session: null };
    await context.router?.push(completedWorkoutLocation, { extra });
  } else if (kept.length > 1) {
    const extra: WorkoutDateHistoryViewContext = { date, onlyIf: onlyIf ?? null };
    await context.router?.push(workoutDateHistoryLocation, { extra });
  }
}
