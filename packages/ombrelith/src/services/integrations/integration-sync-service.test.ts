import { MemoryPreferences } from "@ombrelith/device";
import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration, type LogRecord, setLogSink, ValueMap } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { IntegrationSource } from "../../enums/integration-source";
import { KnownDataOrigin } from "../../enums/known-data-origin";
import { DateDayRange } from "../../helpers/date-day-range";
import { Integration, integrationMapFromList } from "../../models/integrations/integration";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { StepsEntry } from "../../models/scale/steps-entry";
import { SharedPreferencesService } from "../core/shared-preferences-service";
import { stepsEntryStreamProvider } from "../firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import { NativeHostService } from "../native-host-service";
import { FirebaseHealthDataRepository } from "./firebase-health-data-repository";
import type { IntegrationManager, IntegrationRecord, IntegrationWrite } from "./integration-manager";
import { integrationManagerProvider } from "./integration-manager-providers";
import { IntegrationSyncService, integrationSyncServiceProvider } from "./integration-sync-service";
import { integrationsStreamProvider } from "./integrations-repository";
import { runningPlatformProvider } from "../../config/running-platform";
import { sharedPreferencesServiceProvider } from "../core/shared-preferences-service";
import { userNutritionRepositoryProvider } from "../firebase/database-repository";
import { type AppConfig, appConfigProvider } from "../../shared/app-services";

const day = (text: string) => DateTime.utc(...(text.split("-").map(Number) as [number, number, number]));

class FakeManager implements IntegrationManager {
  readonly kind = "healthConnect";
  isAuthorizing = false;
  available = true;
  authorized = true;
  readonly calls: string[] = [];
  readonly records = new Map<IntegrationDataType, IntegrationRecord[]>();
  failRead: Error | null = null;
  failWrite: Error | null = null;

  async isAvailable() {
    return this.available;
  }
  async authorize() {
    this.calls.push("authorize");
    return this.authorized;
  }
  async disconnect() {}
  async read(type: IntegrationDataType) {
    this.calls.push(`read ${type.name}`);
    if (this.failRead) throw this.failRead;
    return this.records.get(type) ?? [];
  }
  async write(write: IntegrationWrite, { overwrite }: { overwrite: boolean }) {
    this.calls.push(`write ${write.kind} ${write.entries.length} overwrite=${overwrite}`);
    if (this.failWrite) throw this.failWrite;
  }
  async deleteRange(type: IntegrationDataType, range: DateDayRange) {
    this.calls.push(`deleteRange ${type.name} ${range.days.length}`);
  }
  async deleteByIds(type: IntegrationDataType, ids: readonly string[]) {
    this.calls.push(`deleteByIds ${type.name} ${ids.join(",")}`);
  }
}

class RecordingRepository extends FirebaseHealthDataRepository {
  readonly saved: string[] = [];
  constructor() {
    super("ann", null as never, new NativeHostService());
  }
  override saveScale(entries: readonly ScaleEntry[]) {
    for (const entry of entries)
      this.saved.push(`scale ${entry.timestamp.day} ${entry.weight} ${entry.source}`);
  }
  override saveSteps(entries: readonly StepsEntry[]) {
    for (const entry of entries)
      this.saved.push(`steps ${entry.timestamp.day} ${entry.steps} ${entry.source}`);
  }
}

