// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithRouter } from "../layout/router-harness";
import { StyledFilter, StyledMultiSelect } from "./styled-multi-select";

// Sheets open, slide and close on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function Filter({ onChanged }: { onChanged: (value: string) => void }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <StyledFilter
      labelText="Equipment"
      options={["Barbell", "Cable"]}
      value={value}
      labelMapper={(v) => v}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

describe("multi-select and filter", () => {
  it("shows an empty line with no values, and the labels joined otherwise", async () => {
    await renderWithRouter({
      home: (
        <>
          <StyledMultiSelect
            options={["a"]}
            values={[]}
            onChanged={() => {}}
            labelMapper={(v) => v}
            labelText="None"
            sheetFilter={{ matches: () => true, hintText: "" }}
          />
          <StyledMultiSelect
            options={["Squat", "Row"]}
            values={["Squat", "Row"]}
            onChanged={() => {}}
            labelMapper={(v) => v}
            labelText="Some"
            sheetFilter={{ matches: () => true, hintText: "" }}
          />
        </>
      ),
    });
    const shown = [...document.querySelectorAll<HTMLElement>("[data-multi-select-text]")];
    expect(shown.map((e) => e.textContent)).toEqual(["", "Squat, Row"]);
    // Paragraph 16/24.
    const { fontSize, lineHeight } = shown[1].style;
    expect(fontSize).toBe("16px");
    expect(Number.parseFloat(fontSize) * Number(lineHeight)).toBeCloseTo(24);
  });

  it("shows its label until a value is chosen, then the value; choosing it again changes nothing", async () => {
    const onChanged = vi.fn();
    const harness = await renderWithRouter({ home: <Filter onChanged={onChanged} /> });
    const chip = () => screen.getByRole("button", { name: /Equipment|Cable/ });
    const choose = async (name: string) => {
      await act(async () => fireEvent.click(chip()));
      await act(() => vi.advanceTimersByTimeAsync(10));
      await act(() => harness.router.idle());
      await act(async () => fireEvent.click(screen.getByRole("radio", { name: new RegExp(name) })));
      await act(() => harness.router.idle());
    };
    expect(chip()).toHaveTextContent("Equipment");
    await choose("Cable");
    expect(onChanged).toHaveBeenCalledWith("Cable");
    expect(chip()).toHaveTextContent("Cable");
    await choose("Cable");
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
