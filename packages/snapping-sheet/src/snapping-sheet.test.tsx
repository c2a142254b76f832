// @vitest-environment happy-dom
import { act, fireEvent, render } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SheetPositionData } from "./snapping-calculator";
import { SnappingPosition } from "./snapping-position";
import { SnappingSheet } from "./snapping-sheet";
import { SnappingSheetController } from "./snapping-sheet-controller";

const { collapsed, expanded } = SnappingPosition;
let areaHeight = 600;

beforeEach(() => {
  areaHeight = 600;
  MotionGlobalConfig.instantAnimations = true;
  // Snaps run on animation frames and timers: fake ones, run on by the tests.
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-snapping-sheet") ? areaHeight : 0;
  });
});
afterEach(() => {
  MotionGlobalConfig.instantAnimations = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function sheet(positions = [expanded, collapsed], controller = new SnappingSheetController()) {
  const moved: SheetPositionData[] = [];
  const started: [number, SnappingPosition, SnappingPosition][] = [];
  const element = () => (
    <SnappingSheet
      positions={positions}
      controller={controller}
      grabBar={<span>grab</span>}
      sheetContent={{ child: <p>content</p> }}
      onMoved={(data) => moved.push(data)}
      onSnapStarted={(data, target) =>
        started.push([data.pixels, data.snappingCalculator.lastSnappingPosition, target])
      }
    >
      <main>page</main>
    </SnappingSheet>
  );
  const view = render(element());
  const grabBar = view.container.querySelector<HTMLElement>("[data-grab-bar]") as HTMLElement;
  const pixels = () => Number.parseFloat(grabBar.style.bottom) + 6;
  /** Drags the grab bar by `up` pixels (negative: down) and lets go. */
  const drag = async (up: number, release = true) => {
    fireEvent.pointerDown(grabBar, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(grabBar, { pointerId: 1, clientY: 500 - up });
    if (!release) return;
    await act(async () => {
      fireEvent.pointerUp(grabBar, { pointerId: 1, clientY: 500 - up });
      await vi.advanceTimersByTimeAsync(30);
    });
  };
  return { view, element, controller, moved, started, pixels, drag };
}

describe("SnappingSheet", () => {
  it("fails clearly without positions", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<SnappingSheet positions={[]} />)).toThrow(
      "A SnappingSheet needs at least one snapping position.",
    );
  });

  it("starts at the first position and reports once after the first layout", async () => {
    const { pixels, moved, controller } = sheet();
    expect(pixels()).toBe(594);
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(moved.map((data) => [data.pixels, data.relativePosition])).toEqual([[594, 1]]);
    expect(controller.lastSnappingPosition).toBe(expanded);
  });

  it("keeps a drag between the lowest and the highest position", async () => {
    const { pixels, drag } = sheet([collapsed, expanded]);
    await drag(5000, false);
    expect(pixels()).toBe(594);
    await drag(-9000, false);
    expect(pixels()).toBe(-6);
  });

  it.each([
    [99, collapsed],
    [101, expanded],
  ])("from collapsed, released %i pixels up, snaps to %s", async (up, expected) => {
    const { pixels, drag, controller, started } = sheet([collapsed, expanded]);
    await drag(up);
    expect(controller.lastSnappingPosition).toBe(expected);
    expect(pixels()).toBe(expected.pixelsFor(600));
    // The snap's start still names the position it leaves.
    expect(started).toEqual([[up - 6, collapsed, expected]]);
  });

  it("takes a snap asked before the first layout without moving, then starts at the first position", async () => {
    areaHeight = 0;
    const { view, element, controller, pixels } = sheet();
    await act(() => controller.snapToPosition(collapsed));
    expect(controller.lastSnappingPosition).toBe(collapsed);
    areaHeight = 600;
    view.rerender(element());
    expect(pixels()).toBe(594);
  });

  it("leaves the sheet in place when the height changes, and limits the next drag to the new range", async () => {
    const { view, element, pixels, drag } = sheet();
    areaHeight = 300;
    view.rerender(element());
    expect(pixels()).toBe(594);
    await drag(1, false);
    expect(pixels()).toBe(294);
  });

  it("stops a running snap when a drag starts, and follows the finger from there", async () => {
    MotionGlobalConfig.instantAnimations = false;
    const { controller, pixels, drag } = sheet();
    const snap = controller.snapToPosition(collapsed);
    // Before the snap's first frame: the finger takes the sheet down 30 from where it was.
    await drag(-30, false);
    const held = pixels();
    expect(held).toBeLessThanOrEqual(564);
    expect(held).toBeGreaterThan(-6);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pixels()).toBe(held);
    await drag(-20, false);
    expect(pixels()).toBeCloseTo(held - 20, 6);
    await snap;
  });

  it("answers a controller only while its sheet is there", async () => {
    const controller = new SnappingSheetController();
    expect(() => controller.lastSnappingPosition).toThrow(
      "SnappingSheetController is not attached to a SnappingSheet.",
    );
    await expect(controller.snapToPosition(expanded)).resolves.toBeUndefined();
    const { view } = sheet([collapsed, expanded], controller);
    expect(controller.lastSnappingPosition).toBe(collapsed);
    view.unmount();
    expect(controller.isAttached).toBe(false);
  });
});
