// @vitest-environment happy-dom
import type { KeepAwakePlugin } from "@capacitor-community/keep-awake";
import { describe, expect, it, vi } from "vitest";
import { CapacitorKeepAwake } from "./keep-awake-implementations";

function fakePlugin(supported: boolean, keepAwake = vi.fn(async () => undefined)) {
  let held = false;
  return {
    isSupported: vi.fn(async () => ({ isSupported: supported })),
    keepAwake: vi.fn(async () => {
      await keepAwake();
      held = true;
    }),
    allowSleep: vi.fn(async () => {
      held = false;
    }),
    isKeptAwake: vi.fn(async () => ({ isKeptAwake: held })),
  } satisfies KeepAwakePlugin;
}

describe("CapacitorKeepAwake", () => {
  it("holds and releases the wake lock where supported", async () => {
    const plugin = fakePlugin(true);
    const keepAwake = new CapacitorKeepAwake(plugin);
    await keepAwake.enable();
    expect(await keepAwake.isEnabled()).toBe(true);
    await keepAwake.disable();
    expect(await keepAwake.isEnabled()).toBe(false);
  });

  it("does nothing where unsupported or refused, without failing", async () => {
    const unsupported = fakePlugin(false);
    await new CapacitorKeepAwake(unsupported).enable();
    expect(unsupported.keepAwake).not.toHaveBeenCalled();
    const refused = new CapacitorKeepAwake(
      fakePlugin(
        true,
        vi.fn(async () => Promise.reject(new Error("NotAllowed"))),
      ),
    );
    await expect(refused.enable()).resolves.toBeUndefined();
    expect(await refused.isEnabled()).toBe(false);
  });

  it("reports the web plugin as unsupported in a browser without wake locks", async () => {
    const keepAwake = new CapacitorKeepAwake();
    expect(await keepAwake.isSupported()).toBe(false);
    await expect(keepAwake.enable()).resolves.toBeUndefined();
    expect(await keepAwake.isEnabled()).toBe(false);
  });
});