const containers: ProviderContainer[] = [];
let logs: LogRecord[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

function setUp({
  integrations = [new Integration({ type: IntegrationSource.healthConnect, enabled: true })],
  managers = new Map<IntegrationSource, IntegrationManager | null>(),
  storedScale = [] as ScaleEntry[],
  storedSteps = [] as StepsEntry[],
  platform = "android",
  offered = [IntegrationSource.appleHealth, IntegrationSource.healthConnect],
} = {}) {
  const byDay = <V extends { timestamp: DateTime }>(entries: V[]) =>
    new ValueMap<DateTime, V>(
      entries.map((entry) => [entry.timestamp, entry]),
      { key: (key) => key.microsecondsSinceEpoch },
    );
  const container = new ProviderContainer({
    overrides: [
      ...IntegrationSource.values.map((source) =>
        integrationManagerProvider(source).overrideWith(async () => managers.get(source) ?? null),
      ),
      scaleEntryStreamProvider.overrideWithValue(AsyncValue.data(byDay(storedScale))),
      stepsEntryStreamProvider.overrideWithValue(AsyncValue.data(byDay(storedSteps))),
    ],
  });
  containers.push(container);
  const preferences = new SharedPreferencesService(new MemoryPreferences().store());
  const repository = new RecordingRepository();
  const service = new IntegrationSyncService({
    ref: container,
    repository,
    integrations: integrationMapFromList(integrations),
    preferences,
    syncInterval: Duration.seconds(180),
    offeredSources: offered,
    syncedTypes: [IntegrationDataType.scale, IntegrationDataType.steps, IntegrationDataType.exercise],
    platform,
  });
  return { service, preferences, repository };
}

const scale = (date: string, weight: number, source: string | null, origin: KnownDataOrigin | null = null) =>
  new ScaleEntry({ timestamp: day(date), weight, source, dataOrigin: origin });

describe("the pull", () => {
  it("merges weigh-ins and steps by source precedence into the year documents", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 20, 12) });
    const manager = new FakeManager();
    manager.records.set(IntegrationDataType.scale, [
      scale("2024-03-01", 80, "h"), // a manual weigh-in holds the day: dropped
      scale("2024-03-02", 81, "h"), // over Fitbit's: replaces it
      scale("2024-03-03", 82, "h"), // the same Health Connect values: dropped
      scale("2024-03-04", 83.5, "h"), // Health Connect with another weight: replaces
      scale("2024-03-05", 84, "h"), // nothing stored: kept
      scale("2024-03-06", 85, "s"), // written by the nutrition app: never pulled
      scale("2024-03-07", 86, "h", KnownDataOrigin.ombrelith),
      scale("2024-03-08", 87, null),
    ]);
    manager.records.set(IntegrationDataType.steps, [
      new StepsEntry({ timestamp: day("2024-03-01"), steps: 9000, source: "h" }),
    ]);
    const { service, repository, preferences } = setUp({
      managers: new Map([[IntegrationSource.healthConnect, manager]]),
      storedScale: [
        scale("2024-03-01", 70, "m"),
        scale("2024-03-02", 71, "f"),
        scale("2024-03-03", 82, "h"),
        scale("2024-03-04", 83, "h"),
      ],
      storedSteps: [new StepsEntry({ timestamp: day("2024-03-01"), steps: 9000, source: "h" })],
    });
    await service.syncAllTypes();
    expect(repository.saved).toEqual(["scale 2 81 h", "scale 4 83.5 h", "scale 5 84 h", "steps 1 9000 h"]);
    expect(manager.calls).toEqual(["authorize", "read scale", "read steps", "read exercise"]);
    expect(await preferences.lastSyncTime()).toBe(Math.round(Date.UTC(2024, 2, 20, 12) / 1000));
  });

  it("still stores the sync time when a read fails, and passes the failure on", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 20, 12, 0, 0, 600) });
    const manager = new FakeManager();
    manager.failRead = new Error("Protected health data is inaccessible");
    const { service, preferences } = setUp({
      managers: new Map([[IntegrationSource.healthConnect, manager]]),
    });
    await expect(service.syncAllTypes()).rejects.toThrow("Protected health data is inaccessible");
    expect(await preferences.lastSyncTime()).toBe(Math.round(Date.UTC(2024, 2, 20, 12, 0, 1) / 1000));
  });

  it.each([
    ["unavailable", (manager: FakeManager) => (manager.available = false), []],
    ["not authorized", (manager: FakeManager) => (manager.authorized = false), ["authorize"]],
  ])("skips a source that is %s", async (_, arrange, calls) => {
    const manager = new FakeManager();
    arrange(manager);
    const { service } = setUp({ managers: new Map([[IntegrationSource.healthConnect, manager]]) });
    await service.syncAllTypes();
    expect(manager.calls).toEqual(calls);
  });
});

describe("syncIfDue", () => {
  it("syncs when never synced, not again within 180 seconds, and again after them", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 20, 12) });
    const manager = new FakeManager();
    const { service } = setUp({ managers: new Map([[IntegrationSource.healthConnect, manager]]) });
    const reads = () => manager.calls.filter((call) => call === "authorize").length;
    await service.syncIfDue();
    expect(reads()).toBe(1);
    vi.setSystemTime(Date.UTC(2024, 2, 20, 12, 2, 59));
    await service.syncIfDue();
    expect(reads()).toBe(1);
    vi.setSystemTime(Date.UTC(2024, 2, 20, 12, 3, 0));
    await service.syncIfDue();
    expect(reads()).toBe(2);
  });
});

