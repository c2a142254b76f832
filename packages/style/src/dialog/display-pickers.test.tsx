// @vitest-environment happy-dom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithRouter } from "../layout/router-harness";
import {
  historySortPicker,
  muscleGroupTileTapped,
  nutrientNoticeMessage,
  nutrientTileTapped,
  pickIntoHolder,
} from "./display-pickers";

// Sheets open, slide and close on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Stand-ins for the app's enumerations: members with a name, in order.
const mode = (name: string) => ({ name });
const [percent, consumed, remaining] = ["percent", "consumed", "remaining"].map(mode);
const nutrientModes = [percent!, consumed!, remaining!];
const [sets, volume] = ["sets", "volume"].map(mode);
const [mostRecent, leastRecent] = ["mostRecent", "leastRecent"].map(mode);

async function setUp(localeName = "en") {
  const harness = await renderWithRouter({ localeName });
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const settle = async () => {
    await act(() => vi.advanceTimersByTimeAsync(10));
    await act(() => harness.router.idle());
  };
  return { harness, user, settle };
}

describe("display pickers", () => {
  it("changes nothing when the marked mode is chosen again or the sheet is closed", async () => {
    const { harness, user, settle } = await setUp();
    const setMode = vi.fn();
    let done = muscleGroupTileTapped(harness.home(), { mode: sets!, modes: [sets!, volume!] }, setMode);
    await settle();
    expect(screen.getByText("Muscle Group Display")).toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: /Sets/ }));
    await done;
    expect(setMode).not.toHaveBeenCalled();
    done = muscleGroupTileTapped(harness.home(), { mode: sets!, modes: [sets!, volume!] }, setMode);
    await settle();
    await user.click(screen.getByRole("radio", { name: /Volume/ }));
    await done;
    expect(setMode).toHaveBeenCalledExactlyOnceWith(volume);
  });

  it("marks the sort order last chosen the next time it opens", async () => {
    const { harness, user, settle } = await setUp("ja");
    const holder = { value: mostRecent! };
    let done = pickIntoHolder(harness.home(), historySortPicker, [mostRecent!, leastRecent!], holder);
    await settle();
    expect(screen.getByText("並べ替え")).toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: /最も古い/ }));
    await done;
    expect(holder.value).toBe(leastRecent);
    done = pickIntoHolder(harness.home(), historySortPicker, [mostRecent!, leastRecent!], holder);
    await settle();
    expect(screen.getByRole("radio", { name: /最も古い/ })).toBeChecked();
    await user.click(screen.getByRole("radio", { name: /最も古い/ }));
    await done;
    expect(holder.value).toBe(leastRecent);
  });
});

describe("nutrient tile", () => {
  const row = (current: { name: string }, hasTarget: boolean) => ({
    mode: current,
    modes: nutrientModes,
    consumed: consumed!,
    hasTarget,
    nutrientName: "Vitamin C",
  });

  it.each([
    [percent!, "Must Be Set To Consumed"],
    [consumed!, "No Target"],
  ])("without a target, on %o, a notice whose button closes it and sets Consumed", async (current, title) => {
    const { harness, user, settle } = await setUp();
    const setMode = vi.fn();
    const done = nutrientTileTapped(harness.home(), row(current, false), setMode);
    await settle();
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Got It" }));
    await done;
    await settle();
    expect(screen.queryByRole("heading", { name: title })).toBeNull();
    expect(setMode).toHaveBeenCalledExactlyOnceWith(consumed);
  });

  it("with a target opens the picker even on Consumed", async () => {
    const { harness, user, settle } = await setUp();
    const setMode = vi.fn();
    const done = nutrientTileTapped(harness.home(), row(consumed!, true), setMode);
    await settle();
    await user.click(screen.getByRole("radio", { name: /Remaining/ }));
    await done;
    expect(setMode).toHaveBeenCalledExactlyOnceWith(remaining);
  });

  it("joins the nutrient's name directly to the notice text", () => {
    expect(nutrientNoticeMessage("noTarget", "Vitamin C", false)).toBe(
      "Vitamin C does not have a target. Nutrients without a target can only report the amount you consumed. You can always configure a target from the nutrient page.",
    );
    expect(nutrientNoticeMessage("mustBeConsumed", "Iron", false)).toContain(
      "consumed. We are going to switch this display to Consumed for you. You can",
    );
    expect(nutrientNoticeMessage("mustBeConsumed", "ビタミンC", true)).toBe(
      "ビタミンCは目標値の設定がありません。目標値の設定がない栄養素は摂取済みの量のみが表示されます。ご自身で目標値を設定することも可能です。",
    );
  });
});
