import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ColorEnum } from "../../../enums/color-enum";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Weight } from "../../units/weight";
import { EquipmentWeight } from "../gym/equipment-weight";
import { equipmentById, ids } from "../gym/testing/equipment-fixtures";
import { BaseEquipmentWeightConfig, WeightsEquipmentWeightConfig } from "../gym/equipment-weight-config";
import { MeasuredWeight } from "../measured-weight";
import { AdjustmentMode } from "./adjustment-mode";
import { InitialLogFill } from "./initial-log-fill";
import { LiveActivityConfig } from "./live-activity-config";
import { PreviousReference } from "./previous-reference";
import { RestCompleteLiveActivityBehavior } from "./rest-complete-live-activity-behavior";
import { UserExerciseConfig } from "./user-exercise-config";
import { WarmUpAutomation, warmUpAutomationLabel } from "./warm-up-automation";
import { WarmUpScheme, warmUpSchemeExportText } from "./warm-up-scheme";
import { WarmUpSchemeSet } from "./warm-up-scheme-set";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

const configKeys = [
  "weightUnit",
  "distanceUnit",
  "isSplit",
  "note",
  "isDoNotRecommend",
  "restTimerOverride",
  "restBetweenSplitOverride",
  "weightConfigOverrideById",
  "barWeightById",
  "additionalWeight",
  "selectedResistanceGroupId",
  "selectedSupportGroupId",
  "collapsedInfoDescriptions",
  "adjustmentModeOverride",
  "warmUpAutomationOverride",
  "warmUpSchemeOverride",
];

