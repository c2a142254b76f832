import type { AppPlugin } from "@capacitor/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorPackageInfo, StaticPackageInfo, buildPackageInfo } from "./package-info-sources";

afterEach(() => vi.unstubAllEnvs());

describe("package information", () => {
  it("falls back to version 0.0.0 when neither the caller nor the build gives one", () => {
    vi.stubEnv("VITE_APP_VERSION", "");
    expect(buildPackageInfo()).toEqual({ appName: "", packageName: "", version: "0.0.0", buildNumber: "" });
    expect(buildPackageInfo({ version: "  " }).version).toBe("0.0.0");
  });

  it("takes the build's version, and the caller's values over the build's", () => {
    vi.stubEnv("VITE_APP_VERSION", "5.2.2");
    expect(buildPackageInfo().version).toBe("5.2.2");
    expect(buildPackageInfo({ version: "6.0.0", appName: "Ombrelith" })).toMatchObject({
      version: "6.0.0",
      appName: "Ombrelith",
    });
    expect(new StaticPackageInfo().info.version).toBe("5.2.2");
  });

  it("uses the given values in a browser without asking the plugin", async () => {
    const app = { getInfo: vi.fn() } as unknown as AppPlugin;
    const info = await new CapacitorPackageInfo({ version: "1.2.3" }, app, "web").get();
    expect(info.version).toBe("1.2.3");
    expect(app.getInfo).not.toHaveBeenCalled();
  });

  it("asks a native shell once per run, and falls back when it fails", async () => {
    const getInfo = vi.fn(async () => ({
      name: "Ombrelith",
      id: "com.example.app",
      build: "42",
      version: "5.3.0",
    }));
    const source = new CapacitorPackageInfo(
      { version: "0.1.0" },
      { getInfo } as unknown as AppPlugin,
      "android",
    );
    expect(await source.get()).toEqual({
      appName: "Ombrelith",
      packageName: "com.example.app",
      version: "5.3.0",
      buildNumber: "42",
    });
    await source.get();
    expect(getInfo).toHaveBeenCalledTimes(1);

    const failing = { getInfo: vi.fn(async () => Promise.reject(new Error("no"))) } as unknown as AppPlugin;
    expect((await new CapacitorPackageInfo({ version: "0.1.0" }, failing, "ios").get()).version).toBe(
      "0.1.0",
    );
  });
});
