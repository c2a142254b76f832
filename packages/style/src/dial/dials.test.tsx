// @vitest-environment happy-dom
import { DateTime, Duration } from "@ombrelith/utils-core";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setKitTextMeasurer } from "../text/measure-text";
import { TextStyle } from "../text/text-style";
import { renderWithRouter } from "../layout/router-harness";
import { showStyledBottomSheet } from "../sheet/show-styled-bottom-sheet";
import { renderStyled } from "../testing/render-styled";
import {
  DurationDialBounds,
  dialDate,
  isOfAge,
  timeDialDayLabel,
  timeDialDays,
  timeDialHourLabel,
  timeDialValue,
} from "./dial-values";
import { StyledDialSelectionSheet, StyledDurationSheet, StyledRangeSheet } from "./styled-dial-sheets";
import { StyledDateSelectionDial, StyledDurationDial } from "./styled-dials";
import { DIAL_MIN_FONT_SIZE, dialFontSize } from "./styled-selection-dial";

// Sheets open, slide and close on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const wheel = (name: string) => screen.getByRole("spinbutton", { name });
const turn = (name: string, steps: number) => {
  for (let i = 0; i < Math.abs(steps); i++)
    fireEvent.keyDown(wheel(name), { key: steps > 0 ? "ArrowDown" : "ArrowUp" });
};

describe("dial values", () => {
  it.each([
    [2023, 2, 30, null],
    [2024, 2, 29, "2024-02-29"],
    [2023, 4, 31, null],
  ])("%i-%i-%i is %s", (year, month, day, expected) => {
    const date = dialDate(year, month, day);
    expect(date ? `${date.year}-${String(date.month).padStart(2, "0")}-${date.day}` : null).toBe(expected);
  });

  it("counts someone born exactly 18 years before the reference as not yet of age", () => {
    const today = DateTime.local(2026, 12, 27);
    expect(isOfAge(DateTime.local(2008, 12, 27), today)).toBe(false);
    expect(isOfAge(DateTime.local(2008, 12, 26), today)).toBe(true);
    // The sheet checks against the current moment, so the birthday itself passes there.
    expect(isOfAge(DateTime.local(2008, 12, 27), DateTime.local(2026, 12, 27, 9))).toBe(true);
  });

  it("bounds a 90-second maximum to minutes 0 to 1 and seconds that shrink at the last minute", () => {
    const bounds = new DurationDialBounds(Duration.seconds(90));
    expect(bounds.maxSelectableHour).toBe(0);
    expect([bounds.minuteBound(0), bounds.secondBound(0, 0), bounds.secondBound(0, 1)]).toEqual([1, 59, 30]);
    expect(bounds.normalise(new Duration({ minutes: 1, seconds: 59 }))).toEqual(Duration.seconds(90));
  });

  it.each([
    [Duration.hours(12), new Duration({ hours: 11, minutes: 20 }), new Duration({ hours: 9, minutes: 20 })],
    [Duration.seconds(-5), Duration.seconds(10), Duration.zero],
    [undefined, Duration.seconds(-3), Duration.zero],
  ])("a maximum of %s brings %s to %s", (max, value, expected) => {
    const bounds = new DurationDialBounds(max);
    expect(bounds.normalise(value)).toEqual(expected);
  });

  it("labels hours by clock and reports PM hours after noon", () => {
    expect([0, 1, 11].map((h) => timeDialHourLabel(h, "clock12", false))).toEqual(["12", "1", "11"]);
    expect([0, 23].map((h) => timeDialHourLabel(h, "clock24", false))).toEqual(["0:00", "23:00"]);
    expect(timeDialHourLabel(7, "clock24", true)).toBe("7");
    expect(timeDialValue(DateTime.local(2026, 3, 1), 3, 15, "pm").hour).toBe(15);
  });

  it("offers consecutive calendar days at midnight and names the near ones", () => {
    const today = DateTime.local(2026, 3, 29, 15);
    const days = timeDialDays(today, 30, 1);
    expect(days).toHaveLength(32);
    for (let i = 1; i < days.length; i++) {
      expect(days[i]!.hour).toBe(0);
      expect(days[i]!.difference(days[i - 1]!).inHours).toBeGreaterThanOrEqual(23);
      expect(days[i]!.difference(days[i - 1]!).inHours).toBeLessThanOrEqual(25);
    }
    expect(days.slice(-3).map((d) => timeDialDayLabel(d, today, "en", false))).toEqual([
      "Yesterday",
      "Today",
      "Tomorrow",
    ]);
    expect(timeDialDayLabel(days[0]!, today, "en", false)).not.toMatch(/[,.\-/]/);
  });
});