describe("UserExerciseConfig", () => {
  it("reads an empty map as the default config and writes all 16 keys", () => {
    const config = UserExerciseConfig.fromJson({});
    expect(config.equals(new UserExerciseConfig())).toBe(true);
    expect(Object.keys(config.toJson())).toEqual(configKeys);
    expect(config.toJson()).toEqual({
      weightUnit: null,
      distanceUnit: null,
      isSplit: false,
      note: "",
      isDoNotRecommend: false,
      restTimerOverride: null,
      restBetweenSplitOverride: null,
      weightConfigOverrideById: {},
      barWeightById: {},
      additionalWeight: null,
      selectedResistanceGroupId: null,
      selectedSupportGroupId: null,
      collapsedInfoDescriptions: [],
      adjustmentModeOverride: null,
      warmUpAutomationOverride: null,
      warmUpSchemeOverride: null,
    });
  });

  it("round-trips every field, a null weight override staying an entry", () => {
    const plates = new WeightsEquipmentWeightConfig([
      new EquipmentWeight({ weightUnit: WeightUnit.kilogram, weight: new Weight(20), color: ColorEnum.blue }),
    ]);
    const config = new UserExerciseConfig({
      weightUnit: WeightUnit.kilogram,
      distanceUnit: DistanceUnit.imperial,
      isSplit: true,
      note: "pause at the bottom",
      isDoNotRecommend: true,
      restTimerOverride: Duration.seconds(150),
      restBetweenSplitOverride: false,
      weightConfigOverrideById: new Map<
        string,
        BaseEquipmentWeightConfig | WeightsEquipmentWeightConfig | null
      >([
        ["plates", plates],
        ["bar", new BaseEquipmentWeightConfig(WeightUnit.pounds, Weight.fromValueIn(45, WeightUnit.pounds))],
        ["none", null],
      ]),
      barWeightById: new Map([["bar", MeasuredWeight.fromValue(WeightUnit.pounds, 35)]]),
      additionalWeight: MeasuredWeight.fromValue(WeightUnit.kilogram, 2.5),
      selectedResistanceGroupId: "r",
      selectedSupportGroupId: "s",
      collapsedInfoDescriptions: ["Setup", "Tips"],
      adjustmentModeOverride: AdjustmentMode.repsFirst,
      warmUpAutomationOverride: WarmUpAutomation.scheme,
      warmUpSchemeOverride: new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 62.5, reps: 1 })] }),
    });
    const json = config.toJson();
    expect(json.restTimerOverride).toBe(150_000_000);
    expect(json.weightConfigOverrideById.none).toBeNull();
    const back = UserExerciseConfig.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(config)).toBe(true);
    expect([...back.weightConfigOverrideById.keys()]).toEqual(["plates", "bar", "none"]);
  });

  it.each([
    [
      "2a15c6f170d88066b38fd65f8757716f",
      "resistanceGroupIndex",
      1,
      "selectedResistanceGroupId",
      "2b25c6f170d8801a96ffd0ed372d7422",
    ],
    [
      "2a15c6f170d88066b38fd65f8757716f",
      "resistanceGroupIndex",
      0,
      "selectedResistanceGroupId",
      "25a5c6f170d8805cb60bd3ee71311ad1",
    ],
    ["2a15c6f170d88066b38fd65f8757716f", "resistanceGroupIndex", 2, "selectedResistanceGroupId", null],
    ["2a15c6f170d88066b38fd65f8757716f", "resistanceGroupIndex", -1, "selectedResistanceGroupId", null],
    [
      "1a05c6f170d880ccbf5aeb7f1b3fcee5",
      "supportGroupIndex",
      0,
      "selectedSupportGroupId",
      "1a05c6f170d880d8a7efe4721e964f2d",
    ],
    ["1a05c6f170d880ccbf5aeb7f1b3fcee5", "supportGroupIndex", 1, "selectedSupportGroupId", null],
    ["ffffffffffffffffffffffffffffffff", "supportGroupIndex", 0, "selectedSupportGroupId", null],
  ] as const)("reads %s's legacy %s %i as %s %s", (exerciseId, indexKey, index, key, expected) => {
    expect(UserExerciseConfig.fromJson({ _id: exerciseId, [indexKey]: index })[key]).toBe(expected);
  });

  it("prefers a stored group id over a legacy position, and needs the exercise id for a position", () => {
    const id = "2a15c6f170d88066b38fd65f8757716f";
    expect(
      UserExerciseConfig.fromJson({ _id: id, selectedResistanceGroupId: "chosen", resistanceGroupIndex: 1 })
        .selectedResistanceGroupId,
    ).toBe("chosen");
    expect(UserExerciseConfig.fromJson({ resistanceGroupIndex: 1 }).selectedResistanceGroupId).toBeNull();
  });

  it("refuses a legacy position that is not a whole number", () => {
    expect(() => UserExerciseConfig.fromJson({ _id: "e", resistanceGroupIndex: 1.5 })).toThrow(TypeError);
    expect(() => UserExerciseConfig.fromJson({ _id: "e", supportGroupIndex: "1" })).toThrow(TypeError);
  });

  it("keeps a null override as an entry with no override", () => {
    const config = new UserExerciseConfig().withWeightConfigOverride("bar", null);
    expect(config.weightConfigOverrideById.has("bar")).toBe(true);
    expect(config.weightConfigOverrideById.get("bar")).toBeNull();
  });

  it.each([
    [
      "a kilogram bar to the pound option at its place",
      ids.barbell,
      MeasuredWeight.fromValue(WeightUnit.kilogram, 15),
      MeasuredWeight.fromValue(WeightUnit.pounds, 35),
    ],
    [
      "a bar already in pounds as it is",
      ids.barbell,
      MeasuredWeight.fromValue(WeightUnit.pounds, 45),
      MeasuredWeight.fromValue(WeightUnit.pounds, 45),
    ],
    [
      "a bar among no options as it is",
      ids.barbell,
      MeasuredWeight.fromValue(WeightUnit.kilogram, 17),
      MeasuredWeight.fromValue(WeightUnit.kilogram, 17),
    ],
    [
      "a bar of equipment without options as it is",
      ids.ezBar,
      MeasuredWeight.fromValue(WeightUnit.kilogram, 10),
      MeasuredWeight.fromValue(WeightUnit.kilogram, 10),
    ],
    [
      "a bar of unknown equipment as it is",
      "gone",
      MeasuredWeight.fromValue(WeightUnit.kilogram, 20),
      MeasuredWeight.fromValue(WeightUnit.kilogram, 20),
    ],
  ])("switched to pounds moves %s", (_, id, bar, moved) => {
    const config = new UserExerciseConfig({ barWeightById: new Map([[id, bar]]), note: "kept" });
    const next = config.withWeightUnit({ equipmentById }, WeightUnit.pounds);
    expect(next.weightUnit).toBe(WeightUnit.pounds);
    expect(next.barWeightById.get(id)?.equals(moved)).toBe(true);
    expect(next.barWeightById.get(id)?.weightUnit).toBe(moved.weightUnit);
    expect(next.note).toBe("kept");
  });

  it("switched back to kilograms finds a pound bar's place, and keeps a place the new unit lacks", () => {
    const bars = new Map([[ids.barbell, MeasuredWeight.fromValue(WeightUnit.pounds, 35)]]);
    const back = new UserExerciseConfig({ barWeightById: bars }).withWeightUnit(
      { equipmentById },
      WeightUnit.kilogram,
    );
    expect(
      back.barWeightById.get(ids.barbell)?.equals(MeasuredWeight.fromValue(WeightUnit.kilogram, 15)),
    ).toBe(true);
    const lbOnly = new Map([[ids.barbell, MeasuredWeight.fromValue(WeightUnit.kilogram, 20)]]);
    const fewer = new Map([[ids.barbell, equipmentById.get(ids.barbell)!.copyWith({ weightSelectLb: "" })]]);
    const kept = new UserExerciseConfig({ barWeightById: lbOnly }).withWeightUnit(
      { equipmentById: fewer },
      WeightUnit.pounds,
    );
    expect(kept.barWeightById.get(ids.barbell)?.weightUnit).toBe(WeightUnit.kilogram);
  });

  it("copies with undefined keeping, null clearing only optional fields", () => {
    const config = new UserExerciseConfig({ note: "n", isSplit: true, weightUnit: WeightUnit.pounds });
    const next = config.copyWith({ weightUnit: null, note: undefined, isSplit: null as unknown as boolean });
    expect(next.weightUnit).toBeNull();
    expect(next.note).toBe("n");
    expect(next.isSplit).toBe(true);
  });

  it("prints its fields in order", () => {
    expect(new UserExerciseConfig().toString()).toBe(
      "UserExerciseConfig(weightUnit: null, distanceUnit: null, isSplit: false, note: , isDoNotRecommend: false, " +
        "restTimerOverride: null, restBetweenSplitOverride: null, weightConfigOverrideById: {}, barWeightById: {}, " +
        "additionalWeight: null, selectedResistanceGroupId: null, selectedSupportGroupId: null, " +
        "collapsedInfoDescriptions: [], adjustmentModeOverride: null, warmUpAutomationOverride: null, " +
        "warmUpSchemeOverride: null)",
    );
  });
});

