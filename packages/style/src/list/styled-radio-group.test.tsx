// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { StyledSelectableListItem } from "../components/styled-list-item-variants";
import { StyledSheet } from "../sheet/styled-sheet";
import { renderStyled } from "../testing/render-styled";
import { StyledList } from "./styled-list";
import { StyledListItem } from "./styled-list-item";
import { StyledSection } from "./styled-section";

const units = ["Kilograms", "Pounds", "Stones"];

function Units({ initial, onSelected }: { initial: string | null; onSelected?: (unit: string) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <StyledSection titleText="Weight">
      {units.map((unit) => (
        <StyledSelectableListItem
          key={unit}
          titleText={unit}
          selected={unit === selected}
          onSelected={() => {
            setSelected(unit);
            onSelected?.(unit);
          }}
        />
      ))}
    </StyledSection>
  );
}

/** The titles of the radio rows that Tab can reach (each row's radio is named by its title). */
const tabStops = () =>
  screen
    .getAllByRole("radio")
    .filter((radio) => radio.tabIndex === 0)
    .map((radio) => document.getElementById(radio.getAttribute("aria-labelledby") ?? "")?.textContent);

describe("radio rows", () => {
  it("form one radio group named by their section, with one Tab stop on the checked row", () => {
    renderStyled(<Units initial="Pounds" />);
    const group = screen.getByRole("radiogroup", { name: "Weight" });
    expect(within(group).getAllByRole("radio")).toHaveLength(3);
    expect(tabStops()).toEqual(["Pounds"]);
  });

  it("put the Tab stop on the first row while none is checked", () => {
    renderStyled(<Units initial={null} />);
    expect(tabStops()).toEqual(["Kilograms"]);
  });

  it.each([
    ["ArrowDown", "Stones"],
    ["ArrowRight", "Stones"],
    ["ArrowUp", "Kilograms"],
    ["ArrowLeft", "Kilograms"],
    ["Home", "Kilograms"],
    ["End", "Stones"],
  ])("%s from the middle row moves to and selects %s", (key, expected) => {
    const onSelected = vi.fn();
    renderStyled(<Units initial="Pounds" onSelected={onSelected} />);
    const pounds = screen.getByRole("radio", { name: "Pounds" });
    act(() => pounds.focus());
    fireEvent.keyDown(pounds, { key });
    const target = screen.getByRole("radio", { name: expected });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute("aria-checked", "true");
    expect(onSelected).toHaveBeenCalledWith(expected);
    expect(tabStops()).toEqual([expected]);
  });

  it("wraps around at the ends", () => {
    renderStyled(<Units initial="Stones" />);
    const stones = screen.getByRole("radio", { name: "Stones" });
    act(() => stones.focus());
    fireEvent.keyDown(stones, { key: "ArrowDown" });
    expect(screen.getByRole("radio", { name: "Kilograms" })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole("radio", { name: "Kilograms" }), { key: "ArrowUp" });
    expect(screen.getByRole("radio", { name: "Stones" })).toHaveFocus();
  });

  it("are one Tab stop between the controls around them", async () => {
    const user = userEvent.setup();
    renderStyled(
      <>
        <button type="button">Before</button>
        <Units initial="Pounds" />
        <button type="button">After</button>
      </>,
    );
    await user.click(screen.getByRole("button", { name: "Before" }));
    await user.tab();
    expect(screen.getByRole("radio", { name: "Pounds" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "After" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("radio", { name: "Pounds" })).toHaveFocus();
  });

  it("in a sheet only move focus with the arrows; Space selects", async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    renderStyled(
      <StyledSheet titleText="Units">
        {units.map((unit) => (
          <StyledSelectableListItem
            key={unit}
            titleText={unit}
            selected={unit === "Kilograms"}
            onSelected={() => onSelected(unit)}
          />
        ))}
      </StyledSheet>,
    );
    const kilograms = screen.getByRole("radio", { name: "Kilograms" });
    act(() => kilograms.focus());
    fireEvent.keyDown(kilograms, { key: "ArrowDown" });
    expect(screen.getByRole("radio", { name: "Pounds" })).toHaveFocus();
    expect(onSelected).not.toHaveBeenCalled();
    await user.keyboard(" ");
    expect(onSelected).toHaveBeenCalledWith("Pounds");
  });

  it("leave other rows of the list out of the group and keep every row's divider", () => {
    renderStyled(
      <StyledList>
        <StyledListItem titleText="Header" />
        <StyledSelectableListItem titleText="A" selected onSelected={() => {}} />
        <StyledSelectableListItem titleText="B" selected={false} onSelected={() => {}} />
        <StyledListItem titleText="Footer" />
      </StyledList>,
    );
    const group = screen.getByRole("radiogroup");
    expect(within(group).queryByText("Header")).toBeNull();
    expect(within(group).getAllByRole("radio")).toHaveLength(2);
    const rows = [...document.querySelectorAll("[data-styled-list-item]")];
    expect(rows.map((row) => row.querySelector("[data-styled-divider]") !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
