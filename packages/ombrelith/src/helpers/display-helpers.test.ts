import { DateTime, Duration, StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ChartAggregation } from "../enums/chart-aggregation";
import { ChartTimeSegment } from "../enums/chart-time-segment";
import { WeightUnit } from "../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { addWeightsClampedAtZero, averageVolumeParts } from "../models/units";
import { Weight } from "../models/units/weight";
import { ExerciseSetType } from "../models/workout/exercise-set-type";
import { Workout } from "../models/workout/history/workout";
import { WorkoutBlock } from "../models/workout/history/workout-block";
import { WorkoutExercise } from "../models/workout/history/workout-exercise";
import { WorkoutSet } from "../models/workout/history/workout-set";
import { kg, single } from "../models/workout/view-mode/view-mode-fixtures";
import { dataGraphZoomPanBehavior } from "../ui/dashboard/experiences/data-graph-zoom";
import { isWithinInclusive } from "./date-utils";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe("weight text", () => {
  it.each([
    [62.5, WeightUnit.kilogram, true, "62.5 kg", "62.5 kg"],
    [100, WeightUnit.pounds, true, "220.46 lb", "220.46 ポンド"],
    [20.4117, WeightUnit.kilogram, true, "20.41 kg", "20.41 kg"],
    [100, WeightUnit.kilogram, false, "100", "100"],
    [0, WeightUnit.kilogram, true, "0 kg", "0 kg"],
    [0.004, WeightUnit.kilogram, true, "0 kg", "0 kg"],
    [45.359237, WeightUnit.pounds, true, "100 lb", "100 ポンド"],
  ] as const)("%d kg in %s (unit %s)", (kilograms, unit, includeUnit, english, japanese) => {
    expect(new Weight(kilograms).toDisplayString(en, unit, { includeUnit })).toBe(english);
    expect(new Weight(kilograms).toDisplayString(ja, unit, { includeUnit })).toBe(japanese);
  });

  it("keeps the unit word when the number cannot be written", () => {
    expect(new Weight(Number.NaN).toDisplayString(en, WeightUnit.kilogram)).toBe(" kg");
  });
});

describe("volume pairs", () => {
  const pair = (bodyweight: number, resistance: number) => ({
    bodyweight: new Weight(bodyweight),
    resistance: new Weight(resistance),
  });

  it("adds the parts and clamps an assistance larger than the body weight at zero", () => {
    expect(addWeightsClampedAtZero(pair(60, 20)).kilograms).toBe(80);
    expect(addWeightsClampedAtZero(pair(60, -70))).toBe(Weight.zero);
  });

  it("averages each part and refuses an empty input", () => {
    const mean = averageVolumeParts([pair(60, 10), pair(80, 30)]);
    expect([mean.bodyweight.kilograms, mean.resistance.kilograms]).toEqual([70, 20]);
    expect(() => averageVolumeParts([])).toThrow(new StateError("No elements"));
  });
});

describe("chart chips", () => {
  it.each([
    [ChartAggregation.daily, "D", "日"],
    [ChartAggregation.weekly, "W", "週"],
    [ChartAggregation.monthly, "M", "月"],
  ])("averaging %s", (aggregation, english, japanese) => {
    expect([aggregation.shortLabel(en), aggregation.shortLabel(ja)]).toEqual([english, japanese]);
  });

  it("range labels", () => {
    expect(ChartTimeSegment.values.map((segment) => segment.label(en))).toEqual([
      "1W",
      "1M",
      "3M",
      "6M",
      "1Y",
      "All",
    ]);
    expect(ChartTimeSegment.values.map((segment) => segment.label(ja))).toEqual([
      "1週間",
      "1ヶ月",
      "3ヶ月",
      "6ヶ月",
      "1年",
      "全期間",
    ]);
  });
});

describe("bucketing", () => {
  const day = (date: number, month = 1) => DateTime.local(2024, month, date, 9, 30);
  const keys = (aggregation: ChartAggregation, dates: DateTime[]) =>
    [...aggregation.groupByBucket(dates.map((date, index) => [date, index] as const))].map(
      ([key, values]) => [key.toIso8601String(), values],
    );

  it("keys every day of a Monday-to-Sunday week by its Tuesday, at the day's time", () => {
    const week = [8, 9, 10, 11, 12, 13, 14, 15].map((date) => day(date));
    expect(keys(ChartAggregation.weekly, week)).toEqual([
      [day(9).toIso8601String(), [0, 1, 2, 3, 4, 5, 6]],
      [day(16).toIso8601String(), [7]],
    ]);
  });

  it("keys a month by midnight UTC of its first day", () => {
    expect(keys(ChartAggregation.monthly, [day(31), day(1, 2), day(3)])).toEqual([
      ["2024-01-01T00:00:00.000Z", [0, 2]],
      ["2024-02-01T00:00:00.000Z", [1]],
    ]);
  });

  it("keeps each day as it is daily, and gives nothing for no map", () => {
    expect(keys(ChartAggregation.daily, [day(2), day(1)]).map(([, values]) => values)).toEqual([[0], [1]]);
    expect(ChartAggregation.weekly.groupByBucket(null).size).toBe(0);
  });
});

describe("inclusive date test", () => {
  const start = DateTime.utc(2024, 1, 1);
  const end = DateTime.utc(2024, 1, 31);
  it.each([
    [start, true],
    [end, true],
    [DateTime.utc(2024, 1, 15), true],
    [start.subtract(Duration.microseconds(1)), false],
    [end.add(Duration.microseconds(1)), false],
  ])("%s", (date, inside) => {
    expect(isWithinInclusive(date, start, end)).toBe(inside);
  });
});

describe("logged exercises of a workout", () => {
  it("lists each exercise with a logged set once, in order of first appearance", () => {
    const logged = new WorkoutSet({ log: single({ fullReps: 5, weight: kg(60) }) });
    const warmUp = new WorkoutSet({ setType: ExerciseSetType.warmUp, log: single({ fullReps: 5 }) });
    const block = (entries: [string, WorkoutSet[]][]) =>
      new WorkoutBlock({
        exercises: entries.map(([exerciseId, sets]) => new WorkoutExercise({ exerciseId, sets })),
      });
    const workout = new Workout({
      id: "w",
      startTime: DateTime.utc(2024, 1, 1),
      duration: Duration.minutes(40),
      blocks: [
        block([
          ["squat", [logged]],
          ["curl", []],
        ]),
        block([
          ["press", [warmUp]],
          ["squat", [logged]],
          ["row", [logged]],
        ]),
      ],
    });
    expect(workout.loggedExerciseIds).toEqual(["squat", "row"]);
  });
});

describe("data graph zoom", () => {
  it("zooms and pans along the date axis only, down to 0.45% of the range, never by wheel", () => {
    const behavior = dataGraphZoomPanBehavior();
    expect(behavior).toMatchObject({ xAxisIndex: 0, zoomOnMouseWheel: false });
    expect(behavior.minSpan).toBeCloseTo(0.45, 10);
    expect(dataGraphZoomPanBehavior()).not.toBe(behavior);
  });
});
