import type { DistanceUnit } from "../../../enums/distance-unit";
import {
  DistanceUnitWithLength,
  DurationSecondsUnit,
  RepsUnit,
  SetsUnit,
} from "../../../enums/measurement-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseViewMode } from "../exercise-view-mode";

const {
  oneRepMax,
  threeRepMax,
  tenRepMax,
  totalVolume,
  bestSetVolume,
  heaviestWeight,
  totalReps,
  bestSetReps,
  totalDuration,
  bestSetDuration,
  totalDistance,
  bestSetDistance,
  totalSets,
} = ExerciseViewMode;

const repMaxModes = new Set([oneRepMax, threeRepMax, tenRepMax]);
const weightModes = new Set([...repMaxModes, heaviestWeight, totalVolume, bestSetVolume]);
const setRecordModes = new Set([
  ...repMaxModes,
  heaviestWeight,
  bestSetVolume,
  bestSetReps,
  bestSetDistance,
  bestSetDuration,
]);
const repsModes = new Set([totalReps, bestSetReps]);
const durationModes = new Set([totalDuration, bestSetDuration]);
const distanceModes = new Set([totalDistance, bestSetDistance]);

/** The reps a rep-maximum mode estimates the load for: 1, 3 or 10; null for other modes. */
export function repMaxReps(mode: ExerciseViewMode): number | null {
  if (mode === oneRepMax) return 1;
  if (mode === threeRepMax) return 3;
  if (mode === tenRepMax) return 10;
  return null;
}

export const isRepMaxMode = (mode: ExerciseViewMode): boolean => repMaxModes.has(mode);
/** The rep maxima, the heaviest weight and the two volumes. */
export const isWeightMode = (mode: ExerciseViewMode): boolean => weightModes.has(mode);
/** A value from one set or one estimate, drawn as a line. */
export const isSetRecordMode = (mode: ExerciseViewMode): boolean => setRecordModes.has(mode);
export const isRepsMode = (mode: ExerciseViewMode): boolean => repsModes.has(mode);
export const isDurationMode = (mode: ExerciseViewMode): boolean => durationModes.has(mode);
export const isDistanceMode = (mode: ExerciseViewMode): boolean => distanceModes.has(mode);

/** "1-RM", "Total Volume" ... in the active language. */
export function exerciseViewModeLabel(mode: ExerciseViewMode, localizations: AppLocalizations): string {
  return familyText(localizations, "exerciseViewMode", mode.name);
}

/** The modes that an exercise recording these metric types allows, always ending with the set count. */
export function exerciseViewModesFor(metricTypes: readonly ExerciseMetricType[]): ExerciseViewMode[] {
  const has = (type: ExerciseMetricType) => metricTypes.includes(type);
  const modes: ExerciseViewMode[] = [];
  if (has(ExerciseMetricType.weight) && has(ExerciseMetricType.reps))
    modes.push(oneRepMax, threeRepMax, tenRepMax);
  if (has(ExerciseMetricType.weight)) modes.push(heaviestWeight);
  if (has(ExerciseMetricType.reps)) modes.push(totalVolume, bestSetVolume, totalReps, bestSetReps);
  if (has(ExerciseMetricType.duration)) modes.push(totalDuration, bestSetDuration);
  if (has(ExerciseMetricType.distanceShort) || has(ExerciseMetricType.distanceLong)) {
    modes.push(totalDistance, bestSetDistance);
  }
  modes.push(totalSets);
  return modes;
}

export type ExerciseViewModeUnit =
  WeightUnit | RepsUnit | DurationSecondsUnit | DistanceUnitWithLength | SetsUnit;

/** The measurement unit of a mode's values. */
export function exerciseViewModeUnit(
  mode: ExerciseViewMode,
  distanceUnit: DistanceUnit,
  isLongDistance: boolean,
  weightUnit: WeightUnit,
): ExerciseViewModeUnit {
  if (isWeightMode(mode)) return weightUnit;
  if (isRepsMode(mode)) return new RepsUnit();
  if (isDurationMode(mode)) return new DurationSecondsUnit();
  if (isDistanceMode(mode)) return new DistanceUnitWithLength(distanceUnit, { isLong: isLongDistance });
  return new SetsUnit();
}

/** The chart series a mode offers; which of them are shown is a setting of the chart. */
export function exerciseViewModeSeriesKeys(
  mode: ExerciseViewMode,
  countsBodyweight: boolean,
  isRepsOnly: boolean,
): string[] {
  if (!isWeightMode(mode)) return ["data"];
  const keys: string[] = [];
  if (isSetRecordMode(mode)) {
    if (!isRepsOnly) keys.push("withoutBodyweight");
    if (countsBodyweight) keys.push("withBodyweight");
  } else if (mode === totalVolume) {
    if (!isRepsOnly) keys.push("resistance");
    if (countsBodyweight) keys.push("bodyweight");
  }
  return keys;
}
