// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, showStyledBottomSheet, StyleScope, useBuildContext } from "@ombrelith/style";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { OmApp } from "../../enums/om-app";
import { Shortcut } from "../../enums/shortcut";
import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";
import { abProgram } from "../../models/workout/program/testing/program-fixtures";
import { CompletedWorkoutCompletion } from "../../models/workout/program/workout-completion";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { shortcutServiceProvider } from "../../shared/app-services";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { ShortcutsDialog, setupWorkoutLocation } from "./shortcuts-dialog";
import { upNextProgramStoreProvider } from "./up-next-program";

afterEach(cleanup);

const seven = [
  Shortcut.addWeight,
  Shortcut.addProgressPhotos,
  Shortcut.addBodyMetrics,
  Shortcut.workoutHistory,
  Shortcut.emptyWorkout,
  Shortcut.newWorkoutProgram,
  Shortcut.newWorkout,
];

function completed(program: WorkoutProgram, ...dayIds: string[]) {
  let result = program;
  for (const id of dayIds)
    result = result.withWorkoutCompletion(
      result.currentCycleIndex,
      id,
      () => new CompletedWorkoutCompletion(),
    );
  return result;
}

function Opener({ program }: { readonly program: WorkoutProgram | null }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => showStyledBottomSheet(context, <ShortcutsDialog activeProgram={program} />)}
    >
      open
    </button>
  );
}

async function open(options: {
  shortcuts?: readonly Shortcut[];
  upNextBanner?: boolean | null;
  program?: WorkoutProgram | null;
  save?: (program: WorkoutProgram) => Promise<void>;
}) {
  const router = new Router({
    routes: [
      { name: "home", path: "/", builder: () => <Opener program={options.program ?? null} /> },
      { name: "setup-workout", path: "/setup-workout", builder: () => <p>setup</p> },
      { name: "shortcuts-settings", path: "/shortcuts-settings", builder: () => <p>settings</p> },
    ],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const configuration = new ShortcutConfiguration({
    shortcuts: options.shortcuts ?? [],
    upNextBanner: options.upNextBanner ?? null,
  });
  const calls: string[] = [];
  const service = {
    showWeightEditor: vi.fn(async () => {}),
    prepareFoodLoggingFor: vi.fn((shortcut: Shortcut) => {
      calls.push(`prepare ${shortcut.name} (sheet ${router.canPop() ? "open" : "closed"})`);
    }),
    handle: vi.fn(async (shortcut: Shortcut) => {
      calls.push(`handle ${shortcut.name}`);
    }),
  };
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      appConfigProvider.overrideWithValue({
        app: OmApp.workout,
        shortcutConfig: {
          currentConfiguration: () => configuration,
          saveConfiguration: async () => {},
          defaultConfiguration: () => configuration,
        },
      } as unknown as AppConfig),
      shortcutServiceProvider.overrideWithValue(service),
      upNextProgramStoreProvider.overrideWithValue(
        options.save ? { saveWorkoutProgram: options.save } : null,
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={new AppLocalizationsEn()}>
        <StyleScope brightness={Brightness.light} localeName="en">
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  await userEvent.click(await screen.findByRole("button", { name: "open" }));
  const sheet = await screen.findByTestId("shortcuts-dialog");
  return { router, sheet, calls, service };
}

describe("ShortcutsDialog", () => {
  it.each([
    [4, 4, 0],
    [5, 4, 1],
    [7, 4, 3],
    [0, 0, 0],
  ])("with %i shortcuts shows %i round buttons and %i rows", async (count, buttons, rows) => {
    const { sheet } = await open({ shortcuts: seven.slice(0, count) });
    const row = within(sheet).queryByTestId("shortcut-buttons");
    expect(row ? within(row).getAllByRole("button").length : 0).toBe(buttons);
    expect(within(sheet).queryAllByRole("button").length - buttons).toBe(rows);
  });

  it("closes the sheet before it runs a shortcut", async () => {
    const { sheet, calls } = await open({ shortcuts: seven });
    await userEvent.click(within(sheet).getByRole("button", { name: "Empty Workout" }));
    expect(calls).toEqual(["prepare emptyWorkout (sheet closed)", "handle emptyWorkout"]);
  });

  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])("with the up-next switch %s shows the card: %s", async (upNextBanner, shown) => {
    const { sheet } = await open({ upNextBanner, program: abProgram() });
    expect(within(sheet).queryByTestId("up-next-tile") !== null).toBe(shown);
  });

  it("opens the set-up of the next workout from the tile", async () => {
    const { sheet, router } = await open({ program: abProgram() });
    await userEvent.click(within(within(sheet).getByTestId("up-next-tile")).getByRole("button"));
    await act(() => router.idle());
    expect(router.location).toBe(setupWorkoutLocation);
    const extra = router.currentMatch?.extra as { source: { dayId: string } } | undefined;
    expect(extra?.source.dayId).toBe("A");
  });

  it("ticks an empty day for 400 ms, then shows the following workout and saves without waiting", async () => {
    const saved: WorkoutProgram[] = [];
    const save = vi.fn(async (program: WorkoutProgram) => {
      saved.push(program);
      throw new Error("offline");
    });
    const { sheet } = await open({ program: completed(abProgram(), "A"), save });
    const tile = within(sheet).getByTestId("up-next-tile");
    expect(tile).toHaveAttribute("data-empty-day");
    vi.useFakeTimers();
    try {
      await act(async () => within(tile).getByRole("checkbox").click());
      expect(within(tile).getByRole("checkbox")).toBeChecked();
      await act(async () => vi.advanceTimersByTime(399));
      expect(save).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      // The ticked tile fades out.
      await act(async () => vi.advanceTimersByTime(300));
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(within(sheet).getAllByTestId("up-next-tile")).toHaveLength(1));
    const next = within(sheet).getByTestId("up-next-tile");
    expect(next).not.toHaveAttribute("data-empty-day");
    expect(next.textContent).toContain("B");
    expect(
      saved.map(
        (program) => program.nextWorkout(new AppLocalizationsEn(), { getExercise: () => null })?.source.dayId,
      ),
    ).toEqual(["B"]);
  });

  it("shows the block-complete card once the last day is ticked", async () => {
    const { sheet } = await open({ program: completed(abProgram({ numCycles: 1 }), "A", "B") });
    const tile = within(sheet).getByTestId("up-next-tile");
    await act(async () => within(tile).getByRole("checkbox").click());
    expect(await within(sheet).findByText("Program Complete", {}, { timeout: 2000 })).toBeInTheDocument();
  });
});
