import { Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../../enums/distance-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import { toCompactFixed } from "../../../helpers/number-texts";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";
import type { Distance } from "../../units/distance";
import type { Weight } from "../../units/weight";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { MeasuredWeight } from "../measured-weight";
import type { LogTarget } from "../session/context/log-target";
import type { ExerciseTargetLog } from "./exercise-target-log";

/** "8+", "8-12", "8" (equal ends) or "1-12"; null without either end. */
function repRangeText(min: number | null, max: number | null): string | null {
  if (min !== null && max === null) return `${min}+`;
  if (min !== null && max !== null) return min === max ? `${min}` : `${min}-${max}`;
  if (max !== null) return `1-${max}`;
  return null;
}

/** The short unit of a target distance, the same in both languages: "km" or "m", "mi" or "yd". */
export function distanceUnitShortLabel(unit: DistanceUnit, isLong: boolean): string {
  if (unit === DistanceUnit.metric) return isLong ? "km" : "m";
  return isLong ? "mi" : "yd";
}

/** A target distance in its unit: "1.5 km", "400 m", "0.25 mi", "440 yd". */
export function targetDistanceText(distance: Distance, unit: DistanceUnit, isLong: boolean): string {
  const value = distance.valueInUnit(unit, { isLong });
  return `${toCompactFixed(value, 4)} ${distanceUnitShortLabel(unit, isLong)}`;
}

/** Seconds of work as a clock text, rounded to the second: "1:30", "1:02:05". */
function durationText(seconds: number | null): string | null {
  return seconds === null ? null : toClockString(Duration.seconds(roundHalfAwayFromZero(seconds)));
}

function distanceText(
  distance: Distance | null,
  unit: DistanceUnit,
  isLongDistance: boolean,
  metricType: ExerciseMetricType,
): string | null {
  if (distance === null) return null;
  if (metricType === ExerciseMetricType.distanceShort && !isLongDistance)
    return targetDistanceText(distance, unit, false);
  if (metricType === ExerciseMetricType.distanceLong && isLongDistance)
    return targetDistanceText(distance, unit, true);
  return null;
}

/** The text of one metric of a planned log; null when the log plans nothing for it (weights never). */
export function exerciseTargetLogMetricText(
  log: ExerciseTargetLog,
  _localizations: AppLocalizations,
  distanceUnit: DistanceUnit,
  isLongDistance: boolean,
  setType: ExerciseSetType,
  metricType: ExerciseMetricType,
): string | null {
  switch (metricType) {
    case ExerciseMetricType.reps: {
      const max = log.maxFullReps ?? (setType === ExerciseSetType.failure ? null : log.minFullReps);
      return repRangeText(log.minFullReps, max);
    }
    case ExerciseMetricType.duration:
      return durationText(log.durationSeconds);
    case ExerciseMetricType.weight:
      return null;
    default:
      return distanceText(log.distance, distanceUnit, isLongDistance, metricType);
  }
}

/** The text of one metric of a live log's target; the weight is shown above the base weight. */
export function logTargetMetricText(
  target: LogTarget,
  localizations: AppLocalizations,
  baseWeight: Weight | null | undefined,
  distanceUnit: DistanceUnit,
  isLongDistance: boolean,
  metricType: ExerciseMetricType,
  weightUnit: WeightUnit,
): string | null {
  switch (metricType) {
    case ExerciseMetricType.reps: {
      const range = repRangeText(target.minFullReps, target.maxFullReps);
      if (range !== null) return range;
      if (target.fullReps === null) return null;
      return target.partialReps === null ? `${target.fullReps}` : `${target.fullReps}+${target.partialReps}P`;
    }
    case ExerciseMetricType.weight: {
      const above = target.weightAbove(baseWeight);
      return above === null ? null : MeasuredWeight.of(above, weightUnit).format(localizations);
    }
    case ExerciseMetricType.duration:
      return durationText(target.durationSeconds);
    default:
      return distanceText(target.distance, distanceUnit, isLongDistance, metricType);
  }
}

/**
 * The texts of the five metric types in their order, missing ones left out, joined with " x "
 * (" × " in Japanese); a reps text standing alone gets the word "reps". Null when there is none.
 */
export function joinedTargetText(
  localizations: AppLocalizations,
  textFor: (metricType: ExerciseMetricType) => string | null,
): string | null {
  const texts = ExerciseMetricType.values
    .map((type) => [type, textFor(type)] as const)
    .filter((entry): entry is readonly [ExerciseMetricType, string] => entry[1] !== null);
  if (texts.length === 0) return null;
  if (texts.length === 1 && texts[0][0] === ExerciseMetricType.reps) {
    return `${texts[0][1]} ${localizations.unit.repsUnit}`;
  }
  return texts.map(([, text]) => text).join(localizations.workoutTarget.metricSeparator);
}

/** "Standard Set", "Warm-Up Set" ... in the active language. */
export function exerciseSetTypeLabel(setType: ExerciseSetType, localizations: AppLocalizations): string {
  return familyText(localizations, "exerciseSetType", setType.name);
}

/** The header above a column of values of a metric type. */
export function metricTypeColumnLabel(
  metricType: ExerciseMetricType,
  localizations: AppLocalizations,
  distanceUnit: DistanceUnit,
  weightUnit: WeightUnit,
): string {
  switch (metricType) {
    case ExerciseMetricType.weight:
      return weightUnit.label(localizations, { capitalized: true });
    case ExerciseMetricType.duration:
      return localizations.workoutTarget.metricColumnDuration;
    case ExerciseMetricType.distanceShort:
      return distanceUnit.unitLabel(localizations, { isLong: false });
    case ExerciseMetricType.distanceLong:
      return distanceUnit.unitLabel(localizations, { isLong: true });
    default:
      return localizations.workoutTarget.metricColumnReps;
  }
}
