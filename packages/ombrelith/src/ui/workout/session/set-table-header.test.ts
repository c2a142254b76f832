import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { Weight } from "../../../models/units/weight";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import { withLogValue } from "./metric-text-field";
import { dumbbellCurl, sessionOf } from "./session-test-fixtures";
import { inactiveEquipmentIds, metricHeaderLabel, withAllSetsToggled } from "./set-table-header";

const en = new AppLocalizationsEn();

describe("metricHeaderLabel", () => {
  const label = (metric: ExerciseMetric, isSplit = false, distance = DistanceUnit.metric) =>
    metricHeaderLabel(metric, en, distance, isSplit, WeightUnit.kilogram);

  it.each([
    [ExerciseMetric.weight, false, "kg"],
    [ExerciseMetric.weightPerSide, false, "kg/Side"],
    [ExerciseMetric.weightPerSide, true, "kg"],
    [ExerciseMetric.weightPerSidePersistent, true, "kg/Side"],
    [ExerciseMetric.duration, false, "Time"],
    [ExerciseMetric.reps, false, "Reps"],
  ])("%s (split %s) reads %j", (metric, isSplit, text) => {
    expect(label(metric, isSplit)).toBe(text);
  });

  it("names distances by their unit", () => {
    expect(label(ExerciseMetric.distanceLong, false, DistanceUnit.imperial)).toBe("Mi");
    expect(label(ExerciseMetric.distanceShort, false, DistanceUnit.metric)).toBe("m");
  });
});

describe("inactiveEquipmentIds", () => {
  it("finds the dumbbells of a kilogram gym whose pound weights are all off, and none for kilograms", () => {
    const context = sessionContextOf(sessionOf());
    const curl = context.exercise(dumbbellCurl);
    if (curl === null) throw new Error("no curl");
    const ids = (unit: WeightUnit) =>
      inactiveEquipmentIds(curl, context.gym, context.equipmentDatabase, unit);
    expect(ids(WeightUnit.pounds)).toHaveLength(1);
    expect(ids(WeightUnit.kilogram)).toEqual([]);
  });
});

describe("withAllSetsToggled", () => {
  const positions = [0, 1, 2].map((setIndex) => ({
    blockIndex: 0,
    exerciseIndex: 0,
    setIndex,
    segmentIndex: null,
    lateralityIndex: LateralityIndex.single,
  }));

  it("completes every working set with a rest and moves on, then reopens them all", () => {
    const filled = positions.reduce(
      (session, at) => withLogValue(session, at, "weight", Weight.fromValueIn(50, WeightUnit.kilogram)),
      sessionOf(),
    );
    const done = withAllSetsToggled(filled, 0, 0);
    expect(positions.every((at) => done.session.logAt(at).isComplete)).toBe(true);
    expect(done.scrollToNextSet).toBe(true);
    const spent = done.session.copyWith({
      restTimer: new RestTimer({ startTime: DateTime.now(), duration: Duration.zero }),
    });
    const reopened = withAllSetsToggled(spent, 0, 0);
    expect(positions.some((at) => reopened.session.logAt(at).isComplete)).toBe(false);
    expect(reopened.session.restTimer).toBeNull();
    expect(reopened.scrollToNextSet).toBe(false);
  });
});
