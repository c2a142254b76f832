import { MemoryPreferences, MethodChannel, PlatformChannelRegistry } from "@ombrelith/device";
import { HealthDataAccess, HealthDataType, HealthFactory, healthChannelName } from "@ombrelith/health";
import { FakeHealthStore } from "@ombrelith/health/testing/fake-health-store";
import { ArgumentError, DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { Nutrient } from "../../enums/nutrient";
import { DateDayRange } from "../../helpers/date-day-range";
import { MicroNutritionEntry } from "../../models/nutrition/micro-nutrition-entry";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { StepsEntry } from "../../models/scale/steps-entry";
import { SingleLaterality } from "../../models/workout/laterality/laterality";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { emptyConfigOverrides } from "../core/config-overrides";
import { SharedPreferencesService } from "../core/shared-preferences-service";
import { FirebaseRemoteConfigService } from "../firebase/firebase-remote-config-service";
import { AppleHealthManager } from "./apple-health-manager";
import { exerciseSessionOf, HealthConnectManager } from "./health-connect-manager";

const { scale, steps, exercise, nutrition, sleep } = IntegrationDataType;
const day = (d: number, hour = 0, minute = 0) => DateTime.local(2024, 6, d, hour, minute);
const ms = (time: DateTime) => time.millisecondsSinceEpoch;
const june = new DateDayRange(day(1), day(3));

function fixture(
  platform: "android" | "ios",
  {
    offered = [scale, steps, exercise],
    cache = false,
    flags = {} as Record<string, boolean>,
    store = new FakeHealthStore({ platform }),
  } = {},
) {
  const registry = new PlatformChannelRegistry();
  store.plugInto(registry);
  const logged: string[] = [];
  const health = new HealthFactory({
    loggingFunction: (message) => logged.push(message),
    channel: new MethodChannel(healthChannelName, registry),
    deviceIdSource: async () => "device",
  });
  const preferences = new SharedPreferencesService(new MemoryPreferences().store());
  const options = { preferences, offeredDataTypes: offered, cachePermissions: cache, health };
  const remoteConfig = new FirebaseRemoteConfigService(
    { getString: () => "", getBool: (key: string) => flags[key] ?? false },
    emptyConfigOverrides,
  );
  const manager =
    platform === "android"
      ? new HealthConnectManager(options)
      : new AppleHealthManager({ ...options, remoteConfig, workoutBridge: null });
  return { manager, store, preferences, logged };
}

/** Lets started, unawaited requests reach the fake. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function workout(minutes: number, sets: number): Workout {
  const done = () =>
    new WorkoutSet({ log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8 }) }) });
  return new Workout({
    id: "w1",
    name: "Push",
    startTime: day(1, 10),
    duration: Duration.minutes(minutes),
    blocks: [
      new WorkoutBlock({
        exercises: [new WorkoutExercise({ exerciseId: "e", sets: Array.from({ length: sets }, done) })],
      }),
    ],
  });
}

describe("permissions", () => {
  it("answers from the cache when it holds the same types, and asks the store when forced", async () => {
    const { manager, store, preferences } = fixture("android", { offered: [scale], cache: true });
    await preferences.setHealthPermissions([HealthDataType.BODY_FAT_PERCENTAGE, HealthDataType.WEIGHT]);
    expect(await manager.authorize()).toBe(true);
    expect(store.callsOf("requestPermissions")).toEqual([]);
    expect(await manager.authorize({ force: true })).toBe(true);
    expect(store.wire().slice(-1)).toEqual([
      'requestPermissions {"types":["WEIGHT","BODY_FAT_PERCENTAGE"],"permissions":[2,2]}',
    ]);
    expect(manager.isAuthorizing).toBe(false);
  });

  it("asks the store every time while the cache switch is off", async () => {
    const { manager, store, preferences } = fixture("android", { offered: [scale] });
    await preferences.setHealthPermissions([HealthDataType.WEIGHT, HealthDataType.BODY_FAT_PERCENTAGE]);
    await manager.authorize();
    await manager.authorize();
    expect(store.callsOf("requestPermissions").length).toBe(2);
  });

  it("clears the authorizing flag when the store request fails", async () => {
    const { manager, store } = fixture("android", { offered: [scale] });
    store.replyWith("requestPermissions", { form: "value", value: "yes" });
    const running = manager.authorize();
    expect(manager.isAuthorizing).toBe(true);
    await expect(running).rejects.toThrow(TypeError);
    expect(manager.isAuthorizing).toBe(false);
  });

  it.each([
    ["a kind the build does not offer", new Map([[nutrition, HealthDataAccess.WRITE]])],
    ["write on a read-only type", new Map([[steps, HealthDataAccess.WRITE]])],
  ])("ensure permissions answers false for %s without asking", async (_case, requested) => {
    const { manager, store } = fixture("android");
    expect(await (manager as HealthConnectManager).ensurePermissions(requested)).toBe(false);
    expect(store.calls).toEqual([]);
  });

  it("asks for read and write where the map allows both", async () => {
    const { manager, store } = fixture("android");
    expect(
      await (manager as HealthConnectManager).ensurePermissions(new Map([[scale, HealthDataAccess.WRITE]])),
    ).toBe(true);
    expect(store.callsOf("requestPermissions")[0].arguments).toEqual({
      types: ["WEIGHT", "BODY_FAT_PERCENTAGE"],
      permissions: [2, 2],
    });
  });

  it("leaves only the exercise type in the cache after an exercise write, so the next authorization asks again", async () => {
    const { manager, store, preferences } = fixture("android", { cache: true });
    await manager.write({ kind: "workout", entries: [workout(5, 1)] }, { overwrite: false });
    expect(await preferences.healthPermissions()).toEqual([HealthDataType.EXERCISE]);
    await manager.authorize();
    expect(store.callsOf("requestPermissions").length).toBe(2);
    expect(await preferences.healthPermissions()).toEqual([
      HealthDataType.WEIGHT,
      HealthDataType.BODY_FAT_PERCENTAGE,
      HealthDataType.STEPS,
      HealthDataType.EXERCISE,
    ]);
  });

  it("Health Connect does not ask when it is missing", async () => {
    const { manager, store } = fixture("android", {
      store: new FakeHealthStore({ healthConnectAvailable: false }),
    });
    expect(await manager.authorize()).toBe(false);
    expect(store.wire()).toEqual(['isHealthConnectAvailable {"install":true}']);
  });

  it("Apple Health sends its offered types and keeps the cache only when granted", async () => {
    const refusing = new FakeHealthStore({ platform: "ios" }).grant({ WEIGHT: [2] });
    const { manager, store, preferences } = fixture("ios", { cache: true, store: refusing });
    expect(await manager.authorize()).toBe(false);
    expect(store.callsOf("requestPermissions")[0].arguments).toEqual({
      types: ["WEIGHT", "BODY_FAT_PERCENTAGE", "STEPS", "EXERCISE", "ACTIVE_ENERGY_BURNED"],
      permissions: [2, 2, 0, 2, 2],
    });
    expect(await preferences.healthPermissions()).toEqual([]);
    store.grants = null;
    expect(await manager.authorize()).toBe(true);
    expect((await preferences.healthPermissions()).length).toBe(5);
  });

  it("Apple Health fails an authorization taking in nutrition before sending anything", async () => {
    const { manager, store, preferences } = fixture("ios", { offered: [nutrition], cache: true });
    await expect(manager.authorize()).rejects.toThrow(ArgumentError);
    expect(store.calls).toEqual([]);
    expect(await preferences.healthPermissions()).toEqual([]);
  });
});

describe("Health Connect reads", () => {
  it("keeps the day's latest weight, with its body fat rounded to one decimal, or none above 100", async () => {
    const store = new FakeHealthStore()
      .seed("WEIGHT", [
        { startTime: ms(day(1, 7)), value: 80, packageName: "com.withings.wiscale2" },
        { startTime: ms(day(1, 21)), value: 81, packageName: "com.withings.wiscale2" },
        { startTime: ms(day(2, 7)), value: 82 },
        { startTime: ms(day(3, 7)), value: 83 },
        { startTime: ms(day(3, 8)), value: 99, packageId: "com.qor.diet" },
      ])
      .seed("BODY_FAT_PERCENTAGE", [
        { startTime: ms(day(1, 7)), value: 23.46 },
        { startTime: ms(day(2, 7)), value: 100.2 },
        { startTime: ms(day(3, 7)), value: 100 },
      ]);
    const { manager } = fixture("android", { store });
    const entries = (await manager.read(scale, june)) as ScaleEntry[];
    expect(
      entries.map((entry) => [
        entry.timestamp.toIso8601String(),
        entry.weight,
        entry.fatPercent,
        entry.source,
      ]),
    ).toEqual([
      ["2024-06-01T00:00:00.000Z", 81, 23.5, "h"],
      ["2024-06-02T00:00:00.000Z", 82, null, "h"],
      ["2024-06-03T00:00:00.000Z", 83, 100, "h"],
    ]);
    expect(String(entries[0].dataOrigin)).toBe("KnownDataOrigin.withings");
  });

  it("reads steps as an aggregate, truncated, dropping days under one step", async () => {
    const store = new FakeHealthStore().seed("STEPS", [
      { startTime: ms(day(1, 9)), endTime: ms(day(1, 10)), value: 0.9 },
      { startTime: ms(day(2, 9)), endTime: ms(day(2, 10)), value: 1.7 },
    ]);
    const { manager } = fixture("android", { store });
    const entries = (await manager.read(steps, june)) as StepsEntry[];
    expect(entries.map((entry) => [entry.timestamp.day, entry.steps, entry.source])).toEqual([[2, 1, "h"]]);
    expect((store.callsOf("getData")[0].arguments as { requestType: number }).requestType).toBe(1);
  });

  it("asks for sleep and returns nothing; reads no exercise at all", async () => {
    const { manager, store } = fixture("android", { offered: [sleep, exercise] });
    expect(await manager.read(sleep, june)).toEqual([]);
    expect(await manager.read(exercise, june)).toEqual([]);
    expect(
      store.callsOf("getData").map((call) => (call.arguments as { dataTypeKey: string }).dataTypeKey),
    ).toEqual(["SLEEP_SESSION"]);
  });

  it("sums a day's nutrition records, trans fat and water included", async () => {
    const record = (hour: number) => ({
      startTime: ms(day(1, hour)),
      endTime: ms(day(1, hour)),
      energy: 300,
      transFat: 1,
      sodium: 0.5,
      vitaminB12: 0.0000025,
      packageId: "com.example.food",
    });
    const store = new FakeHealthStore()
      .seed("NUTRITION", [
        record(8),
        record(12),
        { ...record(9), startTime: ms(day(2, 9)), endTime: ms(day(2, 9)) },
      ])
      .seed("WATER", [
        { startTime: ms(day(1, 8)), endTime: ms(day(1, 8)), value: 250 },
        { startTime: ms(day(1, 9)), endTime: ms(day(1, 9)), value: 250 },
        { startTime: ms(day(3, 9)), endTime: ms(day(3, 9)), value: 100 },
      ]);
    const { manager } = fixture("android", { offered: [nutrition], store });
    const [first, second, ...rest] = (await manager.read(nutrition, june)) as NutritionEntry[];
    expect(rest).toEqual([]);
    expect([first.calories, first.amount(Nutrient.fatTransMonoenoic), first.amount(Nutrient.water)]).toEqual([
      600, 2, 500,
    ]);
    expect(first.amount(Nutrient.sodium)).toBeCloseTo(1000, 9);
    expect(first.amount(Nutrient.b12Cobalamin)).toBeCloseTo(5, 9);
    expect([
      second.calories,
      second.amount(Nutrient.fatTransMonoenoic),
      second.amount(Nutrient.water),
    ]).toEqual([300, 1, null]);
    expect([first.source, String(first.dataOrigin)]).toEqual(["h", "UnknownDataOrigin(com.example.food)"]);
  });
});

describe("Health Connect writes", () => {
  it("writes the latest weigh-in of each date at local midnight, never overwriting, skipping its own", async () => {
    const { manager, store } = fixture("android");
    await manager.write(
      {
        kind: "scale",
        entries: [
          new ScaleEntry({ timestamp: day(1, 8), weight: 80 }),
          new ScaleEntry({ timestamp: day(1, 20), weight: 81, fatPercent: 22.5 }),
          new ScaleEntry({ timestamp: day(2), weight: 90, source: "h" }),
        ],
      },
      { overwrite: true },
    );
    await settle();
    expect(store.callsOf("writeData").map((call) => call.arguments)).toEqual([
      {
        requestType: 0,
        dataTypeKey: "WEIGHT",
        overwrite: false,
        startTime: ms(day(1)),
        endTime: ms(day(1)),
        value: 81,
      },
      {
        requestType: 0,
        dataTypeKey: "BODY_FAT_PERCENTAGE",
        overwrite: false,
        startTime: ms(day(1)),
        endTime: ms(day(1)),
        value: 22.5,
      },
    ]);
  });

  it("writes nothing for steps and logs the unknown kind", async () => {
    const { manager, store } = fixture("android");
    await manager.write(
      { kind: "steps", entries: [new StepsEntry({ timestamp: day(1), steps: 10 })] },
      { overwrite: false },
    );
    expect(store.calls).toEqual([]);
  });

  it("writes one nutrition request per date with the caller's overwrite flag", async () => {
    const { manager, store } = fixture("android", { offered: [nutrition] });
    const entry = (d: number, source: string | null = null) =>
      new NutritionEntry({ timestamp: day(d, 12), source, amounts: [[Nutrient.calories, 500]] });
    await manager.write(
      { kind: "nutrition", entries: [entry(1), entry(1), entry(2, "h"), entry(3)] },
      { overwrite: true },
    );
    await settle();
    const writes = store.callsOf("writeData").map((call) => call.arguments as Record<string, unknown>);
    expect(writes.map((w) => [w.startTime, w.endTime, w.overwrite, (w.value as unknown[]).length])).toEqual([
      [ms(day(1)), ms(day(1, 23, 59)) + 59_999, true, 2],
      [ms(day(3)), ms(day(3, 23, 59)) + 59_999, true, 1],
    ]);
  });

  it("writes finished workouts as exercise sessions under their ids, and deletes them by those ids", async () => {
    const { manager, store } = fixture("android");
    await manager.write({ kind: "workout", entries: [workout(60, 2)] }, { overwrite: false });
    await manager.deleteByIds(exercise, ["w1"]);
    await settle();
    const [write] = store
      .callsOf("writeData")
      .map((call) => call.arguments as { value: Record<string, unknown>[] });
    expect([write.value[0].clientRecordId, write.value[0].name]).toEqual(["w1", "Push"]);
    expect(store.callsOf("deleteData")[0].arguments).toEqual({
      requestType: 1,
      dataTypeKey: "EXERCISE",
      clientRecordIds: ["w1"],
    });
  });

  it("starts a delete per writable type and day, completing at once even when the channel fails", async () => {
    const failing = new FakeHealthStore().replyWith("deleteData", { form: "error", message: "gone" });
    const { manager, store, logged } = fixture("android", { offered: [scale], store: failing });
    await manager.deleteRange(scale, june);
    await settle();
    expect(store.callsOf("deleteData").length).toBe(6);
    expect(logged.filter((message) => message === "deleteData").length).toBe(6);
  });
});

describe("exercise sessions", () => {
  it.each([
    [5, 40, 400, 40],
    [60, 10, 3600, 10],
    [30, 0, 1800, 0],
  ])(
    "a %d-minute workout with %d performed sets lasts %d s in %d segments",
    (minutes, sets, seconds, segments) => {
      const session = exerciseSessionOf(workout(minutes, sets));
      expect(session.endTime.difference(session.startTime).inSeconds).toBe(seconds);
      expect(session.segments.length).toBe(segments);
      for (const segment of session.segments) {
        expect([segment.endTime.difference(segment.startTime).inSeconds, segment.repetitions]).toEqual([
          10, 8,
        ]);
      }
    },
  );
});

describe("Apple Health", () => {
  it("reads no steps while the remote switch disables them", async () => {
    const { manager, store } = fixture("ios", { flags: { disable_steps_apple: true } });
    expect(await manager.read(steps, june)).toEqual([]);
    expect(store.calls).toEqual([]);
  });

  it.each([
    [0.2346, 23.5],
    [0.2345, 23.4],
    [23, null],
  ])("reads a body-fat fraction of %d as %s", async (fraction, percent) => {
    const store = new FakeHealthStore({ platform: "ios" })
      .seed("WEIGHT", [{ startTime: ms(day(1, 7)), value: 70, packageId: "com.apple.Health" }])
      .seed("BODY_FAT_PERCENTAGE", [{ startTime: ms(day(1, 7)), value: fraction }]);
    const { manager } = fixture("ios", { store });
    const [entry] = (await manager.read(scale, june)) as ScaleEntry[];
    expect([entry.fatPercent, entry.source, String(entry.dataOrigin)]).toEqual([
      percent,
      "a",
      "KnownDataOrigin.appleHealth",
    ]);
  });

  it("writes body fat as a fraction with the caller's flag, skipping its own entries", async () => {
    const { manager, store } = fixture("ios");
    await manager.write(
      {
        kind: "scale",
        entries: [
          new ScaleEntry({ timestamp: day(1), weight: 70, fatPercent: 25 }),
          new ScaleEntry({ timestamp: day(2), weight: 71, source: "a" }),
        ],
      },
      { overwrite: true },
    );
    await settle();
    expect(
      store
        .callsOf("writeData")
        .map((call) => (call.arguments as { value: number; overwrite: boolean }).value),
    ).toEqual([70, 0.25]);
    expect(store.callsOf("requestPermissions")).toEqual([]);
  });

  it("takes each day's nutrition from the app with the most energy, and water alone as calories 0", async () => {
    const dietary = (type: string, value: number, app: string, d = 1) =>
      [type, { value, startTime: ms(day(d, 12)), endTime: ms(day(d, 12)), packageId: app }] as const;
    const store = new FakeHealthStore({ platform: "ios" });
    for (const [type, record] of [
      dietary("DIETARY_ENERGY_CONSUMED", 600, "small"),
      dietary("DIETARY_PROTEIN_CONSUMED", 10, "small"),
      dietary("DIETARY_ENERGY_CONSUMED", 1800, "big"),
      dietary("DIETARY_PROTEIN_CONSUMED", 90, "big"),
    ]) {
      store.seed(type, [record]);
    }
    store.seed("WATER", [
      { startTime: ms(day(2, 8)), endTime: ms(day(2, 8)), value: 500, packageId: "water" },
    ]);
    const { manager } = fixture("ios", { offered: [nutrition], store });
    const entries = (await manager.read(nutrition, june)) as NutritionEntry[];
    expect(
      entries.map((entry) => [entry.timestamp?.day, entry.calories, entry.protein, String(entry.dataOrigin)]),
    ).toEqual([
      [1, 1800, 90, "UnknownDataOrigin(big)"],
      [2, 0, 0, "UnknownDataOrigin(water)"],
    ]);
    expect(entries[1].amount(Nutrient.water)).toBe(500);
  });

  it("only logs for exercise reads, exercise range deletes and id deletes without the bridge", async () => {
    const { manager, store } = fixture("ios");
    expect(await manager.read(exercise, june)).toEqual([]);
    await manager.deleteRange(exercise, june);
    await manager.deleteByIds(exercise, ["w1"]);
    await manager.write({ kind: "workout", entries: [workout(5, 1)] }, { overwrite: false });
    await settle();
    expect(store.calls).toEqual([]);
  });

  it("writes micronutrient totals as nutrition records, without asking for permissions", async () => {
    const { manager, store } = fixture("ios", { offered: [nutrition] });
    const totals = new MicroNutritionEntry(day(1, 12), [
      [Nutrient.calories, 2100],
      [Nutrient.protein, 120],
      [Nutrient.sodium, 1500],
    ]);
    await manager.write({ kind: "microNutrition", entries: [totals] }, { overwrite: true });
    await settle();
    const [write] = store
      .callsOf("writeData")
      .map((call) => call.arguments as { value: Record<string, unknown>[] });
    expect([write.value[0].energy, write.value[0].protein, write.value[0].sodium]).toEqual([
      { value: 2100, type: "KILOCALORIES" },
      { value: 120, type: "GRAMS" },
      { value: 1.5, type: "GRAMS" },
    ]);
    expect(store.callsOf("requestPermissions")).toEqual([]);
  });

  it("deletes nutrition by day as the one nutrition type", async () => {
    const { manager, store } = fixture("ios", { offered: [nutrition] });
    await manager.deleteRange(nutrition, new DateDayRange(day(1), day(1)));
    await settle();
    expect(
      store.callsOf("deleteData").map((call) => (call.arguments as { dataTypeKey: string }).dataTypeKey),
    ).toEqual(["NUTRITION"]);
  });
});
