import { describe, expect, it } from "vitest";
import { WorkoutRecordType } from "./set-records/workout-record-type";
import { Equipment } from "./equipment";
import { EquipmentCategory } from "./equipment-category";
import { equipment, kg, lb } from "./gym/testing/equipment-fixtures";
import { EquipmentImport } from "./import/equipment-import";
import { LocalizedName } from "./import/localized-name";
import { NameLocale } from "./name-locale";
import { numberRange } from "./number-range";
import { SplitExerciseType } from "./split-exercise-type";

describe("Equipment", () => {
  it("is made from a catalogue record with its name title-cased and known alternative names", () => {
    const record = EquipmentImport.fromJson({
      id: "e1",
      name: "t-bar row handle",
      alternativeName: ["n1", "missing", "n2"],
      weightKg: 20,
      category: EquipmentCategory.loadableBars.id,
      homeGym: 1,
      commercialGym: 0,
      warehouseGym: 0,
      localGym: 0,
      garageGym: 0,
      name_jp: "Tバー",
    });
    const names = new Map([
      ["n1", new LocalizedName("T Bar", NameLocale.en)],
      ["n2", new LocalizedName("Tバー", NameLocale.ja)],
    ]);
    const made = Equipment.fromImport(record, names);
    expect(made.englishName).toBe("T-Bar Row Handle");
    expect(made.allAlternativeNames.map((name) => name.name)).toEqual(["T Bar", "Tバー"]);
    expect(made.weightKg).toBe(20);
    expect(made.homeGym).toBe(true);
    expect(made.japanName).toBe("Tバー");
    expect(made.category()).toBe(EquipmentCategory.loadableBars);
  });

  it("has no category without an id and fails for an id no category carries", () => {
    expect(equipment("Thing", null).category()).toBeNull();
    expect(() => equipment("Thing", null, { categoryId: "0".repeat(32) }).category()).toThrow("No element");
  });

  it("reads its select lists in their own unit, skipping what is not a number", () => {
    const bar = equipment("Bar", EquipmentCategory.loadableBars, {
      weightSelectKg: "20, 15,x,,10",
      weightSelectLb: "45",
    });
    expect(bar.selectWeights(kg).map((weight) => weight.kilograms)).toEqual([20, 15, 10]);
    expect(bar.selectWeights(lb)[0].kilograms).toBeCloseTo(45 / 2.20462, 10);
    expect(bar.defaultSelectWeight(kg)?.kilograms).toBe(20);
    expect(equipment("Bar", null).selectWeights(kg)).toEqual([]);
    expect(equipment("Bar", null).defaultSelectWeight(lb)).toBeNull();
  });

  it("compares all 17 fields and prints them in order", () => {
    const a = equipment("Bar", EquipmentCategory.loadableBars, { weightKg: 20 });
    expect(a.equals(equipment("Bar", EquipmentCategory.loadableBars, { weightKg: 20 }))).toBe(true);
    expect(a.hashCode).toBe(equipment("Bar", EquipmentCategory.loadableBars, { weightKg: 20 }).hashCode);
    expect(a.equals(a.copyWith({ homeGym: false }))).toBe(false);
    expect(a.equals(a.copyWith({ allAlternativeNames: [new LocalizedName("B", NameLocale.en)] }))).toBe(
      false,
    );
    expect(String(a)).toMatch(
      /^Equipment\(englishName: Bar, allAlternativeNames: \[\], weightLb: null, weightKg: 20\.0, /,
    );
    expect(String(a)).toMatch(/, plateCalculatorLateralityId: null, japanName: null\)$/);
  });
});

describe("numberRange", () => {
  it.each([
    [2.5, 25, { step: 2.5 }, 10, 25],
    [2.5, 25, { step: 2.5, inclusiveMax: false }, 9, 22.5],
    [1, 12, {}, 12, 12],
    [5, 4, {}, 0, undefined],
    [0, 0, {}, 1, 0],
  ])("from %d to %d with %j yields %d values ending with %s", (start, end, options, count, last) => {
    const values = [...numberRange(start, end, options)];
    expect(values).toHaveLength(count);
    expect(values.at(-1)).toBe(last);
  });

  it("is lazy, so callers may stop early", () => {
    const values: number[] = [];
    for (const value of numberRange(0, Number.POSITIVE_INFINITY)) {
      if (value > 3) break;
      values.push(value);
    }
    expect(values).toEqual([0, 1, 2, 3]);
  });
});

describe("small catalogue enumerations", () => {
  it("finds record types by name only", () => {
    expect(WorkoutRecordType.fromName("oneRepMax")).toBe(WorkoutRecordType.oneRepMax);
    expect(WorkoutRecordType.fromName("OneRepMax")).toBeNull();
    expect(WorkoutRecordType.fromName("")).toBeNull();
    expect(String(WorkoutRecordType.volume)).toBe("WorkoutRecordType.volume");
  });

  it("lists the split slots in order", () => {
    expect(SplitExerciseType.values[0]).toBe(SplitExerciseType.primaryHorizontalPush);
    expect(SplitExerciseType.values.at(-1)).toBe(SplitExerciseType.core2);
    expect(String(SplitExerciseType.core1)).toBe("SplitExerciseType.core1");
  });
});
