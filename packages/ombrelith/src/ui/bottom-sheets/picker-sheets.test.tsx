import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { Brightness } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { HourUnit } from "../../enums/hour-unit";
import { Sex } from "../../enums/sex";
import { ThemeColor } from "../../enums/theme-color";
import { Food } from "../../models/food/food";
import { iconData } from "@ombrelith/style";
import { renderOverlayHarness } from "../../services/testing/overlay-harness";
import { bottomSheetServiceProvider } from "../../shared/app-services";
import { actionsSheetHeight } from "./base-actions-sheet";
import { bodyFatReferenceImages } from "./body-fat-reference-images";
import { paletteColors, paletteSwatch } from "./color-palette-sheet";
import { dateTimeScrollPayload, dayLabel, dayWheelCount, hourLabels } from "./date-time-picker-scroll-sheet";
import { plateServingHeights } from "./plate-serving-selector-sheet";
import { RedesignedUnitSelectionRequest } from "./redesigned-unit-selection-sheet";
import { unitLabel } from "./unit-selection-sheet";

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10, 0), toFake: ["Date"] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function open(type: BottomSheetType, data: unknown, localeName = "en") {
  const { router, container } = await renderOverlayHarness({ localeName });
  let shown!: Promise<unknown>;
  act(() => {
    shown = container.read(bottomSheetServiceProvider).showBottomSheet(type, { data });
  });
  await act(() => router.idle());
  return shown;
}

describe("the date-time wheels", () => {
  it.each([
    ["three days before today", DateTime.local(2024, 3, 12), 40],
    ["today", DateTime.local(2024, 3, 15), 37],
    ["after today", DateTime.local(2024, 3, 20), 37],
  ])("offer 29 days before to a week after the later of the day and today: %s", (_, day, rows) => {
    expect(dayWheelCount(day)).toBe(rows);
  });

  it("labels the hours by clock", () => {
    expect(hourLabels(HourUnit.clock12).slice(0, 3)).toEqual(["12", "1", "2"]);
    expect(hourLabels(HourUnit.clock24)).toHaveLength(24);
    expect(hourLabels(HourUnit.clock24)[23]).toBe("23:00");
  });

  it("drops the comma of an English day label and falls back to the default locale as it stands", () => {
    expect(dayLabel(DateTime.local(2024, 3, 15), 1, "en_US")).toBe("Sat Mar 16");
    expect(dayLabel(DateTime.local(2024, 3, 15), 1, "!!")).toBe("Sat, Mar 16");
  });

  it.each([
    [0, HourUnit.clock12, 0],
    [12, HourUnit.clock12, 12],
    [23, HourUnit.clock12, 23],
    [15, HourUnit.clock24, 15],
  ])("confirms hour %i on %s as %i at minute 0 of the initial day", async (hour, unit, expected) => {
    const onConfirmed = vi.fn();
    const shown = open(BottomSheetType.dateTimePickerScroll, [
      hour,
      unit,
      DateTime.local(2024, 3, 10, 7, 30),
      "en_US",
      "Confirm",
      onConfirmed,
    ]);
    await userEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(String(onConfirmed.mock.calls[0][0])).toBe(String(DateTime.local(2024, 3, 10, expected)));
  });

  it("cancels with confirmed false and reports nothing", async () => {
    const onConfirmed = vi.fn();
    const shown = open(
      BottomSheetType.dateTimePickerScroll,
      [9, HourUnit.clock24, DateTime.local(2024, 3, 10), "ja_JP", "決定", onConfirmed],
      "ja",
    );
    await userEvent.click(await screen.findByRole("button", { name: "キャンセル" }));
    await expect(shown).resolves.toEqual({ confirmed: false });
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it.each([
    ["an hour after 23", [24, HourUnit.clock24, DateTime.local(2024, 3, 10), "en", "OK"]],
    ["a clock that is no clock", [9, "24hr", DateTime.local(2024, 3, 10), "en", "OK"]],
    ["four items", [9, HourUnit.clock24, DateTime.local(2024, 3, 10), "en"]],
  ])("refuses %s", (_, data) => {
    expect(() => dateTimeScrollPayload(data)).toThrow(TypeError);
  });
});

describe("the hour-minute sheet", () => {
  it("closes with confirmed true on Done and false on Cancel", async () => {
    const onDone = vi.fn();
    let shown = open(BottomSheetType.hourMinuteSheet, [7, 45, HourUnit.clock24, "", onDone]);
    await userEvent.click(await screen.findByTestId("picker-done"));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onDone).toHaveBeenCalledWith(7, 45);
    cleanup();
    shown = open(BottomSheetType.hourMinuteSheet, [7, 45, null, ""]);
    await userEvent.click(await screen.findByTestId("picker-cancel"));
    await expect(shown).resolves.toEqual({ confirmed: false });
  });
});

describe("the unit sheet", () => {
  it.each([
    ["Salt (g)", true, "食塩相当量 (g)"],
    ["salt (g)", true, "salt (g)"],
    ["Sodium (mg)", true, "ナトリウム  (mg)"],
    ["tbsp", true, "大さじ"],
    ["tbsp", false, "tbsp"],
    ["grams", true, "grams"],
  ])("labels %s (Japanese %s) as %s", (name, japanese, label) => {
    expect(unitLabel(name, lookupLocalizations(japanese ? "ja" : "en"))).toBe(label);
  });

  it("hands the chosen name, not its label, to the caller and closes confirmed", async () => {
    const onSelected = vi.fn();
    const shown = open(BottomSheetType.unitSelection, [["mg", "Salt (g)"], onSelected, "mg"], "ja");
    expect((await screen.findByRole("radio", { name: "mg" })).getAttribute("aria-checked")).toBe("true");
    await userEvent.click(screen.getByRole("radio", { name: "食塩相当量 (g)" }));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onSelected).toHaveBeenCalledWith("Salt (g)");
  });
});

