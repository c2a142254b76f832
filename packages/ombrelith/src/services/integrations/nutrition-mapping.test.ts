import { MassUnit, Mass, NutritionData } from "@ombrelith/health";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { entryToRecord, healthConnectRecordToEntry, recordSpan } from "./nutrition-mapping";

const at = (hour: number, minute = 0, second = 0) => DateTime.local(2024, 6, 1, hour, minute, second);
const entry = (amounts: [Nutrient, number][], timestamp: DateTime | null = at(12)) =>
  new NutritionEntry({ timestamp, amounts });
const text = (time: DateTime) => time.toIso8601String().slice(11);

describe("the span of a written record", () => {
  it.each([
    [at(0), 0, "00:00:00.000", "00:01:00.000"],
    [at(10, 0, 30), 0, "10:00:28.000", "10:01:28.000"],
    [at(10, 0, 30), 998, "10:00:28.998", "10:01:28.998"],
    [at(10, 59, 59), 500, "10:59:57.500", "10:59:59.999"],
    [at(10, 0, 1), 998, "10:00:00.998", "10:01:00.998"],
  ])("from %s with %d random milliseconds", (timestamp, milliseconds, start, end) => {
    const [from, to] = recordSpan(timestamp, () => milliseconds);
    expect([text(from), text(to)]).toEqual([start, end]);
  });

  it("draws the milliseconds below 999", () => {
    const draws: number[] = [];
    recordSpan(at(10, 0, 30), (max) => {
      draws.push(max);
      return 0;
    });
    expect(draws).toEqual([999]);
  });
});

describe("entry to record", () => {
  it("writes energy 0, protein 0 grams, and leaves zero micronutrients out", () => {
    const record = entryToRecord(
      entry([
        [Nutrient.calories, 0],
        [Nutrient.protein, 0],
        [Nutrient.sodium, 0],
        [Nutrient.potassium, 350],
        [Nutrient.water, 250],
      ]),
    )!;
    expect([
      record.amount("energy")?.value,
      record.amount("protein")?.value,
      record.amount("sodium"),
    ]).toEqual([0, 0, null]);
    expect((record.amount("potassium") as Mass).valueIn(MassUnit.GRAMS)).toBeCloseTo(0.35, 9);
    expect(record.toJson().water).toEqual({ value: 250, type: "GRAMS" });
    expect([record.packageId, record.mealType]).toEqual(["com.qor.diet", null]);
  });

  it.each([
    ["only micronutrients", entry([[Nutrient.sodium, 20]])],
    ["no timestamp", entry([[Nutrient.calories, 100]], null)],
    ["a negative energy and nothing else", entry([[Nutrient.calories, -5]])],
  ])("gives no record for an entry with %s", (_case, given) => {
    expect(entryToRecord(given)).toBeNull();
  });
});

describe("Health Connect record to entry", () => {
  it("converts each amount to the entry's unit and fills trans fat and monounsaturated fat apart", () => {
    const record = new NutritionData({
      startTime: at(8),
      endTime: at(9),
      name: "Lunch box",
      amounts: {
        sodium: new Mass(2500, MassUnit.MILLIGRAMS),
        vitaminB12: Mass.grams(0.0025),
        transFat: Mass.grams(1.5),
        monounsaturatedFat: Mass.grams(4),
      },
    });
    const read = healthConnectRecordToEntry(DateTime.utc(2024, 6, 1), record, null);
    expect(read.amount(Nutrient.sodium)).toBeCloseTo(2500, 9);
    expect(read.amount(Nutrient.b12Cobalamin)).toBeCloseTo(2500, 9);
    expect([read.amount(Nutrient.fatTransMonoenoic), read.amount(Nutrient.fatMonounsaturated)]).toEqual([
      1.5, 4,
    ]);
    expect([read.amount(Nutrient.water), read.calories, read.name, read.source]).toEqual([
      null,
      null,
      "Lunch box",
      "h",
    ]);
  });
});
