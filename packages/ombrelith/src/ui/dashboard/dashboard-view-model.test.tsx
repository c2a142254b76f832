// @vitest-environment happy-dom
import { AsyncValue, ProviderContainer, stateProvider } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appConfigProvider } from "../../config/app-config";
import { DeferredHandler } from "../../config/deferred-handler";
import { DashboardConfiguration } from "../../models/dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "../../models/dashboard/dashboard-focus";
import type { DashboardSection } from "../../models/dashboard/dashboard-section";
import { dashboardServiceProvider } from "../../services/dashboard/dashboard-service-provider";
import { ExercisesDashboardSection } from "../../models/dashboard/exercises-dashboard-section";
import { GeneralDashboardDataTile } from "../../models/dashboard/general-dashboard-data-tile";
import { GeneralDashboardSection } from "../../models/dashboard/general-dashboard-section";
import { HabitsDashboardDataTile } from "../../models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "../../models/dashboard/habits-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "../../models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "../../models/dashboard/muscle-groups-dashboard-section";
import { MuscleGroup } from "../../models/workout/muscle-group";
import { MuscleGroupViewMode } from "../../models/workout/muscle-group-view-mode";
import { catalogueReadyProvider } from "../routes/catalogue-ready";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { deferredDeepLinkQueueProvider } from "../../services/core/deferred-deep-link-queue";
import { updateHomeScreenWidgetsProvider } from "../../services/home-screen-widget-service";
import { integrationSyncServiceProvider } from "../../services/integrations/integration-sync-service";
import { setupWorkoutListenersProvider } from "../../services/workout/live-session/workout-listeners";
import {
  CatalogueDecodeGate,
  catalogueDecodeGateProvider,
} from "../../services/workout/catalogue-decode-gate";
import { activeProgramProvider } from "../../services/workout/workout-data-providers";
import { currentDayProvider } from "../../services-stream/clock-providers";
import { userProvider } from "../../services-stream/user-controller";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { renderComponent } from "../workout/testing/component-harness";
import { sectionPaddingAdjustment, DashboardView } from "./dashboard-view";
import {
  afterNextFrameProvider,
  type DashboardViewModel,
  dashboardViewModelProvider,
  focusCarouselHeight,
  phoneHeightOf,
  refreshHoldMs,
  titleOpacityForOffset,
} from "./dashboard-view-model";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("layout numbers", () => {
  it.each([
    [799, 344],
    [800, 368],
    [900, 368],
    [901, 383],
  ])("a screen %d high gets a carousel %d high", (height, carousel) => {
    expect(focusCarouselHeight(phoneHeightOf(height))).toBe(carousel);
  });

  it.each([
    [-40, 0],
    [0, 0],
    [1, 0.5],
    [25, 0.5],
    [25.5, 1],
    [400, 1],
  ])("a scroll offset of %d gives title opacity %d", (offset, opacity) => {
    expect(titleOpacityForOffset(offset)).toBe(opacity);
  });

  it("pads the first section by the focus band and the rest by 10", () => {
    expect(sectionPaddingAdjustment(0, true, "sm")).toBe(11);
    expect(sectionPaddingAdjustment(0, true, "lg")).toBe(13);
    expect(sectionPaddingAdjustment(0, false, "md")).toBe(2);
    expect(sectionPaddingAdjustment(3, true, "md")).toBe(10);
  });
});

const user = OmbrelithUser.fromJson({ id: "u1", name: "Ann" });

