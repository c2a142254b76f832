import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  DoB,
  ExerciseSegment,
  ExerciseSession,
  GenericHealthDataPoint,
  HydrationData,
  instantToJson,
  nutritionAmountKeys,
  NutritionData,
  StepsData,
  WeightData,
} from "./health-data";
import { HealthDataList } from "./health-data-list";
import { HealthDataType } from "./health-data-type";
import { MealType } from "./health-enums";
import { Energy, Mass, MassUnit, Volume } from "./units";

const at = (hour: number, minute = 0) => DateTime.local(2024, 6, 1, hour, minute);
const steps = (value: number, start: DateTime, end: DateTime, app: string) =>
  new StepsData(
    { startTime: start, endTime: end, packageId: app, packageName: `${app} app`, uuid: app },
    value,
  );
const nutrition = (amounts: ConstructorParameters<typeof NutritionData>[0]["amounts"], extra = {}) =>
  new NutritionData({ startTime: at(8), endTime: at(9), amounts, ...extra });

describe("JSON forms", () => {
  it("writes a weight's keys in order with one instant for both times", () => {
    const json = new WeightData({ time: at(7), uuid: "w1" }, 80.5).toJson();
    expect(Object.keys(json)).toEqual([
      "uuid",
      "clientRecordId",
      "clientRecordVersion",
      "type",
      "packageId",
      "packageName",
      "metadata",
      "value",
      "startTime",
      "endTime",
    ]);
    expect([json.type, json.value, json.startTime]).toEqual(["WEIGHT", 80.5, at(7).millisecondsSinceEpoch]);
    expect(json.endTime).toBe(json.startTime);
  });

  it("rounds instants down, also before 1970", () => {
    expect(instantToJson(DateTime.fromMicrosecondsSinceEpoch(-1500, { isUtc: true }))).toBe(-2);
    expect(instantToJson(DateTime.fromMicrosecondsSinceEpoch(1500, { isUtc: true }))).toBe(1);
  });

  it("writes a nutrition record's amounts after its times, energy first, water in millilitres named GRAMS", () => {
    const json = nutrition({
      water: Volume.milliliters(250),
      sodium: new Mass(2500, MassUnit.MILLIGRAMS),
      energy: Energy.kcal(500),
      zinc: Mass.grams(0.01),
    }).toJson();
    expect(Object.keys(json).slice(7)).toEqual(["startTime", "endTime", "energy", "zinc", "sodium", "water"]);
    expect(json.sodium).toEqual({ value: 2.5, type: "GRAMS" });
    expect(json.water).toEqual({ value: 250, type: "GRAMS" });
    expect(json.energy).toEqual({ value: 500, type: "KILOCALORIES" });
  });

  it("writes meal and name only when set", () => {
    const bare = nutrition({}).toJson();
    expect(["mealType" in bare, "name" in bare, "startTime" in bare]).toEqual([false, false, true]);
    const named = nutrition({}, { mealType: MealType.LUNCH, name: "Soup" }).toJson();
    expect([named.mealType, named.name]).toEqual(["lunch", "Soup"]);
  });

  it("writes a generic point's type as the type's text form in the base key's place", () => {
    const raw = { value: 72, startTime: 1 };
    const json = new GenericHealthDataPoint(HealthDataType.HEART_RATE, { uuid: "h" }, raw).toJson();
    expect(Object.keys(json)).toEqual([
      ...Object.keys(new WeightData({ time: at(1) }, 1).toJson()).slice(0, 7),
      "data",
    ]);
    expect([json.type, json.data]).toEqual(["HealthDataType.HEART_RATE", raw]);
  });

  it("writes an exercise session with its segments and kind numbers", () => {
    const session = new ExerciseSession({
      clientRecordId: "w1",
      name: "Push",
      startTime: at(10),
      endTime: at(10, 1),
      segments: [new ExerciseSegment(at(10), at(10).add(Duration.seconds(10)), 8)],
    });
    const json = session.toJson();
    expect(Object.keys(json).slice(7)).toEqual([
      "name",
      "notes",
      "startTime",
      "endTime",
      "segments",
      "exerciseType",
    ]);
    expect(json.exerciseType).toBe(0);
    expect((json.segments as Record<string, unknown>[])[0]).toEqual({
      startTime: at(10).millisecondsSinceEpoch,
      endTime: at(10).millisecondsSinceEpoch + 10_000,
      repetitions: 8,
      segmentType: 38,
    });
  });

  it("writes a birth date as the ISO text of its UTC midnight", () => {
    expect(new DoB({ time: at(0) }, DateTime.utc(1990, 5, 17)).toJson().value).toBe(
      "1990-05-17T00:00:00.000Z",
    );
  });
});

describe("merges", () => {
  it("adds steps over the span of both, keeping a shared app", () => {
    const sum = steps(1000, at(8), at(9), "A").plus(steps(500, at(7, 30), at(8, 30), "A"));
    expect([sum.value, sum.startTime, sum.endTime, sum.packageId, sum.packageName, sum.uuid]).toEqual([
      1500,
      at(7, 30),
      at(9),
      "A",
      "A app",
      null,
    ]);
    const mixed = steps(1, at(8), at(9), "A").plus(steps(1, at(8), at(9), "B"));
    expect([mixed.packageId, mixed.packageName]).toEqual([null, null]);
  });

  it("adds water like steps", () => {
    const water = (value: number) => new HydrationData({ startTime: at(8), endTime: at(9) }, value);
    expect(water(250).plus(water(300)).value).toBe(550);
  });

  it("adds every one of the 43 amounts, absent on one side keeping the other", () => {
    const full: Record<string, unknown> = {};
    for (const key of nutritionAmountKeys) {
      full[key] =
        key === "water" ? Volume.milliliters(1) : key.startsWith("energy") ? Energy.kcal(1) : Mass.grams(1);
    }
    const sum = nutrition(full as never).plus(nutrition(full as never));
    for (const key of nutritionAmountKeys) expect([key, sum.amount(key)?.value]).toEqual([key, 2]);
    const oneSided = nutrition({ protein: Mass.grams(10), energy: Energy.kcal(100) }).plus(
      nutrition({ energy: Energy.kcal(100), transFat: Mass.grams(1) }),
    );
    expect([oneSided.amount("protein")?.value, oneSided.amount("energy")?.value]).toEqual([10, 200]);
    expect(oneSided.amount("transFat")?.value).toBe(1);
    expect(oneSided.amount("sugar")).toBeNull();
    expect("sugar" in oneSided.toJson()).toBe(false);
  });

  it("keeps name and meal only when both records share them", () => {
    const a = nutrition({}, { name: "A", mealType: MealType.LUNCH });
    expect([a.plus(a).name, a.plus(a).mealType]).toEqual(["A", MealType.LUNCH]);
    const b = nutrition({}, { name: "B", mealType: MealType.DINNER });
    expect([a.plus(b).name, a.plus(b).mealType]).toEqual([null, null]);
  });
});

describe("HealthDataList", () => {
  it("drops the maker's nutrition app's records, keeping order, device id and records without an app", () => {
    const list = new HealthDataList({
      deviceId: "phone",
      data: [
        steps(1, at(1), at(2), "x"),
        steps(2, at(1), at(2), "com.qor.diet"),
        new WeightData({ time: at(1) }, 3),
      ],
    });
    const kept = list.withoutOwnAppRecords();
    expect([...kept].map((point) => (point as { value: number }).value)).toEqual([1, 3]);
    expect([kept.deviceId, kept.deletedDataUuids.size]).toEqual(["phone", 0]);
  });
});
