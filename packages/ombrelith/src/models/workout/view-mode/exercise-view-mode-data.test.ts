import { Duration, StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import {
  DistanceExerciseViewModeData,
  DurationExerciseViewModeData,
  ExerciseViewModeData,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  type ViewModeMeasurementOptions,
  VolumeExerciseViewModeData,
} from "./exercise-view-mode-data";

const en = new AppLocalizationsEn();
const kg = (value: number) => new Weight(value);
const volume = (bodyweight: number, resistance: number) =>
  new VolumeExerciseViewModeData(kg(bodyweight), kg(resistance));
const options = (changes: Partial<ViewModeMeasurementOptions> = {}): ViewModeMeasurementOptions => ({
  distanceUnit: DistanceUnit.metric,
  recordsAssistanceWeight: false,
  isLongDistance: false,
  isRepMaxMode: false,
  isRepsOnly: false,
  weightUnit: WeightUnit.kilogram,
  ...changes,
});

describe("chart values", () => {
  it.each([
    [volume(70, -30), 40],
    [volume(10, -30), 0],
    [volume(0.004, 100.001), 100.01],
    [new RepsExerciseViewModeData(9, 3), 10],
    [new DurationExerciseViewModeData(Duration.seconds(2)), 2_000_000],
    [new DistanceExerciseViewModeData(new Distance(1234.567)), 1234.57],
    [new SetsExerciseViewModeData(4), 4],
  ])("%s plots %s", (data, value) => {
    expect(data.chartValue).toBe(value);
  });
});

describe("measurements", () => {
  it.each([
    ["assisted outside rep maxima", options({ recordsAssistanceWeight: true }), "40 kg"],
    ["assisted in a rep maximum", options({ recordsAssistanceWeight: true, isRepMaxMode: true }), "-30 kg"],
    ["neither assisted nor reps only", options(), "-30 kg"],
    ["reps only", options({ isRepsOnly: true, isRepMaxMode: true }), "40 kg"],
  ])("a volume of 70 kg and -30 kg, %s, shows %s", (_name, opts, text) => {
    expect(volume(70, -30).toMeasurement(opts).format(en)).toBe(text);
  });

  it("shows weights in the weight unit", () => {
    expect(
      volume(0, 100)
        .toMeasurement(options({ weightUnit: WeightUnit.pounds }))
        .format(en),
    ).toBe("220.5 lb");
  });

  it.each([
    [Duration.minutes(65), "1 hr 5 min"],
    [new Duration({ minutes: 5, seconds: 30 }), "5 min 30 sec"],
  ])("a duration of %s measures as %s", (duration, text) => {
    const measurement = new DurationExerciseViewModeData(duration).toMeasurement();
    expect(measurement.parts.every((part) => part.value === duration)).toBe(true);
    expect(measurement.parts).toHaveLength(2);
    expect(measurement.format(en)).toBe(text);
  });

  it("measures reps, sets and distances in their units", () => {
    expect(new RepsExerciseViewModeData(8, 2).toMeasurement().format(en)).toBe("8+2P reps");
    expect(new SetsExerciseViewModeData(3).toMeasurement().format(en)).toBe("3 sets");
    const far = new DistanceExerciseViewModeData(new Distance(5000));
    expect(far.toMeasurement(options({ isLongDistance: true })).format(en)).toBe("5 km");
    expect(
      new DistanceExerciseViewModeData(new Distance(100))
        .toMeasurement(options({ distanceUnit: DistanceUnit.imperial }))
        .format(en),
    ).toBe("109.36 yd");
  });
});

describe("adding and averaging", () => {
  it.each([
    [new SetsExerciseViewModeData(2), new SetsExerciseViewModeData(3), new SetsExerciseViewModeData(5)],
    [
      new RepsExerciseViewModeData(8, 1),
      new RepsExerciseViewModeData(2, 2),
      new RepsExerciseViewModeData(10, 3),
    ],
    [
      new DurationExerciseViewModeData(Duration.seconds(30)),
      new DurationExerciseViewModeData(Duration.seconds(45)),
      new DurationExerciseViewModeData(Duration.seconds(75)),
    ],
    [
      new DistanceExerciseViewModeData(new Distance(100)),
      new DistanceExerciseViewModeData(new Distance(50)),
      new DistanceExerciseViewModeData(new Distance(150)),
    ],
    [volume(10, 20), volume(1, 2), volume(11, 22)],
  ])("%s + %s = %s", (a: ExerciseViewModeData, b: ExerciseViewModeData, sum: ExerciseViewModeData) => {
    expect(a.plus(b).equals(sum)).toBe(true);
  });

  it("counts another kind, or null, as zero", () => {
    const sets = new SetsExerciseViewModeData(2);
    expect(sets.plus(volume(1, 1)).equals(sets)).toBe(true);
    expect(sets.plus(null).equals(sets)).toBe(true);
  });

  it("averages reps half away from zero, full and partial reps each on their own", () => {
    const mean = ExerciseViewModeData.combine([
      new RepsExerciseViewModeData(10, 1),
      new RepsExerciseViewModeData(11, 2),
    ]);
    expect(mean.equals(new RepsExerciseViewModeData(11, 2))).toBe(true);
  });

  it.each([
    [[new SetsExerciseViewModeData(2), new SetsExerciseViewModeData(3)], new SetsExerciseViewModeData(3)],
    [
      [
        new DurationExerciseViewModeData(Duration.microseconds(1)),
        new DurationExerciseViewModeData(Duration.microseconds(2)),
      ],
      new DurationExerciseViewModeData(Duration.microseconds(2)),
    ],
    [
      [new DistanceExerciseViewModeData(new Distance(1)), new DistanceExerciseViewModeData(new Distance(2))],
      new DistanceExerciseViewModeData(new Distance(1.5)),
    ],
    [[volume(10, 20), new SetsExerciseViewModeData(9), volume(20, 40)], volume(15, 30)],
  ])("combines %s into %s, over the first value's kind only", (list, mean) => {
    expect(ExerciseViewModeData.combine(list).equals(mean)).toBe(true);
  });

  it("refuses an empty list", () => {
    expect(() => ExerciseViewModeData.combine([])).toThrow(StateError);
  });

  it("floors the total at 0 kg", () => {
    expect(volume(10, -30).total.kilograms).toBe(0);
    expect(volume(70, -30).total.kilograms).toBe(40);
  });
});
