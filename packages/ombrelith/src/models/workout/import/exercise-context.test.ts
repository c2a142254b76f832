import { describe, expect, it } from "vitest";
import { EquipmentCategory } from "../equipment-category";
import { EquipmentGroup } from "../equipment-group";
import { platesEquipmentId } from "../equipment-ids";
import { LoadedResistanceGroup, type ResistanceGroup, SingleResistanceGroup } from "../resistance-group";
import { FixtureEquipmentCatalogue, fixtureContext } from "./catalogue-fixtures";

const catalogue = FixtureEquipmentCatalogue.of({
  bar: ["Barbell", EquipmentCategory.loadableBars],
  [platesEquipmentId]: ["Plates", EquipmentCategory.freeWeights],
  db: ["Dumbbell", EquipmentCategory.freeWeights],
  bench: ["Bench", EquipmentCategory.benchesAndRacks],
  rack: ["Rack", EquipmentCategory.benchesAndRacks],
});

const context = fixtureContext({
  equipmentById: catalogue.equipmentById,
  resistanceGroupById: new Map<string, ResistanceGroup>([
    ["rgBar", new LoadedResistanceGroup("bar", [platesEquipmentId])],
    ["rgDb", new SingleResistanceGroup("db")],
  ]),
  equipmentGroupById: new Map([
    ["sgBenchRack", new EquipmentGroup(["bench", "rack"])],
    ["sgBench", new EquipmentGroup(["bench"])],
  ]),
});

describe("ExerciseContext lookups", () => {
  it("gives nothing for unknown ids, and an empty list of group names", () => {
    expect(context.exerciseGroupNamesFor("x")).toEqual([]);
    expect(context.alternativeNameFor("x")).toBeNull();
    expect(context.muscleNameFor("x")).toBeNull();
    expect(context.romFor("x")).toBeNull();
    expect(context.stabilityFor("x")).toBeNull();
    expect(context.exerciseNoteFor("x")).toBeNull();
    expect(context.resistanceGroupFor("x")).toBeNull();
    expect(context.equipmentGroupFor("x")).toBeNull();
  });

  it("resolves a bare equipment id as a resistance group but not as a support group", () => {
    expect(context.resistanceGroupFor("bar")).toEqual(new LoadedResistanceGroup("bar", [platesEquipmentId]));
    expect(context.resistanceGroupFor("bench")).toEqual(new SingleResistanceGroup("bench"));
    expect(context.equipmentGroupFor("bench")).toBeNull();
  });

  it("parses generated ids without a record", () => {
    // Two pieces without a loadable base make no load.
    expect(() => context.resistanceGroupFor("$db:bench")).toThrow("No element");
    expect(context.equipmentGroupFor("$rack:db")).toEqual(new EquipmentGroup(["rack", "db"]));
    expect(context.resistanceGroupFor("$bar:db")).toEqual(new LoadedResistanceGroup("bar", ["db"]));
    expect(context.resistanceGroupFor("rgDb")).toEqual(new SingleResistanceGroup("db"));
  });

  it("finds the id of a stored group with the same equipment in any order", () => {
    expect(context.equipmentGroupIdFor(new EquipmentGroup(["rack", "bench"]))).toBe("sgBenchRack");
    expect(context.equipmentGroupIdFor(new EquipmentGroup(["bench"]))).toBe("sgBench");
    expect(context.equipmentGroupIdFor(new EquipmentGroup(["db", "rack"]))).toBe("$db:rack");
    expect(context.resistanceGroupIdFor(new LoadedResistanceGroup("bar", [platesEquipmentId]))).toBe("rgBar");
    expect(context.resistanceGroupIdFor(new LoadedResistanceGroup("bar", ["db"]))).toBe("$bar:db");
  });
});
