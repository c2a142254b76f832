// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { checklistFill, StyledLoadingChecklist } from "../layout/feedback/styled-loading-checklist";
import { TabController } from "../layout/pieces/tab-controller";
import { StyledTabs } from "../layout/styled-tabs";
import { renderStyled } from "../testing/render-styled";
import {
  nearestSnappingPosition,
  SnappingPosition,
  SnappingSheetController,
  StyledSnappingSheet,
} from "./styled-snapping-sheet";

afterEach(() => vi.useRealTimers());

describe("snapping sheet", () => {
  it("places the two positions half a grab bar below their share of the height", () => {
    expect(SnappingPosition.collapsed.pixelsFor(600)).toBe(-6);
    expect(SnappingPosition.expanded.pixelsFor(600)).toBe(594);
    expect(SnappingPosition.expanded.equals(new SnappingPosition(1, 3))).toBe(true);
  });

  it.each([
    [500, SnappingPosition.expanded],
    [100, SnappingPosition.collapsed],
    [280, SnappingPosition.collapsed],
  ])("let go at %i of 600 it snaps to %o", (pixels, expected) => {
    expect(
      nearestSnappingPosition(pixels, 600, [SnappingPosition.expanded, SnappingPosition.collapsed]),
    ).toBe(expected);
  });

  it("refuses questions while no sheet is attached, and answers once one is", () => {
    const controller = new SnappingSheetController();
    expect(() => controller.currentPosition).toThrow(
      "SnappingSheetController is not attached to a SnappingSheet.",
    );
    const view = renderStyled(
      <StyledSnappingSheet controller={controller} sheetContent={<p>Exercises</p>} />,
    );
    expect(controller.currentSnappingPosition).toBe(SnappingPosition.expanded);
    view.unmount();
    expect(controller.isAttached).toBe(false);
  });

  it("reports the snap it completes", async () => {
    const controller = new SnappingSheetController();
    const onSnapCompleted = vi.fn();
    renderStyled(
      <StyledSnappingSheet
        controller={controller}
        sheetContent={<p>Exercises</p>}
        onSnapCompleted={onSnapCompleted}
      />,
    );
    await act(() => controller.snapToPosition(SnappingPosition.collapsed));
    expect(onSnapCompleted).toHaveBeenLastCalledWith(false, false);
    expect(controller.currentSnappingPosition).toBe(SnappingPosition.collapsed);
  });
});

describe("tabs and the loading checklist", () => {
  it("selects tabs through the shared controller", () => {
    const controller = new TabController(2);
    renderStyled(
      <StyledTabs
        controller={controller}
        tabs={[
          { label: "History", body: <p>H</p> },
          { label: "Records", body: <p>R</p> },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "Records" }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole("tab", { name: "Records" })).toHaveAttribute("aria-selected", "true");
  });

  it("shows a changed body under the same labels, and a renamed tab", () => {
    const controller = new TabController(2);
    const tabs = (first: string, body: string) => (
      <StyledTabs
        controller={controller}
        tabs={[
          { label: first, body: <p>{body}</p> },
          { label: "Records", body: <p>R</p> },
        ]}
      />
    );
    const view = renderStyled(tabs("History", "H"));
    view.rerender(tabs("History", "H2"));
    expect(screen.getByText("H2")).toBeInTheDocument();
    view.rerender(tabs("Log", "H2"));
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Log", "Records"]);
  });

  it.each([
    [0, 3, 0],
    [1, 3, 0.5],
    [4, 3, 1],
    [0, 1, 0],
    [1, 1, 1],
  ])("at step %i of %i the track is filled %s", (index, count, fill) => {
    expect(checklistFill(index, count)).toBe(fill);
  });

  it("moves a step's text to its new style over 300 ms on the ease-in-out cubic curve", () => {
    const items = ["Goals", "Schedule"].map((text) => ({ text, activeText: `${text}…` }));
    const view = renderStyled(<StyledLoadingChecklist items={items} onFinished={() => {}} />);
    const textOf = (step: string) =>
      document.querySelector<HTMLElement>(`[data-step="${step}"] [data-step-text]`)!.style;
    const current = textOf("current");
    const pending = textOf("pending");
    const changed = ["color", "font-size", "font-weight", "line-height", "letter-spacing"].filter(
      (property) => current.getPropertyValue(property) !== pending.getPropertyValue(property),
    );
    expect(changed).toContain("color");
    for (const style of [current, pending]) {
      for (const property of changed) {
        expect(style.transition).toContain(`${property} 300ms cubic-bezier(0.645, 0.045, 0.355, 1)`);
      }
    }
    view.unmount();
  });

  it("finishes once after every step and one more wait, and never after leaving", () => {
    vi.useFakeTimers();
    const onFinished = vi.fn();
    const items = ["Goals", "Schedule", "Plan"].map((text) => ({ text, activeText: `${text}…` }));
    const view = renderStyled(<StyledLoadingChecklist items={items} onFinished={onFinished} />);
    expect(screen.getByText("Goals…")).toBeInTheDocument();
    // Each step's wait starts when the step is drawn, so time moves on in small slices.
    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 50) act(() => vi.advanceTimersByTime(50));
    };
    advance(1400);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1650);
    expect(onFinished).toHaveBeenCalledOnce();
    advance(2000);
    expect(onFinished).toHaveBeenCalledOnce();
    // Nothing is left ticking once the list is done: no delay and no frame loop.
    expect(vi.getTimerCount()).toBe(0);
    view.unmount();

    const early = vi.fn();
    const second = renderStyled(<StyledLoadingChecklist items={items} onFinished={early} />);
    advance(800);
    second.unmount();
    advance(5000);
    expect(early).not.toHaveBeenCalled();
  });
});
