import { DateTime, Duration, FormatException } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  type ExerciseSession,
  type GenericHealthDataPoint,
  NutritionData,
  type SleepSessionData,
  StepsData,
  type WeightData,
} from "./health-data";
import { HealthDataType } from "./health-data-type";
import { MealType, SleepStageType } from "./health-enums";
import { isolateParseRawData, parseData, parseZoneOffset, type RawRecord } from "./health-parsers";
import { inThreadParseRunner } from "./parse-runner";

const parse = (type: HealthDataType, records: RawRecord[]) =>
  parseData(new Map([[type, records]]), "phone").list;
const one = (type: HealthDataType, record: RawRecord) => parse(type, [record]).data[0];
const sleep = (extra: RawRecord) => ({ startTime: 0, endTime: 3_600_000, stages: [], ...extra });

describe("zone offsets", () => {
  it.each([
    ["+05:30", 330],
    ["+0530", 330],
    ["-03:00", -180],
    ["Z", 0],
    ["+00:00", 0],
    ["-00:00", 0],
  ])("reads %s as %d minutes", (text, minutes) => {
    expect(parseZoneOffset(text).inMicroseconds).toBe(Duration.minutes(minutes).inMicroseconds);
  });

  it.each(["+5:30", "05:30", "+05:3", "UTC"])("refuses %s", (text) => {
    expect(() => parseZoneOffset(text)).toThrow(new FormatException(`Invalid offset format: ${text}`));
  });
});

describe("records by type", () => {
  it("reads steps, weight and common fields", () => {
    const point = one(HealthDataType.STEPS, {
      startTime: 1000,
      endTime: 2000,
      value: 120,
      uuid: "s1",
      packageId: "com.x",
      packageName: "X",
      clientRecordVersion: 3,
      metadata: { a: 1 },
    }) as StepsData;
    expect(point).toBeInstanceOf(StepsData);
    expect([
      point.value,
      point.startTime.millisecondsSinceEpoch,
      point.packageId,
      point.clientRecordVersion,
    ]).toEqual([120, 1000, "com.x", 3]);
    expect(point.metadata).toEqual({ a: 1 });
    expect(point.startTime.isUtc).toBe(false);
    expect(
      (one(HealthDataType.WEIGHT, { startTime: 5, value: 80 }) as WeightData).time.millisecondsSinceEpoch,
    ).toBe(5);
  });

  it("moves sleep times by their own offsets into the record's wall clock, held as UTC", () => {
    const point = one(HealthDataType.SLEEP_SESSION, sleep({ startDateOffset: "+09:00" })) as SleepSessionData;
    expect(point.startTime.equals(DateTime.utc(1970, 1, 1, 9))).toBe(true);
    expect(point.endTime.equals(DateTime.utc(1970, 1, 1, 1))).toBe(true);
  });

  it("reads sleep stages by value and fails an unknown one, naming it", () => {
    const point = one(
      HealthDataType.SLEEP_SESSION,
      sleep({ stages: [{ stage: 5, startTime: 0, endTime: 10 }] }),
    ) as SleepSessionData;
    expect(point.stages[0].stage).toBe(SleepStageType.DEEP);
    expect(() =>
      one(HealthDataType.SLEEP_SESSION, sleep({ stages: [{ stage: 8, startTime: 0, endTime: 1 }] })),
    ).toThrow("Unknown sleep stage: 8");
  });

  it("reads nutrition amounts that are numbers and skips others", () => {
    const point = one(HealthDataType.NUTRITION, {
      startTime: 0,
      endTime: 1,
      protein: 12.5,
      sugar: "3",
      energy: 200,
      water: 250,
      mealType: "Lunch",
    }) as NutritionData;
    expect([point.amount("protein")?.value, point.amount("sugar"), point.amount("energy")?.kind]).toEqual([
      12.5,
      null,
      "energy",
    ]);
    expect(point.amount("water")?.kind).toBe("volume");
    expect(point.mealType).toBe(MealType.UNKNOWN);
    expect(
      (one(HealthDataType.NUTRITION, { startTime: 0, endTime: 1, mealType: "lunch" }) as NutritionData)
        .mealType,
    ).toBe(MealType.LUNCH);
    expect(
      (one(HealthDataType.NUTRITION, { startTime: 0, endTime: 1 }) as NutritionData).mealType,
    ).toBeNull();
  });

  it("keeps a record of another type whole as a generic point", () => {
    const raw = { value: 64, startTime: 1, uuid: "h1" };
    const point = one(HealthDataType.HEART_RATE, raw) as GenericHealthDataPoint;
    expect([point.type, point.data]).toEqual([HealthDataType.HEART_RATE, raw]);
  });

  it("keeps an exercise record's uuid, app and metadata only, at the time of the parse", () => {
    const before = DateTime.now();
    const point = one(HealthDataType.EXERCISE, {
      uuid: "e1",
      packageId: "p",
      packageName: "P",
      clientRecordId: "c",
      metadata: { m: true },
      startTime: 5,
    }) as ExerciseSession;
    expect([point.uuid, point.packageId, point.packageName, point.clientRecordId]).toEqual([
      "e1",
      "p",
      "P",
      null,
    ]);
    expect(point.metadata).toEqual({ m: true });
    expect(point.startTime.isBefore(before)).toBe(false);
  });

  it("reads a birth date as midnight UTC of its date", () => {
    const point = one(HealthDataType.BIRTH_DATE, { value: "1990-05-17T13:20:00", startTime: 0 });
    expect((point as unknown as { value: DateTime }).value.equals(DateTime.utc(1990, 5, 17))).toBe(true);
  });
});