function overrides(options: {
  layout?: DashboardConfiguration;
  frames?: (() => void)[];
  sync?: { syncIfDue: () => Promise<void>; syncAllTypes: () => Promise<void> };
  day?: ReturnType<typeof stateProvider<DateTime>>;
}) {
  const layout = options.layout ?? new DashboardConfiguration();
  const sync = options.sync ?? { syncIfDue: async () => {}, syncAllTypes: async () => {} };
  return [
    userProvider.overrideWithValue(AsyncValue.data(user)),
    activeProgramProvider({ forceLoad: false }).overrideWithValue(AsyncValue.data(null)),
    dashboardServiceProvider.overrideWithValue({
      currentConfiguration: () => layout,
      listenToConfiguration: () => ({ close: () => {} }),
    } as never),
    integrationSyncServiceProvider.overrideWithValue(AsyncValue.data(sync as never)),
    updateHomeScreenWidgetsProvider.overrideWithValue(AsyncValue.data(undefined)),
    setupWorkoutListenersProvider.overrideWithValue(AsyncValue.data(undefined)),
    afterNextFrameProvider.overrideWithValue((callback: () => void) => {
      if (options.frames) options.frames.push(callback);
      else setTimeout(callback, 0);
    }),
    ...(options.day ? [currentDayProvider.overrideWith((ref) => ref.watch(options.day!))] : []),
  ];
}

function viewModelIn(container: ProviderContainer): DashboardViewModel {
  container.listen(dashboardViewModelProvider, () => {});
  return container.read(dashboardViewModelProvider);
}

