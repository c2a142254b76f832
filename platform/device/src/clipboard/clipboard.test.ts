// @vitest-environment happy-dom
import type { ClipboardPlugin } from "@capacitor/clipboard";
import { describe, expect, it, vi } from "vitest";
import { PlatformException } from "../platform-exception";
import { CapacitorClipboard } from "./clipboard-implementations";

describe("CapacitorClipboard", () => {
  it.each([
    ["text/plain", "copied", "copied"],
    ["", "copied", "copied"],
    ["image/png", "data:image/png;base64,AAAA", null],
  ])("reads a %j clipboard as %j", async (type, value, expected) => {
    const plugin = {
      read: vi.fn(async () => ({ type, value })),
      write: vi.fn(),
    } as unknown as ClipboardPlugin;
    expect(await new CapacitorClipboard(plugin).getText()).toBe(expected);
  });

  it("writes text and reports a missing clipboard as a PlatformException", async () => {
    const write = vi.fn(async () => undefined);
    await new CapacitorClipboard({ write } as unknown as ClipboardPlugin).setText("OMSSID 1234");
    expect(write).toHaveBeenCalledWith({ string: "OMSSID 1234" });
    const failing = {
      write: vi.fn(async () =>
        Promise.reject(Object.assign(new Error("no clipboard"), { code: "UNAVAILABLE" })),
      ),
    } as unknown as ClipboardPlugin;
    const error = await new CapacitorClipboard(failing).setText("x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe("not_available");
  });
});
