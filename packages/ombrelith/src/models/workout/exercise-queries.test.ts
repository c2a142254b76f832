import { describe, expect, it } from "vitest";
import { EquipmentCategory } from "./equipment-category";
import { EquipmentGroup } from "./equipment-group";
import {
  availableSupportGroupId,
  deemphasizesAnyOf,
  emphasizesAnyOf,
  emphasizesNoneOf,
  type ExerciseThumbnailAsset,
  sortedThumbnailAssets,
} from "./exercise-queries";
import { Gym } from "./gym/gym";
import { GymIcon } from "./gym/gym-icon";
import { FixtureEquipmentCatalogue } from "./import/catalogue-fixtures";
import { MuscleGroup } from "./muscle-group";

const catalogue = FixtureEquipmentCatalogue.of({
  bench: ["flat bench", EquipmentCategory.benchesAndRacks],
  incline: ["incline bench", EquipmentCategory.benchesAndRacks],
  rack: ["rack", EquipmentCategory.benchesAndRacks],
});

const exercise = {
  supportEquipmentGroupsByKey: new Map([
    ["inclineGroup", new EquipmentGroup(["incline"])],
    ["benchGroup", new EquipmentGroup(["bench"])],
    ["benchInRack", new EquipmentGroup(["bench", "rack"])],
  ]),
};

const gymWith = (...ids: string[]) =>
  new Gym({ id: "g", name: "G", icon: GymIcon.home, selectedEquipmentIds: ids });

describe("availableSupportGroupId", () => {
  it.each([
    [["bench", "rack"], "benchInRack", "benchInRack"],
    [["bench"], "benchInRack", "benchGroup"],
    [["bench", "incline"], null, "inclineGroup"],
    [["bench"], "unknownKey", "benchGroup"],
    [["rack"], "benchGroup", null],
    [[], null, null],
  ])("in a gym with %j, selected %s, gives %s", (ids, selected, expected) => {
    expect(availableSupportGroupId(exercise, catalogue, gymWith(...ids), selected)).toBe(expected);
  });

  it("gives none for an exercise without support groups", () => {
    expect(
      availableSupportGroupId({ supportEquipmentGroupsByKey: new Map() }, catalogue, gymWith("bench"), null),
    ).toBeNull();
  });
});

describe("agonist tests", () => {
  const press = {
    emphasizedAgonists: [MuscleGroup.chest, MuscleGroup.frontDelts],
    deemphasizedAgonists: [MuscleGroup.triceps],
  };

  it.each([
    [[], false, true, false],
    [[MuscleGroup.chest], true, false, false],
    [[MuscleGroup.lats, MuscleGroup.frontDelts], true, false, false],
    [[MuscleGroup.triceps], false, true, true],
  ])("with %j: emphasizes any %s, none %s, de-emphasizes any %s", (groups, any, none, deAny) => {
    expect(emphasizesAnyOf(press, groups)).toBe(any);
    expect(emphasizesNoneOf(press, groups)).toBe(none);
    expect(deemphasizesAnyOf(press, groups)).toBe(deAny);
  });
});

describe("sortedThumbnailAssets", () => {
  const asset = (
    suffix: string,
    preferred = false,
    assetPath = `x_${suffix}.webp`,
  ): ExerciseThumbnailAsset => ({
    assetPath,
    exerciseId: "e",
    preferred,
    suffix,
  });

  it("puts the preferred first, then a, b, c, then others by text and path", () => {
    const sorted = sortedThumbnailAssets([asset("c"), asset("b", true), asset("a"), asset("x")]);
    expect(sorted.map((a) => a.suffix)).toEqual(["b", "a", "c", "x"]);
    const others = sortedThumbnailAssets([asset("z"), asset("d", false, "2"), asset("d", false, "1")]);
    expect(others.map((a) => a.assetPath)).toEqual(["1", "2", "x_z.webp"]);
  });
});
