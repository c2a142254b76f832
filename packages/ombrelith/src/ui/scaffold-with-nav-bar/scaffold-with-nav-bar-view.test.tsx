import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
// @vitest-environment happy-dom
import { AsyncValue, type Override, ProviderScope } from "@ombrelith/providers";
import type { NavigationShell } from "@ombrelith/router";
import { fireEvent, render, waitFor } from "@testing-library/react";
import { Observable } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { Shortcut } from "../../enums/shortcut";
import { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { deepLinkServiceProvider } from "../../services/core/deep-link-service";
import { quickActionsServiceProvider } from "../../services/quick-actions-service";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { routerServiceProvider } from "../../shared/router-service-provider";
import {
  CatalogueDecodeGate,
  catalogueDecodeGateProvider,
} from "../../services/workout/catalogue-decode-gate";
import { setFrameScheduler } from "../../hooks/frames";
import { gymsProvider } from "../../services/workout/gyms-provider";
import {
  activeProgramProvider,
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../services/workout/workout-data-providers";
import * as tabCode from "../routes/workout-tab-code";
import { ScaffoldWithNavBarView } from "./scaffold-with-nav-bar-view";

vi.mock("../routes/workout-tab-code", async (original) => {
  const actual = await original<typeof import("../routes/workout-tab-code")>();
  return {
    ...actual,
    workoutTabLoad: vi.fn(actual.workoutTabLoad),
    workoutTabLoadInParts: vi.fn(actual.workoutTabLoadInParts),
  };
});

function showScaffold(
  configuration: ShortcutConfiguration | null,
  branch: number,
  activeProgram: WorkoutProgram | null = null,
  extraOverrides: readonly Override[] = [],
) {
  const goBranch = vi.fn(async () => {});
  const prepareBranch = vi.fn(async () => {});
  const start = vi.fn(async () => {});
  const config = {
    homeConfig: {
      secondTabLabel: () => "Workout",
      secondTabIcon: () => null,
      thirdTabLabel: () => "Levels",
      thirdTabIcon: () => null,
      navigationBarAccessory: () => <div data-running-workout-bar="" />,
    },
    shortcutConfig: { currentConfiguration: () => configuration },
  } as unknown as AppConfig;
  const shell = {
    currentIndex: branch,
    branchCount: 4,
    goBranch,
    prepareBranch,
    body: <p>page</p>,
  } as unknown as NavigationShell;
  const view = render(
    <ProviderScope
      overrides={[
        appConfigProvider.overrideWithValue(config),
        deepLinkServiceProvider.overrideWithValue({ start } as never),
        quickActionsServiceProvider.overrideWithValue({ start: async () => {} } as never),
        activeProgramProvider({ forceLoad: false }).overrideWithValue(AsyncValue.data(activeProgram)),
        routerServiceProvider.overrideWithValue({ idle: async () => {} } as never),
        ...extraOverrides,
      ]}
    >
      <LocalizationsScope localizations={new AppLocalizationsEn()}>
        <ScaffoldWithNavBarView shell={shell} />
      </LocalizationsScope>
    </ProviderScope>,
  );
  const items = () =>
    [...view.container.querySelectorAll("nav button")].map((b) => b.getAttribute("data-tab"));
  const tap = (tab: string) => fireEvent.click(view.container.querySelector(`[data-tab="${tab}"]`)!);
  const hasBar = () => view.container.querySelector("[data-running-workout-bar]") !== null;
  return { goBranch, prepareBranch, start, items, tap, hasBar, view };
}

const none = new ShortcutConfiguration({ shortcuts: [], upNextBanner: false });
const one = new ShortcutConfiguration({ shortcuts: [Shortcut.addWeight] });
const emptyList = new ShortcutConfiguration({ shortcuts: [] });
const program = new WorkoutProgram({ id: "p1", name: "Push" });

describe("ScaffoldWithNavBarView", () => {
  it("has four items and no round button when there is nothing to offer", () => {
    const { items, view } = showScaffold(none, 3);
    expect(items()).toEqual(["dashboard", "workout", "levels", "more"]);
    expect(view.queryAllByRole("button", { name: "Shortcuts" })).toHaveLength(0);
  });

  // An empty list still offers the up-next card of an active program, unless the banner is off.
  it.each<[string, ShortcutConfiguration, WorkoutProgram | null, boolean]>([
    ["an empty list and an active program", emptyList, program, true],
    ["an empty list and no active program", emptyList, null, false],
    ["the banner off and an active program", none, program, false],
  ])("round button with %s", (_, configuration, activeProgram, shown) => {
    const { items, view } = showScaffold(configuration, 0, activeProgram);
    expect(view.queryAllByRole("button", { name: "Shortcuts" })).toHaveLength(shown ? 1 : 0);
    expect(items().includes("shortcut-placeholder")).toBe(shown);
  });

  it("places the round button over a centre placeholder with one shortcut", () => {
    const { items, view } = showScaffold(one, 0);
    expect(items()).toEqual(["dashboard", "workout", "shortcut-placeholder", "levels", "more"]);
    expect(view.getByRole("button", { name: "Shortcuts" })).toBeTruthy();
  });

  it("switches branches after the tap's task, returns the selected one to its first page, and ignores the placeholder", async () => {
    const { tap, goBranch } = showScaffold(one, 3);
    tap("shortcut-placeholder");
    tap("levels");
    tap("more");
    expect(goBranch).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(goBranch.mock.calls).toEqual([
        [2, { initialLocation: false }],
        [3, { initialLocation: true }],
      ]),
    );
  });

  it.each<[string, ShortcutConfiguration, number, boolean]>([
    ["five items on More", one, 3, false],
    ["five items on Levels", one, 2, true],
    ["four items on More", none, 3, true],
  ])("running-workout bar with %s: %s", (_, configuration, branch, shown) => {
    expect(showScaffold(configuration, branch).hasBar()).toBe(shown);
  });

  it("starts the deep-link service when first created", () => {
    const { start, tap } = showScaffold(none, 0);
    tap("levels");
    expect(start).toHaveBeenCalledTimes(1);
  });
  it("holds the catalogue's decode from a touch on the Workout tab until two frames after its code is in", async () => {
    const gate = new CatalogueDecodeGate(false);
    let codeIn!: () => void;
    vi.mocked(tabCode.workoutTabLoad).mockReturnValueOnce(
      new Promise((resolve) => (codeIn = () => resolve({} as never))),
    );
    const frames: (() => void)[] = [];
    setFrameScheduler({ request: (callback) => frames.push(() => callback(0)), cancel: () => {} });
    const nextFrame = async () => {
      await waitFor(() => expect(frames.length).toBeGreaterThan(0));
      for (const frame of frames.splice(0)) frame();
    };
    try {
      const { tap, goBranch } = showScaffold(none, 0, null, [
        catalogueDecodeGateProvider.overrideWithValue(gate),
      ]);
      tap("workout");
      // The press's idle moment, or the Dashboard covered by the tab, lets the decode go.
      gate.open();
      // The touch's frame, then the switch.
      await nextFrame();
      await waitFor(() => expect(goBranch).toHaveBeenCalled());
      codeIn();
      await nextFrame();
      expect(gate.isOpen).toBe(false);
      await nextFrame();
      expect(gate.isOpen).toBe(true);
    } finally {
      setFrameScheduler(null);
    }
  });

  it.each([
    ["the Workout tab touched again where it is shown", "workout", 1],
    ["another tab touched", "levels", 0],
  ])("leaves the decode alone with %s", (_, tab, branch) => {
    const gate = new CatalogueDecodeGate(false);
    const { tap } = showScaffold(none, branch, null, [catalogueDecodeGateProvider.overrideWithValue(gate)]);
    tap(tab);
    gate.open();
    expect(gate.isOpen).toBe(true);
  });

  it("shows the touched tab as selected in the touch's frame, and switches to it after that frame", async () => {
    const frames: (() => void)[] = [];
    setFrameScheduler({ request: (callback) => frames.push(() => callback(0)), cancel: () => {} });
    try {
      const { tap, goBranch, view } = showScaffold(none, 0);
      const current = () =>
        view.container.querySelector('nav [aria-current="page"]')?.getAttribute("data-tab");
      expect(current()).toBe("dashboard");
      tap("levels");
      expect(current()).toBe("levels");
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(goBranch).not.toHaveBeenCalled();
      for (const frame of frames.splice(0)) frame();
      await waitFor(() => expect(goBranch.mock.calls).toEqual([[2, { initialLocation: false }]]));
      // The shell still on the Dashboard once the switch is done: its own selection shows again.
      await waitFor(() => expect(current()).toBe("dashboard"));
      view.unmount();
    } finally {
      setFrameScheduler(null);
    }
  });

  it("on a start elsewhere than the Dashboard, readies the Workout tab at idle moments only", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => {});
    vi.mocked(tabCode.workoutTabLoadInParts).mockClear();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { view } = showScaffold(none, 3);
      // Every timer the page has set has run, and the held idle callbacks have not (a module's first
      // load takes real turns, which fake timers do not run).
      for (let turn = 0; turn < 50 && idle.length === 0; turn++) {
        await vi.runAllTimersAsync();
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(idle.length).toBeGreaterThan(0);
      expect(tabCode.workoutTabLoadInParts).not.toHaveBeenCalled();
      vi.useRealTimers();
      await waitFor(() => {
        for (const run of idle.splice(0)) run();
        expect(tabCode.workoutTabLoadInParts).toHaveBeenCalledTimes(1);
      });
      view.unmount();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("once the Dashboard is drawn whole, watches what the Workout tab draws from, then builds the tab hidden", async () => {
    const watching = new Map<string, number>();
    const source = (name: string) => () =>
      new Observable<never>(() => {
        watching.set(name, (watching.get(name) ?? 0) + 1);
      });
    const value =
      <T,>(name: string, data: T) =>
      () =>
        new Observable<T>((subscriber) => {
          watching.set(name, (watching.get(name) ?? 0) + 1);
          subscriber.next(data);
        });
    vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => clearTimeout(handle));
    vi.mocked(tabCode.workoutTabLoadInParts).mockClear();
    // A start on the Dashboard lets the catalogue's decode go once the Dashboard's last stage is drawn.
    let dashboardDrawn!: () => void;
    const gateOpened = vi.fn(() => new Promise<void>((resolve) => (dashboardDrawn = resolve)));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { view, prepareBranch, tap, goBranch } = showScaffold(none, 0, null, [
        catalogueDecodeGateProvider.overrideWithValue({
          isOpen: false,
          opened: gateOpened,
          hold: () => () => {},
        } as never),
        workoutProfileProvider.overrideWith(value("profile", new WorkoutProfile())),
        customWorkoutsProvider.overrideWith(source("custom workouts")),
        workoutProgramLibraryProvider.overrideWith(value<readonly WorkoutProgram[]>("programs", [program])),
        workoutHistoryProvider.overrideWith(source("history")),
        gymsProvider.overrideWith(source("gyms")),
      ]);
      // A touch while it is under way switches at once.
      tap("workout");
      // Every timer the page has set has run (the preparation's steps go a task each), the gate still shut.
      await vi.runAllTimersAsync();
      expect(goBranch.mock.calls).toEqual([[1, { initialLocation: false }]]);
      expect(gateOpened).toHaveBeenCalled();
      expect(tabCode.workoutTabLoadInParts).not.toHaveBeenCalled();
      vi.useRealTimers();
      dashboardDrawn();
      const all = ["profile", "custom workouts", "programs", "history", "gyms"];
      await waitFor(() => expect(all.map((name) => watching.get(name))).toEqual([1, 1, 1, 1, 1]), {
        timeout: 10_000,
      });
      await waitFor(() => expect(prepareBranch.mock.calls).toEqual([[1]]), { timeout: 10_000 });
      view.unmount();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
