import { describe, expect, it } from "vitest";
import { Weight } from "../../units/weight";
import { EquipmentGroup } from "../equipment-group";
import { LoadedResistanceGroup, type ResistanceGroup, SingleResistanceGroup } from "../resistance-group";
import { BaseEquipmentWeightConfig, WeightsEquipmentWeightConfig } from "./equipment-weight-config";
import {
  availableResistanceGroup,
  availableResistanceGroupId,
  availableResistanceGroupIndexes,
  type GymExercise,
} from "./exercise-availability";
import { Gym, isGymUnsaved } from "./gym";
import { GymIcon } from "./gym-icon";
import { plateConfigFor, plateInventoryOf } from "./plate-inventory";
import { weightsConfigFromSelectLists } from "./select-list-weights";
import { catalogue, equipmentById, ids, kg, lb, plate, weights } from "./testing/equipment-fixtures";

function gym(changes: Partial<ConstructorParameters<typeof Gym>[0]> = {}): Gym {
  return new Gym({ id: "g1", name: "Gym", icon: GymIcon.home, ...changes });
}

function exercise(
  id: string,
  resistance: [string, ResistanceGroup][] = [],
  support: [string, EquipmentGroup][] = [],
): GymExercise {
  return {
    importRecord: { id },
    resistanceGroupsByKey: new Map(resistance),
    supportEquipmentGroupsByKey: new Map(support),
  };
}

const barbellGroup = new LoadedResistanceGroup(ids.barbell, [ids.plateItem]);
const dumbbellGroup = new SingleResistanceGroup(ids.dumbbells);
const cableGroup = new SingleResistanceGroup(ids.cable);
const benchGroup = new EquipmentGroup([ids.bench]);

describe("weight configuration in effect", () => {
  it("takes the gym's own configuration, else the catalogue default in the gym's unit", () => {
    const own = weights(plate(kg, 12));
    const value = gym({
      selectedEquipmentIds: [ids.dumbbell, ids.cable],
      equipmentConfigById: new Map([
        [ids.dumbbell, own],
        [ids.cable, null],
      ]),
    });
    expect(value.equipmentWeightConfigFor(catalogue, ids.dumbbell)).toBe(own);
    const cable = value.equipmentWeightConfigFor(catalogue, ids.cable);
    expect(cable?.availableWeights().every((w) => w.weightUnit === kg)).toBe(true);
    const inPounds = value.copyWith({ weightUnit: lb }).equipmentWeightConfigFor(catalogue, ids.cable);
    expect(inPounds?.availableWeights().every((w) => w.weightUnit === lb)).toBe(true);
  });

  it("answers for equipment the gym lacks only when not limited to valid ones", () => {
    const value = gym();
    expect(value.equipmentWeightConfigFor(catalogue, ids.plateItem)).toBeNull();
    expect(value.equipmentWeightConfigFor(catalogue, ids.plateItem, { onlyIfValid: false })).toBeInstanceOf(
      WeightsEquipmentWeightConfig,
    );
    expect(value.equipmentWeightConfigFor(catalogue, ids.bench, { onlyIfValid: false })).toBeNull();
  });
});

describe("bumper plates", () => {
  it.each([
    ["no bumper item and no choice", {}, false],
    ["the choice on, nothing selected", { useBumperPlatesInPlateCalculator: true }, true],
    ["the bumper item selected", { selectedEquipmentIds: [ids.bumperPlateItem] }, true],
    [
      "the bumper item selected without weights",
      {
        selectedEquipmentIds: [ids.bumperPlateItem],
        equipmentConfigById: new Map([[ids.bumperPlateItem, weights()]]),
      },
      false,
    ],
    [
      "the choice off, the item selected",
      { selectedEquipmentIds: [ids.bumperPlateItem], useBumperPlatesInPlateCalculator: false },
      false,
    ],
  ])("with %s: %s", (_, changes, uses) => {
    expect(gym(changes).usesBumperPlates(catalogue)).toBe(uses);
  });
});

describe("equipment groups in a gym", () => {
  it.each([
    ["always available", [ids.alwaysAvailable], [], true],
    ["with no ids", [], [], true],
    ["by plural form", [ids.dumbbells], [ids.dumbbell], true],
    ["missing one id", [ids.barbell, ids.bench], [ids.barbell], false],
    ["always-available id with another", [ids.alwaysAvailable, ids.bench], [], false],
  ])("a group %s", (_, groupIds, selected, has) => {
    expect(
      gym({ selectedEquipmentIds: selected }).hasEquipmentGroup(new EquipmentGroup(groupIds), catalogue),
    ).toBe(has);
  });

  it("lets bumper plates stand in for plates only when the gym uses them", () => {
    const group = new EquipmentGroup([ids.barbell, ids.plateItem]);
    const selected = [ids.barbell, ids.bumperPlateItem];
    expect(gym({ selectedEquipmentIds: selected }).hasEquipmentGroup(group, catalogue)).toBe(true);
    expect(
      gym({ selectedEquipmentIds: selected, useBumperPlatesInPlateCalculator: false }).hasEquipmentGroup(
        group,
        catalogue,
      ),
    ).toBe(false);
    expect(
      gym({ selectedEquipmentIds: [ids.barbell], useBumperPlatesInPlateCalculator: true }).hasEquipmentGroup(
        group,
        catalogue,
      ),
    ).toBe(false);
  });

  it("needs only one kind of plate for a group holding both", () => {
    const group = new EquipmentGroup([ids.barbell, ids.plateItem, ids.bumperPlateItem]);
    expect(
      gym({ selectedEquipmentIds: [ids.barbell, ids.plateItem] }).hasEquipmentGroup(group, catalogue),
    ).toBe(true);
  });
});

