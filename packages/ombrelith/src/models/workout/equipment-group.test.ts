import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { EquipmentGroup } from "./equipment-group";
import { catalogue, equipmentById, ids } from "./gym/testing/equipment-fixtures";
import { LoadedResistanceGroup, ResistanceGroup, SingleResistanceGroup } from "./resistance-group";

const group = (...equipmentIds: string[]) => new EquipmentGroup(equipmentIds);

describe("EquipmentGroup generated ids", () => {
  it("joins the ids after a $ and parses them back", () => {
    expect(group("a1", "b2").generatedId()).toBe("$a1:b2");
    expect(EquipmentGroup.fromGeneratedId("$a1:b2").generatedId()).toBe("$a1:b2");
    expect(EquipmentGroup.fromGeneratedId("$a1:b2").equipmentIds).toEqual(["a1", "b2"]);
  });

  it("keeps empty parts", () => {
    expect(group().generatedId()).toBe("$");
    expect(EquipmentGroup.fromGeneratedId("$").equipmentIds).toEqual([""]);
    expect(EquipmentGroup.fromGeneratedId("$a::b").equipmentIds).toEqual(["a", "", "b"]);
  });

  it("refuses a text without the leading $", () => {
    expect(() => EquipmentGroup.fromGeneratedId("a1:b2")).toThrow("Invalid format for generated id: a1:b2");
  });
});

describe("EquipmentGroup comparisons", () => {
  it.each([
    [["x", "y"], ["y", "x"], true],
    [["x", "x"], ["x"], false],
    [["x", "x", "y"], ["x", "y", "y"], false],
    [[], [], true],
  ])("%j and %j have the same equipment: %s", (a, b, same) => {
    expect(group(...a).sameEquipment(group(...b))).toBe(same);
    expect(group(...b).sameEquipment(group(...a))).toBe(same);
  });

  it("is equal only with the same ids in the same order", () => {
    expect(group("x", "y").equals(group("x", "y"))).toBe(true);
    expect(group("x", "y").equals(group("y", "x"))).toBe(false);
    expect(group("x", "y").hashCode).toBe(group("x", "y").hashCode);
    expect(String(group("x", "y"))).toBe("EquipmentGroup(equipmentIds: [x, y])");
  });

  it("hands out a list that cannot be changed", () => {
    expect(() => (group("x").equipmentIds as string[]).push("y")).toThrow();
  });
});

describe("EquipmentGroup catalogue questions", () => {
  it("resolves plural forms and, when asked, drops the bumper plate item beside the plate item", () => {
    const plates = group(ids.dumbbells, ids.plateItem, ids.bumperPlateItem);
    expect(plates.resolvedEquipmentIds(catalogue)).toEqual([
      ids.dumbbell,
      ids.plateItem,
      ids.bumperPlateItem,
    ]);
    expect(plates.resolvedEquipmentIds(catalogue, { shouldRemoveDuplicatePlates: true })).toEqual([
      ids.dumbbell,
      ids.plateItem,
    ]);
    expect(
      group(ids.bumperPlateItem).resolvedEquipmentIds(catalogue, { shouldRemoveDuplicatePlates: true }),
    ).toEqual([ids.bumperPlateItem]);
  });

  it("fails for equipment the catalogue does not hold", () => {
    expect(() => group("nope").resolvedEquipmentIds(catalogue)).toThrow("Could not find equipment nope");
    expect(() => group("nope").setupDuration(catalogue)).toThrow("Could not find equipment nope");
  });

  it("knows singular forms and loadable bars", () => {
    expect(catalogue.singularIdOf(ids.dumbbells)).toBe(ids.dumbbell);
    expect(catalogue.singularIdOf(ids.dumbbell)).toBe(ids.dumbbell);
    expect(catalogue.isLoadableBar(ids.barbell)).toBe(true);
    expect(catalogue.isLoadableBar(ids.specialBar)).toBe(true);
    expect(catalogue.isLoadableBar(ids.legPress)).toBe(false);
    expect(() => catalogue.isLoadableBar("nope")).toThrow("Could not find equipment nope");
  });

  it("is always available only as the one always-available id", () => {
    expect(group(ids.alwaysAvailable).isAlwaysAvailable()).toBe(true);
    expect(group(ids.alwaysAvailable, ids.bench).isAlwaysAvailable()).toBe(false);
    expect(group().isAlwaysAvailable()).toBe(false);
  });

  it.each([
    [[ids.cable], Duration.seconds(30)],
    [[ids.cable, ids.dumbbell], Duration.minutes(2)],
    [[ids.bench, ids.uncategorised], Duration.seconds(30)],
    [[ids.longSetup], Duration.minutes(2)],
    [[ids.landmine], Duration.minutes(2)],
    [[ids.legPress], Duration.seconds(30)],
  ])("sets up %j in %s", (equipmentIds, duration) => {
    expect(
      group(...equipmentIds)
        .setupDuration(catalogue)
        .equals(duration),
    ).toBe(true);
  });
});

