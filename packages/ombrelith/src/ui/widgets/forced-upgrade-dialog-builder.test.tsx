import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { createMemoryDeviceServices, type MemorySharing } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, type StyleEnvironment, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runningPlatformProvider } from "../../config/running-platform";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import {
  hasRecommendedUpgradeProvider,
  needsForcedUpgradeProvider,
} from "../../services/version/upgrade-providers";
import { packageInfoProvider } from "../../services-future/package-info-provider";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { checkForUpgrade, ForcedUpgradeDialogBuilder } from "./forced-upgrade-dialog-builder";
import { announceWaitingVersion, resetWaitingVersion, setAppUpdater } from "./waiting-version";

afterEach(() => {
  cleanup();
  resetWaitingVersion();
  vi.useRealTimers();
});

async function start(options: {
  required: boolean;
  recommended: boolean;
  japanese?: boolean;
  platform?: string;
}) {
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <p>home</p> }],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const device = createMemoryDeviceServices();
  const recommended = vi.fn(async () => options.recommended);
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      runningPlatformProvider.overrideWithValue(options.platform ?? "android"),
      deviceServicesProvider.overrideWithValue(device),
      needsForcedUpgradeProvider.overrideWith(async () => options.required),
      hasRecommendedUpgradeProvider.overrideWith(recommended),
      packageInfoProvider.overrideWith(async () => ({
        appName: "Workouts",
        packageName: "com.example.workouts",
        version: "5.2.2",
        buildNumber: "1",
      })),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations(options.japanese ? "ja" : "en")}>
        <StyleScope brightness={Brightness.light} localeName={options.japanese ? "ja" : "en"}>
          <ForcedUpgradeDialogBuilder>
            <RouterProvider router={router} />
          </ForcedUpgradeDialogBuilder>
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  await screen.findByText("home");
  return { router, sharing: device.sharing as MemorySharing, recommended };
}

describe("ForcedUpgradeDialogBuilder", () => {
  it("shows only the required dialog, which stays through the barrier and its button", async () => {
    const { router, sharing, recommended } = await start({ required: true, recommended: true });
    expect(await screen.findByRole("heading", { name: "Upgrade Required" })).toBeInTheDocument();
    // The recommended decision was still asked, so its version counts as announced.
    expect(recommended).toHaveBeenCalled();
    expect(
      screen.getByText(
        "Please upgrade to the latest version for the best experience. You are currently on version 5.2.2.",
      ),
    ).toBeInTheDocument();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await act(() => router.idle());
    expect(router.canPop()).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Upgrade from Play Store" }));
    expect(sharing.openedUrls).toEqual(["market://details?id=com.example.workouts"]);
    expect(screen.getByRole("heading", { name: "Upgrade Required" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Upgrade Recommended" })).toBeNull();
  });

  it("shows the recommended dialog in Japanese, which may be dismissed", async () => {
    const { router } = await start({ required: false, recommended: true, japanese: true });
    expect(await screen.findByRole("heading", { name: "更新してください。" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Play Storeで更新する" })).toBeInTheDocument();
    await act(async () => router.pop());
    await act(() => router.idle());
    expect(screen.queryByRole("heading", { name: "更新してください。" })).toBeNull();
  });

  it.each([
    [false, "Upgrade Required", "Update Now"],
    [true, "更新が必要です。", "今すぐ更新"],
  ])(
    "in a browser (Japanese: %s) the required dialog's button takes the newest version",
    async (japanese, title, button) => {
      const take = vi.fn(async () => {});
      setAppUpdater({ take });
      const { sharing } = await start({ required: true, recommended: false, japanese, platform: "web" });
      expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: /Play Store/ })).toBeNull();
      await userEvent.click(screen.getByRole("button", { name: button }));
      expect(take).toHaveBeenCalledTimes(1);
      expect(sharing.openedUrls).toEqual([]);
    },
  );

  it.each([
    ["before", false],
    ["after", true],
  ])("offers a version that starts waiting %s the app is shown, once", async (_when, later) => {
    const take = vi.fn(async () => {});
    setAppUpdater({ take });
    if (!later) announceWaitingVersion();
    const { router } = await start({ required: false, recommended: false, platform: "web" });
    if (later) act(() => announceWaitingVersion());
    expect(await screen.findByRole("heading", { name: "New Version Available" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "A new version of the app is ready. Update now, or it is used the next time the app starts.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Update Now" }));
    expect(take).toHaveBeenCalledTimes(1);
    // Dismissed, it stays dismissed for this page: the next start takes the version.
    await act(async () => router.pop());
    act(() => announceWaitingVersion());
    await act(() => router.idle());
    expect(screen.queryByRole("heading", { name: "New Version Available" })).toBeNull();
  });

  it("shows nothing when no upgrade is due", async () => {
    vi.useFakeTimers();
    const { router } = await start({ required: false, recommended: false });
    // The check waits for the root stack and a frame: with its timers run out and the router idle, no
    // dialog is on its way.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    await act(() => router.idle());
    expect(router.canPop()).toBe(false);
  });
});

describe("checkForUpgrade", () => {
  it("gives up silently after a hundred waits for the root stack", async () => {
    const required = vi.fn(async () => true);
    const container = new ProviderContainer({
      overrides: [needsForcedUpgradeProvider.overrideWith(required)],
    });
    const wait = vi.fn(async (_ms: number) => {});
    await checkForUpgrade(container, { isJapanese: false } as StyleEnvironment, wait);
    expect(wait).toHaveBeenCalledTimes(100);
    expect(wait.mock.calls.every(([ms]) => ms === 100)).toBe(true);
    expect(required).not.toHaveBeenCalled();
  });
});