describe("exercises in a gym", () => {
  const squat = exercise("squat", [["bb", barbellGroup]], [["rack", benchGroup]]);
  const home = gym({ selectedEquipmentIds: [ids.barbell, ids.plateItem, ids.bench, ids.dumbbell] });

  it.each([
    [
      "a hidden exercise, even when also shown",
      gym({
        alwaysHideExercises: ["squat"],
        alwaysShowExercises: ["squat"],
        selectedEquipmentIds: home.selectedEquipmentIds,
      }),
      squat,
      false,
    ],
    ["a shown exercise without its equipment", gym({ alwaysShowExercises: ["squat"] }), squat, true],
    ["an exercise without groups", gym(), exercise("plank"), true],
    ["an exercise whose groups fit", home, squat, true],
    [
      "an exercise whose support groups all miss",
      home.copyWith({ selectedEquipmentIds: [ids.barbell, ids.plateItem] }),
      squat,
      false,
    ],
    [
      "an exercise whose resistance groups all miss",
      home.copyWith({ selectedEquipmentIds: [ids.bench] }),
      squat,
      false,
    ],
    [
      "an exercise with several support groups, one fitting",
      home,
      exercise(
        "row",
        [],
        [
          ["a", new EquipmentGroup([ids.cable])],
          ["b", benchGroup],
        ],
      ),
      true,
    ],
  ])("%s", (_, value, candidate, allowed) => {
    expect(value.allowsExercise(candidate, catalogue)).toBe(allowed);
  });

  it("allows a barbell exercise with bumper plates only when the gym uses them", () => {
    const clean = exercise("clean", [["bb", new LoadedResistanceGroup(ids.barbell, [ids.plates])]]);
    const bumpers = gym({ selectedEquipmentIds: [ids.barbell, ids.bumperPlates] });
    expect(bumpers.allowsExercise(clean, catalogue)).toBe(false);
    expect(
      bumpers.copyWith({ useBumperPlatesInPlateCalculator: true }).allowsExercise(clean, catalogue),
    ).toBe(false);
    const both = gym({
      selectedEquipmentIds: [ids.barbell, ids.plates, ids.bumperPlates],
      useBumperPlatesInPlateCalculator: true,
    });
    expect(both.allowsExercise(clean, catalogue)).toBe(true);
  });

  const press = exercise("press", [
    ["a", barbellGroup],
    ["b", cableGroup],
    ["c", dumbbellGroup],
  ]);

  it("numbers the resistance groups the gym can serve", () => {
    expect(availableResistanceGroupIndexes(press, catalogue, home)).toEqual([0, 2]);
    expect(availableResistanceGroupIndexes(exercise("plank"), catalogue, home)).toEqual([]);
  });

  it.each([
    ["the preferred group the gym has", "c", "c"],
    ["the first group the gym has when it lacks the preferred one", "b", "a"],
    ["the first group the gym has without a preference", null, "a"],
    ["the first group the gym has for an unknown preference", "zz", "a"],
  ])("picks %s", (_, preferred, picked) => {
    expect(availableResistanceGroupId(press, catalogue, home, preferred)).toBe(picked);
  });

  it("picks nothing when the gym has none of the groups", () => {
    expect(availableResistanceGroupId(press, catalogue, gym(), "a")).toBeNull();
    expect(availableResistanceGroup(press, catalogue, gym(), null)).toBeNull();
    expect(availableResistanceGroup(press, catalogue, home, "c")).toBe(dumbbellGroup);
  });
});

describe("switching on one unit's weights in a gym", () => {
  it("stores each equipment's effective configuration with that unit enabled", () => {
    const own = weights(plate(lb, 45, { enabled: false }), plate(kg, 20));
    const value = gym({
      selectedEquipmentIds: [ids.barbell, ids.plateItem],
      equipmentConfigById: new Map([
        ["other", null],
        [ids.barbell, own],
      ]),
    });
    const next = value.withUnitWeightsEnabled(catalogue, [ids.barbell, ids.plateItem, ids.bench], lb);
    expect([...next.equipmentConfigById.keys()]).toEqual(["other", ids.barbell, ids.plateItem, ids.bench]);
    const bar = next.equipmentConfigById.get(ids.barbell) as WeightsEquipmentWeightConfig;
    expect(bar.weights.map((w) => w.enabled)).toEqual([true, true]);
    const plates = next.equipmentConfigById.get(ids.plateItem) as WeightsEquipmentWeightConfig;
    // The default in the gym's unit (kilograms) had its pound plates switched off.
    expect(plates.weights.filter((w) => w.weightUnit === lb).length).toBeGreaterThan(0);
    expect(plates.weights.every((w) => w.enabled)).toBe(true);
    expect(next.equipmentConfigById.get(ids.bench)).toBeNull();
    expect(next.createdAt).toBe(value.createdAt);
    expect(next.name).toBe(value.name);
  });
});

