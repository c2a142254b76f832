// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StyledTextField } from "../../components/styled-text-field";
import {
  collapsedSelection,
  LengthLimitingTextInputFormatter,
  noSelection,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  textEditingValue,
} from "../../components/text-editing";
import { renderStyled } from "../../testing/render-styled";
import { CustomKeyboard } from "./custom-keyboard";
import {
  type CustomKeyboardState,
  keyboardDeleteBackward,
  keyboardInsert,
  keyboardSetText,
} from "./custom-keyboard-scope";

function stateOf(value: TextEditingValue, inputFormatters: readonly TextInputFormatter[] = []) {
  const controller = new TextEditingController();
  controller.value = value;
  const onChanged = vi.fn();
  const state: CustomKeyboardState = {
    visible: true,
    config: {},
    controller,
    field: {},
    onChanged,
    action: "done",
    inputFormatters,
  };
  return { state, controller, onChanged };
}

const at = (text: string, base: number, extent = base) =>
  textEditingValue(text, { baseOffset: base, extentOffset: extent });

describe("number pad editing", () => {
  it.each<[string, TextEditingValue, string, number]>([
    ["inserts at the caret", at("1234", 2), "12534", 3],
    ["goes to the end without a selection", textEditingValue("12", noSelection), "125", 3],
    ["replaces a selected range", at("1234", 1, 3), "154", 2],
    ["replaces a backwards selection", at("1234", 3, 1), "154", 2],
  ])("typing 5 %s", (_, value, text, caret) => {
    const { state, controller, onChanged } = stateOf(value);
    keyboardInsert(state, "5");
    expect(controller.value).toMatchObject({ text, selection: collapsedSelection(caret) });
    expect(controller.value.composing).toEqual({ start: -1, end: -1 });
    expect(onChanged).toHaveBeenCalledWith(text);
  });

  it.each<[string, TextEditingValue, string, number]>([
    ["removes the selected range only", at("12345", 1, 4), "15", 1],
    ["removes the character before the caret", at("123", 2), "13", 1],
    ["changes nothing at the start", at("123", 0), "123", 0],
    ["removes the last character without a selection", textEditingValue("123", noSelection), "12", 2],
  ])("backspace %s", (_, value, text, caret) => {
    const { state, controller } = stateOf(value);
    keyboardDeleteBackward(state);
    expect(controller.value).toMatchObject({ text, selection: collapsedSelection(caret) });
  });

  it("runs keys through the field's formatters, so a refused key leaves text and caret as they were", () => {
    const digitsOnly: TextInputFormatter = {
      formatEditUpdate: (old, next) => (/^\d*$/.test(next.text) ? next : old),
    };
    const { state, controller } = stateOf(at("123", 1), [
      digitsOnly,
      new LengthLimitingTextInputFormatter(3),
    ]);
    const before = controller.value;
    keyboardInsert(state, "9");
    expect(controller.value).toBe(before);
    keyboardInsert(state, ".");
    expect(controller.value).toBe(before);
  });

  it("writes a value from elsewhere with no selection", () => {
    const { state, controller, onChanged } = stateOf(at("1", 1));
    keyboardSetText(state, "102.5");
    expect(controller.value).toMatchObject({ text: "102.5", selection: noSelection });
    expect(onChanged).toHaveBeenCalledWith("102.5");
  });
});

describe("CustomKeyboard", () => {
  function page(config = { allowDecimal: false }, onDone = vi.fn()) {
    const onChanged = vi.fn();
    const view = renderStyled(
      <CustomKeyboard>
        <StyledTextField
          labelText="Weight"
          maxLength={3}
          onChanged={onChanged}
          customKeyboardConfig={{ ...config, onDone }}
        />
      </CustomKeyboard>,
    );
    const input = screen.getByRole("textbox") as HTMLInputElement;
    return { ...view, input, onChanged, onDone };
  }
  const key = (name: string) => screen.getByRole("button", { name });
  // Each key press settles before the next, as separate taps do.
  const tap = (name: string) => act(async () => fireEvent.click(key(name)));

  it("opens no system keyboard and shows the pad only while the field has focus", async () => {
    const { input } = page();
    expect(input.inputMode).toBe("none");
    expect(document.querySelector("[data-custom-keyboard]")).toBeNull();
    act(() => input.focus());
    expect(document.querySelector("[data-custom-keyboard]")).not.toBeNull();
    await tap("Hide keyboard");
    expect(document.activeElement).not.toBe(input);
  });

  it("types through the field's length limit and leaves the decimal cell empty", async () => {
    const { input, onChanged } = page();
    act(() => input.focus());
    expect(screen.queryByRole("button", { name: "." })).toBeNull();
    for (const digit of ["1", "2", "5", "7"]) await tap(digit);
    expect(input.value).toBe("125");
    expect(onChanged).toHaveBeenLastCalledWith("125");
    await tap("Backspace");
    expect(input.value).toBe("12");
  });

  it("calls onDone from the done key and lets the field go", async () => {
    const { input, onDone } = page({ allowDecimal: true });
    act(() => input.focus());
    await tap(".");
    await tap("Done");
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ visible: true }));
    expect(input.value).toBe(".");
    expect(document.activeElement).not.toBe(input);
  });
});