describe("the colour palette", () => {
  it("offers every theme colour but grey, in order", () => {
    expect(paletteColors).toEqual([
      ThemeColor.pink,
      ThemeColor.blue,
      ThemeColor.green,
      ThemeColor.yellow,
      ThemeColor.purple,
      ThemeColor.orange,
    ]);
  });

  it.each([
    [ThemeColor.pink, 0xffffb2bf, 0xffff7fa2],
    [ThemeColor.blue, 0xffaac7ff, 0xff689ffa],
    [ThemeColor.orange, 0xffffb59f, 0xffff8660],
  ])("fills %s with shade 200 in the light theme and 400 in the dark", (color, light, dark) => {
    expect(paletteSwatch(color, Brightness.light).argb).toBe(light);
    expect(paletteSwatch(color, Brightness.dark).argb).toBe(dark);
  });

  it("rings no swatch when grey is selected, and reports a tapped colour", async () => {
    const onSelected = vi.fn();
    const shown = open(BottomSheetType.colorPaletteSheet, [ThemeColor.gray, onSelected]);
    const swatches = await screen.findAllByRole("button", { pressed: false });
    expect(swatches.map((swatch) => swatch.getAttribute("aria-label"))).toEqual(
      paletteColors.map((c) => c.name),
    );
    await userEvent.click(screen.getByRole("button", { name: "green" }));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onSelected).toHaveBeenCalledWith(ThemeColor.green);
  });
});

