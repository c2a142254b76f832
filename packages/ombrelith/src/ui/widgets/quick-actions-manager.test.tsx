// @vitest-environment happy-dom
import { createMemoryDeviceServices, type MemoryQuickActions } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { act, cleanup, render, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Shortcut } from "../../enums/shortcut";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { type AppConfig, appConfigProvider, shortcutServiceProvider } from "../../shared/app-services";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { userStreamProvider } from "../../services/firebase/user-stream-provider";
import { quickActionsServiceProvider } from "../../services/quick-actions-service";
import { needsForcedUpgradeProvider } from "../../services/version/upgrade-providers";
import { QuickActionsManager } from "./quick-actions-manager";

// The handler runs on a timer: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function mount(options: {
  user?: Record<string, unknown> | null;
  forced?: boolean;
  japanese?: boolean;
  at?: string;
}) {
  const router = new Router({
    routes: [
      { name: "home", path: "/", builder: () => null },
      { name: "plate", path: "/plate", builder: () => null },
    ],
    history: new MemoryHistory(options.at ?? "/"),
    onError: () => {},
  });
  await router.idle();
  const device = createMemoryDeviceServices();
  const shortcuts = {
    showWeightEditor: vi.fn(async () => {}),
    handle: vi.fn(async () => {}),
    prepareFoodLoggingFor: vi.fn(),
  };
  const user = options.user === undefined ? { id: "u1", onboardingForge: true } : options.user;
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      deviceServicesProvider.overrideWithValue(device),
      appConfigProvider.overrideWithValue({ widgetConfig: { appGroupId: "group" } } as AppConfig),
      appLocalizationsProvider.overrideWithValue(
        options.japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
      ),
      userStreamProvider.overrideWith(() => of(user === null ? null : OmbrelithUser.fromJson(user))),
      needsForcedUpgradeProvider.overrideWith(async () => options.forced ?? false),
      shortcutServiceProvider.overrideWithValue(shortcuts),
    ],
  });
  render(
    <ProviderScope container={container}>
      <QuickActionsManager>
        <p>shell</p>
      </QuickActionsManager>
    </ProviderScope>,
  );
  await screen.findByText("shell");
  const actions = device.quickActions as MemoryQuickActions;
  await vi.waitFor(() => expect(actions.items.length).toBe(1));
  const choose = async (type: string) => {
    await act(async () => {
      actions.select(type);
      await vi.advanceTimersByTimeAsync(10);
    });
  };
  // Types this app does not publish reach the handler only from the shared code's other app.
  const handle = (type: string) => act(() => container.read(quickActionsServiceProvider).handle(type));
  return { actions, shortcuts, choose, handle };
}

describe("QuickActionsManager", () => {
  it.each([
    [false, "Weight"],
    [true, "体重"],
  ])("publishes the one weight item (Japanese %s: %s) and shows its child", async (japanese, title) => {
    const { actions } = await mount({ japanese });
    expect(actions.items).toEqual([{ type: "add_weight", title, icon: "icon_scale" }]);
  });

  it("opens the weight editor for a user who finished only the workouts onboarding", async () => {
    const { shortcuts, choose } = await mount({
      user: { id: "u1", onboarding: false, onboardingForge: true },
    });
    await choose("add_weight");
    expect(shortcuts.handle.mock.calls).toEqual([[Shortcut.addWeight, { updateLifecycle: false }]]);
  });

  it.each([
    ["a forced upgrade", { forced: true }],
    ["the workouts onboarding unfinished", { user: { id: "u1", onboarding: true, onboardingForge: false } }],
  ])("only opens the app with %s", async (_, options) => {
    const { shortcuts, choose } = await mount(options);
    await choose("add_weight");
    expect(shortcuts.handle).not.toHaveBeenCalled();
  });

  it("skips the food-logging preparation on the plate screen but still runs the search", async () => {
    const { shortcuts, handle } = await mount({ at: "/plate" });
    await handle("search_food");
    expect(shortcuts.prepareFoodLoggingFor).not.toHaveBeenCalled();
    expect(shortcuts.handle.mock.calls).toEqual([[Shortcut.searchFood, { updateLifecycle: false }]]);
  });

  it("ignores a type it does not know", async () => {
    const { shortcuts, handle } = await mount({});
    await handle("open_pod_bay_doors");
    expect(shortcuts.handle).not.toHaveBeenCalled();
  });
});
