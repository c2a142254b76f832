import { StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { EquipmentCategory } from "./equipment-category";
import { ExerciseCategory } from "./exercise-category";
import { ExerciseDescriptor } from "./exercise-descriptor";
import { ExerciseMetric } from "./exercise-metric";
import { ExerciseMetricType } from "./exercise-metric-type";
import { ExerciseSetType } from "./exercise-set-type";
import { ExerciseType } from "./exercise-type";
import { ExerciseViewMode } from "./exercise-view-mode";
import { JointAction } from "./joint-action";
import { LateralityGroupType } from "./laterality-group-type";
import { LateralityType } from "./laterality-type";
import { MovementPattern } from "./movement-pattern";
import { MuscleGroup } from "./muscle-group";
import { MuscleGroupCategory } from "./muscle-group-category";
import { NameLocale } from "./name-locale";
import { PlateCalculatorLaterality } from "./plate-calculator-laterality";
import { RegionTrained } from "./region-trained";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

const byId = [
  ["ExerciseMetric", ExerciseMetric.values, 11, ExerciseMetric.fromId],
  ["EquipmentCategory", EquipmentCategory.values, 13, EquipmentCategory.fromId],
  ["JointAction", JointAction.values, 148, JointAction.fromId],
  ["RegionTrained", RegionTrained.values, 4, RegionTrained.fromId],
  ["LateralityType", LateralityType.values, 3, LateralityType.fromId],
  ["ExerciseType", ExerciseType.values, 3, ExerciseType.fromId],
  ["ExerciseDescriptor", ExerciseDescriptor.values, 9, ExerciseDescriptor.fromId],
  ["PlateCalculatorLaterality", PlateCalculatorLaterality.values, 2, PlateCalculatorLaterality.fromId],
] as const;

describe("enumerations named by catalogue id", () => {
  it.each(byId)(
    "%s has its members with distinct 32-hex ids, found by id",
    (_name, values, count, fromId) => {
      expect(values).toHaveLength(count);
      const ids = values.map((member) => member.id);
      expect(new Set(ids).size).toBe(count);
      for (const member of values) {
        expect(member.id).toMatch(/^[0-9a-f]{32}$/);
        expect((fromId as (id: string) => unknown)(member.id)).toBe(member);
      }
    },
  );

  it.each(byId)("%s refuses an id no member carries, compared exactly", (_name, values, _count, fromId) => {
    const lookup = fromId as (id: string) => unknown;
    const id = values[0].id;
    for (const bad of [id.toUpperCase(), ` ${id}`, `${id} `, "", "2545c6f170d8805f823bcfb076a74397x"]) {
      expect(() => lookup(bad)).toThrow(StateError);
      expect(() => lookup(bad)).toThrow("No element");
    }
  });

  it("fails an unknown movement pattern or muscle group with the messages that name the id", () => {
    expect(MovementPattern.fromId("19e5c6f170d880d69589ce8bd1fde648")).toBe(MovementPattern.horizontalPush);
    expect(() => MovementPattern.fromId("nope")).toThrow("Could not find movement pattern with id: nope");
    expect(() => MuscleGroup.fromId("nope")).toThrow("Could not find MuscleGroup with id `nope`");
    // Every pattern is found again by its own id: no two share one.
    expect(MovementPattern.values.map((pattern) => MovementPattern.fromId(pattern.id))).toEqual(
      MovementPattern.values,
    );
  });

  it("keeps the fixed ids of the telling members", () => {
    expect(JointAction.elbowFlexion.id).toBe("18f5c6f170d88099b961c96fc9f928d9");
    expect(JointAction.values[0]).toBe(JointAction.elbowFlexion);
    expect(JointAction.forearmRadioulnarPronation.id).toBe("1905c6f170d8809c839de760e6385702");
    expect(JointAction.kneeFlexion.id).toBe("1925c6f170d880f79e40cda997e51df6");
    expect(JointAction.gripping.id).toBe("1b55c6f170d880ea9e10ea0ba7ea8411");
    expect(JointAction.na.id).toBe("1bc5c6f170d8804788b6c9c74985455c");
    expect(JointAction.values.at(-1)).toBe(JointAction.inspiration);
    expect(JointAction.inspiration.id).toBe("1c15c6f170d880bf9e5cf730d235b660");
    expect(MovementPattern.miscForearm.id).toBe("31f5c6f170d88001bcafd91a189fee62");
    expect(EquipmentCategory.cardio.id).toBe("2ed5c6f170d880a7b444c0ad55eaffc3");
  });
});

describe("ExerciseMetric", () => {
  it.each([
    [ExerciseMetric.reps, false, ExerciseMetricType.reps],
    [ExerciseMetric.repsPerSide, true, ExerciseMetricType.reps],
    [ExerciseMetric.weight, false, ExerciseMetricType.weight],
    [ExerciseMetric.weightPerSide, true, ExerciseMetricType.weight],
    [ExerciseMetric.weightPerSidePersistent, true, ExerciseMetricType.weight],
    [ExerciseMetric.assistanceWeight, false, ExerciseMetricType.weight],
    [ExerciseMetric.duration, false, ExerciseMetricType.duration],
    [ExerciseMetric.durationPerSide, true, ExerciseMetricType.duration],
    [ExerciseMetric.distanceShort, false, ExerciseMetricType.distanceShort],
    [ExerciseMetric.distanceShortPerSide, true, ExerciseMetricType.distanceShort],
    [ExerciseMetric.distanceLong, false, ExerciseMetricType.distanceLong],
  ])("%s: per side %s, type %s", (metric, perSide, type) => {
    expect(metric.isPerSide).toBe(perSide);
    expect(metric.metricType).toBe(type);
  });

  it("orders the metric types as the metric texts do", () => {
    expect(ExerciseMetricType.values.map(String)).toEqual([
      "ExerciseMetricType.weight",
      "ExerciseMetricType.duration",
      "ExerciseMetricType.distanceShort",
      "ExerciseMetricType.distanceLong",
      "ExerciseMetricType.reps",
    ]);
  });

  it.each([
    [ExerciseMetric.weightPerSidePersistent, "Weight per side (Persistent)", "片側重量（固定）"],
    [ExerciseMetric.assistanceWeight, "Weight (Assistance)", "ウェイト（補助）"],
    [ExerciseMetric.durationPerSide, "Duration per side", "片側あたりの時間"],
  ])("labels %s in both languages", (metric, english, japanese) => {
    expect(metric.localizedName(en)).toBe(english);
    expect(metric.localizedName(ja)).toBe(japanese);
  });
});

describe("muscle groups and their categories", () => {
  it.each([
    [MuscleGroup.abs, null],
    [MuscleGroup.obliques, null],
    [MuscleGroup.neck, MuscleGroupCategory.upper],
    [MuscleGroup.serratus, MuscleGroupCategory.upper],
    [MuscleGroup.tibs, MuscleGroupCategory.lower],
    [MuscleGroup.lowerBack, MuscleGroupCategory.lower],
    [MuscleGroup.upperTraps, MuscleGroupCategory.upper],
  ])("%s has the category %s", (group, category) => {
    expect(group.category).toBe(category);
  });

  it("labels the categories and the groups", () => {
    expect(MuscleGroupCategory.values.map((category) => category.localizedName(en))).toEqual([
      "Upper",
      "Lower",
    ]);
    expect(MuscleGroupCategory.values.map((category) => category.localizedName(ja))).toEqual([
      "上半身",
      "下半身",
    ]);
    expect(MuscleGroup.tibs.localizedName(en)).toBe("Tibialis");
    expect(MuscleGroup.tibs.localizedName(ja)).toBe("脛部");
  });
});

describe("MovementPattern relations", () => {
  it.each([
    [MovementPattern.chestAccessory, MuscleGroup.chest, "push"],
    [MovementPattern.rearDeltAccessory, MuscleGroup.rearDelts, "pull"],
    [MovementPattern.posteriorForearmAccessory, MuscleGroup.forearms, "pull"],
    [MovementPattern.serratusAccessory, MuscleGroup.serratus, "push"],
    [MovementPattern.neckFlexorAccessory, MuscleGroup.neck, null],
    [MovementPattern.obliqueAccessory, null, null],
    [MovementPattern.squat, null, null],
    [MovementPattern.verticalPull, null, "pull"],
  ])("%s works %s and is an upper-body %s", (pattern, group, direction) => {
    expect(pattern.accessoryMuscleGroup).toBe(group);
    expect(pattern.upperBodyDirection).toBe(direction);
    expect(pattern.isUpperPull).toBe(direction === "pull");
    expect(pattern.isUpperPush).toBe(direction === "push");
  });
});

describe("laterality", () => {
  it.each([
    [[LateralityType.bilateral, LateralityType.unilateral], LateralityGroupType.unilateralAndBilateral],
    [[LateralityType.unilateral, LateralityType.bilateral], LateralityGroupType.unilateralAndBilateral],
    [[LateralityType.asymmetrical], LateralityGroupType.asymmetrical],
    [[LateralityType.bilateral], LateralityGroupType.bilateral],
  ])("%s is the group %s", (types, group) => {
    expect(LateralityGroupType.of(types)).toBe(group);
  });

  it.each([
    [[]],
    [[LateralityType.bilateral, LateralityType.asymmetrical]],
    [[LateralityType.bilateral, LateralityType.bilateral]],
  ])("refuses the combination %s", (types) => {
    expect(() => LateralityGroupType.of(types)).toThrow("No element");
  });

  it("joins the labels of a combination", () => {
    expect(LateralityGroupType.unilateralAndBilateral.localizedName(en)).toBe("Unilateral & Bilateral");
    expect(LateralityGroupType.unilateralAndBilateral.localizedName(ja)).toBe("片側種目＆両側種目");
    expect(LateralityGroupType.asymmetrical.localizedName(ja)).toBe("左右非対称");
  });
});

describe("labels", () => {
  it("labels equipment categories and joint actions in both languages", () => {
    expect(EquipmentCategory.bandsAndRopes.localizedName(en)).toBe("Bands & Ropes");
    expect(EquipmentCategory.pinLoadedMachines.localizedName(ja)).toBe("ウェイトスタックマシン");
    expect(JointAction.forearmRadioulnarPronation.localizedName(en)).toBe("Forearm (Radioulnar) Pronation");
    expect(JointAction.na.localizedName(en)).toBe("N/A");
    expect(JointAction.na.localizedName(ja)).toBe("情報なし");
    expect(JointAction.inspiration.localizedName(ja)).toBe("吸気");
  });

  it("gives every joint action distinct labels in each language", () => {
    for (const table of [en, ja]) {
      const labels = JointAction.values.map((action) => action.localizedName(table));
      expect(new Set(labels).size).toBe(148);
      expect(labels.every((label) => label.length > 0)).toBe(true);
    }
  });
});

describe("exercise enumerations", () => {
  it("write the text form TypeName.member", () => {
    expect(String(ExerciseSetType.drop)).toBe("ExerciseSetType.drop");
    expect(String(JointAction.kneeFlexion)).toBe("JointAction.kneeFlexion");
  });

  it("reads the view modes by their codes", () => {
    expect(ExerciseViewMode.values.map((mode) => mode.code)).toEqual([
      "1rm",
      "3rm",
      "10rm",
      "tv",
      "bsv",
      "hw",
      "tr",
      "bsr",
      "tdu",
      "bsdu",
      "tdi",
      "bsdi",
      "ts",
    ]);
    expect(ExerciseViewMode.fromCode("bsdu")).toBe(ExerciseViewMode.bestSetDuration);
    expect(ExerciseViewMode.fromCode(null)).toBeNull();
    expect(() => ExerciseViewMode.fromCode("oneRepMax")).toThrow(
      "`oneRepMax` is not one of the supported values: ",
    );
  });

  it.each([
    [ExerciseType.core, RegionTrained.upperBody, ExerciseCategory.core],
    [ExerciseType.multiJoint, RegionTrained.upperBody, ExerciseCategory.upperCompound],
    [ExerciseType.multiJoint, RegionTrained.lowerBody, ExerciseCategory.lowerCompound],
    [ExerciseType.multiJoint, RegionTrained.fullBody, ExerciseCategory.lowerCompound],
    [ExerciseType.singleJoint, RegionTrained.upperBody, ExerciseCategory.upperIsolation],
    [ExerciseType.singleJoint, RegionTrained.fullBody, ExerciseCategory.lowerIsolation],
    [ExerciseType.singleJoint, RegionTrained.core, ExerciseCategory.core],
    [ExerciseType.multiJoint, null, null],
  ])("%s in %s is %s", (type, region, category) => {
    expect(ExerciseCategory.of(type, region)).toBe(category);
  });

  it.each([
    ["ja", NameLocale.ja],
    ["JP", NameLocale.ja],
    ["Generic", NameLocale.generic],
    ["fr", NameLocale.en],
    ["", NameLocale.en],
  ])("reads the name locale %j as %s", (text, locale) => {
    expect(NameLocale.parse(text)).toBe(locale);
  });
});