describe("WarmUpScheme", () => {
  it.each([
    [{ sets: null }, null, [40, 5, 60, 5, 80, 3]],
    [{}, null, [40, 5, 60, 5, 80, 3]],
    [{ sets: [] }, [], []],
    [{ sets: [{}] }, [60, 5], [60, 5]],
    [{ sets: [{ percent: 62.5, reps: 1.9 }] }, [62.5, 1], [62.5, 1]],
  ])("reads %j", (stored, own, effective) => {
    const scheme = WarmUpScheme.fromJson(stored);
    expect(scheme.sets === null ? null : scheme.sets.flatMap((step) => [step.percent, step.reps])).toEqual(
      own,
    );
    expect(scheme.setsOrDefault.flatMap((step) => [step.percent, step.reps])).toEqual(effective);
    expect(WarmUpScheme.fromJson(scheme.toJson()).equals(scheme)).toBe(true);
  });

  it.each([
    [null, en, null],
    [new WarmUpScheme({ sets: [] }), en, "None"],
    [new WarmUpScheme({ sets: [] }), ja, "なし"],
    [new WarmUpScheme(), en, "40% x 5 reps\n60% x 5 reps\n80% x 3 reps"],
    [new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 62.5, reps: 1 })] }), en, "62.5% x 1 rep"],
    [new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 40, reps: 5 })] }), ja, "40% × 5レップ"],
  ])("exports %s as %j", (scheme, localizations, text) => {
    expect(warmUpSchemeExportText(scheme, localizations)).toBe(text);
  });

  it("prints its steps", () => {
    expect(new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 40, reps: 5 })] }).toString()).toBe(
      "WarmUpScheme(sets: [WarmUpSchemeSet(percent: 40, reps: 5)])",
    );
  });
});

