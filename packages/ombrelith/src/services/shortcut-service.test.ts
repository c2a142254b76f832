import type { SetupWorkoutViewContext } from "../shared/screen-records";
import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { DateTime } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OmApp } from "../enums/om-app";
import { BottomSheetType } from "../enums/bottom-sheet-type";
import { Shortcut } from "../enums/shortcut";
import { FoodLoggingDatesModel } from "../models/food/food-logging-dates";
import { dateOnly, today } from "../helpers/date-utils";
import type { Gym } from "../models/workout/gym/gym";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { userProvider } from "../services-stream/user-controller";
import { type AppConfig, appConfigProvider, bottomSheetServiceProvider } from "../shared/app-services";
import { routerServiceProvider } from "../shared/router-service-provider";
import {
  progressPhotosEditingArgumentsProvider,
  weightEditingArgumentsProvider,
} from "../shared/editing-arguments";
import { deviceServicesProvider } from "./core/device-services-provider";
import { FixedSystemLocales, Locale } from "./core/locale";
import { systemLocalesProvider } from "./core/user-locale";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from "./firebase/firebase-remote-config-service";
import { foodLoggingDatesControllerProvider, foodLoggingServiceProvider } from "./food-logging-service";
import type { BottomSheetService } from "./overlay/bottom-sheet-service";
import { sheetBuildersKey } from "./overlay/registered-sheets";
import { registerUi } from "./overlay/ui-registry";
import { allowedShortcutsProvider, ShortcutService } from "./shortcut-service";
import { gymsProvider } from "./workout/gyms-provider";

afterEach(() => {
  vi.useRealTimers();
});

// No page is drawn here: the stand-ins the sheet service keeps for unbuilt sheets are enough.
registerUi(sheetBuildersKey, () => []);

function setUp({ gyms = [] as readonly Gym[], remote = {} as Record<string, string>, language = "en" } = {}) {
  const router = new Router({
    routes: ["/", "/setup-workout", "/workout-history", "/plate"].map((path) => ({
      path,
      builder: () => null,
    })),
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const user = OmbrelithUser.fromJson({ id: "u1" });
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      userProvider.overrideWith(async () => user),
      gymsProvider.overrideWith(() => of(gyms)),
      appConfigProvider.overrideWithValue({ app: OmApp.workout } as AppConfig),
      deviceServicesProvider.overrideWithValue(
        createMemoryDeviceServices({ packageInfo: { version: "9.0.0" } }),
      ),
      systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale(language)])),
      firebaseRemoteConfigServiceProvider.overrideWithValue(
        new FirebaseRemoteConfigService(
          { getString: (key) => remote[key] ?? "", getBool: (key) => remote[key] === "true" },
          new Map(),
        ),
      ),
    ],
  });
  return { router, container, user, service: new ShortcutService(container) };
}

