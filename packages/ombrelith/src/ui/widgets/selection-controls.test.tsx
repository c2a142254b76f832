// @vitest-environment happy-dom
import { Brightness, setKitTextMeasurer } from "@ombrelith/style";
import { fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { renderThemed } from "../testing/render-themed";
import { AnimatedSelectionToggle, toggleCellWidths } from "./animated-selection-toggle";
import { ArrowButtons } from "./arrow-buttons";
import { BaseSwitch, baseSwitchColors } from "./base-switch";

describe("toggle cell widths", () => {
  it.each([
    ["plenty of room, not expanding: label + 32", [40, 60], 400, false, [72, 92]],
    ["expanding fills the width", [40, 60], 400, true, [190, 210]],
    ["too narrow: cells shrink below their labels", [100, 100], 150, false, [75, 75]],
  ])("%s", (_, labels, width, expand, cells) => {
    expect(toggleCellWidths(labels, width, expand)).toEqual(cells);
  });
});

describe("AnimatedSelectionToggle", () => {
  beforeAll(() => {
    setKitTextMeasurer((_, text) => text.length * 10);
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 300 });
  });
  afterAll(() => {
    setKitTextMeasurer(null);
    Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
  });

  const options = ["1W", "1M", "3M", "1Y"];
  function toggle(selected: string | null, onSelected = vi.fn(), disabled: string[] = []) {
    const view = renderThemed(
      <AnimatedSelectionToggle
        options={options}
        selected={selected}
        onSelected={onSelected}
        disabledOptions={disabled}
        labelOf={(o) => o}
        expand={false}
      />,
    );
    const thumb = () => view.container.querySelector<HTMLElement>("[data-toggle-thumb]");
    return { ...view, thumb, onSelected };
  }

  it("shows no thumb without a selection and places it at once when one comes", () => {
    const { thumb, rerender } = toggle(null);
    expect(thumb()).toBeNull();
    rerender(
      <AnimatedSelectionToggle
        options={options}
        selected="3M"
        onSelected={() => {}}
        labelOf={(o) => o}
        expand={false}
      />,
    );
    // Labels 20 wide; spare (300 - 80) / 4 = 55, capped at 32: cells of 52.
    expect([thumb()!.style.left, thumb()!.style.width]).toEqual(["104px", "52px"]);
  });

  it("calls back for a tap, also on the selected option, and ignores a disabled one", () => {
    const { onSelected } = toggle("1W", vi.fn(), ["1Y"]);
    fireEvent.click(screen.getByText("1W"));
    fireEvent.click(screen.getByText("1M"));
    fireEvent.click(screen.getByText("1Y"));
    expect(onSelected.mock.calls).toEqual([["1W"], ["1M"]]);
    expect(screen.getByText("1Y").style.color).toBe("rgb(166, 166, 166)");
    expect(screen.getByText("1W").style.color).toBe("rgb(255, 255, 255)");
  });
});

describe("BaseSwitch and ArrowButtons", () => {
  it.each([
    [Brightness.light, true, "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
    [Brightness.dark, true, "rgb(0, 0, 0)", "rgb(255, 255, 255)"],
    [Brightness.light, false, "rgb(117, 117, 117)", "rgb(226, 226, 226)"],
    [Brightness.dark, false, "rgb(175, 175, 175)", "rgb(84, 84, 84)"],
  ])("in %s, on %s: thumb %s, track %s", (brightness, value, thumb, track) => {
    const colors = baseSwitchColors(brightness, value);
    expect([colors.thumb.toCss(), colors.track.toCss()]).toEqual([thumb, track]);
  });

  it("reports the flipped value", () => {
    const onChanged = vi.fn();
    renderThemed(<BaseSwitch value={false} onChanged={onChanged} padded={false} />);
    fireEvent.click(screen.getByRole("switch"));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("disables an arrow without a callback", () => {
    const onNext = vi.fn();
    renderThemed(<ArrowButtons onNext={onNext} />);
    expect(screen.getByLabelText("Previous")).toBeDisabled();
    fireEvent.click(screen.getByLabelText("Next"));
    expect(onNext).toHaveBeenCalledOnce();
  });
});
