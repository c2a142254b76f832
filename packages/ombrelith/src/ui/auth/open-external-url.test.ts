import { createMemoryDeviceServices, type MemorySharing } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { openExternalUrl, runCatchingToNull } from "./open-external-url";

describe("openExternalUrl", () => {
  it.each([
    ["https://example.com/terms", true],
    ["http://example.com/privacy", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["mailto:someone@example.com", false],
    ["not an address", false],
    ["", false],
  ])("%s opens: %s", async (address, opened) => {
    const device = createMemoryDeviceServices();
    const container = new ProviderContainer({
      overrides: [deviceServicesProvider.overrideWithValue(device)],
    });
    expect(await openExternalUrl(container, address)).toBe(opened);
    expect((device.sharing as MemorySharing).openedUrls).toEqual(opened ? [address] : []);
  });
});

describe("runCatchingToNull", () => {
  it("answers the callback's result, or null when it fails", async () => {
    expect(await runCatchingToNull(async () => 7)).toBe(7);
    expect(
      await runCatchingToNull(async () => {
        throw new Error("no browser");
      }),
    ).toBeNull();
  });
});
