import type { AppPlugin } from "@capacitor/app";
import { describe, expect, it, vi } from "vitest";
import { CapacitorAppLinks } from "./capacitor-app-links";
import { MemoryAppLinks } from "./memory-app-links";

function fakeApp(launchUrl: string | undefined) {
  let listener: ((event: { url: string }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const app = {
    getLaunchUrl: vi.fn(async () => (launchUrl === undefined ? undefined : { url: launchUrl })),
    addListener: vi.fn(async (_: string, callback: (event: { url: string }) => void) => {
      listener = callback;
      return { remove };
    }),
  } as unknown as AppPlugin;
  return { app, remove, open: (url: string) => listener?.({ url }) };
}

describe("CapacitorAppLinks", () => {
  it.each([
    ["android", "qor://workout/live?edit=true", "qor://workout/live?edit=true"],
    ["android", "", null],
    ["ios", undefined, null],
    ["web", "https://example.com/dashboard", null],
  ])("on %s the launch link %j reads as %j", async (platform, url, expected) => {
    expect(await new CapacitorAppLinks(fakeApp(url).app, platform).launchLink()).toBe(expected);
  });

  it("streams incoming links and stops listening when nobody subscribes", async () => {
    const { app, remove, open } = fakeApp(undefined);
    const links = new CapacitorAppLinks(app, "android");
    const seen: string[] = [];
    const subscription = links.links.subscribe((url) => seen.push(url));
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalled());
    await Promise.resolve();
    open("https://example.com/custom-food?foodId=1&userId=2");
    subscription.unsubscribe();
    expect(seen).toEqual(["https://example.com/custom-food?foodId=1&userId=2"]);
    expect(remove).toHaveBeenCalled();
    expect(await links.launchIntent()).toBeNull();
  });
});

describe("MemoryAppLinks", () => {
  it("fills in the missing parts of a sent intent", () => {
    const links = new MemoryAppLinks();
    const seen: unknown[] = [];
    links.intents.subscribe((intent) => seen.push(intent));
    links.sendIntent({
      action: "android.intent.action.SEND",
      extras: { "android.intent.extra.TEXT": "https://x" },
    });
    expect(seen).toEqual([
      {
        action: "android.intent.action.SEND",
        data: null,
        categories: [],
        extras: { "android.intent.extra.TEXT": "https://x" },
      },
    ]);
  });
});
