// @vitest-environment happy-dom
import type { DevicePlugin } from "@capacitor/device";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorDeviceInfo, StaticDeviceInfo } from "./device-info-sources";

function stubMemory(gigabytes: number | undefined) {
  Object.defineProperty(navigator, "deviceMemory", { value: gigabytes, configurable: true });
}

afterEach(() => {
  vi.restoreAllMocks();
  stubMemory(undefined);
});

describe("device information", () => {
  it("reads the browser's memory figure in bytes", async () => {
    stubMemory(4);
    vi.spyOn(navigator, "language", "get").mockReturnValue("ja-JP");
    const info = await new CapacitorDeviceInfo().get();
    expect(info.platform).toBe("web");
    expect(info.memoryBytes).toBe(4 * 1024 ** 3);
    expect(info.languageTag).toBe("ja-JP");
  });

  it("has no memory figure where the browser gives none, and fixed fallbacks when the plugin fails", async () => {
    expect((await new CapacitorDeviceInfo().get()).memoryBytes).toBeNull();
    const failing = {
      getInfo: vi.fn(async () => Promise.reject(new Error("unavailable"))),
      getLanguageTag: vi.fn(async () => ({ value: "en-GB" })),
    } as unknown as DevicePlugin;
    expect(await new CapacitorDeviceInfo(failing, "web").get()).toMatchObject({
      operatingSystem: "unknown",
      osVersion: "",
      languageTag: "en-GB",
    });
  });

  it("lets tests fix any field", async () => {
    expect(await new StaticDeviceInfo({ osVersion: "14", platform: "android" }).get()).toMatchObject({
      osVersion: "14",
      platform: "android",
      memoryBytes: null,
    });
  });
});
