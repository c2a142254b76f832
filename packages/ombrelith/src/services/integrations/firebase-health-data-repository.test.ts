import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { DateTime, type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { Nutrient } from "../../enums/nutrient";
import { DateDayRange } from "../../helpers/date-day-range";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { StepsEntry } from "../../models/scale/steps-entry";
import { NativeHostService } from "../native-host-service";
import { FirebaseHealthDataRepository } from "./firebase-health-data-repository";
import { HealthDataService, HealthService } from "./health-data-service";
import type { IntegrationWrite } from "./integration-manager";
import { IntegrationSyncService, integrationSyncServiceProvider } from "./integration-sync-service";
import { ProviderContainer } from "@ombrelith/providers";

const cloud = withContractService("pglite");
afterEach(() => setLogSink(null));

class CountingHost extends NativeHostService {
  calls: string[] = [];
  override async call<T>(method: string): Promise<T | null> {
    this.calls.push(method);
    return null;
  }
}

function repository() {
  const host = new CountingHost();
  return { repository: new FirebaseHealthDataRepository("ann", cloud.client("ann"), host), host };
}

async function stored(path: string, until: (data: Record<string, unknown> | undefined) => boolean) {
  const reader = cloud.client("ann");
  let data: Record<string, unknown> | undefined;
  await vi.waitFor(async () => {
    data = (await reader.doc(path).get()).data();
    expect(until(data)).toBe(true);
  });
  return data;
}

const at = (y: number, m: number, d: number, hour = 0) => DateTime.local(y, m, d, hour);

describe("FirebaseHealthDataRepository", () => {
  it("writes a day once per field, the later entry of a day winning, and skips entries without values", async () => {
    const { repository: writer, host } = repository();
    writer.saveScale([
      new ScaleEntry({ timestamp: at(2024, 3, 5, 7), weight: 80.2, source: "m" }),
      new ScaleEntry({ timestamp: at(2024, 3, 5, 9), weight: 80.4, fatPercent: 18, source: "h" }),
      new ScaleEntry({ timestamp: at(2024, 3, 6), fatPercent: 18, source: "h" }),
      new ScaleEntry({ timestamp: at(2024, 3, 7), source: "h" }),
    ]);
    expect(await stored("users/ann/scale/2024", (data) => data !== undefined)).toEqual({
      "0305": { f: "18.0", s: "h", do: null, w: 80.4 },
      "0306": { f: "18.0", s: "h", do: null, w: null },
    });
    expect(host.calls).toEqual(["dataChanged"]);
  });

  it("puts the days of two years into their own documents in one batch, merging with stored days", async () => {
    await cloud
      .client("ann")
      .doc("users/ann/steps/2024")
      .set({ "0102": { s: "m", do: null, st: "500" } });
    const { repository: writer, host } = repository();
    writer.saveSteps([
      new StepsEntry({ timestamp: at(2023, 12, 31), steps: 10000, source: "h" }),
      new StepsEntry({ timestamp: at(2024, 1, 1), steps: 12.5, source: "h" }),
      new StepsEntry({ timestamp: at(2024, 1, 3), source: "h" }),
    ]);
    expect(await stored("users/ann/steps/2024", (data) => data?.["0101"] !== undefined)).toEqual({
      "0101": { s: "h", do: null, st: "12.5" },
      "0102": { s: "m", do: null, st: "500" },
    });
    expect(await stored("users/ann/steps/2023", (data) => data !== undefined)).toEqual({
      "1231": { s: "h", do: null, st: "10000" },
    });
    expect(host.calls).toEqual([]);
  });

  it("writes nutrition without its day and without empty values, and takes the day of a UTC midnight as it is", async () => {
    const { repository: writer } = repository();
    writer.saveNutrition([
      new NutritionEntry({
        timestamp: DateTime.utc(2024, 6, 1),
        source: "h",
        amounts: [
          [Nutrient.calories, 2100],
          [Nutrient.protein, 150],
          [Nutrient.water, 1800],
        ],
      }),
    ]);
    const data = await stored("users/ann/nutrition/2024", (value) => value !== undefined);
    expect(Object.keys(data!)).toEqual(["0601"]);
    expect(data!["0601"]).toMatchObject({ s: "h", k: "2100", p: "150", "255": "1800" });
    expect(Object.values(data!["0601"] as object)).not.toContain(null);
  });

  it("deletes each day of a range from its year document, and logs a day whose document is missing", async () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    await cloud
      .client("ann")
      .doc("users/ann/scale/2024")
      .set({
        "0301": { w: 80, s: "m" },
        "0302": { w: 81, s: "m" },
        "0303": { w: 82, s: "m" },
      });
    const { repository: writer, host } = repository();
    writer.deleteScale(new DateDayRange(at(2024, 3, 1), at(2024, 3, 2)));
    writer.deleteSteps(new DateDayRange(at(2022, 1, 1), at(2022, 1, 1)));
    expect(await stored("users/ann/scale/2024", (data) => Object.keys(data ?? {}).length === 1)).toEqual({
      "0303": { w: 82, s: "m" },
    });
    await vi.waitFor(() =>
      expect(records.map((record) => record.message)).toContain(
        "[Health Service] Could not delete the steps of a day.",
      ),
    );
    expect(host.calls).toEqual(["dataChanged"]);
  });
});

