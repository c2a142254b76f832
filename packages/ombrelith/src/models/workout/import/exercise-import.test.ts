import { describe, expect, it } from "vitest";
import { EquipmentGroup } from "../equipment-group";
import { NameLocale } from "../name-locale";
import { exerciseRecordJson } from "./catalogue-fixtures";
import { EquipmentImport } from "./equipment-import";
import { ExerciseImport } from "./exercise-import";
import { LocalizedName } from "./localized-name";

const storedKeys = [
  "id",
  "name",
  "alternativeName",
  "exerciseType",
  "primaryJointAction",
  "secondaryJointAction",
  "primaryMuscle",
  "secondaryMuscle",
  "primaryFeatureMuscle",
  "secondaryFeatureMuscle",
  "emphasizedAgonist",
  "deemphasizedAgonist",
  "preconditions",
  "regionTrained",
  "laterality",
  "movementPattern",
  "exerciseGroup",
  "exclusionGroupings",
  "resistanceEquipmentGroupIds",
  "supportEquipmentGroupIds",
  "resistanceEquipmentGroups",
  "supportEquipmentGroups",
  "recommendationLevelStrength",
  "recommendationLevelHypertrophy",
  "exerciseClassificationStrength",
  "exerciseClassificationHypertrophy",
  "rom",
  "exerciseMetrics",
  "stability",
  "bodyweight",
  "exerciseNote",
  "name_jp",
  "searchBoostValue",
  "alternativeNames",
  "description",
  "archived",
];

describe("ExerciseImport", () => {
  it("reads a minimal record with the defaults of every optional key", () => {
    const record = ExerciseImport.fromJson(exerciseRecordJson());
    expect(record.alternativeNameIds).toEqual([]);
    expect(record.resistanceEquipmentGroups).toEqual([]);
    expect(record.recommendationLevelStrength).toBeNull();
    expect(record.romId).toBeNull();
    expect(record.japanName).toBeNull();
    expect(record.alternativeNames).toEqual([]);
    expect(record.description).toBe("");
    expect(record.archived).toBe(false);
  });

  it("writes all 36 keys in order, absent values as null, and reads them back", () => {
    const full = ExerciseImport.fromJson(
      exerciseRecordJson({
        alternativeName: ["a1"],
        resistanceEquipmentGroupIds: ["r1", "$e1:e2"],
        resistanceEquipmentGroups: [{ equipmentIds: ["e1", "e2"] }],
        supportEquipmentGroups: [{ equipmentIds: ["s1"] }],
        recommendationLevelStrength: 0.5,
        bodyweight: 1,
        name_jp: "ベンチプレス",
        alternativeNames: ["Flat Bench"],
        description: "Lie on the bench.",
        archived: true,
      }),
    );
    const json = full.toJson();
    expect(Object.keys(json)).toEqual(storedKeys);
    expect(json.resistanceEquipmentGroups).toEqual([{ equipmentIds: ["e1", "e2"] }]);
    expect(json.alternativeNames).toEqual(["Flat Bench"]);
    expect(json.rom).toBeNull();
    const back = ExerciseImport.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode).toBe(full.hashCode);
    expect(ExerciseImport.fromJson(exerciseRecordJson()).toJson().description).toBe("");
  });

  it("reads the plain alternative names leniently, as generic names", () => {
    const record = ExerciseImport.fromJson(exerciseRecordJson({ alternativeNames: [1, "Bench", null] }));
    expect(record.alternativeNames).toEqual([new LocalizedName("Bench", NameLocale.generic)]);
  });

  it("writes the alternative names as texts, so they come back generic", () => {
    const record = ExerciseImport.fromJson(exerciseRecordJson()).copyWith({
      alternativeNames: [new LocalizedName("Flat", NameLocale.ja)],
    });
    expect(ExerciseImport.fromJson(record.toJson()).alternativeNames[0].locale).toBe(NameLocale.generic);
  });

  it("reads a whole number where a double is expected as that double", () => {
    const record = ExerciseImport.fromJson(exerciseRecordJson({ bodyweight: 1 }));
    expect(record.bodyweightPercent).toBe(1);
    expect(record.toString()).toContain(", bodyweightPercent: 1.0,");
  });

  it.each([
    ["id", { id: undefined }, 'ExerciseImport "id" must be a text, not nothing'],
    ["name", { name: 42 }, 'ExerciseImport "name" must be a text, not a number'],
    ["exerciseType", { exerciseType: null }, 'ExerciseImport "exerciseType" must be a text, not null'],
    [
      "regionTrained",
      { regionTrained: undefined },
      'ExerciseImport "regionTrained" must be a text, not nothing',
    ],
    [
      "laterality",
      { laterality: undefined },
      'ExerciseImport "laterality" must be a list of texts, not nothing',
    ],
    [
      "primaryMuscle",
      { primaryMuscle: null },
      'ExerciseImport "primaryMuscle" must be a list of texts, not null',
    ],
    [
      "an id that is not a text",
      { movementPattern: ["19e5c6f170d880d69589ce8bd1fde648", 7] },
      'ExerciseImport "movementPattern[1]" must be a text, not a number',
    ],
    [
      "a text for a number",
      { bodyweight: "0.5" },
      'ExerciseImport "bodyweight" must be a number or null, not a text',
    ],
    ["a group without ids", { resistanceEquipmentGroups: [{}] }, '"equipmentIds" must be a list of texts'],
    ["archived as text", { archived: "yes" }, 'ExerciseImport "archived" must be true or false, not a text'],
  ])("fails a record with a bad %s", (_label, changes, message) => {
    expect(() => ExerciseImport.fromJson(exerciseRecordJson(changes))).toThrow(TypeError);
    expect(() => ExerciseImport.fromJson(exerciseRecordJson(changes))).toThrow(message);
  });

  it("fails what is not a record", () => {
    expect(() => ExerciseImport.fromJson([])).toThrow("ExerciseImport must be an object, not a list");
  });

  it("compares every field and writes a text form starting with the id", () => {
    const record = ExerciseImport.fromJson(exerciseRecordJson());
    expect(record.copyWith({ archived: true }).equals(record)).toBe(false);
    expect(
      record
        .copyWith({ resistanceEquipmentGroups: [new EquipmentGroup(["b", "a"])] })
        .equals(record.copyWith({ resistanceEquipmentGroups: [new EquipmentGroup(["a", "b"])] })),
    ).toBe(false);
    expect(record.copyWith({}).equals(record)).toBe(true);
    expect(record.toString()).toMatch(
      /^ExerciseImport\(id: 0123456789abcdef0123456789abcdef, name: barbell bench press, alternativeNameIds: \[\], /,
    );
    expect(record.toString()).toMatch(/, description: , archived: false\)$/);
  });
});

