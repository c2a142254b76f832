import type { DateTime } from "@ombrelith/utils-core";
import { HourUnit } from "../../../enums/hour-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { averageOrNull } from "../../../extensions/iterable-extensions";
import { isSameDay } from "../../../helpers/date-utils";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { Weight } from "../../../models/units/weight";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import type { WorkoutSet } from "../../../models/workout/history/workout-set";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import type { AutoTarget } from "../../../models/workout/session/auto-target";
import type { AutoTargetsEvent } from "../../../models/workout/session/auto-targets-event";
import { defaultRirForSetType } from "../../../models/workout/target/exercise-set-type-rules";
import { formatTimeOfDay } from "../completed-workout-view/completed-workout-logic";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";

/** What the smart progression sheet shows: why progression waits, that it calibrates, or its progress. */
export type SmartProgressionState = "needsAttention" | "calibrating" | "progression";

export function smartProgressionState(context: {
  readonly needsBodyWeight: boolean;
  readonly lacksEquipmentInGym: boolean;
  readonly hasPendingManualTarget: boolean;
}): SmartProgressionState {
  if (context.needsBodyWeight || context.lacksEquipmentInGym) return "needsAttention";
  if (context.hasPendingManualTarget) return "calibrating";
  return "progression";
}

/**
 * The time of an entry: the time of day for today; else "Today", "Yesterday", "Tomorrow" or the date,
 * then the time of day ("h:mm a" or "H:mm" by the hour unit).
 */
export function eventTimeLabel(
  time: DateTime,
  now: DateTime,
  hourUnit: HourUnit,
  localizations: AppLocalizations,
  formatDate: (date: DateTime) => string,
): string {
  const clock = formatTimeOfDay(hourUnit === HourUnit.clock12 ? HourUnit.clock12 : HourUnit.clock24, time);
  if (isSameDay(time, now)) return clock;
  let day: string;
  if (isSameDay(time, now.addDays(-1))) day = localizations.relativeDay.yesterday;
  else if (isSameDay(time, now.addDays(1))) day = localizations.relativeDay.tomorrow;
  else day = formatDate(time);
  return `${day} ${clock}`;
}

/** "8 reps", "1 rep" ("8レップ"). */
export function repsText(reps: number, ja: boolean): string {
  return localizationsFor(ja).workoutSheet.repsCount(reps);
}

/** "60 kg x 8" with the base weight taken off, or the reps alone without a weight. */
export function autoTargetLabel(
  target: AutoTarget,
  baseWeight: Weight | null,
  unit: WeightUnit,
  localizations: AppLocalizations,
): string {
  const ja = localizations.localeName === "ja";
  if (target.weight === null) return repsText(target.reps, ja);
  const weight = MeasuredWeight.of(target.weight.minus(baseWeight ?? Weight.zero), unit).format(
    localizations,
  );
  return `${weight}${ja ? " × " : " x "}${target.reps}`;
}

/** One row of an entry: the set's number, its change and the RIR of the new target. */
export interface EventLogRow {
  /** The working set's type, or none on a row of a set the newer event no longer has. */
  readonly setType: ExerciseSetType | null;
  readonly setIndex: number;
  readonly text: string;
  readonly rir: number | null;
}

/** One entry of the log, oldest first in the list and drawn newest first. */
export interface EventLogEntry {
  readonly time: DateTime;
  readonly text: string | null;
  readonly rows: readonly EventLogRow[];
  readonly first: boolean;
  readonly last: boolean;
  readonly showLine: boolean;
}

const sameTarget = (a: AutoTarget | null | undefined, b: AutoTarget | null | undefined) =>
  (a ?? null) === null ? (b ?? null) === null : (b ?? null) !== null && (a as AutoTarget).equals(b);

/**
 * The log of how the automatic targets changed, oldest event first: each event lists the sets whose
 * target differs from the event before (all of them on the first), old and new joined by an arrow, and
 * the sets the event before had beyond this one's with their old target.
 */
export function autoTargetEventLog(
  events: readonly AutoTargetsEvent[],
  workingSetTypes: readonly ExerciseSetType[],
  label: (target: AutoTarget) => string,
): EventLogEntry[] {
  return events.map((event, b) => {
    const previous = b === 0 ? null : events[b - 1];
    const rows: EventLogRow[] = [];
    event.targets.forEach((target, i) => {
      const before = previous?.targets[i] ?? null;
      if (previous !== null && sameTarget(before, target)) return;
      const parts = [before, target].flatMap((part) => (part === null ? [] : [label(part)]));
      rows.push({
        setType: workingSetTypes[i] ?? ExerciseSetType.standard,
        setIndex: i,
        text: parts.join(" → "),
        rir: target?.rir ?? null,
      });
    });
    if (previous !== null) {
      for (let j = event.targets.length; j < previous.targets.length; j += 1) {
        const old = previous.targets[j];
        rows.push({
          setType: null,
          setIndex: j,
          text: old === null ? "" : label(old),
          rir: old?.rir ?? null,
        });
      }
    }
    return {
      time: event.time,
      text: null,
      rows,
      first: b === 0,
      last: b === events.length - 1,
      showLine: events.length >= 2,
    };
  });
}

/**
 * The row of a set's previous workout in the reps-only log: the mean of the sides not skipped (partial
 * reps a third), rounded, and the mean RIR rounded down; none when every side was skipped.
 */
export function previousSetSummary(set: WorkoutSet): { reps: number; rir: number } | null {
  const logs = set.log.values.filter((log) => !log.isSkipped);
  const reps = averageOrNull(logs.map((log) => (log.fullReps ?? 0) + (log.partialReps ?? 0) / 3));
  if (reps === null) return null;
  const fallback = defaultRirForSetType(set.setType);
  const rir = averageOrNull(logs.map((log) => log.rir ?? fallback)) ?? fallback;
  return { reps: Math.round(reps), rir: Math.floor(rir) };
}
