import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import {
  DistanceUnitWithLength,
  DurationSecondsUnit,
  RepsUnit,
  SetsUnit,
} from "../../../enums/measurement-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseViewMode } from "../exercise-view-mode";
import {
  exerciseViewModeLabel,
  exerciseViewModeSeriesKeys,
  exerciseViewModesFor,
  exerciseViewModeUnit,
  isDistanceMode,
  isDurationMode,
  isRepMaxMode,
  isRepsMode,
  isSetRecordMode,
  isWeightMode,
  repMaxReps,
} from "./exercise-view-mode-rules";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const { weight, duration, distanceShort, distanceLong, reps } = ExerciseMetricType;

describe("allowed modes", () => {
  const labels = (types: ExerciseMetricType[]) =>
    exerciseViewModesFor(types).map((mode) => exerciseViewModeLabel(mode, en));

  it("for weight and reps", () => {
    expect(labels([weight, reps])).toEqual([
      "1-RM",
      "3-RM",
      "10-RM",
      "Heaviest Weight",
      "Total Volume",
      "Best Set Volume",
      "Total Reps",
      "Best Set Reps",
      "Total Sets",
    ]);
  });

  it.each([
    [[duration], ["Total Duration", "Best Set Duration", "Total Sets"]],
    [[distanceLong], ["Total Distance", "Best Set Distance", "Total Sets"]],
    [
      [distanceShort, duration],
      ["Total Duration", "Best Set Duration", "Total Distance", "Best Set Distance", "Total Sets"],
    ],
    [[weight], ["Heaviest Weight", "Total Sets"]],
    [[reps], ["Total Volume", "Best Set Volume", "Total Reps", "Best Set Reps", "Total Sets"]],
    [[], ["Total Sets"]],
  ])("for %j", (types, expected) => {
    expect(labels(types)).toEqual(expected);
  });
});

describe("labels", () => {
  it.each(
    ExerciseViewMode.values.map((mode, i) => [
      mode,
      [
        "1-RM",
        "3-RM",
        "10-RM",
        "Total Volume",
        "Best Set Volume",
        "Heaviest Weight",
        "Total Reps",
        "Best Set Reps",
        "Total Duration",
        "Best Set Duration",
        "Total Distance",
        "Best Set Distance",
        "Total Sets",
      ][i],
      [
        "1RM",
        "3RM",
        "10RM",
        "合計トレーニング量",
        "自己最多セット数",
        "最大重量",
        "合計レップ数",
        "レップ数ベスト記録",
        "合計時間",
        "セット時間ベスト記録",
        "合計距離",
        "セット距離ベスト記録",
        "合計セット数",
      ][i],
    ]),
  )("%s is %s / %s", (mode, english, japanese) => {
    expect(exerciseViewModeLabel(mode, en)).toBe(english);
    expect(exerciseViewModeLabel(mode, ja)).toBe(japanese);
  });
});

describe("groups", () => {
  const members = (test: (mode: ExerciseViewMode) => boolean) =>
    ExerciseViewMode.values.filter(test).map((m) => m.name);

  it("holds each group's members", () => {
    expect(members(isRepMaxMode)).toEqual(["oneRepMax", "threeRepMax", "tenRepMax"]);
    expect(members(isWeightMode)).toEqual([
      "oneRepMax",
      "threeRepMax",
      "tenRepMax",
      "totalVolume",
      "bestSetVolume",
      "heaviestWeight",
    ]);
    expect(members(isSetRecordMode)).toEqual([
      "oneRepMax",
      "threeRepMax",
      "tenRepMax",
      "bestSetVolume",
      "heaviestWeight",
      "bestSetReps",
      "bestSetDuration",
      "bestSetDistance",
    ]);
    expect(members(isRepsMode)).toEqual(["totalReps", "bestSetReps"]);
    expect(members(isDurationMode)).toEqual(["totalDuration", "bestSetDuration"]);
    expect(members(isDistanceMode)).toEqual(["totalDistance", "bestSetDistance"]);
    expect(ExerciseViewMode.values.map(repMaxReps).filter((n) => n !== null)).toEqual([1, 3, 10]);
  });
});

describe("units and series", () => {
  it("gives each mode its unit", () => {
    const unit = (mode: ExerciseViewMode) =>
      exerciseViewModeUnit(mode, DistanceUnit.imperial, true, WeightUnit.pounds);
    expect(unit(ExerciseViewMode.tenRepMax)).toBe(WeightUnit.pounds);
    expect(unit(ExerciseViewMode.totalReps)).toBeInstanceOf(RepsUnit);
    expect(unit(ExerciseViewMode.bestSetDuration)).toBeInstanceOf(DurationSecondsUnit);
    expect(unit(ExerciseViewMode.totalDistance)).toEqual(
      new DistanceUnitWithLength(DistanceUnit.imperial, { isLong: true }),
    );
    expect(unit(ExerciseViewMode.totalSets)).toBeInstanceOf(SetsUnit);
  });

  it.each([
    [ExerciseViewMode.totalReps, true, false, ["data"]],
    [ExerciseViewMode.oneRepMax, true, false, ["withoutBodyweight", "withBodyweight"]],
    [ExerciseViewMode.heaviestWeight, false, false, ["withoutBodyweight"]],
    [ExerciseViewMode.bestSetVolume, true, true, ["withBodyweight"]],
    [ExerciseViewMode.totalVolume, true, false, ["resistance", "bodyweight"]],
    [ExerciseViewMode.totalVolume, false, false, ["resistance"]],
    [ExerciseViewMode.totalVolume, true, true, ["bodyweight"]],
  ])("%s (counts body weight %s, reps only %s) offers %j", (mode, counts, repsOnly, keys) => {
    expect(exerciseViewModeSeriesKeys(mode, counts, repsOnly)).toEqual(keys);
  });
});