describe("deferred navigation", () => {
  it("runs the waiting navigation only after the first frame of the loaded tab", async () => {
    const frames: (() => void)[] = [];
    const container = new ProviderContainer({ overrides: overrides({ frames }) });
    const callback = vi.fn(async () => {});
    const queue = container.read(deferredDeepLinkQueueProvider);
    queue.register(new DeferredHandler({ data: "workout-session", callback, source: "session_restore" }));
    const viewModel = viewModelIn(container);
    await viewModel.initialization;
    expect(viewModel.isLoaded).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames[0]();
    await vi.waitFor(() => expect(queue.closed).toBe(true));
    expect(callback).toHaveBeenCalledExactlyOnceWith("workout-session");
  });

  it("drops a failing navigation silently and ends closed, refusing later ones", async () => {
    const frames: (() => void)[] = [];
    const container = new ProviderContainer({ overrides: overrides({ frames }) });
    const queue = container.read(deferredDeepLinkQueueProvider);
    queue.register(
      new DeferredHandler({
        data: "x",
        callback: async () => {
          throw new Error("gone");
        },
        source: "link",
      }),
    );
    await viewModelIn(container).initialization;
    frames[0]();
    await vi.waitFor(() => expect(queue.closed).toBe(true));
    const later = vi.fn(async () => {});
    queue.register(new DeferredHandler({ data: "y", callback: later, source: "link" }));
    await queue.processQueue();
    expect(later).not.toHaveBeenCalled();
  });

  it("dispatches nothing once the start-up timer has closed the queue", async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    const container = new ProviderContainer({ overrides: overrides({ frames }) });
    const queue = container.read(deferredDeepLinkQueueProvider);
    const callback = vi.fn(async () => {});
    queue.register(new DeferredHandler({ data: "late", callback, source: "link" }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(queue.closed).toBe(true);
    await viewModelIn(container).initialization;
    frames[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).not.toHaveBeenCalled();
    expect(queue.closed).toBe(true);
  });

  it("does nothing when the tab went away before the frame", async () => {
    const frames: (() => void)[] = [];
    const container = new ProviderContainer({ overrides: overrides({ frames }) });
    const queue = container.read(deferredDeepLinkQueueProvider);
    const viewModel = viewModelIn(container);
    await viewModel.initialization;
    viewModel.dispose();
    frames[0]();
    expect(queue.ready).toBe(false);
  });
});

describe("loading", () => {
  it.each([
    ["opened by a tap with its reads in: loaded after the tap's task", true, true, false],
    ["the start's first screen with its reads in: loaded as it is made", false, true, true],
    ["the start's first screen with the program still being read: loaded once it is in", false, false, false],
  ])("%s", async (_, open, programIn, atOnce) => {
    let program: (value: null) => void = () => {};
    const container = new ProviderContainer({
      overrides: [
        ...overrides({}),
        catalogueDecodeGateProvider.overrideWithValue(new CatalogueDecodeGate(open)),
        ...(programIn
          ? []
          : [
              activeProgramProvider({ forceLoad: false }).overrideWith(
                () => new Promise<null>((resolve) => (program = resolve)),
              ),
            ]),
      ],
    });
    container.listen(activeProgramProvider({ forceLoad: false }), () => {});
    await Promise.resolve();
    const viewModel = viewModelIn(container);
    expect([viewModel.isLoaded, viewModel.user]).toEqual([atOnce, atOnce ? user : null]);
    program(null);
    await viewModel.initialization;
    expect([viewModel.isLoaded, viewModel.user, viewModel.activeProgram]).toEqual([true, user, null]);
  });
});

describe("the layout", () => {
  it("is worked out once and kept until the stored layout, the user or the program changes", async () => {
    let changed = () => {};
    const currentConfiguration = vi.fn(() => new DashboardConfiguration());
    const container = new ProviderContainer({
      overrides: [
        ...overrides({}),
        dashboardServiceProvider.overrideWithValue({
          currentConfiguration,
          listenToConfiguration: (onChange: () => void) => {
            changed = onChange;
            return { close: () => {} };
          },
        } as never),
      ],
    });
    const viewModel = viewModelIn(container);
    await viewModel.initialization;
    const first = viewModel.configuration;
    expect([viewModel.configuration, viewModel.shownSections, viewModel.emptySections]).toEqual([
      first,
      first?.sections.filter((section) => section.tiles.length > 0),
      first?.sections.filter((section) => section.tiles.length === 0),
    ]);
    expect(viewModel.configuration).toBe(first);
    expect(currentConfiguration).toHaveBeenCalledOnce();
    changed();
    expect(viewModel.configuration).not.toBe(first);
    expect(currentConfiguration).toHaveBeenCalledTimes(2);
  });
});

describe("the layout before the catalogue", () => {
  const habits = new HabitsDashboardSection([HabitsDashboardDataTile.weighIn()]);
  const muscles = new MuscleGroupsDashboardSection([
    MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, MuscleGroupViewMode.sets),
  ]);
  const general = new GeneralDashboardSection([GeneralDashboardDataTile.steps()]);
  const empty = new GeneralDashboardSection([]);
  const layout = new DashboardConfiguration({ sections: [habits, muscles, general, empty] });
  // Without a program the muscle groups have no tiles: what follows them waits for the program's.
  const withoutProgram = new DashboardConfiguration({
    sections: [habits, new MuscleGroupsDashboardSection([]), general],
  });

  it.each<[string, boolean, DashboardSection[]]>([
    ["a stored layout", false, [habits]],
    ["a program's default layout, its first sections from the one of no program", true, [habits]],
  ])(
    "%s (reads the catalogue: %s): the sections before the first that reads it, the rest with it",
    async (_, reads, before) => {
      let loaded = false;
      let catalogueLoaded!: () => void;
      const catalogue = new Promise<void>((resolve) => {
        catalogueLoaded = () => {
          loaded = true;
          resolve();
        };
      });
      const container = new ProviderContainer({
        overrides: [
          ...overrides({}),
          catalogueReadyProvider.overrideWithValue(() => catalogue),
          dashboardServiceProvider.overrideWithValue({
            currentConfiguration: () => {
              if (reads && !loaded) throw new Error("The exercise catalogue was read before it had loaded.");
              return layout;
            },
            defaultConfiguration: (program: unknown) => {
              if (program !== null) throw new Error("The exercise catalogue was read before it had loaded.");
              return withoutProgram;
            },
            listenToConfiguration: () => ({ close: () => {} }),
          } as never),
        ],
      });
      const viewModel = viewModelIn(container);
      await viewModel.initialization;
      const notified = vi.fn();
      viewModel.addListener(notified);
      expect([viewModel.catalogueLoaded, viewModel.shownSections, viewModel.emptySections]).toEqual([
        false,
        before,
        [],
      ]);
      catalogueLoaded();
      await catalogue;
      await Promise.resolve();
      expect(notified).toHaveBeenCalled();
      expect([viewModel.catalogueLoaded, viewModel.shownSections, viewModel.emptySections]).toEqual([
        true,
        [habits, muscles, general],
        [empty],
      ]);
    },
  );
});

