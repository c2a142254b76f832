// @vitest-environment happy-dom
import { MemoryHaptics } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Brightness, Color, StyleScope } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Shortcut } from "../../enums/shortcut";
import { ShortcutToolbarType } from "../../enums/shortcut-toolbar-type";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { ShortcutToolbarBuilder } from "./shortcut-toolbar-builder";
import { WorkoutDateSelector } from "./workout-date-selector";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(ui: ReactElement, japanese = false) {
  const haptics = new MemoryHaptics();
  const container = new ProviderContainer({
    overrides: [appLocalizationIsJapaneseProvider.overrideWithValue(japanese)],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={japanese ? new AppLocalizationsJa() : new AppLocalizationsEn()}>
        <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"} haptics={haptics}>
          {ui}
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  return haptics;
}

function toolbar(fields: ConstructorParameters<typeof ShortcutConfiguration>[0], editing = false) {
  const calls: [number | null, Shortcut][] = [];
  show(
    <ShortcutToolbarBuilder
      configuration={new ShortcutConfiguration(fields)}
      editing={editing}
      onShortcut={async (position, shortcut) => {
        calls.push([position, shortcut]);
      }}
    />,
  );
  return calls;
}

const layout = () => document.querySelector("[data-toolbar-type]")?.getAttribute("data-toolbar-type");
const positions = () =>
  [...document.querySelectorAll("[data-toolbar-position]")].map((cell) =>
    cell.getAttribute("data-toolbar-position"),
  );

describe("ShortcutToolbarBuilder", () => {
  it("draws the search layout without a type, whose field and barcode button run the food shortcuts", async () => {
    const calls = toolbar({});
    expect(layout()).toBe("search");
    expect(positions()).toEqual([]);
    await userEvent.click(screen.getByRole("textbox", { name: "Search for a food" }));
    await userEvent.click(screen.getByRole("button", { name: "Scan Barcode" }));
    expect(calls).toEqual([
      [null, Shortcut.searchFood],
      [null, Shortcut.scanBarcode],
    ]);
  });

  it("draws the search field alone when the one-shortcut layout lists none", () => {
    toolbar({
      toolbarType: ShortcutToolbarType.searchWithOneShortcut,
      toolbarShortcutsByType: new Map([[ShortcutToolbarType.searchWithOneShortcut, []]]),
    });
    expect(layout()).toBe("searchWithOneShortcut");
    expect(positions()).toEqual([]);
  });

  it("falls back to the language's default shortcut for the one-shortcut layout", () => {
    toolbar({ toolbarType: ShortcutToolbarType.searchWithOneShortcut });
    expect(positions()).toEqual(["0"]);
  });

  it("draws two equal buttons at positions 0 and 1 for two of four shortcuts, badged while editing", async () => {
    const calls = toolbar(
      {
        toolbarType: ShortcutToolbarType.fourShortcuts,
        toolbarShortcutsByType: new Map([
          [ShortcutToolbarType.fourShortcuts, [Shortcut.addWeight, Shortcut.quickAdd]],
        ]),
      },
      true,
    );
    expect(positions()).toEqual(["0", "1"]);
    expect(document.querySelectorAll('[data-code-point="f097"]')).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Weight" }));
    expect(calls).toEqual([[0, Shortcut.addWeight]]);
  });

  it("shows no badge icon while not editing", () => {
    toolbar({ toolbarType: ShortcutToolbarType.fourShortcuts });
    expect(document.querySelectorAll('[data-code-point="f097"]')).toHaveLength(0);
  });

  it("draws a disabled field for the none layout", () => {
    toolbar({ toolbarType: ShortcutToolbarType.none });
    expect(screen.getByRole("textbox")).toBeDisabled();
    expect(screen.getByRole("textbox")).toHaveValue("Shortcuts toolbar disabled");
  });
});

describe("WorkoutDateSelector", () => {
  const sunday = DateTime.local(2024, 1, 7);
  it.each([
    [false, "S"],
    [true, "日"],
  ])("shows a Sunday's letter (Japanese %s: %s) and no dot on another day", (japanese, letter) => {
    show(<WorkoutDateSelector date={sunday} onTap={() => {}} colors={[Color.black]} />, japanese);
    const cell = screen.getByTestId("workout-date-selector");
    expect(cell.textContent).toBe(`${letter}7`);
    expect(cell.querySelector("[data-today-dot]")).toBeNull();
  });

  it("marks today with a dot, and a tap calls back with a selection click", async () => {
    const onTap = vi.fn();
    const haptics = show(
      <WorkoutDateSelector date={DateTime.now()} onTap={onTap} colors={[Color.black, Color.white]} />,
    );
    expect(screen.getByTestId("workout-date-selector").querySelector("[data-today-dot]")).not.toBeNull();
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(haptics.events).toEqual(["selectionClick"]);
  });
});
