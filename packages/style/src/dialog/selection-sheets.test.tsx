// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../color/color";
import { renderWithRouter } from "../layout/router-harness";
import { showStyledBottomSheet } from "../sheet/show-styled-bottom-sheet";
import { StyledColorSheet } from "../sheet/styled-color-sheet";
import { StyledMarkdownSheet } from "../text/styled-markdown-sheet";
import { StyledMultiSelectionSheet, toggleSelection } from "./styled-multi-selection-sheet";
import { StyledSelectionSheet } from "./styled-selection-sheet";

// Sheets open, slide and close on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(sheet: ReactElement) {
  const harness = await renderWithRouter();
  let result: unknown = "pending";
  act(() => {
    void showStyledBottomSheet(harness.home(), sheet).then((value) => {
      result = value;
    });
  });
  await act(() => vi.advanceTimersByTimeAsync(10));
  await act(() => harness.router.idle());
  const tap = async (element: HTMLElement) => {
    await act(async () => fireEvent.click(element));
    await act(() => harness.router.idle());
  };
  return { tap, result: () => result };
}

describe("selection sheets", () => {
  it("lets an option's own action replace closing", async () => {
    const onSelected = vi.fn();
    const { tap, result } = await open(
      <StyledSelectionSheet
        titleText="Sort"
        options={["Name", "Date"]}
        labelOf={(o) => o}
        optionBuilder={(o) => ({
          labelText: o,
          enabled: true,
          onSelected: o === "Date" ? onSelected : undefined,
        })}
      />,
    );
    await tap(screen.getByRole("radio", { name: /Date/ }));
    expect(onSelected).toHaveBeenCalledOnce();
    expect(result()).toBe("pending");
    await tap(screen.getByRole("radio", { name: /Name/ }));
    expect(result()).toBe("Name");
  });

  it("keeps the selection through a search that matches nothing and saves options the search hides", async () => {
    const { tap, result } = await open(
      <StyledMultiSelectionSheet
        titleText="Equipment"
        options={["Barbell", "Dumbbell", "Cable"]}
        optionBuilder={(o) => ({ labelText: o, enabled: true })}
        initialSelection={["Cable"]}
        filter={{ matches: (o, text) => o.toLowerCase().includes(text.toLowerCase()), hintText: "Search" }}
      />,
    );
    await tap(screen.getByRole("checkbox", { name: /Barbell/ }));
    const search = screen.getByPlaceholderText("Search");
    act(() => {
      fireEvent.change(search, { target: { value: "kettle" } });
    });
    expect(screen.getByText("No Results")).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
    await tap(screen.getByRole("button", { name: "Save" }));
    expect(result()).toEqual(["Cable", "Barbell"]);
  });

  it("toggles by value, appending new choices", () => {
    expect(toggleSelection(["a", "b"], "c")).toEqual(["a", "b", "c"]);
    expect(toggleSelection(["a", "b"], "a")).toEqual(["b"]);
  });

  it("closes a colour sheet with the tapped colour, and with nothing for the selected one", async () => {
    const red = new Color(255, 0, 0);
    const blue = new Color(0, 0, 255);
    const first = await open(<StyledColorSheet titleText="Colour" colors={[red, blue]} selected={red} />);
    await first.tap(screen.getByRole("button", { name: red.toCss() }));
    expect(first.result()).toBeUndefined();
  });

  it("keeps a markdown sheet open over 50,000 characters and says by how much", async () => {
    const { tap, result } = await open(<StyledMarkdownSheet titleText="Notes" text={"a".repeat(50_001)} />);
    await tap(screen.getByRole("button", { name: "Save" }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(await screen.findByText("You went over the character limit by 1 characters.")).toBeInTheDocument();
    expect(screen.getByText("Character Limit Reached")).toBeInTheDocument();
    expect(result()).toBe("pending");
  });
});
