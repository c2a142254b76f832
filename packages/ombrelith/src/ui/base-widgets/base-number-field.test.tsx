// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../testing/render-themed";
import { applyFormatters, BaseNumberField, numberFieldFormatters } from "./base-number-field";
import { ToolbarOpacityTracker, toolbarBottom } from "./transparent-toolbar";

describe("number field input", () => {
  it.each([
    ["integer, 6 characters", false, 6, 0, "123456", "1234567", "123456"],
    ["integer refuses a non-digit", false, 6, 0, "12", "12a", "12"],
    ["decimal refuses a fourth integer digit", true, 3, 3, "123", "1234", "123"],
    ["decimal refuses a fourth decimal", true, 3, 3, "1.234", "1.2345", "1.234"],
    ["decimal accepts 123.456", true, 3, 3, "123.45", "123.456", "123.456"],
    ["decimal accepts .5", true, 3, 3, "", ".5", ".5"],
    ["decimal reads a comma as the point", true, 3, 3, "1", "1,5", "1.5"],
  ])("%s", (_, isDecimal, maxLength, decimals, previous, typed, kept) => {
    expect(applyFormatters(numberFieldFormatters(isDecimal, maxLength, decimals), previous, typed)).toBe(
      kept,
    );
  });
});

describe("BaseNumberField", () => {
  function field(props: { hasError?: boolean; errorText?: string } = {}) {
    const onChanged = vi.fn();
    const { container } = renderThemed(
      <BaseNumberField
        testId="n"
        labelText="Calories"
        unitText="kcal"
        isDecimal={false}
        maxLength={6}
        decimalDigits={0}
        hasError={props.hasError ?? false}
        errorText={props.errorText}
        initialText="1250"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId("n") as HTMLInputElement;
    const box = () => container.querySelector<HTMLElement>("[data-number-field-box]")!;
    return { input, box, onChanged, root: container.firstElementChild as HTMLElement };
  }

  it("selects the whole text on focus, so the next digit replaces it", () => {
    const { input, onChanged } = field();
    fireEvent.focus(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    fireEvent.change(input, { target: { value: "1" } });
    expect(input.value).toBe("1");
    expect(onChanged).toHaveBeenCalledWith("1");
  });

  it("keeps the text when an edit is refused and reports nothing", () => {
    const { input, onChanged } = field();
    fireEvent.change(input, { target: { value: "1250x" } });
    expect(input.value).toBe("1250");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("drops its fill and shows the outline while a valid field has focus", () => {
    const { input, box } = field();
    expect(box().style.background).toBe("rgb(238, 238, 238)");
    fireEvent.focus(input);
    expect(box().style.background).toBe("rgba(0, 0, 0, 0)");
    expect(box().style.outline).toMatch(/3px/);
  });

  it("keeps the red tint with and without focus and grows for the error line", () => {
    const { input, box, root } = field({ hasError: true, errorText: "Too large" });
    expect(box().style.background).toBe("rgb(255, 239, 237)");
    fireEvent.focus(input);
    expect(box().style.background).toBe("rgb(255, 239, 237)");
    expect(root.style.height).toBe("103px");
    expect(screen.getByText("Too large")).toBeInTheDocument();
  });
});

describe("TransparentToolbar", () => {
  it("fades out past 15 px, returns after 16 px back up, not after 10", () => {
    const tracker = new ToolbarOpacityTracker();
    const seen = (offsets: number[]) =>
      offsets.map((offset) => {
        tracker.onScroll(offset);
        return tracker.opacity;
      });
    expect(seen([5, 15, 16, 200])).toEqual([1, 1, 0, 0]);
    expect(seen([190])).toEqual([0]);
    expect(seen([184])).toEqual([1]);
    expect(seen([300, 10])).toEqual([0, 1]);
  });

  it.each([
    [{ opacity: 1, pinned: false, keyboardInset: 300 }, 299.5],
    [{ opacity: 1, pinned: false, keyboardInset: 300, keyboardOffset: 0 }, -0.5],
    [{ opacity: 0, pinned: false, keyboardInset: 300 }, -90],
    [{ opacity: 0, pinned: true, keyboardInset: 0 }, 0],
    [{ opacity: 1, pinned: false, keyboardInset: 80 }, 0],
  ])("stands at %o: %s", (options, bottom) => {
    expect(toolbarBottom(options)).toBe(bottom);
  });
});
