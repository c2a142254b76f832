// @vitest-environment happy-dom
import { DateTime } from "@ombrelith/utils-core";
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import {
  doubleFieldShouldUpdate,
  formatFieldNumber,
  StyledDoubleTextField,
  intFieldShouldUpdate,
  StyledIntTextField,
  StyledTimepad,
  timepadLabel,
} from "./styled-entry-fields";

function Field({ onChanged }: { onChanged: (value: number | undefined) => void }) {
  const [value, setValue] = useState<number | undefined>(12);
  return (
    <StyledIntTextField
      ariaLabel="Reps"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

describe("entry fields", () => {
  it.each([
    [12, 2, "12"],
    [12.5, 2, "12.5"],
    [12.345, 2, "12.35"],
    [3.1, 0, "3"],
    [Number.NaN, 2, ""],
  ])("%s with %i places shows %s", (value, places, text) => {
    expect(formatFieldNumber(value, places)).toBe(text);
  });

  it("keeps typed leading zeros while the number is the same", () => {
    expect(intFieldShouldUpdate("05", "5")).toBe(false);
    expect(intFieldShouldUpdate("", "0")).toBe(false);
    expect(intFieldShouldUpdate("5", "6")).toBe(true);
  });

  it("refuses a fourth digit and anything but digits", () => {
    const onChanged = vi.fn();
    renderStyled(<Field onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Reps" }) as HTMLInputElement;
    for (const text of ["1234", "12a"]) {
      act(() => {
        fireEvent.change(input, { target: { value: text } });
      });
      expect(input.value).toBe("12");
    }
    act(() => {
      fireEvent.change(input, { target: { value: "" } });
    });
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it.each([
    [0, "clock12", "12", "am"],
    [11, "clock12", "11", "am"],
    [12, "clock12", "12", "pm"],
    [15, "clock12", "3", "pm"],
    [0, "clock24", "0", ":00"],
  ] as const)("hour %i on %s reads %s %s", (hour, unit, text, suffix) => {
    expect(timepadLabel(hour, unit)).toEqual({ text, suffix });
  });

  it("highlights the hour of the time and keeps the rest of it when another is tapped", async () => {
    const onChanged = vi.fn();
    const time = DateTime.local(2026, 5, 4, 9, 35);
    renderStyled(<StyledTimepad hourUnit="clock12" time={time} onChanged={onChanged} />);
    expect(screen.getByRole("button", { name: "9 am" })).toHaveAttribute("aria-pressed", "true");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "3 am" })));
    expect(onChanged).toHaveBeenCalledWith(DateTime.local(2026, 5, 4, 3, 35));
  });

  it.each<[string, string, boolean, boolean]>([
    ["3.0", "3", false, false],
    ["1.50", "1.5", false, false],
    ["3", "3.25", false, true],
    ["", "0", true, false],
    ["", "0", false, true],
    [".", "", false, false],
  ])("a field showing %j takes %j (empty as zero: %s): %s", (current, next, emptyAsZero, takes) => {
    expect(doubleFieldShouldUpdate(current, next, emptyAsZero)).toBe(takes);
  });
});

function Weight({
  initial,
  onChanged,
  emptyAsZero = false,
}: {
  initial: number | undefined;
  onChanged: (value: number | undefined) => void;
  emptyAsZero?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <StyledDoubleTextField
        ariaLabel="Weight"
        value={value}
        emptyAsZero={emptyAsZero}
        maxIntegerDigits={3}
        decimalPlaces={2}
        maxValue={100}
        unitText="%"
        onChanged={(next) => {
          onChanged(next);
          setValue(next);
        }}
      />
      <button type="button" onClick={() => setValue(3.25)}>
        outside
      </button>
    </>
  );
}

describe("double field", () => {
  const type = (input: HTMLInputElement, value: string) =>
    act(() => {
      fireEvent.change(input, { target: { value } });
    });

  it("keeps typed text that means the value and takes a new value from outside", async () => {
    const onChanged = vi.fn();
    renderStyled(<Weight initial={3} onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Weight" }) as HTMLInputElement;
    expect(input.value).toBe("3");
    expect(input.getAttribute("inputmode")).toBe("decimal");
    type(input, "3.0");
    expect(input.value).toBe("3.0");
    expect(onChanged).toHaveBeenLastCalledWith(3);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "outside" })));
    expect(input.value).toBe("3.25");
  });

  it.each([
    ["3.255", "too many decimals"],
    ["100.5", "above the maximum"],
    ["-1", "a negative number"],
    ["1a", "a letter"],
  ])("refuses %j (%s) and keeps the text", (typed) => {
    const onChanged = vi.fn();
    renderStyled(<Weight initial={12.5} onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Weight" }) as HTMLInputElement;
    type(input, typed);
    expect(input.value).toBe("12.5");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reads a comma as the point and sends nothing for empty text", () => {
    const onChanged = vi.fn();
    renderStyled(<Weight initial={undefined} onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Weight" }) as HTMLInputElement;
    type(input, "7,5");
    expect(input.value).toBe("7.5");
    expect(onChanged).toHaveBeenLastCalledWith(7.5);
    type(input, "");
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it("shows 0 for no value when empty counts as zero, and cleared text stays empty", () => {
    const onChanged = vi.fn();
    renderStyled(<Weight initial={undefined} emptyAsZero onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Weight" }) as HTMLInputElement;
    expect(input.value).toBe("0");
    type(input, "");
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(input.value).toBe("");
  });
});