describe("LiveActivityConfig", () => {
  it.each([
    [{}, true, null, null],
    [
      { useLiveActivity: false, headsUpSeconds: 12.7, restCompleteBehavior: "autoAdvance" },
      false,
      12,
      RestCompleteLiveActivityBehavior.autoAdvance,
    ],
    [{ restCompleteBehavior: "none" }, true, null, RestCompleteLiveActivityBehavior.none],
  ])("reads %j", (stored, use, headsUp, behavior) => {
    const config = LiveActivityConfig.fromJson(stored);
    expect([config.useLiveActivity, config.headsUpSeconds, config.restCompleteBehavior]).toEqual([
      use,
      headsUp,
      behavior,
    ]);
    expect(LiveActivityConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });
});

describe("workout setting labels", () => {
  it.each([
    [AdjustmentMode.off, "Off", "オフ"],
    [AdjustmentMode.weightFirst, "Weight-first", "重量優先"],
    [AdjustmentMode.repsFirst, "Reps-first", "レップ数優先"],
    [InitialLogFill.smartProgression, "Smart Progression values", "自動設定"],
    [InitialLogFill.previous, "Previous values", "前回数値"],
    [WarmUpAutomation.smart, "Smart Warm-Up", "スマートウォームアップ"],
    [WarmUpAutomation.scheme, "Scheme Warm-Up", "Scheme Warm-Up"],
    [WarmUpAutomation.none, "None", "なし"],
    [PreviousReference.anyWorkout, "Any workout", "どのワークアウトでも"],
    [PreviousReference.withinProgram, "Workouts within program only", "同じプログラム内"],
    [RestCompleteLiveActivityBehavior.nudge, "Nudge", "Nudge"],
  ])("names %s", (member, english, japanese) => {
    expect(member.localizedName(en)).toBe(english);
    expect(member.localizedName(ja)).toBe(japanese);
  });

  it("gives the short warm-up labels and descriptions", () => {
    expect(WarmUpAutomation.values.map((member) => warmUpAutomationLabel(member, ja))).toEqual([
      "スマート",
      "Scheme",
      "なし",
    ]);
    expect(AdjustmentMode.off.description(en)).toBe(
      "Never widen the target rep range, and only adjust weight.",
    );
    expect(WarmUpAutomation.none.description(ja)).toBe(
      "Warm-ups will not be automatically added to your workouts",
    );
  });
});

describe("numbers JSON cannot hold", () => {
  it("leaves an optional one out and refuses a required one", () => {
    expect(new LiveActivityConfig({ headsUpSeconds: Number.NaN }).toJson().headsUpSeconds).toBeNull();
    expect(() => new WarmUpSchemeSet({ percent: Number.POSITIVE_INFINITY, reps: 5 }).toJson()).toThrow(
      /finite/,
    );
    expect(() => new WarmUpSchemeSet({ percent: 40, reps: Number.NaN }).toJson()).toThrow(/finite/);
  });

  it("reads a legacy group index below zero as no group", () => {
    const config = UserExerciseConfig.fromJson({
      _id: "2a15c6f170d88066b38fd65f8757716f",
      resistanceGroupIndex: -1,
    });
    expect(config.selectedResistanceGroupId).toBeNull();
  });
});
