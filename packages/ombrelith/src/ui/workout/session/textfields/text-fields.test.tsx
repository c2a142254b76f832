// @vitest-environment happy-dom
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, CustomKeyboard, FocusNode, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DistanceUnit } from "../../../../enums/distance-unit";
import { Distance } from "../../../../models/units/distance";
import { DistanceTextField } from "./distance-text-field";
import { DurationTextField } from "./duration-text-field";
import { fieldNoticeProvider } from "./field-notices";
import { REPS_NOTICE_DELAY_MS, RepsTextField, type RepsTextFieldProps } from "./reps-text-field";

afterEach(cleanup);

function show(ui: ReactElement, notices: string[] = []) {
  return render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <ProviderScope overrides={[fieldNoticeProvider.overrideWithValue((message) => notices.push(message))]}>
        <CustomKeyboard>{ui}</CustomKeyboard>
      </ProviderScope>
    </StyleScope>,
  );
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
const choose = (name: string) => act(async () => fireEvent.click(screen.getByRole("radio", { name })));
const textbox = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;

describe("DurationTextField", () => {
  it("enters digits from the right, keeps a typed 0:90 and reports 90 seconds", async () => {
    const onChanged = vi.fn();
    const { rerender } = show(
      <DurationTextField value={null} onChanged={onChanged} isEditable showError={false} />,
    );
    act(() => textbox("Time").focus());
    await tap("9");
    expect(textbox("Time").value).toBe("0:09");
    await tap("0");
    expect(textbox("Time").value).toBe("0:90");
    expect(onChanged).toHaveBeenLastCalledWith(90);
    act(() => textbox("Time").blur());
    rerender(
      <StyleScope brightness={Brightness.light} localeName="en">
        <ProviderScope>
          <CustomKeyboard>
            <DurationTextField value={90} onChanged={onChanged} isEditable showError={false} />
          </CustomKeyboard>
        </ProviderScope>
      </StyleScope>,
    );
    expect(textbox("Time").value).toBe("0:90");
  });

  it("shows a stored 3599.6 s as 1:00:00 and moves on with next when it is not the last metric", () => {
    show(<DurationTextField value={3599.6} onChanged={() => {}} isEditable showError={false} />);
    expect(textbox("Time").value).toBe("1:00:00");
    act(() => textbox("Time").focus());
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
  });

  it("completes with done when it is the last metric", async () => {
    const onDoneKey = vi.fn();
    show(
      <DurationTextField
        value={30}
        onChanged={() => {}}
        onDoneKey={onDoneKey}
        isEditable
        showError={false}
      />,
    );
    act(() => textbox("Time").focus());
    await tap("Done");
    expect(onDoneKey).toHaveBeenCalledOnce();
  });
});

describe("DistanceTextField", () => {
  it("steps by one kilometre with plus and never below zero with minus", async () => {
    const onChanged = vi.fn();
    const node = new FocusNode();
    show(
      <DistanceTextField
        value={new Distance(500)}
        onChanged={onChanged}
        unit={DistanceUnit.metric}
        isLong
        isEditable
        showError={false}
        focusNode={node}
      />,
    );
    act(() => textbox("Distance").focus());
    await tap("Decrease");
    expect(onChanged).toHaveBeenLastCalledWith(Distance.zero);
    await tap("Increase");
    expect(onChanged.mock.lastCall?.[0]?.metres).toBe(1500);
  });

  it("disables minus without a distance", () => {
    show(
      <DistanceTextField
        value={null}
        onChanged={() => {}}
        unit={DistanceUnit.imperial}
        isLong={false}
        isEditable
        showError={false}
      />,
    );
    act(() => textbox("Distance").focus());
    expect((screen.getByRole("button", { name: "Decrease" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("RepsTextField", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const props = (changes: Partial<RepsTextFieldProps> = {}): RepsTextFieldProps => ({
    fullReps: 8,
    partialReps: null,
    rir: null,
    onFullRepsChanged: () => {},
    onPartialRepsChanged: () => {},
    onRirChanged: () => {},
    onDoneKey: () => {},
    isEditable: true,
    showError: false,
    showRir: false,
    onToggleRir: () => {},
    focusNode: new FocusNode(),
    ...changes,
  });

  it("switches to partial reps on P and tells the user once for switches within 300 ms", async () => {
    const notices: string[] = [];
    const onPartialRepsChanged = vi.fn();
    show(<RepsTextField {...props({ onPartialRepsChanged })} />, notices);
    act(() => textbox("Reps").focus());
    expect(screen.queryByRole("textbox", { name: "Partial reps" })).toBeNull();
    await choose("P");
    await choose("F");
    await choose("P");
    await act(async () => vi.advanceTimersByTime(REPS_NOTICE_DELAY_MS + 10));
    expect(notices).toEqual(["Now editing partial reps"]);
    expect(document.activeElement).toBe(textbox("Partial reps"));
    await tap("2");
    expect(onPartialRepsChanged).toHaveBeenLastCalledWith(2);
  });

  it("toggles the RIR scale from its key and completes from done", async () => {
    const onToggleRir = vi.fn();
    const onDoneKey = vi.fn();
    show(<RepsTextField {...props({ onToggleRir, onDoneKey })} />);
    act(() => textbox("Reps").focus());
    await tap("RIR");
    expect(onToggleRir).toHaveBeenCalledWith(true);
    await tap("Done");
    expect(onDoneKey).toHaveBeenCalledOnce();
  });
});