describe("bad input fails the whole parse", () => {
  it.each([
    ["a decimal start time", HealthDataType.STEPS, { startTime: 1.5, endTime: 2, value: 1 }],
    ["a text value", HealthDataType.WEIGHT, { startTime: 1, value: "80" }],
    ["a missing value", HealthDataType.STEPS, { startTime: 1, endTime: 2 }],
    [
      "a decimal record version",
      HealthDataType.WEIGHT,
      { startTime: 1, value: 80, clientRecordVersion: 1.5 },
    ],
    ["a numeric meal type", HealthDataType.NUTRITION, { startTime: 1, endTime: 2, mealType: 1 }],
    ["a bad offset", HealthDataType.SLEEP_SESSION, sleep({ endDateOffset: "+5:30" })],
    ["an instant out of range", HealthDataType.WEIGHT, { startTime: 8_640_000_000_000_001, value: 1 }],
  ])("%s", (_case, type, record) => {
    expect(() => parse(type, [{ startTime: 0, value: 1 }, record as RawRecord])).toThrow();
  });
});

describe("the parse", () => {
  it("keeps the first point of each uuid across types and every point without one", () => {
    const list = parseData(
      new Map<HealthDataType, RawRecord[]>([
        [
          HealthDataType.WEIGHT,
          [
            { uuid: "a", startTime: 1, value: 1 },
            { startTime: 2, value: 2 },
            { startTime: 3, value: 3 },
          ],
        ],
        [
          HealthDataType.BODY_FAT_PERCENTAGE,
          [
            { uuid: "a", startTime: 4, value: 4 },
            { uuid: "b", startTime: 5, value: 5 },
          ],
        ],
      ]),
      "phone",
    ).list;
    expect(list.data.map((point) => (point as WeightData).value)).toEqual([1, 2, 3, 5]);
    expect([list.deviceId, list.deletedDataUuids.size]).toEqual(["phone", 0]);
  });

  it("gives the same list on the worker's path, through its message form", async () => {
    const records: RawRecord[] = [
      { startTime: 1, endTime: 2, value: 10, uuid: "s" },
      { startTime: 1, endTime: 2, protein: 3, energy: 100, water: 2, mealType: "snack", name: "Bar" },
    ];
    const message = { data: { STEPS: [records[0]], NUTRITION: [records[1]] }, deviceId: "d" };
    const direct = isolateParseRawData(message).list;
    const viaWorker = (await inThreadParseRunner(message)).list;
    expect(viaWorker.toJson()).toEqual(direct.toJson());
    expect(viaWorker.data[1]).toBeInstanceOf(NutritionData);
  });
});
