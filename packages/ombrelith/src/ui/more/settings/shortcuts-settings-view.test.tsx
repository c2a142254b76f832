// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appConfigProvider } from "../../../config/app-config";
import { OmApp } from "../../../enums/om-app";
import { Shortcut } from "../../../enums/shortcut";
import { ShortcutConfiguration } from "../../../models/shortcuts/shortcut-configuration";
import { allowedShortcutsProvider } from "../../../services/shortcut-service";
import { activeProgramProvider } from "../../../services/workout/workout-data-providers";
import { catalogueOverrides } from "../../workout/testing/catalogue-overrides";
import { renderComponent } from "../../workout/testing/component-harness";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { chosenShortcuts, ShortcutsSettingsView } from "./shortcuts-settings-view";

afterEach(cleanup);

const allowed = [
  Shortcut.addWeight,
  Shortcut.addBodyMetrics,
  Shortcut.addProgressPhotos,
  Shortcut.workoutHistory,
  Shortcut.emptyWorkout,
  Shortcut.newWorkoutProgram,
  Shortcut.newWorkout,
];
const defaults = new ShortcutConfiguration({
  shortcuts: [
    Shortcut.addWeight,
    Shortcut.addProgressPhotos,
    Shortcut.addBodyMetrics,
    Shortcut.workoutHistory,
    Shortcut.emptyWorkout,
    Shortcut.newWorkoutProgram,
    Shortcut.newWorkout,
  ],
});

async function show(shortcuts: readonly Shortcut[]) {
  const saved = vi.fn(async (_ref: unknown, _configuration: ShortcutConfiguration) => {});
  const configuration = new ShortcutConfiguration({ shortcuts });
  const rendered = await renderComponent(<p>home</p>, {
    overrides: [
      ...catalogueOverrides(),
      exerciseDatabaseProvider.overrideWithValue(shippedDatabases().exercises),
      appConfigProvider.overrideWithValue({
        app: OmApp.workout,
        shortcutConfig: {
          currentConfiguration: () => configuration,
          saveConfiguration: saved,
          defaultConfiguration: () => defaults,
        },
      } as never),
      allowedShortcutsProvider.overrideWithValue(AsyncValue.data(allowed)),
      activeProgramProvider({ forceLoad: false }).overrideWithValue(AsyncValue.data(null)),
    ],
    routes: [
      { name: "shortcuts-settings", path: "/shortcuts-settings", builder: () => <ShortcutsSettingsView /> },
    ],
  });
  await act(async () => {
    void rendered.router.push("/shortcuts-settings");
  });
  await act(() => rendered.router.idle());
  return { ...rendered, saved };
}

const back = () => act(async () => fireEvent.click(screen.getAllByRole("button", { name: /back/i })[0]!));

describe("the shortcut chooser's result", () => {
  it.each([
    [
      [Shortcut.workoutHistory],
      [
        [Shortcut.addWeight, true],
        [Shortcut.workoutHistory, true],
      ],
      [Shortcut.workoutHistory, Shortcut.addWeight],
    ],
    [[Shortcut.addWeight, Shortcut.newWorkout], [[Shortcut.addWeight, false]], [Shortcut.newWorkout]],
    [[Shortcut.ai, Shortcut.addWeight], [[Shortcut.addWeight, true]], [Shortcut.ai, Shortcut.addWeight]],
  ] as const)("%o with %o gives %o", (current, switches, result) => {
    expect(chosenShortcuts(current, new Map(switches))).toEqual(result);
  });
});

describe("the shortcuts screen", () => {
  it("closes at once when nothing changed", async () => {
    const { router } = await show([Shortcut.addWeight]);
    await back();
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("home");
  });

  it("asks before leaving with a change, and Stay keeps the edit", async () => {
    const { router } = await show([Shortcut.addWeight, Shortcut.newWorkout]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset to App Defaults" })));
    await back();
    expect(await screen.findByText("Exit Without Saving?")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Stay" })));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("shortcuts-settings");
    expect(screen.getAllByText("Top Shortcut")).toHaveLength(4);
  });

  it("marks only the first four as top shortcuts, and none in colour mode", async () => {
    await show(allowed.slice(0, 5));
    expect(screen.getAllByText("Top Shortcut")).toHaveLength(4);
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Color" })));
    expect(screen.queryByText("Top Shortcut")).toBeNull();
  });

  it("stores the seven defaults after Reset and Save, and closes", async () => {
    const { router, saved } = await show([Shortcut.addWeight]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset to App Defaults" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(saved.mock.calls[0]![1].equals(defaults)).toBe(true);
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("home");
  });

  it("shows the note without shortcuts, and the Up Next row disabled without a program", async () => {
    await show([]);
    expect(document.querySelector("[data-no-shortcuts]")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Add or Remove Shortcuts" })).toBeInTheDocument();
    expect(screen.getByText("Requires an active program")).toBeInTheDocument();
  });
});
