// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorLibrary } from "../color/color-library";
import { setKitTextMeasurer } from "../text/measure-text";
import { resetFontsWatchForTests } from "../text/use-fonts-version";
import { renderStyled } from "../testing/render-styled";
import { ComponentSize } from "./component-size";
import {
  StyledSegmentedControl,
  segmentWidths,
  TextStyledSegmentedControlOption,
} from "./styled-segmented-control";

const light = ColorLibrary.light;

describe("segmentWidths", () => {
  it.each([
    // natural, available, filled, widths
    [[40, 60], 300, false, [72, 92]],
    [[40, 60], 140, false, [60, 80]],
    // A tight track still leaves 8 on each side of every label.
    [[40, 60], 120, false, [56, 76]],
    [[40, 60], 80, false, [56, 76]],
    [[40, 60], 90, true, [76, 76]],
    [[40, 60], 300, true, [150, 150]],
    [[], 300, false, []],
  ])("%j in %i (filled %s) gives %j", (natural, available, filled, widths) => {
    expect(segmentWidths(natural, available, filled)).toEqual(widths);
  });
});

describe("StyledSegmentedControl", () => {
  beforeEach(() => setKitTextMeasurer((_font, text) => text.length * 10));
  afterEach(() => setKitTextMeasurer(null));

  const options = ["Day", "Week", "Month"];

  it("selects, slides the indicator to the option and calls back also for the selected option", () => {
    const onSelected = vi.fn();
    renderStyled(StyledSegmentedControl.md.control(onSelected, (o: string) => o, options, "Week"));
    const week = screen.getByRole("radio", { name: "Week" });
    expect(week).toHaveAttribute("aria-checked", "true");
    const indicator = screen.getByTestId("segmented-indicator");
    expect(indicator.style.left).toBe("46px");
    expect(indicator.style.height).toBe("40px");
    expect(indicator.style.backgroundColor).toBe("rgb(0, 0, 0)");
    fireEvent.click(week);
    fireEvent.click(screen.getByRole("radio", { name: "Day" }));
    expect(onSelected.mock.calls).toEqual([["Week"], ["Day"]]);
  });

  it("keeps its track at least as wide as its padded labels, so a squeezed row cannot cut or join them", () => {
    renderStyled(
      StyledSegmentedControl.sm.control(
        () => {},
        (o: string) => o,
        ["kg", "lb"],
        "kg",
      ),
    );
    expect(screen.getByTestId("styled-segmented-control").style.minWidth).toBe("80px");
    renderStyled(
      StyledSegmentedControl.sm.control(
        () => {},
        (o: string) => o,
        ["Selected", "All"],
        "All",
        {
          filled: true,
        },
      ),
    );
    expect(screen.getAllByTestId("styled-segmented-control")[1].style.minWidth).toBe("200px");
  });

  it("measures its labels again once the web fonts have loaded", async () => {
    const fonts = Object.assign(new EventTarget(), { ready: new Promise<never>(() => {}) });
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    resetFontsWatchForTests();
    try {
      let perLetter = 10;
      setKitTextMeasurer((_font, text) => text.length * perLetter);
      renderStyled(
        StyledSegmentedControl.md.control(
          () => {},
          (o: string) => o,
          options,
          "Week",
        ),
      );
      const indicator = screen.getByTestId("segmented-indicator");
      expect(indicator.style.left).toBe("46px");
      perLetter = 12;
      act(() => {
        fonts.dispatchEvent(new Event("loadingdone"));
      });
      expect(indicator.style.left).toBe("52px");
    } finally {
      Reflect.deleteProperty(document, "fonts");
      resetFontsWatchForTests();
    }
  });

  it("shows no indicator for a value outside the options", () => {
    renderStyled(
      StyledSegmentedControl.sm.control(
        () => {},
        (o: string) => o,
        options,
        "Year",
      ),
    );
    expect(screen.queryByTestId("segmented-indicator")).toBeNull();
    expect(screen.getByTestId("segmented-indicator-off")).toBeInTheDocument();
  });

  it("without a callback: grey indicator, grey unselected labels, inverse selected label, no taps", () => {
    renderStyled(StyledSegmentedControl.sm.control(null, (o: string) => o, options, "Day"));
    expect(screen.getByTestId("segmented-indicator").style.backgroundColor).toBe(light.grey.shade4.toCss());
    expect(screen.getByText("Week").style.color).toBe(light.grey.shade4.toCss());
    expect(screen.getByText("Day").style.color).toBe("rgb(255, 255, 255)");
    expect(screen.getByRole("radio", { name: "Week" })).toBeDisabled();
  });

  it("uses label md at 40 high for md and label sm at 28 for sm", () => {
    renderStyled(
      StyledSegmentedControl.sm({
        options,
        selectedOption: "Day",
        onOptionSelected: () => {},
        optionBuilder: (o) => new TextStyledSegmentedControlOption(o, o),
      }),
    );
    expect(screen.getByTestId("segmented-indicator").style.height).toBe("28px");
    expect(screen.getByText("Day").style.fontSize).toBe("14px");
  });

  it("fails for sizes other than md and sm", () => {
    expect(() =>
      renderStyled(
        <StyledSegmentedControl
          size={ComponentSize.lg}
          options={options}
          selectedOption="Day"
          onOptionSelected={null}
          optionBuilder={(o) => new TextStyledSegmentedControlOption(o, o)}
        />,
      ),
    ).toThrow("Invalid size for StyledSegmentedControl");
  });
});
