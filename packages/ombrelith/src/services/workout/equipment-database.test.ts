import { describe, expect, it } from "vitest";
import { ColorEnum } from "../../enums/color-enum";
import { WeightUnit } from "../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { EquipmentCategory } from "../../models/workout/equipment-category";
import { EquipmentGroup } from "../../models/workout/equipment-group";
import {
  bumperPlateEquipmentId,
  plateEquipmentId,
  platesEquipmentId,
} from "../../models/workout/equipment-ids";
import {
  BaseEquipmentWeightConfig,
  type EquipmentWeightConfig,
  type RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../../models/workout/gym/equipment-weight-config";
import { equipment } from "../../models/workout/gym/testing/equipment-fixtures";
import { PlateCalculatorLaterality } from "../../models/workout/plate-calculator-laterality";
import {
  LoadedResistanceGroup,
  type ResistanceGroup,
  SingleResistanceGroup,
} from "../../models/workout/resistance-group";
import { EquipmentDatabase } from "./equipment-database";
import { shippedCatalogue } from "./testing/catalogue-bundle";

const lb = WeightUnit.pounds;
const kg = WeightUnit.kilogram;
const C = EquipmentCategory;

function shippedDatabase(): EquipmentDatabase {
  const { equipmentById, context } = shippedCatalogue();
  return new EquipmentDatabase({
    equipmentById,
    resistanceGroupById: context.resistanceGroupById,
    equipmentGroupById: context.equipmentGroupById,
  });
}

// A small catalogue for the rules the shipped one has no example of.
const fixture = new EquipmentDatabase({
  equipmentById: new Map([
    ["bar", equipment("Bar", C.loadableBars)],
    ["bars", equipment("Bars", C.loadableBars, { pluralOfId: "bar" })],
    [
      "axle",
      equipment("Axle", C.loadableBars, {
        plateCalculatorLateralityId: PlateCalculatorLaterality.singleSide.id,
      }),
    ],
    [
      "press",
      equipment("Press", C.plateLoadedMachines, {
        plateCalculatorLateralityId: PlateCalculatorLaterality.perSide.id,
      }),
    ],
    ["sled", equipment("Sled", C.plateLoadedMachines)],
    ["strap", equipment("Strap", C.accessoriesAndFunctional)],
    [
      "straps",
      equipment("Straps", C.accessoriesAndFunctional, { pluralOfId: "strap", japanName: "ストラップ" }),
    ],
    ["odd", equipment("Odd", null, { categoryId: "ffffffffffffffffffffffffffffffff" })],
    [platesEquipmentId, equipment("Plates", C.freeWeights)],
  ]),
  resistanceGroupById: new Map<string, ResistanceGroup>([
    ["onPlural", new LoadedResistanceGroup("bars", [platesEquipmentId])],
    ["sledGroup", new SingleResistanceGroup("sled")],
    ["onSingular", new LoadedResistanceGroup("bar", [platesEquipmentId])],
  ]),
  equipmentGroupById: new Map([
    ["sg", new EquipmentGroup(["straps", "press"])],
    ["sg2", new EquipmentGroup(["press", "straps"])],
  ]),
});

describe("EquipmentDatabase lookups", () => {
  it("fails for an unknown id with the id named; the plural form of it is nothing", () => {
    expect(() => fixture.getEquipment("zzz")).toThrow("Could not find equipment zzz");
    for (const lookup of [
      () => fixture.categoryOf("zzz"),
      () => fixture.isPerSide("zzz"),
      () => fixture.defaultWeightConfig("zzz", kg),
    ])
      expect(lookup).toThrow("Could not find equipment zzz");
    expect(fixture.pluralFormOf("zzz")).toBeNull();
  });

  it("fails with No element for a category id that names no category", () => {
    expect(() => fixture.categoryOf("odd")).toThrow("No element");
  });

  it.each([
    ["a loadable bar without laterality", "bar", true],
    ["a loadable bar whose laterality says single side", "axle", false],
    ["a plural form, through its singular bar", "bars", true],
    ["a plate-loaded machine marked per side", "press", true],
    ["a plate-loaded machine without laterality", "sled", false],
  ])("counts the load per side for %s", (_label, id, perSide) => {
    expect(fixture.isPerSide(id)).toBe(perSide);
  });

  it("finds plural forms and names an equipment by its plural form", () => {
    expect(fixture.pluralFormOf("strap")?.id).toBe("straps");
    expect(fixture.singularIdOf("straps")).toBe("strap");
    expect(fixture.nameForId("strap", false)).toBe("Straps");
    expect(fixture.nameForId("strap", true)).toBe("ストラップ");
  });

  it("counts an equipment as support or resistance equipment through its plural form", () => {
    expect(fixture.isSupportEquipment("strap")).toBe(true);
    expect(fixture.isSupportEquipment("bar")).toBe(false);
    expect(fixture.isResistanceEquipment(platesEquipmentId)).toBe(true);
    expect(fixture.isResistanceEquipment("strap")).toBe(false);
  });

  it("finds support groups by id, by generated id, and the id of an equal group in the same order only", () => {
    expect(fixture.equipmentGroupFor("sg")).toEqual(new EquipmentGroup(["straps", "press"]));
    expect(fixture.equipmentGroupFor("$a:b")).toEqual(new EquipmentGroup(["a", "b"]));
    expect(fixture.equipmentGroupFor("bar")).toBeNull();
    expect(fixture.equipmentGroupIdFor(new EquipmentGroup(["press", "straps"]))).toBe("sg2");
    expect(fixture.equipmentGroupIdFor(new EquipmentGroup(["bar"]))).toBe("$bar");
  });

  it("groups resistance groups by their singular base, singular-based groups first", () => {
    const grouped = fixture.equipmentIdToResistanceGroups;
    expect([...grouped.keys()]).toEqual(["bar", "sled"]);
    expect(grouped.get("bar")).toEqual([
      new LoadedResistanceGroup("bar", [platesEquipmentId]),
      new LoadedResistanceGroup("bars", [platesEquipmentId]),
    ]);
    expect(fixture.equipmentIdToResistanceGroups).toBe(grouped);
  });

  it("names the starting gym by language and selects all the catalogue's equipment", () => {
    const database = shippedDatabase();
    const english = database.defaultGym(new AppLocalizationsEn(), kg);
    expect(english.name).toBe("Your Gym");
    expect(database.defaultGym(new AppLocalizationsJa(), kg).name).toBe("ジム");
    expect(english.selectedEquipmentIds).toEqual([...database.equipmentById.keys()]);
    expect(english.weightUnit).toBe(kg);
  });
});

type Row = [unit: WeightUnit, value: number, enabled: boolean];

function weightRows(config: EquipmentWeightConfig | null): Row[] {
  expect(config).toBeInstanceOf(WeightsEquipmentWeightConfig);
  return (config as WeightsEquipmentWeightConfig).weights.map((weight) => [
    weight.weightUnit,
    Math.round(weight.weight.inUnit(weight.weightUnit) * 1000) / 1000,
    weight.enabled,
  ]);
}

function values(rows: Row[], unit: WeightUnit, enabled?: boolean): number[] {
  return rows.filter(([u, , e]) => u === unit && (enabled === undefined || e === enabled)).map(([, v]) => v);
}

describe("default equipment weights of the shipped catalogue", () => {
  const database = shippedDatabase();
  const dumbbell = "25a5c6f170d880589ffdf4f627a75b44";
  const kettlebell = "19e5c6f170d880e791c3da3a74828f0e";

  it("lists dumbbells once per value, pounds first and enabled only for the requested unit", () => {
    const pounds = weightRows(database.defaultWeightConfig(dumbbell, lb));
    const expectedPounds = [
      ...Array.from({ length: 10 }, (_, i) => 2.5 * (i + 1)),
      ...Array.from({ length: 28 }, (_, i) => 30 + 5 * i),
    ];
    expect(values(pounds, lb)).toEqual(expectedPounds);
    expect(values(pounds, lb, false)).toEqual([]);
    expect(pounds[0][0]).toBe(lb);
    const kilograms = weightRows(database.defaultWeightConfig(dumbbell, kg));
    expect(values(kilograms, lb, true)).toEqual([]);
    expect(values(kilograms, kg, true).slice(0, 14)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 12.5, 15,
    ]);
    expect(values(kilograms, kg).at(-1)).toBe(75);
  });

  it("interleaves the kettlebell lists in ascending order", () => {
    const pounds = values(weightRows(database.defaultWeightConfig(kettlebell, lb)), lb);
    expect(pounds.slice(0, 10)).toEqual([5, 9, 10, 13, 15, 18, 20, 25, 26, 30]);
    expect(pounds.at(-1)).toBe(203);
  });

  it("stores a pound value as kilograms divided by 2.20462", () => {
    const config = database.defaultWeightConfig(dumbbell, lb) as WeightsEquipmentWeightConfig;
    expect(config.weights[0].weight.kilograms).toBeCloseTo(2.5 / 2.20462, 9);
  });

  it("enables the usual plates and leaves the smallest and the heaviest off, with their colours", () => {
    const config = database.defaultWeightConfig(plateEquipmentId, lb) as WeightsEquipmentWeightConfig;
    const rows = weightRows(config);
    expect(values(rows, lb, true)).toEqual([2.5, 5, 10, 25, 35, 45]);
    expect(values(rows, lb, false)).toEqual([0.5, 1.25, 55]);
    expect(values(rows, kg, true)).toEqual([]);
    expect(values(weightRows(database.defaultWeightConfig(plateEquipmentId, kg)), kg, true)).toEqual([
      1.25, 2.5, 5, 10, 15, 20,
    ]);
    expect(config.weights.map((weight) => weight.color)).toEqual([
      ...[ColorEnum.black, ColorEnum.silver, ColorEnum.green, ColorEnum.blue, ColorEnum.silver],
      ...[ColorEnum.green, ColorEnum.yellow, ColorEnum.blue, ColorEnum.red],
      ...[ColorEnum.black, ColorEnum.silver, ColorEnum.green, ColorEnum.blue, ColorEnum.silver],
      ...[ColorEnum.green, ColorEnum.yellow, ColorEnum.blue, ColorEnum.red],
    ]);
  });

  it("offers bumper plates from 10 lb and 5 kg up, coloured as the plates, the heaviest off", () => {
    const config = database.defaultWeightConfig(bumperPlateEquipmentId, kg) as WeightsEquipmentWeightConfig;
    const rows = weightRows(config);
    expect(values(rows, lb, false)).toEqual([10, 25, 35, 45, 55]);
    expect(values(rows, kg, true)).toEqual([5, 10, 15, 20]);
    expect(values(rows, kg, false)).toEqual([25]);
    const colours = [ColorEnum.silver, ColorEnum.green, ColorEnum.yellow, ColorEnum.blue, ColorEnum.red];
    expect(config.weights.map((weight) => weight.color)).toEqual([...colours, ...colours]);
    expect(values(weightRows(database.defaultWeightConfig(bumperPlateEquipmentId, lb)), lb, true)).toEqual([
      10, 25, 35, 45,
    ]);
  });

  it("gives the resistance band eight bands per unit and the mini band six, labelled", () => {
    const full = database.defaultWeightConfig(
      "19e5c6f170d880d5bf4ae225c061f55d",
      kg,
    ) as WeightsEquipmentWeightConfig;
    expect(values(weightRows(full), kg, true)).toEqual([4, 8, 14, 18, 30, 43, 52, 102]);
    expect(full.weights.at(-1)?.resistanceLabel?.name).toBe("heaviest");
    expect(
      full.weights.map((weight) => [weight.weightUnit, weight.color, weight.resistanceLabel?.name]),
    ).toEqual(
      [lb, kg].flatMap((unit) =>
        [
          [ColorEnum.orange, "extraLight"],
          [ColorEnum.red, "light"],
          [ColorEnum.blue, "medium"],
          [ColorEnum.green, "mediumHeavy"],
          [ColorEnum.black, "heavy"],
          [ColorEnum.purple, "extraHeavy"],
          [ColorEnum.red, "superHeavy"],
          [ColorEnum.silver, "heaviest"],
        ].map(([color, label]) => [unit, color, label]),
      ),
    );
    expect(values(weightRows(full), lb, false)).toEqual([9, 18, 30, 40, 65, 95, 115, 225]);
    const mini = weightRows(database.defaultWeightConfig("25a5c6f170d880c2be66d2f10537c1c1", lb));
    expect(values(mini, lb, true)).toEqual([9, 18, 30, 40, 65, 95]);
    expect(values(mini, kg, false)).toEqual([4, 8, 14, 18, 30, 43]);
  });

  it("keeps a bar's select lists in listed order", () => {
    const barbell = "442cb2e6c703cd45d1e114d54e03970f";
    const rows = weightRows(database.defaultWeightConfig(barbell, kg));
    expect(values(rows, lb, false)).toEqual([45, 35, 25, 15]);
    expect(values(rows, kg, true)).toEqual([20, 15, 10]);
  });

  it("steps the functional trainer by 1 lb and 0.45 kg and other stacks by 10 lb and 5 kg", () => {
    const ranges = (id: string) =>
      (database.defaultWeightConfig(id, lb) as RangesEquipmentWeightConfig).weightRanges.map((range) => [
        range.weightUnit,
        Math.round(range.minimum.inUnit(range.weightUnit) * 1000) / 1000,
        Math.round(range.maximum.inUnit(range.weightUnit) * 1000) / 1000,
        Math.round(range.increment.inUnit(range.weightUnit) * 1000) / 1000,
        range.enabled,
      ]);
    expect(ranges("2f25c6f170d880db9805f9f55974b934")).toEqual([
      [lb, 0, 500, 1, true],
      [kg, 0, 250, 0.45, false],
    ]);
    const otherCable = [...database.equipmentById].find(
      ([id, e]) => e.categoryId === C.cableMachines.id && id !== "2f25c6f170d880db9805f9f55974b934",
    );
    expect(otherCable).toBeDefined();
    expect(ranges(otherCable?.[0] ?? "")).toEqual([
      [lb, 0, 500, 10, true],
      [kg, 0, 250, 5, false],
    ]);
  });

  it("gives a plate-loaded machine its empty weight in the unit asked, and nothing to unlisted bands", () => {
    const legPress = "45ea5331c77a407c475d58d318e717ca";
    const pounds = database.defaultWeightConfig(legPress, lb) as BaseEquipmentWeightConfig;
    expect(pounds).toBeInstanceOf(BaseEquipmentWeightConfig);
    expect(pounds.weight.inUnit(lb)).toBeCloseTo(100, 6);
    expect((database.defaultWeightConfig(legPress, kg) as BaseEquipmentWeightConfig).weight.kilograms).toBe(
      45,
    );
    const otherBand = [...database.equipmentById].find(
      ([id, e]) =>
        e.categoryId === C.bandsAndRopes.id &&
        !["19e5c6f170d880d5bf4ae225c061f55d", "25a5c6f170d880c2be66d2f10537c1c1"].includes(id),
    );
    expect(otherBand).toBeDefined();
    expect(database.defaultWeightConfig(otherBand?.[0] ?? "", kg)).toBeNull();
  });
});

describe("default weights without catalogue values", () => {
  const bare = new EquipmentDatabase({
    equipmentById: new Map([
      ["machine", equipment("Machine", C.plateLoadedMachines, { weightLb: 90 })],
      ["weights", equipment("Weights", C.freeWeights)],
      ["rack", equipment("Rack", C.benchesAndRacks)],
      ["none", equipment("None", null)],
    ]),
    resistanceGroupById: new Map(),
    equipmentGroupById: new Map(),
  });

  it("gives 0 kg to a machine without a kilogram weight even when it has a pound weight", () => {
    const config = bare.defaultWeightConfig("machine", kg) as BaseEquipmentWeightConfig;
    expect(config.weight.kilograms).toBe(0);
    expect(config.weightUnit).toBe(kg);
  });

  it("gives an unlisted free weight an empty list and racks or uncategorised equipment nothing", () => {
    expect(weightRows(bare.defaultWeightConfig("weights", lb))).toEqual([]);
    expect(bare.defaultWeightConfig("rack", lb)).toBeNull();
    expect(bare.defaultWeightConfig("none", lb)).toBeNull();
  });
});
