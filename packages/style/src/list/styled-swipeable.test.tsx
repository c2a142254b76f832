// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { deleteSwipeAction, StyledSwipeable, withElastic } from "./styled-swipeable";

describe("withElastic", () => {
  it.each([
    { position: -30, expected: -30 },
    { position: 0, expected: 0 },
    { position: -64, expected: -64 },
    { position: -164, expected: -74 },
    { position: 50, expected: 5 },
  ])("a pull to $position rests at $expected between -64 and 0", ({ position, expected }) => {
    expect(withElastic(position, -64, 0)).toBeCloseTo(expected);
  });
});

// happy-dom lays nothing out: every box is 320 wide, so one action opens 64 of it.
beforeEach(() => {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    top: 0,
    bottom: 64,
    left: 0,
    right: 320,
    width: 320,
    height: 64,
    x: 0,
    y: 0,
  } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

function drawRow() {
  const deleted = vi.fn();
  const opened = vi.fn();
  renderStyled(
    <StyledSwipeable endActions={[deleteSwipeAction("Delete", deleted)]}>
      <button type="button" onClick={opened}>
        Row
      </button>
    </StyledSwipeable>,
  );
  const row = screen.getByRole("button", { name: "Row" });
  const swipeable = row.closest("[data-swipeable]") as HTMLElement;
  return { row, swipeable, deleted, opened };
}

/** A press at the row's right end, moved by (dx, dy) in eight steps `ms` apart, and released. */
function drag(target: HTMLElement, dx: number, dy: number, ms = 50) {
  const at = <T extends Event>(event: T, time: number) => {
    Object.defineProperty(event, "timeStamp", { value: time });
    return event;
  };
  const from = { clientX: 300, clientY: 30, pointerId: 1, button: 0, pointerType: "mouse" };
  fireEvent.pointerDown(target, from);
  for (let step = 1; step <= 8; step++) {
    act(() => {
      window.dispatchEvent(
        at(
          new PointerEvent("pointermove", {
            ...from,
            clientX: from.clientX + (dx * step) / 8,
            clientY: from.clientY + (dy * step) / 8,
          }),
          step * ms,
        ),
      );
    });
  }
  act(() => {
    window.dispatchEvent(
      at(
        new PointerEvent("pointerup", { ...from, clientX: from.clientX + dx, clientY: from.clientY + dy }),
        9 * ms,
      ),
    );
  });
}

describe("StyledSwipeable", () => {
  it("carries no action pane and no offset until pressed", () => {
    const { swipeable } = drawRow();
    expect(swipeable.querySelector("[data-swipe-pane]")).toBeNull();
    expect((swipeable.querySelector("[data-swipe-row]") as HTMLElement).style.transform).toBe("");
  });

  it.each([
    { move: "slowly along the row past half the pane", dx: -60, dy: 0, ms: 50, open: true },
    { move: "slowly along the row a little", dx: -20, dy: 0, ms: 50, open: false },
    { move: "quickly along the row a little", dx: -20, dy: 0, ms: 2, open: true },
    { move: "quickly the other way", dx: 40, dy: 0, ms: 2, open: false },
    { move: "across the row", dx: -8, dy: 60, ms: 2, open: false },
  ])("a press moved $move opens the row: $open", ({ dx, dy, ms, open }) => {
    const { row, swipeable } = drawRow();
    drag(row, dx, dy, ms);
    expect(swipeable.querySelector("[data-swipe-pane]")).not.toBeNull();
    expect(swipeable.hasAttribute("data-slidable-open")).toBe(open);
  });

  it("a swipe is no tap on the row, and the opened pane's action runs", async () => {
    const { row, deleted, opened } = drawRow();
    drag(row, -60, 0);
    fireEvent.click(row);
    expect(opened).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Delete", hidden: true }));
    });
    expect(deleted).toHaveBeenCalledTimes(1);
    fireEvent.click(row);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