describe("ResistanceGroup", () => {
  it.each([
    [
      "a lone loadable bar gets the plates",
      [ids.barbell],
      new LoadedResistanceGroup(ids.barbell, [ids.plates]),
    ],
    [
      "a lone plate-loaded machine gets the plates",
      [ids.legPress],
      new LoadedResistanceGroup(ids.legPress, [ids.plates]),
    ],
    ["a lone loadable accessory stays single", [ids.landmine], new SingleResistanceGroup(ids.landmine)],
    ["a lone dumbbell is single", [ids.dumbbell], new SingleResistanceGroup(ids.dumbbell)],
    ["an unknown lone id is single", ["nope"], new SingleResistanceGroup("nope")],
    [
      "the first loadable id is the base, the rest that is not loadable are loads",
      [ids.band, ids.landmine, ids.barbell, "nope", ids.plates],
      new LoadedResistanceGroup(ids.landmine, [ids.band, "nope", ids.plates]),
    ],
  ])("%s", (_, equipmentIds, expected) => {
    expect(ResistanceGroup.fromEquipmentIds(equipmentById, equipmentIds).equals(expected)).toBe(true);
  });

  it("fails with No element for no ids or no loadable base", () => {
    expect(() => ResistanceGroup.fromEquipmentIds(equipmentById, [])).toThrow("No element");
    expect(() => ResistanceGroup.fromEquipmentIds(equipmentById, [ids.band, ids.dumbbell])).toThrow(
      "No element",
    );
  });

  it("turns back into an equipment group, with bumper plates only beside the plates", () => {
    const loaded = new LoadedResistanceGroup(ids.barbell, [ids.plates]);
    expect(loaded.toEquipmentGroup().equipmentIds).toEqual([ids.barbell, ids.plates]);
    expect(loaded.toEquipmentGroup({ shouldUseBumperPlates: true }).equipmentIds).toEqual([
      ids.barbell,
      ids.plates,
      ids.bumperPlates,
    ]);
    const banded = new LoadedResistanceGroup(ids.landmine, [ids.band]);
    expect(banded.toEquipmentGroup({ shouldUseBumperPlates: true }).equipmentIds).toEqual([
      ids.landmine,
      ids.band,
    ]);
    expect(
      new SingleResistanceGroup(ids.dumbbell).toEquipmentGroup({ shouldUseBumperPlates: true }).equipmentIds,
    ).toEqual([ids.dumbbell]);
    expect(ResistanceGroup.fromEquipmentGroup(equipmentById, group(ids.barbell)).equals(loaded)).toBe(true);
  });

  it("uses plates only when loaded with the plates", () => {
    expect(new LoadedResistanceGroup(ids.barbell, [ids.plates]).usesPlates()).toBe(true);
    expect(new LoadedResistanceGroup(ids.barbell, [ids.bumperPlates]).usesPlates()).toBe(false);
    expect(new SingleResistanceGroup(ids.plates).usesPlates()).toBe(false);
  });

  it("compares variants and loads in order", () => {
    expect(
      new LoadedResistanceGroup("b", ["x", "y"]).equals(new LoadedResistanceGroup("b", ["y", "x"])),
    ).toBe(false);
    expect(new SingleResistanceGroup("b").equals(new LoadedResistanceGroup("b", []))).toBe(false);
    expect(new LoadedResistanceGroup("b", []).equals(new SingleResistanceGroup("b"))).toBe(false);
    expect(String(new SingleResistanceGroup("d"))).toBe("ResistanceGroup.single(equipmentId: d)");
    expect(String(new LoadedResistanceGroup("b", ["p", "q"]))).toBe(
      "ResistanceGroup.loaded(baseEquipmentId: b, loadedWithEquipmentIds: [p, q])",
    );
  });
});
