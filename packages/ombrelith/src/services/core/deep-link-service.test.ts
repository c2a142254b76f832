import { describe, expect, it } from "vitest";
import { WorkoutSession } from "../../models/workout/session/workout-session";
import { linksHarness } from "../testing/links-harness";
import { fileWorkoutSessionProvider } from "../workout/live-session/live-session-store";
import { deferredDeepLinkQueueProvider } from "./deferred-deep-link-queue";
import { deepLinkServiceProvider, parseLink } from "./deep-link-service";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(options: Parameters<typeof linksHarness>[0] = {}) {
  const harness = linksHarness(options);
  const service = harness.container.read(deepLinkServiceProvider);
  await service.start();
  return { ...harness, service, queue: harness.container.read(deferredDeepLinkQueueProvider) };
}

describe("DeepLinkService", () => {
  it("holds an early link until the Dashboard drains the queue, then runs it", async () => {
    const { device, router, queue } = await started();
    device.appLinks.openLink("x://workout/live/editRest");
    expect(queue.handlers.map((handler) => String(handler.data))).toEqual(["x://workout/live/editRest"]);
    queue.markLoaded();
    await queue.processQueue();
    await settle();
    await router.idle();
    expect(router.currentMatch?.name).toBe("rest-timer-controls");
  });

  it("handles a link at once after the queue has run", async () => {
    const { device, router, queue, container } = await started();
    await container.read(fileWorkoutSessionProvider.notifier).save(new WorkoutSession({ id: "s" }));
    queue.markLoaded();
    await queue.processQueue();
    device.appLinks.openLink("x://workout/live");
    await settle();
    await router.idle();
    expect(router.currentMatch?.name).toBe("workout-session");
  });

  it.each([
    ["a custom-food link, whatever its ids", "x://app/custom-food?foodId=f1&userId=u2"],
    ["a live path on another host", "x://other/live/edit"],
    ["another path on the workout host", "x://workout/history"],
    ["an unknown host", "x://nowhere/path"],
    ["malformed escapes", "x://workout/live?block=%E0%A4%A"],
    ["text that is no uri", "not a link"],
  ])("opens nothing for %s", async (_, text) => {
    const { device, router, queue } = await started();
    queue.markLoaded();
    await queue.processQueue();
    device.appLinks.openLink(text);
    await settle();
    await router.idle();
    expect(router.currentMatch?.name).toBe("home");
  });

  it.each([
    [{ action: "androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE" }, "health-connect-privacy"],
    [
      {
        action: "android.intent.action.VIEW_PERMISSION_USAGE",
        categories: ["android.intent.category.HEALTH_PERMISSIONS"],
      },
      "health-connect-privacy",
    ],
    [{ action: "android.intent.action.VIEW_PERMISSION_USAGE" }, "home"],
    [
      { action: "android.intent.action.SEND", extras: { "android.intent.extra.TEXT": "https://x/r" } },
      "home",
    ],
  ])("an intent %j leads to %s", async (intent, name) => {
    const { device, router } = await started();
    device.appLinks.sendIntent(intent);
    await settle();
    await router.idle();
    expect(router.currentMatch?.name).toBe(name);
  });

  it("subscribes once however often it is started, and not at all while an upgrade is forced", async () => {
    const { service, device, queue } = await started();
    await service.start();
    device.appLinks.openLink("x://workout/live");
    expect(queue.handlers).toHaveLength(1);

    const blocked = await started({ forced: true });
    expect(blocked.service.started).toBe(false);
    blocked.device.appLinks.openLink("x://workout/live");
    expect(blocked.queue.handlers).toHaveLength(0);
  });
});

describe("parseLink", () => {
  it.each([
    ["x://workout/live?block=a%20b", "x://workout/live?block=a%20b"],
    ["x://workout/live?block=%ZZ", null],
    ["", null],
  ])("%s", (text, expected) => {
    expect(parseLink(text)?.href ?? null).toBe(expected);
  });
});
