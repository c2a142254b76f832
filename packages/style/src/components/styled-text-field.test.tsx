// @vitest-environment happy-dom
import { ProviderContainer } from "@ombrelith/providers";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLayoutEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { ColorLibrary } from "../color/color-library";
import { renderStyled } from "../testing/render-styled";
import { focusedTextFieldProvider } from "./focused-text-field";
import { KitIcons } from "./icon-data";
import { StyledTextField, trailingReserve } from "./styled-text-field";
import { autocompleteMatches } from "./use-styled-text-field";
import { StyledTextFieldShape } from "./styled-text-field-shape";
import {
  collapsedSelection,
  syncControllerText,
  TextEditingController,
  textEditingValue,
} from "./text-editing";

const light = ColorLibrary.light;

/** Writes the controller's first text in its own layout effect, before the field below subscribes. */
function ControllerOwner({ controller, text }: { controller: TextEditingController; text: string }) {
  useLayoutEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return <StyledTextField controller={controller} ariaLabel="Weight" />;
}

describe("syncControllerText", () => {
  const controllerAt = (text: string, caret: number) => {
    const controller = new TextEditingController(text);
    controller.value = textEditingValue(text, collapsedSelection(caret));
    return controller;
  };

  it.each([
    ["ab", 2, "abc", 3],
    ["ab", 1, "abc", 1],
    ["abc", 3, "a", 1],
    ["ab", 2, "abcd", 2],
    ["ab", -1, "xyz", -1],
  ])("%s with the caret at %i takes %s with the caret at %i", (oldText, caret, value, expected) => {
    const controller = controllerAt(oldText, caret);
    syncControllerText(undefined, value, controller);
    expect(controller.text).toBe(value);
    expect(controller.selection).toEqual(collapsedSelection(expected));
  });

  it("leaves the text alone when equal or when shouldUpdate says no", () => {
    const controller = controllerAt("ab", 1);
    const listener = vi.fn();
    controller.addListener(listener);
    syncControllerText(undefined, "ab", controller);
    syncControllerText(() => false, "typed over", controller);
    expect(controller.text).toBe("ab");
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("autocomplete and reserves", () => {
  it("offers nothing under two characters and matches any case", () => {
    const options = ["Bench Press", "Incline Bench", "Squat"];
    expect(autocompleteMatches(options, "b")).toEqual([]);
    expect(autocompleteMatches(options, "be")).toEqual(["Bench Press", "Incline Bench"]);
    expect(autocompleteMatches(["SQUAT"], "squ")).toEqual(["SQUAT"]);
  });

  it.each([
    [{ button: false, icon: false, suffix: false, errorIcon: false, dense: false }, 0],
    [{ button: true, icon: false, suffix: false, errorIcon: false, dense: false }, 56],
    [{ button: true, icon: true, suffix: true, errorIcon: true, dense: false }, 170],
    [{ button: false, icon: false, suffix: true, errorIcon: false, dense: true }, 22],
  ])("trailing space of %j is %i", (parts, width) => {
    expect(trailingReserve(parts)).toBe(width);
  });
});

describe("StyledTextField", () => {
  const field = () => screen.getByRole("textbox");

  it("with an empty errorText shows the red fill and focused border but no message", () => {
    renderStyled(<StyledTextField labelText="Name" maxLines={1} errorText="" />);
    expect(field().style.getPropertyValue("--field-fill")).toBe(light.red.shade2.toCss());
    expect(field().style.getPropertyValue("--field-focus-color")).toBe(light.red.shade7.toCss());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a non-empty errorText under the field", () => {
    renderStyled(<StyledTextField labelText="Name" maxLines={1} errorText="Too short" />);
    expect(screen.getByRole("alert")).toHaveTextContent("Too short");
    expect(field()).toHaveAttribute("aria-invalid", "true");
  });

  it.each([
    [true, false, light.grey.shade2],
    [false, false, light.grey.shade1],
    [true, true, light.white],
  ])("enabled %s, outlined %s fills with %s", (enabled, outlined, fill) => {
    renderStyled(<StyledTextField maxLines={1} enabled={enabled} outlined={outlined} ariaLabel="x" />);
    expect(field().style.getPropertyValue("--field-fill")).toBe(fill.toCss());
  });

  it("keeps typed text when shouldUpdate refuses a new initialValue", async () => {
    const user = userEvent.setup();
    const { rerender } = renderStyled(
      <StyledTextField ariaLabel="Reps" maxLines={1} initialValue="" shouldUpdate={() => false} />,
    );
    await user.type(field(), "12");
    rerender(<StyledTextField ariaLabel="Reps" maxLines={1} initialValue="8" shouldUpdate={() => false} />);
    expect(field()).toHaveValue("12");
    rerender(<StyledTextField ariaLabel="Reps" maxLines={1} initialValue="8" />);
    expect(field()).toHaveValue("8");
  });

  it("without a value from outside keeps what the user types across redraws", async () => {
    const user = userEvent.setup();
    const { rerender } = renderStyled(<StyledTextField ariaLabel="Note" maxLines={1} hintText="a" />);
    await user.type(field(), "kept");
    rerender(<StyledTextField ariaLabel="Note" maxLines={1} hintText="b" />);
    expect(field()).toHaveValue("kept");
  });

  it("keeps working under StrictMode's second mount and disposes its controller when unmounted", async () => {
    const user = userEvent.setup();
    const disposed = vi.spyOn(TextEditingController.prototype, "dispose");
    const { unmount } = renderStyled(<StyledTextField ariaLabel="Note" maxLines={1} clearable />, {
      strict: true,
    });
    await user.type(field(), "typed");
    expect(field()).toHaveValue("typed");
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field()).toHaveValue("");
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    await Promise.resolve();
    expect(disposed).toHaveBeenCalledTimes(1);
    disposed.mockRestore();
  });

  it.each<[{ clearable?: boolean; showErrorIcon?: boolean }, string]>([
    [{ clearable: true }, "52px"],
    [{ clearable: true, showErrorIcon: true }, "92px"],
    [{}, "16px"],
  ])("%j puts the unit beside the clear button, at %s from the edge", (props, right) => {
    renderStyled(
      <StyledTextField ariaLabel="Weight" maxLines={1} suffixText="kg" initialValue="80" {...props} />,
    );
    expect(screen.getByTestId("styled-text-field-suffix").style.right).toBe(right);
    if (props.clearable) {
      const trailing = screen.getByTestId("styled-text-field-trailing");
      expect(trailing.style.right).toBe(props.showErrorIcon ? "44px" : "4px");
      expect(trailing.querySelector<HTMLElement>('[data-code-point="e888"]')?.style.fontSize).toBe("20px");
    }
  });

  it("shows an outside controller's text written by its owner's layout effect at mount", () => {
    renderStyled(<ControllerOwner controller={new TextEditingController()} text="57.5" />);
    expect((screen.getByLabelText("Weight") as HTMLInputElement).value).toBe("57.5");
  });

  it("the clear button is invisible while empty and clears the text", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderStyled(<StyledTextField ariaLabel="Note" maxLines={1} clearable onChanged={onChanged} />);
    const trailing = screen.getByTestId("styled-text-field-trailing");
    expect(trailing.style.opacity).toBe("0");
    expect(trailing.className).toMatch(/passThrough/);
    await user.type(field(), "hi");
    expect(trailing.style.opacity).toBe("1");
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field()).toHaveValue("");
    expect(onChanged).toHaveBeenLastCalledWith("");
  });

  it.each([
    [{ maxLines: 1 }, true],
    [{ maxLines: 2 }, false],
    [{ maxLines: 1, readOnly: true }, false],
  ])("%j selects all its text on focus: %s", (props, selectsAll) => {
    renderStyled(<StyledTextField ariaLabel="x" initialValue="hello" {...props} />);
    const input = field() as HTMLInputElement;
    act(() => input.focus());
    fireEvent.focus(input);
    const all = input.selectionStart === 0 && input.selectionEnd === 5;
    expect(all).toBe(selectsAll);
  });

  it("with maxLength 3 and a counter refuses the fourth character", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderStyled(
      <StyledTextField labelText="Code" maxLines={1} maxLength={3} showCounter onChanged={onChanged} />,
    );
    await user.type(field(), "abcd");
    expect(field()).toHaveValue("abc");
    expect(screen.getByTestId("styled-text-field-counter")).toHaveTextContent("3/3");
    expect(onChanged).toHaveBeenLastCalledWith("abc");
  });

  it("shows the Required and Final markers in the active language", () => {
    const { unmount } = renderStyled(<StyledTextField labelText="Name" isRequired maxLines={1} />, {
      localeName: "ja",
    });
    expect(screen.getByText("必須")).toBeInTheDocument();
    unmount();
    renderStyled(<StyledTextField labelText="Name" isFinal maxLines={1} />);
    expect(screen.getByText("Final")).toBeInTheDocument();
  });

  it("never opens the system keyboard with the custom keyboard", () => {
    renderStyled(
      <StyledTextField ariaLabel="kg" maxLines={1} keyboardType="decimal" customKeyboardConfig={{}} />,
    );
    expect(field()).toHaveAttribute("inputmode", "none");
  });

  it.each([
    [StyledTextFieldShape.roundedRectangle, "72px"],
    [StyledTextFieldShape.pill, "64px"],
  ])("reserves the leading area for %s", (shape, left) => {
    renderStyled(<StyledTextField ariaLabel="x" maxLines={1} shape={shape} leadingIcon={KitIcons.info} />);
    expect(field().style.paddingLeft).toBe(left);
    expect(field().style.borderRadius).toBe(`${shape.borderRadius}px`);
  });

  it("offers autocomplete options from two characters and takes the chosen one", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderStyled(
      <StyledTextField
        ariaLabel="Exercise"
        maxLines={1}
        autocompleteOptions={["BENCH PRESS", "Squat"]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole("combobox");
    await user.type(input, "b");
    expect(screen.queryByRole("option")).toBeNull();
    await user.type(input, "e");
    await user.click(screen.getByRole("option", { name: "BENCH PRESS" }));
    expect(input).toHaveValue("BENCH PRESS");
    expect(onChanged).toHaveBeenLastCalledWith("BENCH PRESS");
  });
});

describe("focusedTextFieldProvider", () => {
  it("holds the focused styled field and none for a plain input", async () => {
    const container = new ProviderContainer();
    const seen: (HTMLElement | null)[] = [];
    container.listen(focusedTextFieldProvider, (_previous, next) => seen.push(next));
    renderStyled(
      <div>
        <StyledTextField ariaLabel="Styled" maxLines={1} />
        <input aria-label="Plain" />
      </div>,
    );
    const styled = screen.getByRole("textbox", { name: "Styled" });
    await act(async () => styled.focus());
    expect(container.read(focusedTextFieldProvider)).toBe(styled);
    await act(async () => screen.getByRole("textbox", { name: "Plain" }).focus());
    expect(container.read(focusedTextFieldProvider)).toBeNull();
    expect(seen).toEqual([styled, null]);
    container.dispose();
  });
});
