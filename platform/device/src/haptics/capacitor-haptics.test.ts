// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorHaptics } from "./capacitor-haptics";

afterEach(() => vi.unstubAllGlobals());

describe("CapacitorHaptics on the web plugin", () => {
  it.each([
    ["selectionClick", [70]],
    ["lightImpact", [20]],
    ["mediumImpact", [43]],
    ["heavyImpact", [61]],
  ] as const)("%s vibrates with the pattern %j", async (method, pattern) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { ...navigator, vibrate });
    await new CapacitorHaptics()[method]();
    expect(vibrate).toHaveBeenCalledWith(pattern);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it("does nothing and does not fail where the browser cannot vibrate", async () => {
    vi.stubGlobal("navigator", { ...navigator, vibrate: undefined });
    const haptics = new CapacitorHaptics();
    await expect(haptics.selectionClick()).resolves.toBeUndefined();
    await expect(haptics.mediumImpact()).resolves.toBeUndefined();
  });
});