describe("the body-fat reference sheet", () => {
  it.each([
    [Sex.male, "13-17%", 15],
    [Sex.female, "50% +", 50],
    [Sex.female, "24-28%", 26],
    [null, "40% +", 40],
  ])("%s picking %s proposes %i", async (sex, label, value) => {
    const onSelected = vi.fn();
    const shown = open(BottomSheetType.bodyFatSelectionSheet, [sex, onSelected]);
    const tile = (await screen.findByText(label)).closest("[data-body-fat]");
    await userEvent.click(tile?.querySelector("button") as HTMLElement);
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onSelected).toHaveBeenCalledWith(value);
  });

  it("covers 0 to 100 per cent without gaps for both sexes", () => {
    for (const sex of [Sex.male, Sex.female]) {
      const images = bodyFatReferenceImages(sex);
      expect(images[0]?.minPercent).toBe(0);
      expect(images.at(-1)?.maxPercent).toBe(100);
      for (let i = 1; i < images.length; i++) {
        expect(images[i]?.minPercent).toBe((images[i - 1]?.maxPercent ?? 0) + 1);
      }
    }
  });
});

describe("the actions sheet", () => {
  it("is as tall as its rows with their lines, 10 above and the bottom inset", () => {
    expect(actionsSheetHeight(3, 844, 34)).toBe(3 * 59 + 34 + 10);
    expect(actionsSheetHeight(1, 700, 0)).toBe(56 + 10);
  });

  it.each([
    [1, 0],
    [3, 2],
  ])("with %i actions draws %i dividers", async (count, dividers) => {
    const actions = Array.from({ length: count }, (_, i) => ({
      icon: iconData(0xe3b0),
      label: `Action ${i}`,
      action: () => {},
    }));
    void open(BottomSheetType.baseActionsSheet, actions);
    await screen.findByText("Action 0");
    expect(document.querySelectorAll("[data-more-menu-item][data-divider]")).toHaveLength(dividers);
  });
});

describe("the serving sheet", () => {
  const food = Food.fromMap({
    t: "Oats",
    d: false,
    u: "cup",
    m: [
      { m: "cup", w: 80, q: 1 },
      { m: "tbsp", w: 5, q: 1 },
    ],
  });

  it("keeps its list inside the screen less 272 and the sheet inside the screen less 200", () => {
    expect(plateServingHeights(2, 844, 34)).toEqual({ sheet: 2 * 55 + 72 + 34, list: 2 * 55 + 34 });
    expect(plateServingHeights(40, 844, 34)).toEqual({ sheet: 644, list: 572 });
  });

  it("marks the selected serving unit and hands the picked measure over with 0", async () => {
    const onSelected = vi.fn();
    const shown = open(BottomSheetType.plateServingSelector, [food, onSelected, true]);
    await screen.findByText("tbsp");
    expect(document.querySelectorAll("[data-selected]")).toHaveLength(1);
    expect(document.querySelector("[data-selected]")?.textContent).toContain("cup");
    await userEvent.click(screen.getByText("tbsp"));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onSelected.mock.calls[0][0]).toBe(food);
    expect(onSelected.mock.calls[0][1].measure).toBe("tbsp");
    expect(onSelected.mock.calls[0][2]).toBe(0);
  });
});

describe("the titled unit selection", () => {
  const request = (onSelected: (option: string) => void) =>
    new RedesignedUnitSelectionRequest(
      "Averages",
      ["daily", "weekly", "monthly"],
      "daily",
      (o) => o.toUpperCase(),
      onSelected,
    );

  it("passes the tapped option on, then closes confirmed", async () => {
    const onSelected = vi.fn();
    const shown = open(BottomSheetType.redesignedUnitSelection, request(onSelected));
    expect((await screen.findByRole("radio", { name: "DAILY" })).getAttribute("aria-checked")).toBe("true");
    await userEvent.click(screen.getByRole("radio", { name: "WEEKLY" }));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onSelected).toHaveBeenCalledWith("weekly");
  });

  it("closes confirmed from its close button without choosing", async () => {
    const onSelected = vi.fn();
    const shown = open(BottomSheetType.redesignedUnitSelection, request(onSelected));
    await userEvent.click(await screen.findByTestId("edit-sheet-close"));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onSelected).not.toHaveBeenCalled();
  });
});
