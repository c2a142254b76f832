// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { dragType, LONG_PRESS_MS } from "./styled-drag-scope";
import { StyledDraggable } from "./styled-draggable";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// happy-dom lays nothing out: a draggable is 56 x 76 until it is picked up and folds along its axis.
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const folded = this.matches("[data-dragging]");
    const width = folded && this.dataset.axis === "horizontal" ? 0 : 56;
    const height = folded && this.dataset.axis === "vertical" ? 0 : 76;
    return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: height, width, height, toJSON: () => ({}) };
  });
}

const tiles = dragType<string>("tile");

describe("the carried copy", () => {
  it.each([
    ["horizontal", { width: "56px", height: "76px" }],
    ["vertical", { width: "56px" }],
  ] as const)(
    "keeps the size the %s item had when pressed, though the item folds away",
    async (axis, size) => {
      vi.useFakeTimers();
      fakeLayout();
      renderStyled(
        <StyledDraggable type={tiles} data="bench" axis={axis}>
          <span>Bench</span>
        </StyledDraggable>,
      );
      const item = document.querySelector<HTMLElement>("[data-draggable]")!;
      item.dataset.axis = axis;
      fireEvent.pointerDown(item, { isPrimary: true, button: 0, clientX: 20, clientY: 20 });
      await act(async () => {
        vi.advanceTimersByTime(LONG_PRESS_MS + 50);
      });
      expect(item).toHaveAttribute("data-dragging");
      const feedback = document.querySelector<HTMLElement>("[data-drag-feedback]");
      expect(feedback).not.toBeNull();
      expect(feedback).toHaveStyle(size);
      if (axis === "vertical") expect(feedback!.style.height).toBe("");
    },
  );
});
