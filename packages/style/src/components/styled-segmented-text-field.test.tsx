// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomKeyboard } from "../layout/pieces/custom-keyboard";
import { renderStyled } from "../testing/render-styled";
import { FocusNode } from "./focus-node";
import { StyledSegmentedTextField } from "./styled-segmented-text-field";
import { StyledSegmentedTextFieldViewType as ViewType } from "./styled-segmented-text-field-view-type";
import { LengthLimitingTextInputFormatter } from "./text-editing";

function setup(
  viewTypeBuilder: (focus: boolean) => ViewType,
  options: { enabled?: boolean; errorText?: string; left?: string; right?: string } = {},
) {
  const onChanged = vi.fn();
  const onSegmentFocused = vi.fn();
  const left = new FocusNode();
  const right = new FocusNode();
  const props = {
    viewTypeBuilder,
    onChanged,
    onSegmentFocused,
    inputFormattersBuilder: () => [new LengthLimitingTextInputFormatter(2)],
    enabled: options.enabled ?? true,
    errorText: options.errorText,
    customKeyboardConfig: {},
    leftFocusNode: left,
    rightFocusNode: right,
    leftLabel: "Reps",
    rightLabel: "Partials",
    leftInitialValue: options.left,
    rightInitialValue: options.right,
  };
  const view = renderStyled(
    <CustomKeyboard>
      <StyledSegmentedTextField {...props} />
    </CustomKeyboard>,
  );
  const rerender = (builder: (focus: boolean) => ViewType, values: { left?: string; right?: string } = {}) =>
    view.rerender(
      <CustomKeyboard>
        <StyledSegmentedTextField
          {...props}
          viewTypeBuilder={builder}
          leftInitialValue={values.left ?? props.leftInitialValue}
          rightInitialValue={values.right ?? props.rightInitialValue}
        />
      </CustomKeyboard>,
    );
  return { onChanged, onSegmentFocused, left, right, rerender };
}

const box = () => document.querySelector<HTMLElement>("[data-segmented-field]")!;
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

describe("StyledSegmentedTextField", () => {
  it("selects a segment's text when it gains focus, so the pad's first key replaces it", async () => {
    const { onChanged } = setup(() => ViewType.onlyLeft);
    const input = screen.getByLabelText("Reps") as HTMLInputElement;
    act(() => input.focus());
    await tap("1");
    await tap("2");
    act(() => input.blur());
    act(() => input.focus());
    await tap("7");
    expect(input.value).toBe("7");
    expect(onChanged).toHaveBeenLastCalledWith("7", ViewType.splitLeft);
  });

  it("shows the right segment and drops the separator only while the box has focus", () => {
    const { left } = setup((focus) => (focus ? ViewType.splitLeft : ViewType.onlyLeft));
    expect(screen.queryByLabelText("Partials")).toBeNull();
    act(() => screen.getByLabelText("Reps").focus());
    expect(left.hasFocus).toBe(true);
    expect(screen.getByLabelText("Partials")).toBeInTheDocument();
    expect(box().getAttribute("data-segmented-field")).toBe("splitLeft");
    expect(document.querySelector("[data-segment-separator]")).toBeNull();
  });

  it("moves focus to the right segment when the layout switches there", () => {
    const { right, onSegmentFocused, rerender } = setup(() => ViewType.splitLeft);
    act(() => screen.getByLabelText("Reps").focus());
    act(() => rerender(() => ViewType.splitRight));
    expect(right.hasFocus).toBe(true);
    expect(onSegmentFocused).toHaveBeenLastCalledWith(ViewType.splitRight);
  });

  it("reports keys with the segment's own type and direct edits with the layout in force", async () => {
    const { onChanged } = setup(() => ViewType.splitRight);
    act(() => screen.getByLabelText("Partials").focus());
    await tap("3");
    expect(onChanged).toHaveBeenLastCalledWith("3", ViewType.splitRight);
    act(() => {
      fireEvent.change(screen.getByLabelText("Reps"), { target: { value: "8" } });
    });
    expect(onChanged).toHaveBeenLastCalledWith("8", ViewType.splitRight);
  });

  it("shows the values it is given at its first draw, and their later changes", () => {
    const { rerender } = setup(() => ViewType.splitLeft, { left: "6", right: "2" });
    const reps = () => (screen.getByLabelText("Reps") as HTMLInputElement).value;
    const partials = () => (screen.getByLabelText("Partials") as HTMLInputElement).value;
    expect([reps(), partials()]).toEqual(["6", "2"]);
    act(() => rerender(() => ViewType.splitLeft));
    expect([reps(), partials()]).toEqual(["6", "2"]);
    act(() => rerender(() => ViewType.splitLeft, { left: "8", right: "1" }));
    expect([reps(), partials()]).toEqual(["8", "1"]);
  });

  it("keeps a disabled field out of focus", () => {
    const { left } = setup(() => ViewType.onlyLeft, { enabled: false });
    act(() => screen.getByLabelText("Reps").focus());
    expect(left.hasFocus).toBe(false);
  });
});
