import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DateTimeService } from "../helpers/date-time-service";
import {
  iconIdForQuerySyncProvider,
  iOSVersionProvider,
  isIpadProvider,
} from "./device-information-providers";
import { reviewIsDue } from "./in-app-reviews-service";
import { NativeHostService, nativeHostServiceProvider } from "./native-host-service";

describe("the native host on this platform", () => {
  it("answers nothing to any call", async () => {
    const host = new NativeHostService();
    expect(await host.call("anything", { a: 1 })).toBeNull();
    expect(await host.sessionId()).toBeNull();
  });

  it("gives the device-information fallbacks", async () => {
    const container = new ProviderContainer();
    expect(await container.read(isIpadProvider.future)).toBe(false);
    expect(await container.read(iOSVersionProvider.future)).toBe(0.0);
    expect(container.read(nativeHostServiceProvider)).toBe(container.read(nativeHostServiceProvider));
  });

  it.each([null, "", "chicken breast"])("gives icon 1 for the query %j", (query) => {
    expect(new ProviderContainer().read(iconIdForQuerySyncProvider(query))).toBe("1");
  });
});

describe("the review-due test", () => {
  const service = new DateTimeService();
  const today = DateTime.local(2024, 12, 1);
  const daysBefore = (days: number) => {
    const date = DateTime.local(2024, 12, 1 - days);
    return `${date.year}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;
  };

  it.each([
    ["no earlier prompt", null, true],
    ["a prompt 180 days ago", daysBefore(180), false],
    ["a prompt 181 days ago", daysBefore(181), true],
    ["a prompt in the future", "2025-01-01", false],
  ])("with %s", (_case, lastPrompt, due) => {
    expect(reviewIsDue(lastPrompt, service, today)).toBe(due);
  });
});