describe("unsaved session gyms", () => {
  const saved = gym({ id: "saved" });
  it.each([
    ["one of the user's gyms", saved, [saved], false],
    ["a default gym without saved gyms", gym({ id: "fresh" }), [], true],
    ["a default gym carrying an id none of the user's gyms has", gym({ id: "gone" }), [saved], true],
  ])("%s is unsaved: %s", (_, sessionGym, userGyms, unsaved) => {
    expect(isGymUnsaved(sessionGym, userGyms)).toBe(unsaved);
  });
});

describe("plate inventories", () => {
  const mixed = weights(
    plate(lb, 45),
    plate(kg, 20, { quantity: 6 }),
    plate(kg, 10, { quantity: 0 }),
    plate(kg, 5, { enabled: false }),
  );

  it("holds only the plates of the unit unless mixed units are allowed, none with a count below one", () => {
    const inventory = plateInventoryOf(mixed, kg, { allowMixedUnits: false });
    expect([...inventory].map(([p, count]) => [p.weight.kilograms, count])).toEqual([[20, 6]]);
    const all = plateInventoryOf(mixed, kg, { allowMixedUnits: true });
    expect([...all.values()]).toEqual([6, null]);
    expect([...all.keys()].map((p) => p.weightUnit)).toEqual([kg, lb]);
  });

  it("is empty for anything but a weights configuration", () => {
    expect(
      plateInventoryOf(new BaseEquipmentWeightConfig(kg, new Weight(20)), kg, { allowMixedUnits: true }).size,
    ).toBe(0);
    expect(plateInventoryOf(null, kg, { allowMixedUnits: true }).size).toBe(0);
  });

  it("keeps one entry for equal plates", () => {
    expect(plateInventoryOf(weights(plate(kg, 20), plate(kg, 20)), kg, { allowMixedUnits: false }).size).toBe(
      1,
    );
  });

  it("merges plates equal within 1 g into the first of them, across gram boundaries", () => {
    const first = plate(kg, 20.0004, { quantity: 4 });
    const inventory = plateInventoryOf(
      weights(
        first,
        plate(kg, 20.0012, { quantity: 4 }),
        plate(kg, 20.0004, { quantity: 2 }),
        plate(kg, 20.5),
      ),
      kg,
      { allowMixedUnits: false },
    );
    expect([...inventory].map(([p, count]) => [p.weight.kilograms, count])).toEqual([
      [20.0004, 4],
      [20.0004, 2],
      [20.5, null],
    ]);
    expect([...inventory.keys()][0]).toBe(first);
  });

  it("finds the configuration of the singular equipment, the exercise's override first", () => {
    const own = weights(plate(kg, 25));
    const value = gym({
      selectedEquipmentIds: [ids.dumbbell],
      equipmentConfigById: new Map([[ids.dumbbell, own]]),
    });
    expect(plateConfigFor(value, catalogue, ids.dumbbells)).toBe(own);
    const override = weights(plate(kg, 15));
    const asked: string[] = [];
    const found = plateConfigFor(value, catalogue, ids.dumbbells, (id) => {
      asked.push(id);
      return override;
    });
    expect(found).toBe(override);
    expect(asked).toEqual([ids.dumbbell]);
    expect(plateConfigFor(value, catalogue, ids.dumbbells, () => weights())).toBeNull();
    expect(plateConfigFor(gym(), catalogue, ids.plateItem)).toBeNull();
  });
});

describe("select lists as weights", () => {
  it("lists the pound weights, then the kilogram ones, enabling the requested unit", () => {
    const bar = equipmentById.get(ids.barbell);
    if (bar === undefined) throw new Error("fixture missing");
    const config = weightsConfigFromSelectLists(bar, lb);
    expect(
      config.weights.map((w) => [w.weightUnit.code, w.weight.amountIn(w.weightUnit), w.enabled]),
    ).toEqual([
      ["lbs", 45, true],
      ["lbs", 35, true],
      ["kgs", 20, false],
      ["kgs", 15, false],
    ]);
    expect(
      config.weights.every((w) => w.color === null && w.quantity === null && w.resistanceLabel === null),
    ).toBe(true);
    expect(
      weightsConfigFromSelectLists(bar, kg)
        .availableWeights()
        .map((w) => w.weight.kilograms),
    ).toEqual([15, 20]);
  });
});