describe("ShortcutService.handle", () => {
  it("opens the set-up of an empty workout without a gym when the user has none", async () => {
    const { router, service } = setUp();
    await service.handle(Shortcut.emptyWorkout);
    await router.idle();
    expect(router.currentMatch?.location).toBe("/setup-workout");
    const extra = router.currentMatch?.extra as SetupWorkoutViewContext;
    expect([extra.plan.gymId, extra.plan.blocks, extra.source]).toEqual([null, [], null]);
  });

  it("opens the set-up with the profile's first gym", async () => {
    const { router, service } = setUp({ gyms: [{ id: "g1" } as Gym, { id: "g2" } as Gym] });
    await service.handle(Shortcut.emptyWorkout);
    await router.idle();
    const extra = router.currentMatch?.extra as SetupWorkoutViewContext;
    expect([extra.plan.gymId, extra.plan.blocks, extra.source]).toEqual(["g1", [], null]);
  });

  it("closes an open weight editor before it opens a new one for the user", async () => {
    const { router, container, service, user } = setUp();
    const sheets = container.read(bottomSheetServiceProvider) as BottomSheetService;
    void sheets.showBottomSheet(BottomSheetType.weightEditingSheet);
    await router.idle();
    const first = router.currentMatch?.pageKey;
    void service.handle(Shortcut.addWeight);
    await vi.waitFor(() => expect(router.currentMatch?.pageKey).not.toBe(first));
    expect(router.matches).toHaveLength(2);
    expect(sheets.openCount(BottomSheetType.weightEditingSheet)).toBe(1);
    expect(container.read(weightEditingArgumentsProvider).user).toBe(user);
    // Today's date, so a weigh-in stored today opens filled in instead of being replaced unseen.
    const date = container.read(weightEditingArgumentsProvider).date;
    expect(date !== null && today().equals(dateOnly(date))).toBe(true);
  });

  it("opens the progress-photo editor on today, so that today's stored photos show", async () => {
    const { container, service } = setUp();
    const sheets = container.read(bottomSheetServiceProvider) as BottomSheetService;
    void service.handle(Shortcut.addProgressPhotos);
    await vi.waitFor(() => expect(sheets.openCount(BottomSheetType.progressPhotosEditingSheet)).toBe(1));
    const date = container.read(progressPhotosEditingArgumentsProvider).date;
    expect(date !== null && today().equals(dateOnly(date))).toBe(true);
  });

  it("refreshes the food-logging dates for a food shortcut, and resets them without the lifecycle update", async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 14, 5), toFake: ["Date"] });
    const { container, service } = setUp();
    const dates = container.read(foodLoggingDatesControllerProvider.notifier);
    const june = (day: number) => DateTime.local(2024, 6, day);
    dates.state = new FoodLoggingDatesModel(june(10), 14, june(1), 8, true);
    await service.handle(Shortcut.searchFood);
    // The lifecycle update keeps the day and hour that already are now's, and the chosen active day.
    expect(container.read(foodLoggingDatesControllerProvider)).toEqual(dates.state);
    expect(container.read(foodLoggingDatesControllerProvider).activeDate).toEqual(june(1));
    await service.handle(Shortcut.searchFood, { updateLifecycle: false });
    const state = container.read(foodLoggingDatesControllerProvider);
    expect(state.equals(new FoodLoggingDatesModel(june(10), 14, june(10), 14, false))).toBe(true);
  });
});

describe("ShortcutService.prepareFoodLoggingFor", () => {
  it.each([
    [Shortcut.addWeight, [["a"], ["b"], ["t"]]],
    [Shortcut.searchFood, [[], ["b"], []]],
    [Shortcut.yourRecipes, [[], [], []]],
  ])("for %s leaves the lists as %j", (shortcut, expected) => {
    const { container, service } = setUp();
    const foods = container.read(foodLoggingServiceProvider);
    foods.foodSelection.push("a");
    foods.recipeSelection.push("b");
    foods.texts.push("t");
    service.prepareFoodLoggingFor(shortcut);
    expect([foods.foodSelection, foods.recipeSelection, foods.texts]).toEqual(expected);
  });
});

describe("allowedShortcutsProvider", () => {
  it.each([
    ["the AI switches off", {}, "en"],
    ["every AI switch on", { ai_describe_enabled: "true", ai_min_version: "1.0.0" }, "en"],
    ["Japanese texts", { ai_describe_enabled: "true", ai_min_version_japan: "1.0.0" }, "ja"],
  ])("offers the workout and body shortcuts only, with %s", async (_, remote, language) => {
    const { container } = setUp({ remote, language });
    const offered = await container.read(allowedShortcutsProvider.future);
    expect(offered.map((shortcut) => shortcut.name)).toEqual([
      "addWeight",
      "addBodyMetrics",
      "addProgressPhotos",
      "workoutHistory",
      "emptyWorkout",
      "newWorkoutProgram",
      "newWorkout",
    ]);
  });
});
