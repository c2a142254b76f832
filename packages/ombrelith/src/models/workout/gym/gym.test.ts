import { DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorEnum } from "../../../enums/color-enum";
import { Weight } from "../../units/weight";
import { EquipmentWeight } from "./equipment-weight";
import { BaseEquipmentWeightConfig, RangesEquipmentWeightConfig } from "./equipment-weight-config";
import { copyAsLocal, Gym } from "./gym";
import { GymIcon } from "./gym-icon";
import { GymTemplate } from "./gym-template";
import { ResistanceLabel } from "./resistance-label";
import { kg, lb, plate, range, weights } from "./testing/equipment-fixtures";

const created = DateTime.parse("2024-01-05T10:00:00.000");

function gym(changes: Partial<ConstructorParameters<typeof Gym>[0]> = {}): Gym {
  return new Gym({ id: "g1", name: "Home", icon: GymIcon.home, createdAt: created, ...changes });
}

const roundTrip = (value: Gym) => Gym.fromJson(JSON.parse(JSON.stringify(value.toJson())));

describe("Gym stored form", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 1, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it("reads a map of only id, name and icon with every default, createdAt now", () => {
    const read = Gym.fromJson({ id: "g1", name: "Home", icon: "home" });
    expect(read.alwaysShowExercises).toEqual([]);
    expect(read.alwaysHideExercises).toEqual([]);
    expect(read.selectedEquipmentIds).toEqual([]);
    expect(read.equipmentConfigById.size).toBe(0);
    expect(read.allowMixedUnitsInPlateCalculator).toBe(false);
    expect(read.offsetWeightInPlateCalculator).toBe(false);
    expect(read.useBumperPlatesInPlateCalculator).toBeNull();
    expect(read.weightUnit).toBeNull();
    expect(read.createdAt.equals(DateTime.local(2024, 3, 1, 9, 30))).toBe(true);

    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      "createdAt",
      "id",
      "name",
      "icon",
      "alwaysShowExercises",
      "alwaysHideExercises",
      "selectedEquipmentIds",
      "equipmentConfigById",
      "useBumperPlatesInPlateCalculator",
      "allowMixedUnitsInPlateCalculator",
      "offsetWeightInPlateCalculator",
      "weightUnit",
    ]);
    expect(json.createdAt).toBe("2024-03-01T09:30:00.000");
    expect(json.useBumperPlatesInPlateCalculator).toBeNull();
    expect(json.weightUnit).toBeNull();
    expect(roundTrip(read).equals(read)).toBe(true);
  });

  it("puts the current local time in a gym made without one", () => {
    expect(
      new Gym({ id: "g", name: "n", icon: GymIcon.cabin }).createdAt.equals(
        DateTime.local(2024, 3, 1, 9, 30),
      ),
    ).toBe(true);
    expect(Gym.initCreatedAt(created)).toBe(created);
  });

  it.each([
    ["base", new BaseEquipmentWeightConfig(lb, Weight.fromValueIn(45, lb))],
    [
      "weights",
      weights(
        new EquipmentWeight({
          weightUnit: kg,
          weight: new Weight(20),
          color: ColorEnum.blue,
          quantity: 4,
          resistanceLabel: ResistanceLabel.heavy,
        }),
        plate(lb, 45, { enabled: false }),
      ),
    ],
    ["ranges", new RangesEquipmentWeightConfig([range(lb, 0, 500, 10, false), range(kg, 0, 250, 5)])],
  ])("round-trips a gym with a %s configuration", (_, config) => {
    const full = gym({
      alwaysShowExercises: ["e1", "e2"],
      alwaysHideExercises: ["e3"],
      selectedEquipmentIds: ["bar", "plates"],
      equipmentConfigById: new Map([
        ["bar", config],
        ["plates", null],
      ]),
      useBumperPlatesInPlateCalculator: false,
      allowMixedUnitsInPlateCalculator: true,
      offsetWeightInPlateCalculator: true,
      weightUnit: lb,
    });
    const back = roundTrip(full);
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode).toBe(full.hashCode);
    expect([...back.equipmentConfigById.keys()]).toEqual(["bar", "plates"]);
    expect(back.equipmentConfigById.get("plates")).toBeNull();
    expect(back.toJson().weightUnit).toBe("lbs");
  });

  it("keeps a UTC creation time as UTC", () => {
    const utc = gym({ createdAt: DateTime.parse("2024-01-05T10:00:00.000Z") });
    expect(utc.toJson().createdAt).toBe("2024-01-05T10:00:00.000Z");
    expect(roundTrip(utc).createdAt.isUtc).toBe(true);
  });

  it.each([
    [{ name: "n", icon: "home" }, TypeError],
    [{ id: "g", icon: "home" }, TypeError],
    [{ id: 1, name: "n", icon: "home" }, TypeError],
    [
      { id: "g", name: "n" },
      `A value must be provided. Supported values: ${GymIcon.values.map((i) => i.name).join(", ")}`,
    ],
    [
      { id: "g", name: "n", icon: "igloo" },
      "`igloo` is not one of the supported values: apartment, blindsClosed",
    ],
    [
      { id: "g", name: "n", icon: "home", weightUnit: "kg" },
      "`kg` is not one of the supported values: lbs, kgs",
    ],
    [{ id: "g", name: "n", icon: "home", selectedEquipmentIds: [1] }, TypeError],
    [{ id: "g", name: "n", icon: "home", allowMixedUnitsInPlateCalculator: "no" }, TypeError],
    [
      { id: "g", name: "n", icon: "home", equipmentConfigById: { bar: { runtimeType: "stack" } } },
      'Invalid union type "stack"!',
    ],
  ])("refuses %j", (json, failure) => {
    expect(() => Gym.fromJson(json)).toThrow(failure);
  });
});

