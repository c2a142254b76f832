import type { DateTime } from "@ombrelith/utils-core";
import type { DistanceUnit } from "../../../enums/distance-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { ExerciseViewMode } from "../exercise-view-mode";
import {
  DistanceExerciseViewModeData,
  DurationExerciseViewModeData,
  type ExerciseViewModeData,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  VolumeExerciseViewModeData,
} from "./exercise-view-mode-data";
import { isRepMaxMode } from "./exercise-view-mode-rules";

interface ChartPoint {
  readonly x: DateTime;
  readonly y: number;
}

/** Circle markers of 6 by 6 with a border of 2 on every line. */
export const exerciseLineMarker = Object.freeze({
  shape: "circle",
  width: 6,
  height: 6,
  borderWidth: 2,
} as const);

export interface ExerciseChartSeries {
  readonly key: string;
  readonly kind: "line" | "stackedColumn";
  readonly points: readonly ChartPoint[];
  /** The line's colour; the chart's default colour when absent. */
  readonly color?: string;
  readonly marker?: typeof exerciseLineMarker;
}

export interface ExerciseChartUnits {
  readonly weightUnit: WeightUnit;
  readonly distanceUnit: DistanceUnit;
  readonly isLongDistance: boolean;
}

type Entries = Iterable<readonly [DateTime, ExerciseViewModeData | null | undefined]>;

function pointsOf<T extends ExerciseViewModeData>(
  entries: Entries,
  kind: abstract new (...args: never[]) => T,
  y: (data: T) => number,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const [x, data] of entries) if (data instanceof kind) points.push({ x, y: y(data) });
  return points;
}

/** One line: a point per entry that has a value, in the order given. */
function buildLineSeries(key: string, points: readonly ChartPoint[], color?: string): ExerciseChartSeries {
  return { key, kind: "line", points, marker: exerciseLineMarker, ...(color === undefined ? {} : { color }) };
}

function column(key: string, points: readonly ChartPoint[]): ExerciseChartSeries {
  return { key, kind: "stackedColumn", points };
}

const { totalVolume, heaviestWeight, bestSetVolume, bestSetReps, totalReps, bestSetDuration, totalDuration } =
  ExerciseViewMode;
const { bestSetDistance, totalDistance, totalSets } = ExerciseViewMode;

/**
 * The series that one of a mode's series keys draws from date-keyed values; entries without a value, or
 * with a value of another kind, give no point. Total reps draw two stacked columns, full and partial.
 */
export function exerciseChartSeries(
  mode: ExerciseViewMode,
  seriesKey: string,
  entries: Entries,
  units: ExerciseChartUnits,
  color?: string,
): ExerciseChartSeries[] {
  const list = [...entries];
  const inWeightUnit = (data: VolumeExerciseViewModeData, part: "total" | "resistance" | "bodyweight") =>
    data[part].amountIn(units.weightUnit);
  const distanceIn = (data: DistanceExerciseViewModeData) =>
    data.distance.valueInUnit(units.distanceUnit, { isLong: units.isLongDistance });

  if (isRepMaxMode(mode) || mode === heaviestWeight || mode === bestSetVolume) {
    if (seriesKey === "withBodyweight") {
      return [
        buildLineSeries(
          seriesKey,
          pointsOf(list, VolumeExerciseViewModeData, (d) => inWeightUnit(d, "total")),
          color,
        ),
      ];
    }
    if (seriesKey === "withoutBodyweight") {
      return [
        buildLineSeries(
          seriesKey,
          pointsOf(list, VolumeExerciseViewModeData, (d) => inWeightUnit(d, "resistance")),
          color,
        ),
      ];
    }
    return [];
  }
  if (mode === totalVolume) {
    if (seriesKey === "resistance" || seriesKey === "bodyweight") {
      return [
        column(
          seriesKey,
          pointsOf(list, VolumeExerciseViewModeData, (d) => inWeightUnit(d, seriesKey)),
        ),
      ];
    }
    return [];
  }
  if (seriesKey !== "data") return [];
  switch (mode) {
    case bestSetReps:
      return [
        buildLineSeries(
          seriesKey,
          pointsOf(list, RepsExerciseViewModeData, (d) => d.fullReps + d.partialReps / 3),
          color,
        ),
      ];
    case totalReps:
      return [
        column(
          "fullReps",
          pointsOf(list, RepsExerciseViewModeData, (d) => d.fullReps),
        ),
        column(
          "partialReps",
          pointsOf(list, RepsExerciseViewModeData, (d) => d.partialReps / 3),
        ),
      ];
    case bestSetDuration:
      return [
        buildLineSeries(
          seriesKey,
          pointsOf(list, DurationExerciseViewModeData, (d) => d.duration.inSeconds),
          color,
        ),
      ];
    case totalDuration:
      return [
        column(
          seriesKey,
          pointsOf(list, DurationExerciseViewModeData, (d) => d.duration.inSeconds),
        ),
      ];
    case bestSetDistance:
      return [buildLineSeries(seriesKey, pointsOf(list, DistanceExerciseViewModeData, distanceIn), color)];
    case totalDistance:
      return [column(seriesKey, pointsOf(list, DistanceExerciseViewModeData, distanceIn))];
    case totalSets:
      return [
        column(
          seriesKey,
          pointsOf(list, SetsExerciseViewModeData, (d) => d.sets),
        ),
      ];
    default:
      return [];
  }
}
