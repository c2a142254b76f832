import { describe, expect, it } from "vitest";
import { WorkoutSession } from "../../models/workout/session/workout-session";
import { linksHarness } from "../testing/links-harness";
import { fileWorkoutSessionProvider } from "../workout/live-session/live-session-store";
import { deferredDeepLinkQueueProvider } from "./deferred-deep-link-queue";
import { deepLinkServiceProvider, parseLink } from "./deep-link-service";
import {
  foodLoggingServiceProvider,
  recipeCreatorProcessArgumentsProvider,
  recipeWizardServiceProvider,
} from "../food-logging-service";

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

describe("each kind of link on its own", () => {
  const food = "x://app/custom-food?foodId=f1&userId=u2";
  const onboarded = { id: "u1", onboarding: true };
  it.each([
    [
      "a custom-food link of a food-onboarded, signed-in user",
      "/custom-food?foodId=f1&userId=u2",
      food,
      { user: onboarded },
    ],
    [
      "a custom-food link without a user id",
      "/",
      "x://app/custom-food?foodId=f1&userId=",
      { user: onboarded },
    ],
    ["a custom-food link without a food id", "/", "x://app/custom-food?userId=u2", { user: onboarded }],
    [
      "a custom-food link before the food onboarding",
      "/",
      food,
      { user: { id: "u1", onboardingForge: true } },
    ],
    ["a custom-food link without a user document", "/", food, { user: null }],
    [
      "a custom-food link while the auth client is signed out",
      "/",
      food,
      { user: onboarded, signedIn: false },
    ],
    [
      "a custom-food link where no custom-food screen exists",
      "/",
      food,
      { user: onboarded, foodRoutes: false },
    ],
    ["a live-workout link", "/workout-session", "x://workout/live", { session: null }],
  ])("%s opens %s", async (_, expected, link, options) => {
    const { device, router, queue } = await started({ foodRoutes: true, ...options });
    queue.markLoaded();
    await queue.processQueue();
    device.appLinks.openLink(link);
    await settle();
    await router.idle();
    expect(router.currentMatch?.location).toBe(expected);
  });

  it("starts the recipe creator from a shared page, with a fresh selection and draft", async () => {
    const { device, router, container } = await started({ foodRoutes: true });
    const foods = container.read(foodLoggingServiceProvider);
    foods.recipeSelection.push("old food");
    foods.texts.push("old text");
    container.read(recipeWizardServiceProvider).draft = "old draft";
    device.appLinks.sendIntent({
      action: "android.intent.action.SEND",
      extras: { "android.intent.extra.TEXT": "https://recipes.example/soup?id=7" },
    });
    await settle();
    await router.idle();
    expect(router.currentMatch?.location).toBe("/recipe-creator-ingredients");
    const args = container.read(recipeCreatorProcessArgumentsProvider);
    expect([args.shareUri?.href, args.fromPlate]).toEqual(["https://recipes.example/soup?id=7", false]);
    expect([foods.recipeSelection, foods.texts, container.read(recipeWizardServiceProvider).draft]).toEqual([
      [],
      [],
      null,
    ]);
  });

  it.each([
    ["a shared text that is no link", { "android.intent.extra.TEXT": "just some words" }],
    ["a share without text", {}],
  ])("%s opens nothing", async (_, extras) => {
    const { device, router, container } = await started({ foodRoutes: true });
    device.appLinks.sendIntent({ action: "android.intent.action.SEND", extras });
    await settle();
    await router.idle();
    expect(router.currentMatch?.location).toBe("/");
    expect(container.read(recipeCreatorProcessArgumentsProvider).shareUri).toBeNull();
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