class RecordingSync extends IntegrationSyncService {
  readonly pushed: string[] = [];
  readonly deleted: string[] = [];
  constructor() {
    // Only the recorded calls are reached.
    super({ integrations: new Map() } as never);
  }
  override async write(write: IntegrationWrite, { overwrite = false } = {}) {
    this.pushed.push(`${write.kind} ${write.entries.length} overwrite=${overwrite}`);
  }
  override async delete(type: IntegrationDataType, range: DateDayRange) {
    this.deleted.push(`${type.name} ${range.days.length}`);
  }
}

describe("HealthDataService and HealthService", () => {
  it("store, then push weigh-ins and steps overwriting and nutrition not; refuse other kinds", async () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const sync = new RecordingSync();
    const { repository: writer } = repository();
    const service = new HealthDataService(sync, writer);
    await service.writeScaleEntries([new ScaleEntry({ timestamp: at(2024, 3, 5), weight: 80, source: "m" })]);
    await service.writeSteps([new StepsEntry({ timestamp: at(2024, 3, 5), steps: 8000, source: "m" })]);
    await service.writeEntries(IntegrationDataType.nutrition, [
      new NutritionEntry({ timestamp: at(2024, 3, 5) }),
    ]);
    await service.writeEntries(IntegrationDataType.sleep, []);
    await service.deleteSteps(new DateDayRange(at(2024, 3, 6), at(2024, 3, 7)));
    expect(sync.pushed).toEqual([
      "scale 1 overwrite=true",
      "steps 1 overwrite=true",
      "nutrition 1 overwrite=false",
    ]);
    expect(sync.deleted).toEqual(["steps 2"]);
    expect(records.map((record) => record.message)).toContain(
      "[Health Service] Data type not supported for writing: sleep",
    );
    expect(await stored("users/ann/steps/2024", (data) => data !== undefined)).toEqual({
      "0305": { s: "m", do: null, st: "8000" },
    });

    const container = new ProviderContainer({
      overrides: [integrationSyncServiceProvider.overrideWith(async () => sync)],
    });
    const health = new HealthService(container);
    await health.writeNutrition(new NutritionEntry({ timestamp: at(2024, 3, 7) }));
    await health.deleteNutrition(at(2024, 3, 7, 15));
    expect(sync.pushed.at(-1)).toBe("nutrition 1 overwrite=true");
    expect(sync.deleted.at(-1)).toBe("nutrition 1");
    container.dispose();
  });
});
