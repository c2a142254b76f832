// @vitest-environment happy-dom
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { bottomSheetServiceProvider } from "../../shared/app-services";
import { renderOverlayHarness } from "../../services/testing/overlay-harness";
import { datePickerPayload, isSelectableDay } from "./date-picker-sheet";

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10, 0), toFake: ["Date"] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function openPicker(allowFuture: boolean, localeName = "en") {
  const { router, container } = await renderOverlayHarness({ localeName });
  const onSelected = vi.fn();
  let shown!: Promise<unknown>;
  act(() => {
    shown = container.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.baseDatePickerSheet, {
      data: [DateTime.local(2024, 3, 10), allowFuture, onSelected],
    });
  });
  await act(() => router.idle());
  return { shown, onSelected };
}

describe("the date picker sheet", () => {
  it("does not let the user pick tomorrow when future days are not allowed", async () => {
    await openPicker(false);
    expect((await screen.findByRole("button", { name: "2024-03-16" })).hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "2024-03-15" }).hasAttribute("disabled")).toBe(false);
  });

  it("picks a day with confirmed true", async () => {
    const { shown, onSelected } = await openPicker(true);
    await userEvent.click(await screen.findByRole("button", { name: "2024-03-20" }));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(String(onSelected.mock.calls[0][0])).toBe(String(DateTime.local(2024, 3, 20)));
  });

  it.each([
    ["en", "Go to Today"],
    ["ja", "今日へ"],
  ])("reports today at midnight with confirmed false from %s's %s", async (localeName, label) => {
    const { shown, onSelected } = await openPicker(false, localeName);
    await userEvent.click(await screen.findByRole("button", { name: label }));
    await expect(shown).resolves.toEqual({ confirmed: false });
    expect(String(onSelected.mock.calls[0][0])).toBe(String(DateTime.local(2024, 3, 15)));
  });

  it("goes back with confirmed false and selects nothing", async () => {
    const { shown, onSelected } = await openPicker(true);
    await userEvent.click(await screen.findByRole("button", { name: "Go Back" }));
    await expect(shown).resolves.toEqual({ confirmed: false });
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe("isSelectableDay", () => {
  const payload = (selectable: ((day: DateTime) => boolean) | null = null) =>
    datePickerPayload([DateTime.local(2024, 3, 10), true, () => {}, selectable]);
  it.each([
    ["inside the range", DateTime.local(2024, 3, 1), true],
    ["1,200 days ago", DateTime.local(2020, 12, 1), true],
    ["1,201 days ago", DateTime.local(2020, 11, 30), false],
    ["beyond 1,200 days ahead", DateTime.local(2027, 7, 1), false],
  ])("%s", (_, day, expected) => {
    expect(isSelectableDay(day, payload())).toBe(expected);
  });

  it("applies the caller's selectable-day test", () => {
    expect(
      isSelectableDay(
        DateTime.local(2024, 3, 2),
        payload((day) => day.weekday !== 6),
      ),
    ).toBe(false);
  });

  it("refuses a payload of the wrong shape", () => {
    expect(() => datePickerPayload({ date: "today" })).toThrow(TypeError);
    expect(() => datePickerPayload([new Date(), true, () => {}])).toThrow(TypeError);
  });
});
