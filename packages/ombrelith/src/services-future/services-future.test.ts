import {
  createMemoryDeviceServices,
  DeviceDirectory,
  LocalPath,
  type MemoryDeviceServices,
} from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import { UnimplementedError } from "../shared/unimplemented-error";
import { FileSystemService, fileSystemServiceProvider } from "./file-system-service";
import { packageInfoProvider } from "./package-info-provider";
import { VideoCache, type VideoStorage } from "./video-cache";

const day = 86_400_000;
let now: number;
let device: MemoryDeviceServices;

beforeEach(() => {
  now = Date.UTC(2024, 5, 1);
  device = createMemoryDeviceServices({
    now: () => now,
    packageInfo: { version: "5.2.2", appName: "Ombrelith" },
  });
});

describe("FileSystemService", () => {
  const support = LocalPath.of(DeviceDirectory.applicationSupport);

  it("names the session file and its temporary twin in its directory", () => {
    const service = new FileSystemService(support, device.files);
    expect(service.currentWorkoutFile.toString()).toBe("applicationSupport:/current_workout.json");
    expect(service.currentWorkoutTempFile.toString()).toBe("applicationSupport:/current_workout.json.tmp");
    expect(service.writing).toBe(false);
  });

  it("deletes the files that exist and never fails", async () => {
    const service = new FileSystemService(support, device.files);
    await device.files.writeText(service.currentWorkoutTempFile, "{}");
    await service.deleteWorkoutSessionFiles();
    expect(await device.files.exists(service.currentWorkoutTempFile)).toBe(false);

    await device.files.writeText(service.currentWorkoutFile, "{}");
    await device.files.writeText(service.currentWorkoutTempFile, "{}");
    device.files.failNext("delete", service.currentWorkoutFile);
    await expect(service.deleteWorkoutSessionFiles()).resolves.toBeUndefined();
    expect(await device.files.exists(service.currentWorkoutTempFile)).toBe(false);
  });

  it("has a provider that only start-up can fill", () => {
    expect(() => new ProviderContainer().read(fileSystemServiceProvider)).toThrow(UnimplementedError);
  });
});

describe("packageInfoProvider", () => {
  it("gives the installed app's information", async () => {
    const container = new ProviderContainer({
      overrides: [deviceServicesProvider.overrideWithValue(device)],
    });
    container.listen(packageInfoProvider, () => {});
    expect((await container.read(packageInfoProvider.future)).version).toBe("5.2.2");
  });
});

describe("VideoCache", () => {
  const path = "videos/squat.mp4";
  const local = LocalPath.of(DeviceDirectory.temporary, path);
  let storage: { metadata: ReturnType<typeof vi.fn>; download: ReturnType<typeof vi.fn> };
  let cache: VideoCache;

  beforeEach(() => {
    storage = {
      metadata: vi.fn(async () => ({ updatedTimeMillis: now - 30 * day })),
      download: vi.fn(async () => new TextEncoder().encode("fresh")),
    };
    cache = new VideoCache(device.files, storage as unknown as VideoStorage);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });

  afterEach(() => vi.useRealTimers());

  async function cachedDaysAgo(days: number, content = "cached") {
    const then = now;
    now -= days * day;
    await device.files.writeText(local, content);
    now = then;
  }

  it("downloads a video that is not cached yet, or cached empty", async () => {
    expect((await cache.file(path))?.equals(local)).toBe(true);
    expect(await device.files.readText(local)).toBe("fresh");
    await device.files.writeText(local, "");
    await cache.file(path);
    expect(storage.download).toHaveBeenCalledTimes(2);
  });

  it("returns a video cached 9 days ago without asking the storage", async () => {
    await cachedDaysAgo(9);
    expect((await cache.file(path))?.equals(local)).toBe(true);
    expect(storage.metadata).not.toHaveBeenCalled();
  });

  it("trusts an unchanged video cached 11 days ago for another 10 days", async () => {
    await cachedDaysAgo(11);
    await cache.file(path);
    expect(storage.download).not.toHaveBeenCalled();
    expect((await device.files.stat(local))?.modified).toBe(now);
    expect(await device.files.readText(local)).toBe("cached");
  });

  it("downloads again when the stored video changed since it was cached", async () => {
    await cachedDaysAgo(11);
    storage.metadata.mockResolvedValue({ updatedTimeMillis: now - day });
    await cache.file(path);
    expect(await device.files.readText(local)).toBe("fresh");
  });

  it("keeps the cached video when the metadata request fails", async () => {
    await cachedDaysAgo(11);
    storage.metadata.mockRejectedValue(new Error("offline"));
    expect((await cache.file(path))?.equals(local)).toBe(true);
  });

  it("gives nothing when the download fails", async () => {
    storage.download.mockRejectedValue(new Error("offline"));
    expect(await cache.file(path)).toBeNull();
  });
});
