import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { ExerciseViewMode } from "../exercise-view-mode";
import { exerciseChartSeries, exerciseLineMarker } from "./exercise-chart-series";
import {
  DistanceExerciseViewModeData,
  DurationExerciseViewModeData,
  type ExerciseViewModeData,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  VolumeExerciseViewModeData,
} from "./exercise-view-mode-data";

const day1 = DateTime.parse("2024-01-01T00:00:00.000");
const day2 = DateTime.parse("2024-01-02T00:00:00.000");
const day3 = DateTime.parse("2024-01-03T00:00:00.000");
const kgUnits = { weightUnit: WeightUnit.kilogram, distanceUnit: DistanceUnit.metric, isLongDistance: false };
const volume = (bodyweight: number, resistance: number) =>
  new VolumeExerciseViewModeData(new Weight(bodyweight), new Weight(resistance));

function ys(
  mode: ExerciseViewMode,
  key: string,
  entries: [DateTime, ExerciseViewModeData | null][],
  units = kgUnits,
) {
  return exerciseChartSeries(mode, key, entries, units).map((series) => [
    series.kind,
    series.points.map((p) => p.y),
  ]);
}

describe("exercise chart series", () => {
  const weights: [DateTime, ExerciseViewModeData | null][] = [
    [day1, volume(70, -30)],
    [day2, null],
    [day3, volume(10, -30)],
  ];

  it("draws the weight records as lines, with and without body weight", () => {
    expect(ys(ExerciseViewMode.oneRepMax, "withBodyweight", weights)).toEqual([["line", [40, 0]]]);
    expect(ys(ExerciseViewMode.heaviestWeight, "withoutBodyweight", weights)).toEqual([["line", [-30, -30]]]);
    expect(
      ys(ExerciseViewMode.bestSetVolume, "withoutBodyweight", [[day1, volume(0, 100)]], {
        ...kgUnits,
        weightUnit: WeightUnit.pounds,
      }),
    ).toEqual([["line", [220.46]]]);
  });

  it("stacks the total volume", () => {
    expect(ys(ExerciseViewMode.totalVolume, "resistance", weights)).toEqual([["stackedColumn", [-30, -30]]]);
    expect(ys(ExerciseViewMode.totalVolume, "bodyweight", weights)).toEqual([["stackedColumn", [70, 10]]]);
    expect(ys(ExerciseViewMode.totalVolume, "withBodyweight", weights)).toEqual([]);
  });

  it("draws reps, durations, distances and sets", () => {
    const reps: [DateTime, ExerciseViewModeData | null][] = [[day1, new RepsExerciseViewModeData(9, 3)]];
    expect(ys(ExerciseViewMode.bestSetReps, "data", reps)).toEqual([["line", [10]]]);
    expect(ys(ExerciseViewMode.totalReps, "data", reps)).toEqual([
      ["stackedColumn", [9]],
      ["stackedColumn", [1]],
    ]);
    const time: [DateTime, ExerciseViewModeData | null][] = [
      [day1, new DurationExerciseViewModeData(Duration.milliseconds(90_900))],
    ];
    expect(ys(ExerciseViewMode.bestSetDuration, "data", time)).toEqual([["line", [90]]]);
    expect(ys(ExerciseViewMode.totalDuration, "data", time)).toEqual([["stackedColumn", [90]]]);
    const far: [DateTime, ExerciseViewModeData | null][] = [
      [day1, new DistanceExerciseViewModeData(new Distance(1609.34))],
    ];
    expect(
      ys(ExerciseViewMode.bestSetDistance, "data", far, {
        ...kgUnits,
        distanceUnit: DistanceUnit.imperial,
        isLongDistance: true,
      }),
    ).toEqual([["line", [1]]]);
    expect(
      ys(ExerciseViewMode.totalDistance, "data", far, { ...kgUnits, distanceUnit: DistanceUnit.imperial }),
    ).toEqual([["stackedColumn", [1760]]]);
    expect(ys(ExerciseViewMode.totalSets, "data", [[day1, new SetsExerciseViewModeData(4)]])).toEqual([
      ["stackedColumn", [4]],
    ]);
  });

  it("plots nothing for an entry of another kind", () => {
    expect(
      ys(ExerciseViewMode.totalSets, "data", [
        [day1, volume(1, 1)],
        [day2, new SetsExerciseViewModeData(2)],
      ]),
    ).toEqual([["stackedColumn", [2]]]);
  });

  it("gives each line its dates, markers and colour", () => {
    const [line] = exerciseChartSeries(
      ExerciseViewMode.oneRepMax,
      "withBodyweight",
      weights,
      kgUnits,
      "#f00",
    );
    expect(line.points.map((p) => p.x)).toEqual([day1, day3]);
    expect(line.marker).toBe(exerciseLineMarker);
    expect(exerciseLineMarker).toMatchObject({ width: 6, height: 6, borderWidth: 2 });
    expect(line.color).toBe("#f00");
    expect(
      exerciseChartSeries(ExerciseViewMode.oneRepMax, "withBodyweight", weights, kgUnits)[0].color,
    ).toBeUndefined();
  });
});