describe("waitForAuthorization", () => {
  it("answers true at once, or once the authorization ends", async () => {
    vi.useFakeTimers();
    const manager = new FakeManager();
    const { service } = setUp();
    await expect(service.waitForAuthorization(manager)).resolves.toBe(true);
    manager.isAuthorizing = true;
    const answer = service.waitForAuthorization(manager);
    await vi.advanceTimersByTimeAsync(1500);
    manager.isAuthorizing = false;
    await vi.advanceTimersByTimeAsync(500);
    await expect(answer).resolves.toBe(true);
    expect(logs).toEqual([]);
  });

  it("gives up after 4 seconds with the timeout line, so the pull skips the source", async () => {
    vi.useFakeTimers();
    const manager = new FakeManager();
    manager.isAuthorizing = true;
    const { service } = setUp({ managers: new Map([[IntegrationSource.healthConnect, manager]]) });
    const pull = service.syncAllTypes();
    await vi.advanceTimersByTimeAsync(4500);
    await pull;
    expect(manager.calls).toEqual([]);
    expect(logs.map((record) => record.message)).toEqual([
      "[Integration Sync Service] Authorization Timeout for FakeManager",
    ]);
  });
});

describe("pushes and deletions", () => {
  const fitbitAndHealthConnect = [
    new Integration({ type: IntegrationSource.fitbit, enabled: true }),
    new Integration({ type: IntegrationSource.healthConnect, enabled: true }),
    new Integration({ type: IntegrationSource.appleHealth, enabled: true }),
  ];

  it("push to offered sources available here only, but delete from every enabled one available here", async () => {
    const managers = new Map<IntegrationSource, FakeManager>(
      IntegrationSource.values.map((source) => [source, new FakeManager()]),
    );
    const { service } = setUp({ integrations: fitbitAndHealthConnect, managers });
    const entries = [scale("2024-03-01", 80, "m")];
    await service.write({ kind: "scale", entries }, { overwrite: true });
    await service.deleteWorkouts(["w1", "w2"]);
    await service.delete(IntegrationDataType.scale, new DateDayRange(day("2024-03-01"), day("2024-03-02")));
    await Promise.resolve();
    expect(managers.get(IntegrationSource.fitbit)!.calls).toEqual(["deleteRange scale 2"]);
    expect(managers.get(IntegrationSource.healthConnect)!.calls).toEqual([
      "write scale 1 overwrite=true",
      "deleteByIds exercise w1,w2",
      "deleteRange scale 2",
    ]);
    expect(managers.get(IntegrationSource.appleHealth)!.calls).toEqual([]);
  });

  it("logs a failed push with its bracketed name instead of failing the caller", async () => {
    const manager = new FakeManager();
    manager.failWrite = new Error("store full");
    const { service } = setUp({ managers: new Map([[IntegrationSource.healthConnect, manager]]) });
    await service.write({ kind: "steps", entries: [] });
    await vi.waitFor(() => expect(logs).toHaveLength(1));
    expect(logs[0]!.message).toBe(
      "[Integration Sync Service] Writing steps to healthConnect failed: Error: store full",
    );
  });

  it("reaches nothing on the web, where no source is available", async () => {
    const manager = new FakeManager();
    const { service } = setUp({
      platform: "web",
      managers: new Map([[IntegrationSource.healthConnect, manager]]),
    });
    await service.write({ kind: "scale", entries: [] });
    await service.syncAllTypes();
    expect(manager.calls).toEqual([]);
  });
});

describe("integrationSyncServiceProvider", () => {
  function container(repository: FirebaseHealthDataRepository | null, manager: IntegrationManager) {
    const made = new ProviderContainer({
      overrides: [
        userNutritionRepositoryProvider.overrideWithValue(repository),
        integrationsStreamProvider.overrideWith(async () =>
          integrationMapFromList([new Integration({ type: IntegrationSource.healthConnect, enabled: true })]),
        ),
        sharedPreferencesServiceProvider.overrideWithValue(
          new SharedPreferencesService(new MemoryPreferences().store()),
        ),
        appConfigProvider.overrideWithValue({
          integrationConfig: {
            sources: [IntegrationSource.healthConnect],
            dataTypes: [IntegrationDataType.scale],
          },
        } as unknown as AppConfig),
        runningPlatformProvider.overrideWithValue("android"),
        integrationManagerProvider(IntegrationSource.healthConnect).overrideWith(async () => manager),
      ],
    });
    containers.push(made);
    return made;
  }

  it("hands out a service that still works once nobody listens to the provider", async () => {
    const manager = new FakeManager();
    const made = container(new RecordingRepository(), manager);
    const service = await made.read(integrationSyncServiceProvider.future);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.write({ kind: "scale", entries: [] }, { overwrite: true });
    expect(manager.calls).toEqual(["write scale 0 overwrite=true"]);
  });

  it("fails without a signed-in user's cloud writer", async () => {
    const made = container(null, new FakeManager());
    await expect(made.read(integrationSyncServiceProvider.future)).rejects.toThrow(
      "a Nutrition Repository is required to create an Integration Sync Service",
    );
  });
});