describe("dial labels", () => {
  const style = new TextStyle({ fontSize: 18 });
  afterEach(() => setKitTextMeasurer(null));
  it.each([
    // wheel width, font size: "1994" is 40 wide at 10 per letter
    [null, 18],
    [48, 18],
    [40, 14],
    [10, DIAL_MIN_FONT_SIZE],
  ])("in a wheel %s wide the labels take font size %i", (width, size) => {
    setKitTextMeasurer(
      (font, text) => (text.length * 10 * Number.parseFloat(/(\d+)px/.exec(font)?.[1] ?? "18")) / 18,
    );
    expect(dialFontSize(style, ["1900", "1994"], width)).toBe(size);
  });
});

describe("date dial", () => {
  it.each([
    ["en", ["Month Jun", "Day 15", "Year 1997"]],
    ["ja", ["Year 1997年", "Month 6月", "Day 15日"]],
  ])("in %s shows the wheels in the language's order, with its units", (localeName, wheels) => {
    renderStyled(<StyledDateSelectionDial initialDate={DateTime.local(1997, 6, 15)} onChanged={() => {}} />, {
      localeName,
    });
    expect(
      screen
        .getAllByRole("spinbutton")
        .map((dial) => `${dial.getAttribute("aria-label")} ${dial.getAttribute("aria-valuetext")}`),
    ).toEqual(wheels);
  });

  it("gives no date for February 30 and says so, in Japanese too", () => {
    for (const localeName of ["en", "ja"]) {
      const onChanged = vi.fn();
      const view = renderStyled(
        <StyledDateSelectionDial initialDate={DateTime.local(1990, 2, 28)} onChanged={onChanged} />,
        { localeName },
      );
      turn("Day", 2);
      expect(onChanged).toHaveBeenLastCalledWith(null);
      expect(
        screen.getByText(localeName === "en" ? "Select a valid date" : "有効な日付を選択してください。"),
      ).toBeInTheDocument();
      view.unmount();
    }
  });
});

describe("duration dial", () => {
  it("clamps the kept seconds when the minute moves to the last one", () => {
    const onChanged = vi.fn();
    renderStyled(
      <StyledDurationDial
        initialDuration={Duration.seconds(59)}
        maxDuration={Duration.seconds(90)}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByRole("spinbutton", { name: "Hours" })).toBeNull();
    expect(wheel("Minutes")).toHaveAttribute("aria-valuetext", "0 min");
    turn("Minutes", 1);
    expect(onChanged).toHaveBeenLastCalledWith(Duration.seconds(90));
    expect(wheel("Seconds")).toHaveAttribute("aria-valuetext", "30 sec");
  });
});

describe("dial sheets", () => {
  async function open(sheet: React.ReactElement) {
    const harness = await renderWithRouter();
    let result: unknown = "pending";
    act(() => {
      void showStyledBottomSheet(harness.home(), sheet).then((value) => {
        result = value;
      });
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    await act(() => harness.router.idle());
    const save = async () => {
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
      await act(() => harness.router.idle());
    };
    return { save, result: () => result };
  }

  it("returns the initial duration untouched, even above the maximum", async () => {
    const { save, result } = await open(
      <StyledDurationSheet
        titleText="Rest"
        initialDuration={Duration.hours(11)}
        maxDuration={Duration.hours(2)}
      />,
    );
    await save();
    expect(result()).toEqual(Duration.hours(11));
  });

  it("closes with nothing when the dial is moved away and back", async () => {
    const { save, result } = await open(
      <StyledDialSelectionSheet titleText="Sets" options={[1, 2, 3, 4]} initialValue={2} />,
    );
    fireEvent.keyDown(screen.getByRole("spinbutton"), { key: "ArrowDown" });
    fireEvent.keyDown(screen.getByRole("spinbutton"), { key: "ArrowUp" });
    await save();
    expect(result()).toBeUndefined();
  });

  it("closes a range sheet saved unchanged with nothing", async () => {
    const { save, result } = await open(
      <StyledRangeSheet titleText="Reps" initialRange={[8, 12]} bounds={[1, 30]} />,
    );
    expect(screen.getAllByText(/^(8|12)$/)).toHaveLength(2);
    await save();
    expect(result()).toBeUndefined();
  });
});
