// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Brightness } from "../color/brightness";
import { ColorLibrary } from "../color/color-library";
import { StyledList } from "../list/styled-list";
import { renderStyled } from "../testing/render-styled";
import { nextCheckboxValue, StyledCheckbox } from "./styled-checkbox";
import {
  StyledCheckboxListItem,
  StyledSelectableListItem,
  StyledSwitchListItem,
} from "./styled-list-item-variants";
import { RADIO_IDLE_RING, StyledRadio } from "./styled-radio";

const grey = ColorLibrary.light.grey;

describe("StyledCheckbox", () => {
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
    [null, null],
  ])("a tap on %s passes %s", (value, next) => {
    expect(nextCheckboxValue(value)).toBe(next);
    const onChanged = vi.fn();
    const { haptics } = renderStyled(<StyledCheckbox value={value} onChanged={onChanged} label="Done" />);
    fireEvent.click(screen.getByRole("checkbox", { name: "Done" }));
    expect(onChanged).toHaveBeenCalledWith(next);
    expect(haptics.events).toEqual(["selectionClick"]);
  });

  it("with enabled false draws disabled greys but still takes taps", () => {
    const onChanged = vi.fn();
    renderStyled(<StyledCheckbox value onChanged={onChanged} enabled={false} label="Done" />);
    expect(screen.getByTestId("styled-checkbox-box").style.backgroundColor).toBe(grey.shade4.toCss());
    fireEvent.click(screen.getByRole("checkbox"));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it.each([
    [Brightness.light, true, "rgb(0, 0, 0)", "rgb(0, 0, 0)"],
    [Brightness.dark, true, "rgb(255, 255, 255)", "rgb(255, 255, 255)"],
    [Brightness.light, false, "transparent", grey.shade7.toCss()],
    [Brightness.dark, false, "transparent", grey.shade3.toCss()],
  ])("%s, value %s: fill %s and outline %s", (brightness, value, fill, outline) => {
    renderStyled(<StyledCheckbox value={value} onChanged={() => {}} />, { brightness });
    const box = screen.getByTestId("styled-checkbox-box");
    expect(box.style.backgroundColor).toBe(fill);
    expect(box.style.borderColor).toBe(outline);
  });

  it("shows the indeterminate state as mixed", () => {
    renderStyled(<StyledCheckbox value={null} onChanged={() => {}} label="All" />);
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", "mixed");
  });

  it("shows its label under the box in paragraph 14/24 at 600", () => {
    renderStyled(<StyledCheckbox value={false} labelText="3" />);
    const label = screen.getByText("3");
    expect(label.style.fontSize).toBe("14px");
    expect(label.style.fontVariationSettings).toBe('"wght" 600');
    expect(label.style.color).toBe(grey.shade4.toCss());
  });
});

describe("StyledRadio", () => {
  it.each([
    [Brightness.light, true, true, "rgb(0, 0, 0)", "rgb(0, 0, 0)"],
    [Brightness.dark, true, true, "rgb(255, 255, 255)", "rgb(255, 255, 255)"],
    [Brightness.light, true, false, grey.shade4.toCss(), grey.shade4.toCss()],
    [Brightness.light, false, true, RADIO_IDLE_RING.toCss(), "transparent"],
    [Brightness.dark, false, true, RADIO_IDLE_RING.toCss(), "transparent"],
    [Brightness.dark, false, false, grey.shade6.toCss(), "transparent"],
  ])("%s selected %s enabled %s: ring %s, fill %s", (brightness, selected, enabled, ring, fill) => {
    renderStyled(<StyledRadio selected={selected} enabled={enabled} />, { brightness });
    const radio = screen.getByTestId("styled-radio");
    expect(radio.style.border).toBe(`3px solid ${ring}`);
    expect(radio.style.backgroundColor).toBe(fill);
    expect(screen.queryByTestId("styled-radio-dot") !== null).toBe(selected);
  });

  it("the idle ring is 94/255 grey", () => {
    expect(RADIO_IDLE_RING.toCss()).toBe("rgb(94, 94, 94)");
  });
});

describe("row variants", () => {
  it("a checkbox row flips the value on a row tap; without a callback it does nothing", () => {
    const onChanged = vi.fn();
    const { rerender } = renderStyled(
      <StyledList>
        <StyledCheckboxListItem titleText="Warm-up" value={false} onChanged={onChanged} />
      </StyledList>,
    );
    fireEvent.click(screen.getByRole("checkbox", { name: "Warm-up" }));
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(
      <StyledList>
        <StyledCheckboxListItem titleText="Warm-up" value={false} onChanged={null} />
      </StyledList>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    "a selected row with preventDoubleSelection %s calls back %i times, with the haptic",
    (prevent, calls) => {
      const onSelected = vi.fn();
      const { haptics } = renderStyled(
        <StyledSelectableListItem
          titleText="Kilograms"
          selected
          onSelected={onSelected}
          preventDoubleSelection={prevent}
        />,
      );
      fireEvent.click(screen.getByRole("radio", { name: "Kilograms" }));
      expect(onSelected).toHaveBeenCalledTimes(calls);
      expect(haptics.events).toEqual(["selectionClick"]);
      expect(screen.getByRole("radio", { name: "Kilograms" })).toHaveAttribute("aria-checked", "true");
    },
  );

  it.each([true, false])("a checkbox row is one checkbox, checked %s, named by its title", (value) => {
    const onChanged = vi.fn();
    renderStyled(<StyledCheckboxListItem titleText="Warm-up" value={value} onChanged={onChanged} />);
    expect(screen.getAllByRole("checkbox")).toHaveLength(1);
    fireEvent.click(screen.getByRole("checkbox", { name: "Warm-up", checked: value }));
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it("a checkbox row without a callback still announces its state through the box", () => {
    renderStyled(<StyledCheckboxListItem titleText="Warm-up" value onChanged={null} />);
    expect(screen.getByRole("checkbox", { name: "Warm-up", checked: true })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("radio rows are radios named by their titles, only the selected one checked", () => {
    const onSelected = vi.fn();
    renderStyled(
      <StyledList>
        <StyledSelectableListItem titleText="Kilograms" selected onSelected={onSelected} />
        <StyledSelectableListItem titleText="Pounds" selected={false} onSelected={onSelected} />
      </StyledList>,
    );
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.getByRole("radio", { checked: true })).toHaveAccessibleName("Kilograms");
    fireEvent.click(screen.getByRole("radio", { name: "Pounds", checked: false }));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it("a radio row without a callback still announces its state through the mark", () => {
    renderStyled(<StyledSelectableListItem titleText="Pounds" selected={false} onSelected={null} />);
    expect(screen.getByRole("radio", { name: "Pounds", checked: false })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a switch row reacts only through its switch", () => {
    const onChanged = vi.fn();
    renderStyled(<StyledSwitchListItem titleText="Sound" value={false} onChanged={onChanged} />);
    const buttons = screen.getAllByRole("switch");
    expect(buttons).toHaveLength(1);
    fireEvent.click(screen.getByText("Sound"));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(buttons[0]);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
