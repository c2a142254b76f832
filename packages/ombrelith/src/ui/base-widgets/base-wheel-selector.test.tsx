// @vitest-environment happy-dom
import { Color } from "@ombrelith/style";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../testing/render-themed";
import {
  BaseWheelSelector,
  roundToTenth,
  wheelItemExtent,
  wheelStart,
  wheelTicks,
} from "./base-wheel-selector";

describe("wheel selector arithmetic", () => {
  it("rounds to tenths without floating-point noise", () => {
    expect([70.06, 70.1, 0.1 + 0.2, -0.04, 72.449].map(roundToTenth)).toEqual([70.1, 70.1, 0.3, 0, 72.4]);
  });

  it("lists ticks from the maximum down on exact tenths, none for an inverted range", () => {
    expect(wheelTicks(69.8, 70.1)).toEqual([70.1, 70, 69.9, 69.8]);
    expect(wheelTicks(71, 70)).toEqual([]);
  });

  it.each([
    [400, 70, 72, 20],
    [400, 70, 71, 26],
    [390, 27, 453, 9],
    [390, 60, 1000, 9],
    [390, 70, 70, 26],
  ])("spaces ticks on a %s px screen for %s to %s by %s", (width, min, max, extent) => {
    expect(wheelItemExtent(width, min, max)).toBe(extent);
  });

  it.each([
    [70.06, 60, 1000, 70.1, 9299],
    [1200, 60, 1000, 1000, 0],
    [10, 27, 453, 27, 4260],
  ])("starts %s in %s to %s at %s, index %s from the maximum", (value, min, max, starting, index) => {
    expect(wheelStart(value, min, max)).toMatchObject({ starting, initialIndexFromMax: index });
  });
});

function ruler() {
  return screen.getByTestId("wheel-selector-ruler");
}

function scrollBy(ticks: number, extent: number) {
  const element = ruler();
  act(() => {
    element.scrollLeft += ticks * extent;
    fireEvent.scroll(element);
  });
}

describe("BaseWheelSelector", () => {
  const green = Color.fromArgb(0xff4cb179);

  it("shows and reports the rounded starting value before any touch", () => {
    const onChanged = vi.fn();
    renderThemed(
      <BaseWheelSelector
        startingValue={70.06}
        minimumValue={60}
        maximumValue={1000}
        unitLabel="kg"
        indicatorColor={green}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText("70.1 kg")).toBeInTheDocument();
    expect(onChanged.mock.calls).toEqual([[70.1]]);
  });

  it("reports each tick towards the maximum with one haptic tap", () => {
    const onChanged = vi.fn();
    const { haptics } = renderThemed(
      <BaseWheelSelector
        startingValue={70}
        minimumValue={60}
        maximumValue={80}
        unitLabel="lb"
        indicatorColor={green}
        onChanged={onChanged}
      />,
    );
    onChanged.mockClear();
    scrollBy(1, 9);
    expect(onChanged.mock.calls[0]?.[0]).toBeCloseTo(70.1, 9);
    scrollBy(1, 9);
    expect(onChanged.mock.calls[1]?.[0]).toBeCloseTo(70.2, 9);
    expect(haptics.events).toEqual(["mediumImpact", "mediumImpact"]);
    expect(screen.getByText("70.2 lb")).toBeInTheDocument();
  });

  it("clamps a starting value above the range to the maximum", () => {
    const onChanged = vi.fn();
    renderThemed(
      <BaseWheelSelector
        startingValue={90}
        minimumValue={60}
        maximumValue={80}
        unitLabel="kg"
        indicatorColor={green}
        onChanged={onChanged}
      />,
    );
    expect(onChanged.mock.calls).toEqual([[80]]);
    expect(screen.getByText("80 kg")).toBeInTheDocument();
  });

  it("labels whole numbers with a long line and leaves tenths unlabelled", () => {
    const { container } = renderThemed(
      <BaseWheelSelector
        startingValue={70}
        minimumValue={69}
        maximumValue={71}
        unitLabel="kg"
        indicatorColor={green}
        onChanged={() => {}}
      />,
    );
    const tick = (value: string) => container.querySelector<HTMLElement>(`[data-tick="${value}"]`)!;
    expect(tick("70").textContent).toBe("70");
    expect(tick("70").querySelector<HTMLElement>("[data-tick-line]")!.style.height).toBe("40px");
    expect(tick("70.1").textContent).toBe("");
    expect(tick("70.1").querySelector<HTMLElement>("[data-tick-line]")!.style.height).toBe("28px");
  });
});