describe("Gym unit", () => {
  it.each([
    ["no configurations", new Map(), kg],
    [
      "ten pound and ten kilogram weights",
      new Map([
        ["a", weights(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((v) => plate(lb, v)))],
        ["b", weights(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((v) => plate(kg, v)))],
      ]),
      kg,
    ],
    [
      "eleven pound and ten kilogram weights",
      new Map([
        ["a", weights(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((v) => plate(lb, v)))],
        ["b", weights(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((v) => plate(kg, v)))],
        ["c", null],
      ]),
      lb,
    ],
    [
      "disabled pound weights",
      new Map([
        ["a", weights(plate(lb, 5, { enabled: false }), plate(lb, 10, { enabled: false }))],
        ["b", weights(plate(kg, 5))],
      ]),
      kg,
    ],
    ["a pound range", new Map([["a", new RangesEquipmentWeightConfig([range(lb, 10, 30, 10)])]]), lb],
  ])("with %s is derived as %s", (_, configs, unit) => {
    expect(gym({ equipmentConfigById: configs }).weightUnitOrDefault).toBe(unit);
  });

  it("uses the gym's own unit when set", () => {
    expect(gym({ weightUnit: lb }).weightUnitOrDefault).toBe(lb);
  });
});

describe("Gym value semantics", () => {
  it("compares all twelve fields", () => {
    const base = gym();
    const variants: Gym[] = [
      base.copyWith({ id: "g2" }),
      base.copyWith({ name: "Work" }),
      base.copyWith({ icon: GymIcon.castle }),
      base.copyWith({ alwaysShowExercises: ["e"] }),
      base.copyWith({ alwaysHideExercises: ["e"] }),
      base.copyWith({ selectedEquipmentIds: ["x"] }),
      base.copyWith({ equipmentConfigById: new Map([["x", null]]) }),
      base.copyWith({ createdAt: created.toUtc() }),
      base.copyWith({ useBumperPlatesInPlateCalculator: true }),
      base.copyWith({ allowMixedUnitsInPlateCalculator: true }),
      base.copyWith({ offsetWeightInPlateCalculator: true }),
      base.copyWith({ weightUnit: kg }),
    ];
    for (const variant of variants) expect(variant.equals(base)).toBe(false);
    expect(base.copyWith({}).equals(base)).toBe(true);
  });

  it("compares configuration maps by entries, and null entries with null only", () => {
    const a = gym({
      equipmentConfigById: new Map([
        ["x", weights(plate(kg, 5))],
        ["y", null],
      ]),
    });
    const b = gym({
      equipmentConfigById: new Map([
        ["y", null],
        ["x", weights(plate(kg, 5))],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      a.equals(
        gym({
          equipmentConfigById: new Map([
            ["x", weights(plate(kg, 5))],
            ["y", weights()],
          ]),
        }),
      ),
    ).toBe(false);
  });

  it("clears optional fields with null and keeps them with undefined", () => {
    const set = gym({ useBumperPlatesInPlateCalculator: true, weightUnit: lb });
    expect(set.copyWith({ name: "x" }).weightUnit).toBe(lb);
    const cleared = set.copyWith({ useBumperPlatesInPlateCalculator: null, weightUnit: null });
    expect(cleared.useBumperPlatesInPlateCalculator).toBeNull();
    expect(cleared.weightUnit).toBeNull();
    expect(cleared.createdAt).toBe(set.createdAt);
  });

  it("hands out lists and maps that cannot be changed", () => {
    const value = gym({ selectedEquipmentIds: ["x"], equipmentConfigById: new Map([["x", null]]) });
    expect(() => (value.selectedEquipmentIds as string[]).push("y")).toThrow();
    expect(() => (value.equipmentConfigById as Map<string, null>).set("y", null)).toThrow();
  });

  it("prints its fields in order", () => {
    const value = gym({ selectedEquipmentIds: ["a", "b"], equipmentConfigById: new Map([["a", null]]) });
    expect(String(value)).toBe(
      "Gym(id: g1, name: Home, icon: GymIcon.home, alwaysShowExercises: [], alwaysHideExercises: [], " +
        `selectedEquipmentIds: [a, b], equipmentConfigById: {a: null}, createdAt: ${created}, ` +
        "useBumperPlatesInPlateCalculator: null, allowMixedUnitsInPlateCalculator: false, " +
        "offsetWeightInPlateCalculator: false, weightUnit: null)",
    );
  });

  it("lists its enumerations in order", () => {
    expect(GymIcon.values.at(-1)).toBe(GymIcon.otherHouses);
    expect(GymTemplate.values.map((t) => t.name)).toEqual([
      "everything",
      "commercial",
      "warehouse",
      "local",
      "garage",
      "home",
      "blankSlate",
    ]);
    expect(String(ResistanceLabel.mediumHeavy)).toBe("ResistanceLabel.mediumHeavy");
    expect(String(GymTemplate.blankSlate)).toBe("GymTemplate.blankSlate");
  });

  it("copies a UTC time as a local one with the same fields", () => {
    const local = copyAsLocal(DateTime.parse("2024-01-05T10:00:00.123456Z"));
    expect(local.isUtc).toBe(false);
    expect(local.toIso8601String()).toBe("2024-01-05T10:00:00.123456");
  });
});
