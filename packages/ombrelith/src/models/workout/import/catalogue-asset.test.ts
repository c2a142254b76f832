import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { setLogSink } from "@ombrelith/utils-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Equipment } from "../equipment";
import { EquipmentCategory } from "../equipment-category";
import {
  alwaysAvailableEquipmentId,
  bumperPlateEquipmentId,
  bumperPlatesEquipmentId,
  longSetupEquipmentId,
  plateEquipmentId,
  platesEquipmentId,
  specialLoadableBarId,
} from "../equipment-ids";
import type { Exercise } from "../exercise";
import { ExerciseClassificationType } from "../exercise-classification-type";
import { ExerciseDescriptor } from "../exercise-descriptor";
import { ExerciseSearch } from "../exercise-search";
import { JointAction } from "../joint-action";
import { MovementPattern } from "../movement-pattern";
import { MuscleGroup } from "../muscle-group";
import { RegionTrained } from "../region-trained";
import { catalogueAssetPath, excludedEquipmentIds, retiredMuscleGroupId } from "./catalogue-constants";
import { FixtureEquipmentCatalogue } from "./catalogue-fixtures";
import { loadCatalogue } from "./catalogue-loader";
import type { ExerciseContext } from "./exercise-context";

const repositoryRoot = resolve(import.meta.dirname, "../../../../../..");
const text = readFileSync(resolve(repositoryRoot, catalogueAssetPath), "utf8");
const asset = JSON.parse(text) as {
  exercises: Record<string, unknown>[];
  uuidIndex: Record<string, Record<string, unknown>>;
};

let equipmentById: Map<string, Equipment>;
let context: ExerciseContext;
let exercises: Exercise[];

beforeAll(() => {
  setLogSink(() => {});
  ({ equipmentById, context, exercises } = loadCatalogue(text));
  setLogSink(null);
});

const hex = /^[0-9a-f]{32}$/;
const C = EquipmentCategory;

