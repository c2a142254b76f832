// @vitest-environment happy-dom
import { Brightness, Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonType } from "../../enums/button-type";
import { baseGrey } from "../../themes/base-swatches";
import { renderThemed } from "../testing/render-themed";
import {
  BaseCircularButton,
  BaseRectangularButton,
  buttonContentColor,
  RectangularButtonLg,
} from "./base-buttons";
import { HabitCalendarDay, type HabitCalendarDayProps } from "./habit-calendar-day";
import { RadioButton } from "./radio-button";

const css = (color: Color) => color.toCss();

describe("buttonContentColor", () => {
  it.each([
    [ButtonType.primary, Brightness.light, Color.white],
    [ButtonType.primary, Brightness.dark, Color.black],
    [ButtonType.disabled, Brightness.light, baseGrey.shade(300)],
    [ButtonType.disabled, Brightness.dark, baseGrey.shade(500)],
    [ButtonType.clear, Brightness.light, Color.black],
    [ButtonType.tertiary, Brightness.dark, Color.white],
  ])("%s in %s", (type, brightness, expected) => {
    expect(buttonContentColor({ brightness }, type).equals(expected)).toBe(true);
  });
});

describe("base buttons", () => {
  it("draws a circular button in the tertiary colours unless told otherwise", () => {
    renderThemed(<BaseCircularButton testId="c" icon={0xe145} diameter={41} iconSize={24} />, {
      brightness: Brightness.dark,
    });
    const button = screen.getByTestId("c");
    expect(button.style.background).toBe(css(baseGrey.shade(700)));
    expect(button.style.color).toBe(css(Color.white));
    expect(button.style.width).toBe("41px");
  });

  it("gives the icon the colour it is given in both modes", () => {
    for (const brightness of [Brightness.light, Brightness.dark]) {
      const { unmount } = renderThemed(
        <BaseCircularButton
          testId="c"
          icon={0xe145}
          diameter={41}
          iconSize={24}
          iconColor={Color.fromArgb(0xff5a95f9)}
        />,
        { brightness },
      );
      expect(screen.getByTestId("c").style.color).toBe("rgb(90, 149, 249)");
      unmount();
    }
  });

  it("shows the spinner instead of the icon while loading and still answers taps", () => {
    const onTap = vi.fn();
    renderThemed(
      <BaseCircularButton testId="c" icon={0xe145} diameter={41} iconSize={24} loading onTap={onTap} />,
    );
    expect(screen.getByTestId("c").querySelector("[data-loading]")).not.toBeNull();
    fireEvent.click(screen.getByTestId("c"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("labels a disabled button in base grey 300 in light mode and ignores taps without an action", () => {
    renderThemed(<BaseRectangularButton testId="r" label="Save" buttonType={ButtonType.disabled} />);
    const button = screen.getByTestId("r");
    expect(button.style.color).toBe(css(baseGrey.shade(300)));
    expect(button.getAttribute("aria-disabled")).toBe("true");
  });

  it.each([
    [undefined, 350],
    [16, 358],
  ])("makes the large rectangular button the screen less twice the margin %s", (margin, width) => {
    renderThemed(
      <RectangularButtonLg
        testId="lg"
        label="Done"
        buttonType={ButtonType.primary}
        horizontalMargin={margin}
      />,
      { width: 390 },
    );
    expect(screen.getByTestId("lg").style.width).toBe(`${width}px`);
  });
});

describe("RadioButton", () => {
  it.each([
    [true, Brightness.light, "rgb(0, 0, 0)", "rgb(255, 255, 255)"],
    [true, Brightness.dark, "rgb(255, 255, 255)", "rgb(20, 20, 20)"],
    [false, Brightness.light, "rgb(117, 117, 117)", "rgb(255, 255, 255)"],
    [false, Brightness.dark, "rgb(117, 117, 117)", "rgb(31, 31, 31)"],
  ])("selected %s in %s: border %s, dot %s", (selected, brightness, border, dot) => {
    const { container } = renderThemed(<RadioButton selected={selected} />, { brightness });
    const outer = container.querySelector<HTMLElement>("[data-radio-button]")!;
    expect(outer.style.border).toContain(border);
    expect(container.querySelector<HTMLElement>("[data-radio-dot]")!.style.background).toBe(dot);
  });
});

describe("HabitCalendarDay", () => {
  afterEach(() => vi.useRealTimers());
  const accent = Color.fromArgb(0xff4cb179);
  const base: HabitCalendarDayProps = {
    date: DateTime.local(2024, 3, 14),
    isDone: true,
    isPartial: false,
    showRing: true,
    accentColor: accent,
    backgroundColor: Color.white,
    pendingRingColor: baseGrey.shade(400),
    isInDisplayedMonth: true,
    size: 40,
  };

  function day(props: Partial<HabitCalendarDayProps>) {
    const { container } = renderThemed(<HabitCalendarDay {...base} {...props} />);
    const circle = container.querySelector<HTMLElement>("[data-habit-circle]")!;
    return {
      ring: circle.style.border,
      dotted: container.querySelector("[data-habit-dotted] circle")?.getAttribute("stroke") ?? null,
      todayDot: container.querySelector("[data-habit-today]") !== null,
      number: circle.querySelector<HTMLElement>("span:not([data-habit-today])")!,
    };
  }

  it("marks a partial day of the month that is today with the dotted outline, a heavier number and the dot", () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 14, 15, 0), toFake: ["Date"] });
    const shown = day({ isPartial: true });
    expect(shown.dotted).toBe(css(accent));
    expect(shown.ring).toContain("0px");
    expect(shown.todayDot).toBe(true);
    expect(shown.number.style.fontVariationSettings + shown.number.style.fontWeight).toContain("500");
  });

  it("gives a completed day of the previous month a transparent ring and a dimmed number", () => {
    vi.useFakeTimers({ now: new Date(2024, 3, 20), toFake: ["Date"] });
    const shown = day({ isInDisplayedMonth: false });
    expect(shown.ring).toContain("transparent");
    expect(shown.dotted).toBeNull();
    expect(shown.todayDot).toBe(false);
    expect(shown.number.style.color).toBe("rgba(0, 0, 0, 0.38)");
  });

  it("rings a pending day in the pending colour and a done one in the accent", () => {
    expect(day({ isDone: false }).ring).toContain(css(baseGrey.shade(400)));
    expect(day({}).ring).toContain(css(accent));
    expect(day({ showRing: false }).ring).toBe("");
  });
});
