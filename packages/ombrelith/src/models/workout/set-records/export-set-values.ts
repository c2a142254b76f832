import { roundToPrecision } from "@ombrelith/utils-core";
import type { ExerciseMetric } from "../exercise-metric";
import { ExerciseSetType } from "../exercise-set-type";
import type { WorkoutLog } from "../history/workout-log";
import { LateralityIndex } from "../laterality/laterality-index";

// The workout-log export prints these in English whatever the language.
const setTypeLabels = new Map<ExerciseSetType, string>([
  [ExerciseSetType.standard, "Standard Set"],
  [ExerciseSetType.warmUp, "Warm-Up Set"],
  [ExerciseSetType.drop, "Drop Set"],
  [ExerciseSetType.myo, "Myo Set"],
  [ExerciseSetType.failure, "Failure Set"],
]);

/** The export's label of a later segment: "Drop", "Mini-set", or the set type's full label. */
export function exportSegmentTypeLabel(setType: ExerciseSetType): string {
  if (setType === ExerciseSetType.drop) return "Drop";
  if (setType === ExerciseSetType.myo) return "Mini-set";
  return setTypeLabels.get(setType) ?? setType.name;
}

/**
 * The export's label of one row: the set type's full label for the main segment, the segment label for a
 * later one, then " (L)" or " (R)" for a side of a split set.
 */
export function exportSetTypeLabel(
  isFirstSegment: boolean,
  side: LateralityIndex,
  setType: ExerciseSetType,
): string {
  const label = isFirstSegment
    ? (setTypeLabels.get(setType) ?? setType.name)
    : exportSegmentTypeLabel(setType);
  if (side === LateralityIndex.left) return `${label} (L)`;
  if (side === LateralityIndex.right) return `${label} (R)`;
  return label;
}

/**
 * Full reps plus a third of the partial reps, to 2 decimals; 0 for a skipped log. None when the exercise
 * records no reps or the log has neither count.
 */
export function effectiveReps(log: WorkoutLog, repsMetric: ExerciseMetric | null | undefined): number | null {
  if (repsMetric === null || repsMetric === undefined) return null;
  if (log.fullReps === null && log.partialReps === null) return null;
  if (log.isSkipped) return 0;
  return roundToPrecision((log.fullReps ?? 0) + (log.partialReps ?? 0) / 3, 2);
}

/**
 * A per-side value as the export prints it: a split set's rows hold their own side; a single row of a
 * metric recorded per side counts both sides.
 */
export function sideAdjustedValue(
  isLeftRight: boolean,
  metric: ExerciseMetric | null | undefined,
  value: number | null | undefined,
): number | null {
  if (value === null || value === undefined) return null;
  if (isLeftRight) return value;
  return value * (metric?.isPerSide ? 2 : 1);
}

/** The last element, or null for none. */
export function lastOrNull<T>(items: Iterable<T>): T | null {
  let last: T | null = null;
  for (const item of items) last = item;
  return last;
}
