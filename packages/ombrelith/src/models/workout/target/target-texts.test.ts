import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { LogTarget } from "../session/context/log-target";
import { ExerciseTargetLog } from "./exercise-target-log";
import {
  distanceUnitShortLabel,
  exerciseSetTypeLabel,
  exerciseTargetLogMetricText,
  joinedTargetText,
  logTargetMetricText,
  metricTypeColumnLabel,
  targetDistanceText,
} from "./target-texts";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const { weight, duration, distanceShort, distanceLong, reps } = ExerciseMetricType;
const { metric, imperial } = DistanceUnit;

function planned(
  log: ConstructorParameters<typeof ExerciseTargetLog>[0],
  type: ExerciseMetricType,
  options: { setType?: ExerciseSetType; isLong?: boolean; unit?: DistanceUnit } = {},
) {
  return exerciseTargetLogMetricText(
    new ExerciseTargetLog(log),
    en,
    options.unit ?? metric,
    options.isLong ?? false,
    options.setType ?? ExerciseSetType.standard,
    type,
  );
}

describe("planned log texts", () => {
  it.each([
    [{ minFullReps: 10, maxFullReps: 10 }, ExerciseSetType.standard, "10"],
    [{ minFullReps: 8, maxFullReps: 12 }, ExerciseSetType.standard, "8-12"],
    [{ minFullReps: 8 }, ExerciseSetType.standard, "8"],
    [{ minFullReps: 8 }, ExerciseSetType.failure, "8+"],
    [{ maxFullReps: 12 }, ExerciseSetType.standard, "1-12"],
    [{ rir: 2 }, ExerciseSetType.standard, null],
  ])("reps of %j on a %s set read %s", (log, setType, text) => {
    expect(planned(log, reps, { setType })).toBe(text);
  });

  it.each([
    [90.4, "1:30"],
    [29.5, "0:30"],
    [3725, "1:02:05"],
    [5, "0:05"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(planned({ durationSeconds: seconds }, duration)).toBe(text);
  });

  it("gives no text for a weight or a missing value", () => {
    expect(planned({ minFullReps: 8 }, weight)).toBeNull();
    expect(planned({}, duration)).toBeNull();
  });

  it("gives the distance only for the exercise's distance kind", () => {
    const log = { distance: new Distance(1609.34) };
    expect(planned(log, distanceLong, { isLong: true, unit: imperial })).toBe("1 mi");
    expect(planned(log, distanceShort, { isLong: true, unit: imperial })).toBeNull();
    expect(planned(log, distanceShort, { isLong: false, unit: imperial })).toBe("1760 yd");
    expect(planned(log, distanceLong, { isLong: false, unit: imperial })).toBeNull();
  });
});

describe("log target texts", () => {
  const text = (
    target: LogTarget,
    type: ExerciseMetricType,
    base: Weight | null = null,
    unit = WeightUnit.kilogram,
    l = en,
  ) => logTargetMetricText(target, l, base, metric, false, type, unit);

  it.each([
    [{ fullReps: 8, partialReps: 2 }, "8+2P"],
    [{ fullReps: 8 }, "8"],
    [{ minFullReps: 8, fullReps: 10 }, "8+"],
    [{ minFullReps: 8, maxFullReps: 12, fullReps: 10 }, "8-12"],
    [{ partialReps: 2 }, null],
    [{ rir: 1 }, null],
  ])("reps of %j read %s", (fields, expected) => {
    expect(text(new LogTarget(fields), reps)).toBe(expected);
  });

  it("shows the weight above the base weight in the display unit", () => {
    const target = new LogTarget({ weight: new Weight(100) });
    expect(text(target, weight, new Weight(20))).toBe("80 kg");
    expect(text(new LogTarget({ weight: new Weight(60) }), weight, null, WeightUnit.pounds)).toBe(
      "132.28 lb",
    );
    expect(text(new LogTarget({ weight: new Weight(60) }), weight, null, WeightUnit.pounds, ja)).toBe(
      "132.28 ポンド",
    );
    expect(text(new LogTarget(), weight)).toBeNull();
  });

  it("shows durations and distances as planned logs do", () => {
    const target = new LogTarget({ durationSeconds: 90.4, distance: new Distance(400) });
    expect(text(target, duration)).toBe("1:30");
    expect(text(target, distanceShort)).toBe("400 m");
    expect(text(target, distanceLong)).toBeNull();
  });
});

describe("distance texts", () => {
  it.each([
    [1500, metric, true, "1.5 km"],
    [400, metric, false, "400 m"],
    [0.5, metric, false, "0.5 m"],
    [402.335, imperial, true, "0.25 mi"],
    [402.336, imperial, false, "440 yd"],
    [1609.34, imperial, true, "1 mi"],
    [1609.34, imperial, false, "1760 yd"],
  ])("%s m in %s (long %s) reads %s", (metres, unit, isLong, expected) => {
    expect(targetDistanceText(new Distance(metres), unit, isLong)).toBe(expected);
  });

  it.each([
    [metric, true, "km"],
    [metric, false, "m"],
    [imperial, true, "mi"],
    [imperial, false, "yd"],
  ])("the short label of %s (long %s) is %s", (unit, isLong, label) => {
    expect(distanceUnitShortLabel(unit, isLong)).toBe(label);
  });
});

describe("joined target texts", () => {
  const texts = (map: Partial<Record<string, string>>) => (type: ExerciseMetricType) =>
    map[type.name] ?? null;

  it("joins in metric-type order", () => {
    expect(joinedTargetText(en, texts({ reps: "8-12", weight: "60 kg" }))).toBe("60 kg x 8-12");
    expect(joinedTargetText(ja, texts({ reps: "8-12", duration: "1:30" }))).toBe("1:30 × 8-12");
  });

  it("adds the reps word to a lone reps text", () => {
    expect(joinedTargetText(en, texts({ reps: "8" }))).toBe("8 reps");
    expect(joinedTargetText(ja, texts({ reps: "8" }))).toBe("8 レップ");
    expect(joinedTargetText(en, texts({ duration: "1:30" }))).toBe("1:30");
    expect(joinedTargetText(en, texts({}))).toBeNull();
  });
});

describe("labels", () => {
  it.each([
    [ExerciseSetType.standard, "Standard Set", "ストレートセット（ス）"],
    [ExerciseSetType.warmUp, "Warm-Up Set", "ウォームアップセット（ウ）"],
    [ExerciseSetType.drop, "Drop Set", "ドロップセット（ド）"],
    [ExerciseSetType.myo, "Myo Set", "マイオセット（マ）"],
    [ExerciseSetType.failure, "Failure Set", "オールアウトセット（オ）"],
  ])("%s is %s / %s", (type, english, japanese) => {
    expect(exerciseSetTypeLabel(type, en)).toBe(english);
    expect(exerciseSetTypeLabel(type, ja)).toBe(japanese);
  });

  it.each([
    [weight, metric, WeightUnit.kilogram, "kg", "kg"],
    [weight, metric, WeightUnit.pounds, "Lb", "lb"],
    [duration, metric, WeightUnit.kilogram, "Time", "時間"],
    [distanceShort, metric, WeightUnit.kilogram, "m", "m"],
    [distanceShort, imperial, WeightUnit.kilogram, "Yd", "Yd"],
    [distanceLong, metric, WeightUnit.kilogram, "km", "km"],
    [distanceLong, imperial, WeightUnit.kilogram, "Mi", "Mi"],
    [reps, metric, WeightUnit.kilogram, "Reps", "レップ数"],
  ])("the %s column (%s, %s) is headed %s / %s", (type, distanceUnit, weightUnit, english, japanese) => {
    expect(metricTypeColumnLabel(type, en, distanceUnit, weightUnit)).toBe(english);
    expect(metricTypeColumnLabel(type, ja, distanceUnit, weightUnit)).toBe(japanese);
  });
});
