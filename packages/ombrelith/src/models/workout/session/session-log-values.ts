import type { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { InitialLogFill } from "../config/initial-log-fill";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { LateralityIndex } from "../laterality/laterality-index";
import type { LogTarget } from "./context/log-target";
import type { LogPosition } from "./log-position";
import { exerciseView, logView, sessionView } from "./session-context-views";
import { isSetComplete, warmUpsDone } from "./session-progress";
import type { WorkoutSession } from "./workout-session";
import type { WorkoutSessionExercise } from "./workout-session-exercise";
import type { WorkoutSessionLog } from "./workout-session-log";
import type { WorkoutSessionSet } from "./workout-session-set";

/** A change of one log; `isChangedLog` is false for a log the change is carried forward to. */
export type LogUpdate = (log: WorkoutSessionLog, isChangedLog: boolean) => WorkoutSessionLog;

function defaultValue(log: WorkoutSessionLog): LogTarget | null {
  return logView(log).defaultLogValue;
}

export function displayFullReps(log: WorkoutSessionLog): number | null {
  return log.isModified ? log.fullReps : (defaultValue(log)?.fullReps ?? null);
}

export function displayPartialReps(log: WorkoutSessionLog): number | null {
  return log.isModified ? log.partialReps : (defaultValue(log)?.partialReps ?? null);
}

export function displayDurationSeconds(log: WorkoutSessionLog): number | null {
  return log.isModified ? log.durationSeconds : (defaultValue(log)?.durationSeconds ?? null);
}

export function displayDistance(log: WorkoutSessionLog): Distance | null {
  return log.isModified ? log.distance : (defaultValue(log)?.distance ?? null);
}

/** With RIR tracking off a main-segment log proposes none; drops and mini-sets still show the default. */
export function displayRir(log: WorkoutSessionLog): number | null {
  if (log.isModified || log.rir !== null) return log.rir;
  const context = logView(log);
  const profile = context.exerciseContext.sessionContext.workoutProfile;
  if (!profile.rirTracking && context.position.segmentIndex === null) return null;
  return context.defaultLogValue?.rir ?? null;
}

/** Logs hold the load without the base weight, targets the total; never on the wrong side of zero. */
export function displayWeight(log: WorkoutSessionLog): Weight | null {
  let weight: Weight | null;
  const isMyoSegment = () => {
    const context = logView(log);
    return context.setType === ExerciseSetType.myo && context.position.segmentIndex !== null;
  };
  if (log.context !== null && isMyoSegment()) {
    const context = logView(log);
    const target = context.logTargetFromSetValue?.weight ?? null;
    weight = target === null ? null : target.minus(context.exerciseContext.baseWeight ?? Weight.zero);
  } else if (log.isModified) {
    weight = log.weight;
  } else {
    const context = logView(log);
    const target = context.defaultLogValue?.weight ?? null;
    weight = target === null ? null : target.minus(context.exerciseContext.baseWeight ?? Weight.zero);
  }
  if (weight === null) return null;
  const exercise = log.context === null ? null : logView(log).exerciseContext.exercise;
  const assisted = exercise?.metrics.includes(ExerciseMetric.assistanceWeight) ?? false;
  if (assisted) return weight.greaterThan(Weight.zero) ? Weight.zero : weight;
  return weight.lessThan(Weight.zero) ? Weight.zero : weight;
}

export function withDisplayedValues(log: WorkoutSessionLog): WorkoutSessionLog {
  if (log.isModified) return log;
  return log.copyWith({
    fullReps: displayFullReps(log),
    partialReps: displayPartialReps(log),
    weight: displayWeight(log),
    rir: displayRir(log),
    durationSeconds: displayDurationSeconds(log),
    distance: displayDistance(log),
    isModified: true,
  });
}

function completeLog(log: WorkoutSessionLog): WorkoutSessionLog {
  return withDisplayedValues(log).copyWith({ isComplete: true });
}

function sameShownValues(a: WorkoutSessionLog, b: WorkoutSessionLog): boolean {
  const wa = displayWeight(a);
  const wb = displayWeight(b);
  const sameWeight = wa === null || wb === null ? wa === wb : wa.equals(wb);
  const sameDistance = (x: Distance | null, y: Distance | null) =>
    x === null || y === null ? x === y : x.equals(y);
  return (
    sameWeight &&
    displayFullReps(a) === displayFullReps(b) &&
    displayPartialReps(a) === displayPartialReps(b) &&
    displayDurationSeconds(a) === displayDurationSeconds(b) &&
    sameDistance(displayDistance(a), displayDistance(b))
  );
}

const finite = (value: number | null | undefined) =>
  value === null || value === undefined || Number.isFinite(value);

/** A value typed in that is not a finite number never reaches the log: the field keeps what it had. */
function keepFinite(before: WorkoutSessionLog, after: WorkoutSessionLog): WorkoutSessionLog {
  return after.copyWith({
    fullReps: finite(after.fullReps) ? undefined : before.fullReps,
    partialReps: finite(after.partialReps) ? undefined : before.partialReps,
    weight: finite(after.weight?.kilograms) ? undefined : before.weight,
    rir: finite(after.rir) ? undefined : before.rir,
    durationSeconds: finite(after.durationSeconds) ? undefined : before.durationSeconds,
    distance: finite(after.distance?.metres) ? undefined : before.distance,
  });
}

/**
 * Changes one log and, when the profile carries changes forward, the following logs of the exercise that
 * showed the same values as the changed one did, until a differing or completed log.
 */
export function updateLogValue(
  session: WorkoutSession,
  position: LogPosition,
  update: LogUpdate,
): WorkoutSession {
  const before = session.logAt(position);
  let result = session.updateLog(position, (log) => {
    const shown = withDisplayedValues(log).copyWith({ hasUserTouched: true });
    return keepFinite(shown, update(shown, true));
  });
  if (position.segmentIndex !== null) return result;
  if (!sessionView(session).workoutProfile.propogateChanges) return result;
  const exercise = session.blocks[position.blockIndex].exercises[position.exerciseIndex];
  for (let setIndex = position.setIndex; setIndex < exercise.sets.length; setIndex++) {
    const set = exercise.sets[setIndex];
    if (set.setType === ExerciseSetType.warmUp && isSetComplete(set)) continue;
    const sides = set.log.isLeftRight
      ? [LateralityIndex.left, LateralityIndex.right]
      : [LateralityIndex.single];
    const start = setIndex === position.setIndex ? Math.max(0, sides.indexOf(position.lateralityIndex)) : 0;
    for (const side of sides.slice(start)) {
      const current = set.log.requireValueAt(side);
      if (current.isComplete || !sameShownValues(current, before)) return result;
      result = result.updateLog(
        { ...position, setIndex, segmentIndex: null, lateralityIndex: side },
        (log) => {
          const shown = withDisplayedValues(log);
          return keepFinite(shown, update(shown, false));
        },
      );
    }
  }
  return result;
}

function mapAllLogs(
  set: WorkoutSessionSet,
  map: (log: WorkoutSessionLog) => WorkoutSessionLog,
): WorkoutSessionSet {
  return set.mapLogs((_segment, _side, log) => map(log));
}

export function completeWorkingSets(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  return exercise.mapSets((_i, set) =>
    set.setType === ExerciseSetType.warmUp ? set : mapAllLogs(set, completeLog),
  );
}

export function uncompleteAllSets(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  return exercise.mapSets((_i, set) => mapAllLogs(set, (log) => log.copyWith({ isComplete: false })));
}

/** Untouched logs of working sets not yet started show the current automatic target again. */
export function resetUntouchedToAutoTargets(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  const context = exerciseView(exercise);
  const profile = context.sessionContext.workoutProfile;
  if (!profile.applySmartProgressionInSession || profile.initialLogFill !== InitialLogFill.smartProgression)
    return exercise;
  const ordered = exercise.orderedSetIndices;
  return exercise.mapSets((i, set) => {
    const target = context.autoTargets[ordered[i].index] ?? null;
    if (target === null || set.setType === ExerciseSetType.warmUp) return set;
    if (set.log.values.some((log) => log.isComplete)) return set;
    return set.copyWith({
      log: set.log.mapValues((log) =>
        log.hasUserTouched
          ? log
          : log.copyWith({
              fullReps: null,
              partialReps: null,
              weight: null,
              rir: null,
              isModified: false,
              hasUserTouched: false,
            }),
      ),
    });
  });
}

/** "Log All Sets": untouched warm-ups go, every log that shows all its values is completed. */
export function completeLoggableSets(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  const kept = exercise.sets.filter(
    (set) =>
      set.setType !== ExerciseSetType.warmUp ||
      set.allSegments.some((s) => s.values.some((l) => l.isComplete)),
  );
  return exercise.copyWith({
    sets: kept.map((set) => mapAllLogs(set, (log) => (hasAllMetrics(log) ? completeLog(log) : log))),
  });
}

/** Complete already, or showing a value for every metric type of its exercise. */
export function hasAllMetrics(log: WorkoutSessionLog): boolean {
  if (log.isComplete) return true;
  const exercise = logView(log).exerciseContext.exercise;
  if (exercise === null) return true;
  return exercise.metricTypes.every((type) => {
    if (type === ExerciseMetricType.reps) return displayFullReps(log) !== null;
    if (type === ExerciseMetricType.weight) return displayWeight(log) !== null;
    if (type === ExerciseMetricType.duration) return displayDurationSeconds(log) !== null;
    return displayDistance(log) !== null;
  });
}

export function allWorkingSetsLoggable(exercise: WorkoutSessionExercise): boolean {
  const working = exercise.workingSets;
  return (
    working.length > 0 && working.every((set) => set.allSegments.every((s) => s.values.every(hasAllMetrics)))
  );
}

/** An untouched warm-up whose exercise has all its working sets done: it need not be done any more. */
export function exerciseWarmUpsDone(log: WorkoutSessionLog): boolean {
  if (log.isComplete) return false;
  const context = logView(log);
  return context.setType === ExerciseSetType.warmUp && warmUpsDone(context.exerciseContext.sessionExercise);
}

export function isPending(log: WorkoutSessionLog): boolean {
  return !log.isComplete && !exerciseWarmUpsDone(log);
}

/** Partial reps count a third each; an obsolete warm-up counts nothing. */
export function repCount(log: WorkoutSessionLog): number {
  if (exerciseWarmUpsDone(log)) return 0;
  return (log.fullReps ?? 0) + (log.partialReps ?? 0) / 3;
}