describe("LocalizedName", () => {
  it.each([
    [{ name: "Bankdrücken" }, NameLocale.en],
    [{ name: "ベンチ", locale: "JP" }, NameLocale.ja],
    [{ name: "ベンチ", locale: "ja" }, NameLocale.ja],
    [{ name: "DB", locale: "GENERIC" }, NameLocale.generic],
    [{ name: "Développé", locale: "fr" }, NameLocale.en],
    [{ name: "x", locale: null }, NameLocale.en],
  ])("reads %j with the locale %s", (json, locale) => {
    expect(LocalizedName.fromJson(json).locale).toBe(locale);
  });

  it("requires a text name", () => {
    expect(() => LocalizedName.fromJson({ locale: "en" })).toThrow('LocalizedName "name" must be a text');
  });

  it("trims a list and drops the names left empty", () => {
    const names = LocalizedName.listFrom([
      new LocalizedName("  Bench  ", NameLocale.ja),
      new LocalizedName("   ", NameLocale.en),
      new LocalizedName("Press", NameLocale.generic),
    ]);
    expect(names).toEqual([
      new LocalizedName("Bench", NameLocale.ja),
      new LocalizedName("Press", NameLocale.generic),
    ]);
  });

  it("is equal by name and locale", () => {
    expect(new LocalizedName("a", NameLocale.en).equals(new LocalizedName("a", NameLocale.en))).toBe(true);
    expect(new LocalizedName("a", NameLocale.en).equals(new LocalizedName("a", NameLocale.generic))).toBe(
      false,
    );
    expect(new LocalizedName("a", NameLocale.ja).toJson()).toEqual({ name: "a", locale: "ja" });
  });
});

describe("EquipmentImport", () => {
  const equipment = (changes: Record<string, unknown> = {}) => ({
    id: "19e5c6f170d880ec8238f837c5284019",
    name: "Barbell",
    commercialGym: 1,
    warehouseGym: 1,
    localGym: 0,
    garageGym: 1,
    homeGym: 0,
    ...changes,
  });

  it.each([
    [1.9, true],
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])("reads the gym flag %s as %s", (value, flag) => {
    expect(EquipmentImport.fromJson(equipment({ homeGym: value })).homeGym).toBe(flag);
  });

  it("requires the five gym flags", () => {
    expect(() => EquipmentImport.fromJson(equipment({ localGym: undefined }))).toThrow(
      'EquipmentImport "localGym" must be a number, not nothing',
    );
  });

  it("writes its 18 keys with the flags as true or false and reads them back", () => {
    const record = EquipmentImport.fromJson(
      equipment({ weightKg: 20, weightSelectKg: "20,15", pluralOf: "p", plateCalculatorLaterality: "l" }),
    );
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "alternativeName",
      "weightLb",
      "weightKg",
      "weightIncrementLb",
      "weightIncrementKg",
      "weightSelectLb",
      "weightSelectKg",
      "pluralOf",
      "category",
      "commercialGym",
      "warehouseGym",
      "localGym",
      "garageGym",
      "homeGym",
      "plateCalculatorLaterality",
      "name_jp",
    ]);
    expect(json.localGym).toBe(false);
    expect(EquipmentImport.fromJson(json).equals(record)).toBe(true);
    expect(record.toString()).toMatch(
      /^EquipmentImport\(id: 19e5c6f170d880ec8238f837c5284019, name: Barbell, /,
    );
  });
});