describe("the catalogue asset", () => {
  it("loads with every exercise record accepted", () => {
    expect(asset.exercises.length).toBeGreaterThan(600);
    expect(exercises).toHaveLength(asset.exercises.length);
    expect(new Set(exercises.map((exercise) => exercise.id)).size).toBe(exercises.length);
  });

  it("names every record by a 32-hex id and every reference resolves", () => {
    for (const id of Object.keys(asset.uuidIndex)) expect(id).toMatch(hex);
    for (const record of asset.exercises) {
      expect(record.id).toMatch(hex);
      for (const key of ["alternativeName", "exerciseGroup", "primaryMuscle", "secondaryMuscle"]) {
        for (const id of record[key] as string[])
          expect(asset.uuidIndex[id], `${record.name} ${key} ${id}`).toBeDefined();
      }
      for (const id of [record.rom, record.stability]) expect(asset.uuidIndex[id as string]).toBeDefined();
    }
  });

  it("resolves every equipment group an exercise names", () => {
    for (const exercise of exercises) {
      const record = exercise.importRecord;
      expect(exercise.resistanceGroupsByKey.size, exercise.name).toBeGreaterThan(0);
      for (const id of record.resistanceEquipmentGroupIds)
        expect(context.resistanceGroupFor(id), id).not.toBeNull();
      for (const id of record.supportEquipmentGroupIds)
        expect(context.equipmentGroupFor(id), id).not.toBeNull();
      for (const group of [...exercise.equipmentGroups, ...exercise.supportEquipmentGroups]) {
        for (const id of group.equipmentIds)
          expect(equipmentById.has(id), `${exercise.name}: ${id}`).toBe(true);
      }
    }
  });

  it("gives every exercise its muscles, patterns and a usable metric list", () => {
    for (const exercise of exercises) {
      expect(exercise.primaryFeatureMuscles.length, exercise.name).toBeGreaterThan(0);
      expect(exercise.movementPatterns.length, exercise.name).toBeGreaterThan(0);
      expect(exercise.primaryJointActions.length, exercise.name).toBeGreaterThan(0);
      expect(exercise.romGrade, exercise.name).not.toBeNull();
      expect(exercise.stabilityGrade, exercise.name).not.toBeNull();
      expect(exercise.importRecord.primaryFeatureMuscleIds).not.toContain(retiredMuscleGroupId);
    }
  });

  it.each([
    [alwaysAvailableEquipmentId, C.bodyWeights],
    [plateEquipmentId, C.freeWeights],
    [platesEquipmentId, C.freeWeights],
    [bumperPlateEquipmentId, C.freeWeights],
    [bumperPlatesEquipmentId, C.freeWeights],
    [specialLoadableBarId, C.loadableAccessories],
    [longSetupEquipmentId, C.plateLoadedMachines],
    ["19e5c6f170d880d2a77feb7bbe48974f", C.accessoriesAndFunctional],
    ["25a5c6f170d880589ffdf4f627a75b44", C.freeWeights],
    ["19e5c6f170d8808593d8ecf408c4f749", C.freeWeights],
    ["19e5c6f170d880e791c3da3a74828f0e", C.freeWeights],
    ["19e5c6f170d8802a89e5c8d58b54c757", C.freeWeights],
    ["25c5c6f170d88050a23fcf770c34074a", C.fixedWeightBars],
    ["25c5c6f170d880899ce8c47d498c8d9b", C.fixedWeightBars],
    ["19e5c6f170d880d5bf4ae225c061f55d", C.bandsAndRopes],
    ["25a5c6f170d880c2be66d2f10537c1c1", C.bandsAndRopes],
    ["27d5c6f170d88080824fd33a69c6300b", C.bodyWeights],
    ["25c5c6f170d8803a9288c01c665db7f2", C.bodyWeights],
    ["19e5c6f170d880bb9c7ec99dd18e7bd3", C.accessoriesAndFunctional],
    ["2f25c6f170d880db9805f9f55974b934", C.cableMachines],
  ])("holds the fixed equipment %s in the category %s", (id, category) => {
    expect(equipmentById.get(id)?.category()).toBe(category);
  });

  it("ties the plates and bumper plates to the items whose weights gyms configure", () => {
    expect(equipmentById.get(platesEquipmentId)?.pluralOfId).toBe(plateEquipmentId);
    expect(equipmentById.get(bumperPlatesEquipmentId)?.pluralOfId).toBe(bumperPlateEquipmentId);
    expect(equipmentById.get("19e5c6f170d8808593d8ecf408c4f749")?.pluralOfId).toBe(
      "25a5c6f170d880589ffdf4f627a75b44",
    );
    expect(equipmentById.get("19e5c6f170d880bb9c7ec99dd18e7bd3")?.selectWeights).toBeDefined();
    expect(equipmentById.get("19e5c6f170d880bb9c7ec99dd18e7bd3")?.weightSelectKg).not.toBeNull();
  });

  it("leaves out the excluded equipment and names every category by a known id", () => {
    for (const id of excludedEquipmentIds) expect(asset.uuidIndex[id]).toBeUndefined();
    for (const equipment of equipmentById.values()) {
      expect(equipment.category(), equipment.englishName).not.toBeNull();
      expect(equipment.japanName, equipment.englishName).not.toBeNull();
    }
  });

  it.each([
    "2b65c6f170d8800a8a84c5655f3bb713",
    "2b65c6f170d88079bb04d36e3f16ff87",
    "2b75c6f170d88004aa26cb8ead51726e",
    "2b75c6f170d8808aa717e19022d89e5e",
    "2b75c6f170d88075ad1cde43747cfca8",
    "2bc5c6f170d88014b619c9745212f2a7",
    "2b75c6f170d880808ed4d9b02b32c415",
    "2b75c6f170d8809d8559fabe0a4ebb6c",
  ])("has exercises in the assessment group %s", (groupId) => {
    expect(asset.uuidIndex[groupId]?.type).toBe("exerciseGroup");
    expect(exercises.some((exercise) => exercise.importRecord.exerciseGroupIds.includes(groupId))).toBe(true);
  });

  it("names at least 150 lifts in Japanese, each name once", () => {
    const names = exercises
      .map((exercise) => exercise.importRecord.japanName)
      .filter((name) => name !== null);
    expect(names.length).toBeGreaterThanOrEqual(150);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
  });

  it("describes the main lifts as the program generator needs them", () => {
    const byName = (name: string) => exercises.find((exercise) => exercise.name === name)!;
    const bench = byName("Barbell Bench Press");
    expect(bench.displayName(true)).toBe("バーベルベンチプレス");
    expect(bench.movementPatterns).toEqual([MovementPattern.horizontalPush]);
    expect(bench.effectiveRegionTrained).toBe(RegionTrained.upperBody);
    expect(bench.descriptorsFor(ExerciseClassificationType.strength)).toContain(
      ExerciseDescriptor.primaryCompound,
    );
    expect(bench.primaryFeatureMuscles[0]).toBe(MuscleGroup.chest);

    const tiers: [MovementPattern, RegionTrained][] = [
      [MovementPattern.squat, RegionTrained.lowerBody],
      [MovementPattern.hipHinge, RegionTrained.lowerBody],
      [MovementPattern.horizontalPush, RegionTrained.upperBody],
      [MovementPattern.horizontalPull, RegionTrained.upperBody],
      [MovementPattern.verticalPush, RegionTrained.upperBody],
      [MovementPattern.verticalPull, RegionTrained.upperBody],
    ];
    for (const type of ExerciseClassificationType.values) {
      for (const [pattern, region] of tiers) {
        const pool = exercises.filter(
          (exercise) =>
            exercise.movementPatterns.includes(pattern) &&
            exercise.effectiveRegionTrained === region &&
            exercise.descriptorsFor(type).includes(ExerciseDescriptor.primaryCompound),
        );
        expect(pool.length, `${type} ${pattern}`).toBeGreaterThan(0);
      }
    }
    const legCurls = exercises.filter(
      (exercise) =>
        exercise.primaryFeatureMuscles.includes(MuscleGroup.hamstrings) &&
        exercise.primaryJointActions.includes(JointAction.kneeFlexion) &&
        exercise.hypertrophyDescriptors.includes(ExerciseDescriptor.isolationAccessory),
    );
    expect(legCurls.map((exercise) => exercise.name)).toContain("Lying Leg Curl");
  });

  it.each([
    ["bench press", false, "Barbell Bench Press"],
    ["rdl", false, "Romanian Deadlift"],
    ["ohp", false, "Barbell Overhead Press"],
    ["pullups", false, "Pull-Up"],
    ["懸垂", true, "Pull-Up"],
    ["ベンチプレス", true, "Barbell Bench Press"],
    ["スクワット", true, "Barbell Back Squat"],
  ])("finds %j among the first results (Japanese: %s)", (query, japanese, expected) => {
    const catalogue = new FixtureEquipmentCatalogue(equipmentById);
    const found = new ExerciseSearch({ query }).run(catalogue, exercises, [], japanese).slice(0, 12);
    expect(found.map((exercise) => exercise.name)).toContain(expected);
  });
});
