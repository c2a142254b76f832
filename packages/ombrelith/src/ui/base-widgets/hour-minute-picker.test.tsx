// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HourUnit } from "../../enums/hour-unit";
import { renderThemed } from "../testing/render-themed";
import { HourMinutePicker, safeBottomPadding } from "./hour-minute-picker";

function shownRow(wheel: string): string {
  const element = screen.getByTestId(`picker-${wheel}`);
  const index = element.getAttribute("aria-valuenow");
  return element.querySelector(`[data-wheel-item="${index}"]`)?.textContent ?? "";
}

function turn(wheel: string, rows: number) {
  const element = screen.getByTestId(`picker-${wheel}`);
  act(() => {
    element.scrollTop += rows * 40;
    fireEvent.scroll(element);
  });
}

function picker(hour: number, minute: number, hourUnit?: HourUnit) {
  const onDone = vi.fn();
  const onCancel = vi.fn();
  renderThemed(
    <HourMinutePicker hour={hour} minute={minute} hourUnit={hourUnit} onDone={onDone} onCancel={onCancel} />,
  );
  return { onDone, onCancel, done: () => fireEvent.click(screen.getByTestId("picker-done")) };
}

describe("HourMinutePicker", () => {
  it.each([
    [0, "12", "AM"],
    [12, "12", "PM"],
    [23, "11", "PM"],
    [9, "9", "AM"],
  ])("on a 12-hour clock shows hour %s as %s %s and reports it back unchanged", (hour, row, half) => {
    const { onDone, done } = picker(hour, 30, HourUnit.clock12);
    expect([shownRow("hour"), shownRow("ampm")]).toEqual([row, half]);
    done();
    expect(onDone).toHaveBeenCalledWith(hour, 30);
  });

  it("reports 15 after turning only the AM/PM wheel with 3 selected", () => {
    const { onDone, done } = picker(3, 0, HourUnit.clock12);
    turn("ampm", 1);
    done();
    expect(onDone).toHaveBeenCalledWith(15, 0);
  });

  it("has no AM/PM wheel on a 24-hour clock and reports the selected row", () => {
    const { onDone, done } = picker(22, 5, HourUnit.clock24);
    expect(screen.queryByTestId("picker-ampm")).toBeNull();
    expect([shownRow("hour"), shownRow("minute")]).toEqual(["22", "05"]);
    turn("hour", -2);
    turn("minute", 10);
    done();
    expect(onDone).toHaveBeenCalledWith(20, 15);
  });

  it("reports nothing on cancel after the wheels turned", () => {
    const { onDone, onCancel } = picker(8, 0);
    turn("hour", 3);
    fireEvent.click(screen.getByTestId("picker-cancel"));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();
  });

  it("labels the buttons in Japanese", () => {
    renderThemed(<HourMinutePicker hour={1} minute={1} onDone={() => {}} onCancel={() => {}} />, {
      localeName: "ja",
    });
    expect(screen.getByTestId("picker-done").textContent).toBe("完了");
    expect(screen.getByTestId("picker-cancel").textContent).toBe("キャンセル");
  });
});

describe("safeBottomPadding", () => {
  it.each([
    [48, 32.64],
    [0, 20],
    [10, 20],
  ])("of a bottom inset of %s is %s", (inset, padding) => {
    expect(safeBottomPadding(inset)).toBeCloseTo(padding, 10);
  });
});
