import type { DateTime } from "@ombrelith/utils-core";
import type { ScaleEntry } from "../models/scale/scale-entry";
import { scaleWeightAt } from "../models/scale/scale-weight-at";
import { averageDuration } from "../models/units/aggregates";
import { Weight } from "../models/units/weight";
import type { Exercise } from "../models/workout/exercise";
import type { Workout } from "../models/workout/history/workout";
import type { WorkoutSet } from "../models/workout/history/workout-set";
import { ProgramWorkoutSource } from "../models/workout/plan/workout-source";
import { defaultRirForSetType } from "../models/workout/target/exercise-set-type-rules";
import type {
  ScaleEntriesByDate,
  StrengthHistoryPoint,
} from "../models/workout/view-mode/exercise-view-mode-analysis";

/** One logged working set reduced for the strength analysis. */
export type HistoryPoint = StrengthHistoryPoint;

/** A program workout of a deload cycle (-1 before the first cycle, 999 after the last). */
export function isDeloadWorkout(workout: Workout): boolean {
  const source = workout.workoutSource;
  return source instanceof ProgramWorkoutSource && (source.cycleIndex === -1 || source.cycleIndex === 999);
}

/**
 * The workouts in order, with deload workouts that contain the exercise kept only until a regular
 * workout with it has been seen.
 */
export function filterWorkoutsByExercise(workouts: readonly Workout[], exerciseId: string): Workout[] {
  let regularSeen = false;
  const kept: Workout[] = [];
  for (const workout of workouts) {
    const hasExercise = workout.allExercises.some((exercise) => exercise.exerciseId === exerciseId);
    if (isDeloadWorkout(workout)) {
      if (!hasExercise || !regularSeen) kept.push(workout);
      continue;
    }
    kept.push(workout);
    if (hasExercise) regularSeen = true;
  }
  return kept;
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

function pointOf(
  set: WorkoutSet,
  baseWeight: Weight | null,
  bodyweightShare: Weight,
  workoutTime: DateTime,
): HistoryPoint {
  const sides = set.log.values;
  const counted = sides.filter((log) => !log.isSkipped);
  const fullReps = counted.flatMap((log) => (log.fullReps === null ? [] : [log.fullReps]));
  const defaultRir = defaultRirForSetType(set.setType);
  const base = baseWeight?.kilograms ?? 0;
  const loads = counted.map((log) => (log.weight?.kilograms ?? 0) + base);
  return {
    reps: fullReps.length === 0 ? 0 : mean(fullReps),
    weight: new Weight((loads.length === 0 ? 0 : mean(loads)) + bodyweightShare.kilograms),
    rir: counted.length === 0 ? defaultRir : Math.floor(mean(counted.map((log) => log.rir ?? defaultRir))),
    restTimer: averageDuration(sides.map((log) => log.restTimer)),
    workoutTime,
  };
}

/** The share of the body weight the exercise moves; 0 kg without a weigh-in or a positive share. */
function bodyweightShareAt(
  exercise: Exercise,
  weighIns: readonly (readonly [DateTime, ScaleEntry])[],
  date: DateTime,
): Weight {
  const factor = exercise.importRecord.bodyweightPercent;
  if (factor === null || !(factor > 0)) return Weight.zero;
  const bodyWeight = scaleWeightAt(weighIns, date);
  return bodyWeight === null ? Weight.zero : bodyWeight.times(factor);
}

/**
 * For every eligible workout, oldest first, one list of points per occurrence of the exercise. Eligible:
 * not the excluded workout, not started after `notAfter`, and past the deload rule; workouts without the
 * exercise are left out. Points without a load are dropped unless the exercise records reps alone.
 */
export function historyPoints(
  history: readonly Workout[],
  notAfter: DateTime | null,
  excludedWorkoutId: string | null,
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): HistoryPoint[][][] {
  const weighIns = [...scaleEntries].sort(([a], [b]) => a.compareTo(b));
  const candidates = history.filter(
    (workout) =>
      workout.id !== excludedWorkoutId && (notAfter === null || !workout.startTime.isAfter(notAfter)),
  );
  const repsOnly = exercise.isRepsOnly;
  const result: HistoryPoint[][][] = [];
  for (const workout of filterWorkoutsByExercise(candidates, exercise.id)) {
    const occurrences = workout.allExercises.filter((entry) => entry.exerciseId === exercise.id);
    if (occurrences.length === 0) continue;
    const share = bodyweightShareAt(exercise, weighIns, workout.startTime);
    result.push(
      occurrences.map((occurrence) =>
        occurrence.loggedSets
          .map((set) => pointOf(set, occurrence.baseWeight, share, workout.startTime))
          .filter((point) => repsOnly || point.weight.kilograms > 0),
      ),
    );
  }
  return result;
}

/** Per workout, the points of the occurrence at `occurrence`, or of its last occurrence when it has fewer. */
export function historyPointsOfOccurrence(
  history: readonly Workout[],
  notAfter: DateTime | null,
  excludedWorkoutId: string | null,
  exercise: Exercise,
  occurrence: number,
  scaleEntries: ScaleEntriesByDate,
): HistoryPoint[][] {
  return historyPoints(history, notAfter, excludedWorkoutId, exercise, scaleEntries).map(
    (occurrences) => occurrences[occurrence] ?? (occurrences.at(-1) as HistoryPoint[]),
  );
}