describe("background work", () => {
  it("syncs when due on loading and closes a refresh after 600 ms even while the sync runs on", async () => {
    vi.useFakeTimers();
    const syncIfDue = vi.fn(async () => {});
    const syncAllTypes = vi.fn(() => new Promise<void>(() => {}));
    const container = new ProviderContainer({ overrides: overrides({ sync: { syncIfDue, syncAllTypes } }) });
    const viewModel = viewModelIn(container);
    await viewModel.initialization;
    await vi.advanceTimersByTimeAsync(0);
    // The jobs' module loads once they start.
    await vi.waitFor(() => expect(syncIfDue).toHaveBeenCalledOnce());
    const selectionClick = vi.fn(async () => {});
    let closed = false;
    void viewModel.refresh({ selectionClick }).then(() => {
      closed = true;
    });
    await vi.advanceTimersByTimeAsync(refreshHoldMs - 1);
    expect([closed, selectionClick.mock.calls.length, syncAllTypes.mock.calls.length]).toEqual([false, 1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(true);
  });

  it("rebuilds carousel and sections on each new day", async () => {
    const now = DateTime.now();
    const day = stateProvider(() => DateTime.local(now.year, now.month, now.day));
    const container = new ProviderContainer({ overrides: overrides({ day }) });
    const viewModel = viewModelIn(container);
    await viewModel.initialization;
    const keys = () => [viewModel.focusCarouselKey, viewModel.sectionListKey];
    const first = keys();
    container.read(day.notifier).state = DateTime.local(now.year, now.month, now.day + 1);
    await vi.waitFor(() => expect(keys()[0]).not.toBe(first[0]));
    const second = keys();
    expect(second[1]).not.toBe(first[1]);
    container.read(day.notifier).state = DateTime.local(now.year, now.month, now.day + 2);
    await vi.waitFor(() => expect(keys()[0]).not.toBe(second[0]));
  });
});

describe("the tab", () => {
  const exercises = new ExercisesDashboardSection([]);

  it("without focus cards shows the small title always and lists sections without tiles under More", async () => {
    const layout = new DashboardConfiguration({
      focuses: [new DashboardFocus(DashboardFocusType.weeklyWorkouts, false)],
      sections: [exercises],
    });
    const push = vi.fn(async () => undefined);
    await renderComponent(<DashboardView />, {
      overrides: [...overrides({ layout }), routerServiceProvider.overrideWithValue({ push } as never)],
    });
    await screen.findByText("More");
    expect(document.querySelector("[data-dashboard-large-title]")).toBeNull();
    expect(document.querySelector("[data-dashboard-date-line]")).toBeNull();
    expect(document.querySelector("[data-dashboard-small-title]")?.hasAttribute("data-visible")).toBe(true);
    expect(screen.getByText("Customize Dashboard")).toBeTruthy();
    expect(screen.queryByText("Nutrition Data Manager")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Exercises" })));
    await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith("/all-data-tiles"));
  });

  it("shows the tab's name while the program is still being read, then the loaded tab in its place", async () => {
    let program: (value: AsyncValue<null>) => void = () => {};
    const layout = new DashboardConfiguration({
      focuses: [new DashboardFocus(DashboardFocusType.weeklyWorkouts, false)],
      sections: [exercises],
    });
    await renderComponent(<DashboardView />, {
      overrides: [
        ...overrides({ layout }),
        activeProgramProvider({ forceLoad: false }).overrideWith(
          () => new Promise<null>((resolve) => (program = () => resolve(null))),
        ),
      ],
    });
    const loading = await screen.findByRole("heading", { name: "Dashboard" });
    expect(loading.closest("[data-dashboard]")?.hasAttribute("data-loading")).toBe(true);
    expect(document.querySelector("[data-dashboard-large-title]")).toBeNull();
    await act(async () => program(AsyncValue.data(null)));
    // Without focus cards the loaded tab's heading is its small title.
    await screen.findByText("Dashboard", { selector: "h1[data-dashboard-small-title]" });
    expect(screen.getAllByRole("heading", { name: "Dashboard" })).toHaveLength(1);
    expect(document.querySelector("[data-dashboard][data-loading]")).toBeNull();
  });

  // Each stage: the stubs drawn, whether the More group is, whether the catalogue may decode.
  const sectionOne = `section-${GeneralDashboardDataTile.steps().variant}`;
  const sectionTwo = `section-${GeneralDashboardDataTile.period().variant}`;
  const staged: [string[], boolean][] = [
    [[], false],
    [[sectionOne], false],
    [["weekly", sectionOne], false],
    [["weekly", sectionOne, sectionTwo], true],
    [["weekly", "records", sectionOne, sectionTwo], true],
    [["weekly", "records", sectionOne, sectionTwo], true],
  ];
  it.each<[string, boolean, [string[], boolean, boolean][]]>([
    [
      "opened by a tap: the bar and title, the first section, the first card, the rest, the other cards",
      true,
      staged.map(([stubs, more]) => [stubs, more, true]),
    ],
    [
      "as the start's first screen: its sections and first card at once, then the other cards, and the catalogue decodes a moment after",
      false,
      staged.slice(3).map(([stubs, more]) => [stubs, more, false]),
    ],
  ])("draws a stage a frame %s", async (_, open, stages) => {
    const frames: (() => void)[] = [];
    const gate = new CatalogueDecodeGate(open);
    const layout = new DashboardConfiguration({
      focuses: [
        new DashboardFocus(DashboardFocusType.weeklyWorkouts, true),
        new DashboardFocus(DashboardFocusType.recentRecords, true),
      ],
      sections: [
        new GeneralDashboardSection([GeneralDashboardDataTile.steps()]),
        new HabitsDashboardSection([]),
        new GeneralDashboardSection([GeneralDashboardDataTile.period()]),
      ],
    });
    const stub = (name: string) => () => <div data-stub={name} />;
    const definitions = {
      dashboardConfig: {
        focusDefinitions: [
          { type: DashboardFocusType.weeklyWorkouts, build: stub("weekly") },
          { type: DashboardFocusType.recentRecords, build: stub("records") },
        ],
        sectionDefinitions: [
          {
            sectionType: GeneralDashboardSection,
            build: ({ section }: { section: GeneralDashboardSection }) => (
              <div data-stub={`section-${section.tiles[0].variant}`} />
            ),
          },
        ],
      },
    };
    await renderComponent(<DashboardView />, {
      overrides: [
        ...overrides({ layout, frames }),
        appConfigProvider.overrideWithValue(definitions as never),
        catalogueDecodeGateProvider.overrideWithValue(gate),
      ],
    });
    await screen.findByText("Dashboard", { selector: "h1[data-dashboard-large-title]" });
    const drawn = () => [...document.querySelectorAll("[data-stub]")].map((e) => e.getAttribute("data-stub"));
    for (const [index, [stubs, more, decoding]] of stages.entries()) {
      if (index > 0) {
        await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
        await act(async () => {
          for (const frame of frames.splice(0)) frame();
        });
        await act(async () => {});
      }
      expect([index, drawn(), document.querySelector("[data-dashboard-more]") !== null, gate.isOpen]).toEqual(
        [index, stubs, more, decoding],
      );
      expect(document.querySelectorAll("[data-focus-dot]")).toHaveLength(2);
    }
    await vi.waitFor(() => expect(gate.isOpen).toBe(true));
  });

  it("hidden by another tab after its first screen, lets the catalogue decode and draws the other cards once it is shown again", async () => {
    const frames: (() => void)[] = [];
    const gate = new CatalogueDecodeGate(false);
    const layout = new DashboardConfiguration({
      focuses: [
        new DashboardFocus(DashboardFocusType.weeklyWorkouts, true),
        new DashboardFocus(DashboardFocusType.recentRecords, true),
      ],
      sections: [
        new GeneralDashboardSection([GeneralDashboardDataTile.steps()]),
        new GeneralDashboardSection([GeneralDashboardDataTile.period()]),
      ],
    });
    const definitions = {
      dashboardConfig: {
        focusDefinitions: [
          { type: DashboardFocusType.weeklyWorkouts, build: () => <div data-stub="weekly" /> },
          { type: DashboardFocusType.recentRecords, build: () => <div data-stub="records" /> },
        ],
        sectionDefinitions: [
          {
            sectionType: GeneralDashboardSection,
            build: ({ section }: { section: GeneralDashboardSection }) => (
              <div data-stub={section.tiles[0].variant} />
            ),
          },
        ],
      },
    };
    let shown = true;
    const visibility = vi.spyOn(HTMLElement.prototype, "checkVisibility").mockImplementation(function (
      this: HTMLElement,
    ) {
      return shown || this.closest("[data-dashboard]") === null;
    });
    const idles: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idles.push(callback));
    vi.stubGlobal("cancelIdleCallback", () => {});
    try {
      await renderComponent(<DashboardView />, {
        overrides: [
          ...overrides({ layout, frames }),
          appConfigProvider.overrideWithValue(definitions as never),
          catalogueDecodeGateProvider.overrideWithValue(gate),
        ],
      });
      const drawn = () => document.querySelectorAll("[data-stub]").length;
      const runFrames = async () => {
        await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
        await act(async () => {
          for (const frame of frames.splice(0)) frame();
        });
      };
      await vi.waitFor(() => expect(drawn()).toBe(3));
      shown = false;
      // Frames and looks pass while it is hidden: the card out of sight waits. Each look waits for the page
      // to be idle, not only for its time.
      for (let look = 0; look < 3; look++) {
        await runFrames();
        await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
        expect(frames).toHaveLength(0);
        await act(async () => {
          for (const idle of idles.splice(0)) idle();
        });
      }
      expect([drawn(), gate.isOpen]).toEqual([3, true]);
      shown = true;
      for (let frame = 0; frame < 4 && drawn() < 4; frame++) await runFrames();
      expect(drawn()).toBe(4);
    } finally {
      visibility.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("with one focus card shows the date line and no dots; a scroll past 25 swaps it for the small title", async () => {
    const layout = new DashboardConfiguration({
      focuses: [new DashboardFocus(DashboardFocusType.weeklyWorkouts, true)],
      sections: [],
    });
    const noDefinitions = { dashboardConfig: { focusDefinitions: [], sectionDefinitions: [] } };
    await renderComponent(<DashboardView />, {
      overrides: [...overrides({ layout }), appConfigProvider.overrideWithValue(noDefinitions as never)],
      localeName: "ja",
    });
    await screen.findByText("アプリ設定");
    expect(document.querySelectorAll("[data-focus-dot]")).toHaveLength(0);
    const dateLine = () => document.querySelector("[data-dashboard-date-line]");
    const smallTitle = () => document.querySelector("[data-dashboard-small-title]");
    expect(dateLine()?.hasAttribute("data-visible")).toBe(true);
    const list = document.querySelector("[data-dashboard-list]") as HTMLElement;
    for (const [offset, dateShown, titleShown] of [
      [25, false, false],
      [26, false, true],
      [0, true, false],
    ] as const) {
      list.scrollTop = offset;
      await act(async () => fireEvent.scroll(list));
      expect([
        offset,
        dateLine()?.hasAttribute("data-visible"),
        smallTitle()?.hasAttribute("data-visible"),
      ]).toEqual([offset, dateShown, titleShown]);
    }
  });
});
