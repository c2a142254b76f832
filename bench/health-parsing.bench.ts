import {
  healthDataListFromJson,
  isolateParseRawData,
  type ParseMessage,
  type RawRecord,
} from "@ombrelith/health";
import { setLogSink } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// A large health read goes to the background worker. The worker's own work (reading the message
// back and parsing it), run in this thread on 5,000 mixed records, should stay under 50 ms median.
// The copies in and out of the worker and the list's revival are timed beside it, without a goal:
// they happen off the parse, on the worker and in one step on the UI thread.

setLogSink(() => {});
const day = 86_400_000;
const base = Date.UTC(2024, 5, 1);
const common = (i: number, app: string) => ({
  uuid: `u${i}`,
  packageId: app,
  packageName: app,
  metadata: { recordingMethod: 1 },
});
const kinds: Record<string, (i: number) => RawRecord> = {
  STEPS: (i) => ({
    ...common(i, "com.google.android.apps.fitness"),
    startTime: base + i * 60_000,
    endTime: base + i * 60_000 + 59_000,
    value: 100 + (i % 50),
  }),
  WEIGHT: (i) => ({
    ...common(i, "com.withings.wiscale2"),
    startTime: base + (i % 30) * day,
    value: 70 + (i % 10) / 10,
  }),
  BODY_FAT_PERCENTAGE: (i) => ({
    ...common(i, "com.withings.wiscale2"),
    startTime: base + (i % 30) * day,
    value: 20 + (i % 7) / 10,
  }),
  WATER: (i) => ({
    ...common(i, "com.example.water"),
    startTime: base + i * 3_600_000,
    endTime: base + i * 3_600_000,
    value: 250,
  }),
  NUTRITION: (i) => ({
    ...common(i, "com.example.food"),
    startTime: base + i * 3_600_000,
    endTime: base + i * 3_600_000 + 60_000,
    mealType: "lunch",
    name: `Meal ${i}`,
    energy: 500,
    protein: 30,
    totalFat: 20,
    totalCarbohydrate: 50,
    sodium: 0.8,
    sugar: 10,
    dietaryFiber: 5,
  }),
  SLEEP_SESSION: (i) => ({
    ...common(i, "com.example.sleep"),
    startTime: base + i * day,
    endTime: base + i * day + 8 * 3_600_000,
    startDateOffset: "+09:00",
    endDateOffset: "+09:00",
    stages: [
      { stage: 4, startTime: base + i * day, endTime: base + i * day + 3_600_000 },
      { stage: 5, startTime: base + i * day + 3_600_000, endTime: base + i * day + 7_200_000 },
    ],
  }),
  HEART_RATE: (i) => ({
    ...common(i, "com.example.watch"),
    startTime: base + i * 1000,
    value: 60 + (i % 40),
  }),
};
const names = Object.keys(kinds);
const data: Record<string, RawRecord[]> = Object.fromEntries(names.map((name) => [name, []]));
for (let i = 0; i < 5000; i += 1) {
  const name = names[i % names.length];
  data[name].push(kinds[name](i));
}
const message: ParseMessage = { data, deviceId: "bench-device" };

const workerParse = () => isolateParseRawData(message);

const roundTrip = () => {
  const received = structuredClone(message);
  const sent = structuredClone(isolateParseRawData(received).list.toJson());
  return healthDataListFromJson(sent);
};

describe("health data parsing", () => {
  bench("parse 5,000 mixed records as the worker does, in this thread", () => {
    workerParse();
  });

  bench("the same with the copies in and out of the worker and the revival", () => {
    roundTrip();
  });

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      reportMedian("[health] parse 5,000 mixed records (the worker's parse)", workerParse, 50, 30);
    },
  });
});
