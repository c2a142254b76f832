// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { StyledWindowedList, type StyledWindowedListHandle } from "./styled-windowed-list";
import { itemOffsets, updateOffsets, visibleRange } from "./window-range";

describe("visibleRange", () => {
  // Four items of 10, 20, 0 and 30: they start at 0, 10, 30 and 30, and end at 60.
  const offsets = itemOffsets(4, (i) => [10, 20, 0, 30][i]);
  it.each([
    { top: 0, bottom: 5, range: [0, 1] },
    { top: 9, bottom: 11, range: [0, 2] },
    { top: 10, bottom: 30, range: [1, 2] },
    { top: 31, bottom: 60, range: [3, 4] },
    { top: -50, bottom: -10, range: [0, 1] },
    { top: 100, bottom: 200, range: [3, 4] },
    { top: 0, bottom: 60, range: [0, 4] },
  ])("the band $top to $bottom holds items $range", ({ top, bottom, range }) => {
    const { start, end } = visibleRange(offsets, top, bottom);
    expect([start, end]).toEqual(range);
  });

  it("an empty list has nothing to draw", () => {
    expect(
      visibleRange(
        itemOffsets(0, () => 10),
        0,
        100,
      ),
    ).toEqual({ start: 0, end: 0 });
  });
});

describe("updateOffsets", () => {
  const before = [10, 20, 0, 30, 5];
  it.each([
    { changed: { 3: 12 }, from: 3 },
    { changed: { 0: 40, 4: 1 }, from: 0 },
    { changed: { 1: 0, 2: 25 }, from: 1 },
    { changed: { 4: 50 }, from: 4 },
    { changed: {}, from: 5 },
  ])("heights $changed changed from item $from: the offsets of the new heights", ({ changed, from }) => {
    const after = before.map((height, i) => (changed as Record<number, number>)[i] ?? height);
    const offsets = itemOffsets(before.length, (i) => before[i]);
    updateOffsets(offsets, (i) => after[i], from);
    expect([...offsets]).toEqual([...itemOffsets(after.length, (i) => after[i])]);
  });
});

// happy-dom lays nothing out: the scrolling view is given a height, every drawn item the height its
// text names, and the list's top moves up as the view scrolls.
const viewHeight = 500;
let itemHeight = (_: HTMLElement) => 0;

beforeEach(() => {
  itemHeight = () => 0;
  // Before it finds its scrolling view, a list takes the window's height for the view's.
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(viewHeight);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "view" ? viewHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.windowIndex === undefined ? 0 : itemHeight(this);
  });
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const view = this.closest("[data-testid=view]") as HTMLElement | null;
    const top = (this as HTMLElement).dataset?.windowedList !== undefined ? -(view?.scrollTop ?? 0) : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  observed.length = 0;
});

// A browser's observer reports each new target once it is laid out: here when `reportSizes` runs.
const observed: { target: HTMLElement; callback: ResizeObserverCallback; observer: ResizeObserver }[] = [];
class ReportingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: HTMLElement) {
    observed.push({ target, callback: this.callback, observer: this as unknown as ResizeObserver });
  }
  unobserve() {}
  disconnect() {}
}
function reportSizes() {
  // A report may start new observations, whose first reports follow in the same frame.
  for (let round = 0; round < 5 && observed.length > 0; round++) {
    const due = observed.splice(0);
    act(() => {
      for (const { target, callback, observer } of due) {
        const blockSize = target.dataset.windowIndex === undefined ? 0 : itemHeight(target);
        callback([{ target, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as never], observer);
      }
    });
  }
}

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", ReportingResizeObserver);
  // A list that opens draws in stages, a frame each.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
});
afterEach(() => vi.useRealTimers());

/** Lets the frames pass in which a list that opened draws its remaining stages. */
function settle() {
  for (let frame = 0; frame < 10; frame++) {
    act(() => vi.advanceTimersByTime(16));
    reportSizes();
  }
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function draw(
  count: number,
  handle?: React.Ref<StyledWindowedListHandle>,
  options: { placeholders?: boolean; overscan?: number; stages?: boolean } = {},
) {
  const rendered: number[] = [];
  const view = renderStyled(
    <div data-testid="view" style={{ height: viewHeight, overflowY: "auto" }}>
      <StyledWindowedList
        items={numbers(count)}
        itemKey={(n) => n}
        estimatedHeight={50}
        overscan={options.overscan ?? 100}
        handle={handle}
        renderItem={(n) => {
          rendered.push(n);
          return <p>item {n}</p>;
        }}
        renderPlaceholder={
          options.placeholders
            ? (n, _index, height) => (
                <span data-stand-in={n} data-height={height}>
                  day {n}
                </span>
              )
            : undefined
        }
      />
    </div>,
  );
  if (!options.stages) {
    reportSizes();
    settle();
  }
  const element = view.getByTestId("view");
  const shown = () => [...element.querySelectorAll("p")].map((p) => Number(p.textContent?.slice(5)));
  const space = (which: string) =>
    Number.parseFloat(
      (element.querySelector(`[data-window-space=${which}]`) as HTMLElement | null)?.style.height ?? "0",
    );
  const standIns = () =>
    [...element.querySelectorAll<HTMLElement>("[data-stand-in]")].map((node) => Number(node.dataset.standIn));
  return { view: element, shown, space, rendered, standIns };
}

describe("StyledWindowedList", () => {
  it("draws a short list whole", () => {
    const { shown, view } = draw(30);
    expect(shown()).toEqual(numbers(30));
    expect(view.querySelector("[data-window-space]")).toBeNull();
  });

  it("draws only the items on screen and the overscan, the rest as space of their heights", () => {
    const { shown, space } = draw(1_000);
    // 500 of view and 100 of overscan at 50 each.
    expect(shown()).toEqual(numbers(12));
    expect(space("before")).toBe(0);
    expect(space("after")).toBe((1_000 - 12) * 50);
  });

  it("follows the scroll, drawing only the items that come into the window", () => {
    const { view, shown, space, rendered } = draw(1_000);
    rendered.length = 0;
    act(() => {
      view.scrollTop = 25_000;
      fireEvent.scroll(view);
    });
    expect(shown()).toEqual(numbers(14).map((n) => n + 498));
    expect(space("before")).toBe(498 * 50);
    expect(space("before") + shown().length * 50 + space("after")).toBe(50_000);
    // A small scroll inside what is drawn draws nothing.
    rendered.length = 0;
    act(() => {
      view.scrollTop = 25_010;
      fireEvent.scroll(view);
    });
    expect(rendered).toEqual([]);
  });

  it("keeps the measured heights of drawn items in place of the estimate", () => {
    itemHeight = () => 100;
    const { shown, space, rendered } = draw(1_000);
    reportSizes();
    // Drawn at their estimates of 50 at first, the items measured 100: six fill the view and the
    // overscan.
    expect(shown()).toEqual(numbers(6));
    // Those drawn on the way there, and no longer, keep their height too; the rest are still estimated.
    const measured = new Set(rendered).size;
    expect(measured).toBeGreaterThan(6);
    expect(space("after")).toBe((measured - 6) * 100 + (1_000 - measured) * 50);
  });

  it("keeps every height measured, also one reported after the window has moved on", () => {
    itemHeight = () => 100;
    const { view, shown, space, rendered } = draw(1_000);
    for (const top of [25_000, 0]) {
      // The observer reports the items drawn here only after the next move.
      act(() => {
        view.scrollTop = top;
        fireEvent.scroll(view);
      });
    }
    reportSizes();
    const measured = new Set(rendered).size;
    expect(measured).toBeGreaterThan(12);
    expect(space("before") + shown().length * 100 + space("after")).toBe(
      measured * 100 + (1_000 - measured) * 50,
    );
  });

  it("follows a scroll, and measures what it draws, without reading any layout", () => {
    itemHeight = () => 80;
    const { view, shown } = draw(1_000);
    const reads = [
      vi.spyOn(Element.prototype, "getBoundingClientRect"),
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get"),
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get"),
    ];
    for (const read of reads) read.mockClear();
    for (const top of [4_000, 4_100, 9_000]) {
      act(() => {
        view.scrollTop = top;
        fireEvent.scroll(view);
      });
      reportSizes();
    }
    expect(shown()[0]).toBeGreaterThan(100);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("scrolls an item to the top of the view", () => {
    const handle = createRef<StyledWindowedListHandle>();
    const { view, shown } = draw(1_000, handle);
    act(() => handle.current?.scrollToIndex(700));
    act(() => {
      fireEvent.scroll(view);
    });
    expect(view.scrollTop).toBe(700 * 50);
    expect(shown()[0]).toBe(698);
    expect(shown()).toContain(700);
  });
});

describe("StyledWindowedList opened", () => {
  it("draws in stages a frame apart: half the view, the view, then the overscan a view's height a frame", () => {
    const heights: number[] = [];
    const { shown, space } = draw(1_000, undefined, { overscan: 1_200, stages: true });
    heights.push(shown().length * 50);
    // The view is found once the page is laid out.
    reportSizes();
    heights.push(shown().length * 50);
    for (let frame = 0; frame < 4; frame++) {
      act(() => vi.advanceTimersByTime(16));
      heights.push(shown().length * 50);
    }
    // In pixels drawn below the list's top (items of 50, a view of 500).
    expect(heights).toEqual([250, 500, 1_000, 1_500, 1_700, 1_700]);
    expect(space("after")).toBe((1_000 - 34) * 50);
  });
});

describe("StyledWindowedList flung past", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
  });
  afterEach(() => vi.useRealTimers());

  /** Scroll events a frame apart, `step` pixels each, from `from`. */
  function scrollBy(view: HTMLElement, from: number, step: number, frames: number) {
    for (let frame = 1; frame <= frames; frame++) {
      act(() => {
        vi.advanceTimersByTime(16);
        view.scrollTop = from + frame * step;
        fireEvent.scroll(view);
      });
    }
    return from + frames * step;
  }

  it("draws stand-ins of the items' heights while flung, then the items in full, nearest first", () => {
    const { view, shown, standIns, rendered } = draw(1_000, undefined, { placeholders: true });
    rendered.length = 0;
    // 200 pixels a frame: the first move is only a sample, the second makes it a fling.
    const top = scrollBy(view, 0, 200, 30);
    expect(top).toBe(6_000);
    expect(standIns().length).toBeGreaterThan(0);
    const heights = [...view.querySelectorAll<HTMLElement>("[data-stand-in]")].map(
      (node) => node.dataset.height,
    );
    expect(new Set(heights)).toEqual(new Set(["50"]));
    // Nothing past the first frames was drawn in full.
    expect(Math.max(...rendered)).toBeLessThan(30);
    // The fling settles with no more moves: two items a frame are drawn in full, on screen first.
    rendered.length = 0;
    act(() => vi.advanceTimersByTime(150));
    expect(rendered).toHaveLength(2);
    for (const n of rendered) expect(n * 50).toBeGreaterThanOrEqual(top);
    for (const n of rendered) expect(n * 50).toBeLessThan(top + viewHeight);
    for (let frame = 0; frame < 20 && standIns().length > 0; frame++) act(() => vi.advanceTimersByTime(16));
    expect(standIns()).toEqual([]);
    expect(shown()).toContain(top / 50);
  });

  it("draws in full at once after a single jump or a slow scroll", () => {
    const { view, standIns, shown } = draw(1_000, undefined, { placeholders: true });
    // A slow move first, so that the jump is timed against it.
    scrollBy(view, 0, 10, 2);
    act(() => {
      vi.advanceTimersByTime(16);
      view.scrollTop = 25_000;
      fireEvent.scroll(view);
    });
    expect(standIns()).toEqual([]);
    expect(shown()).toContain(500);
    scrollBy(view, 25_000, 30, 40);
    expect(standIns()).toEqual([]);
  });

  it("ends the fling as soon as the view slows down", () => {
    const { view, standIns, rendered } = draw(1_000, undefined, { placeholders: true });
    const top = scrollBy(view, 0, 200, 10);
    const flung = standIns().length;
    expect(flung).toBeGreaterThan(2);
    rendered.length = 0;
    // One slow move, well inside the fling's timeout: the first two are drawn in full with it.
    scrollBy(view, top, 10, 1);
    expect(rendered).toHaveLength(2);
    expect(standIns()).toHaveLength(flung - 2);
  });

  it("takes no stand-in's size for its item's height", () => {
    // A stand-in that does not fill the height it was given: its item must keep its estimate.
    itemHeight = (node) => (node.querySelector("[data-stand-in]") ? 60 : 80);
    const { view, space, rendered } = draw(1_000, undefined, { placeholders: true });
    scrollBy(view, 0, 200, 30);
    reportSizes();
    const start = Number(view.querySelector("[data-window-index]")?.getAttribute("data-window-index"));
    const drawnInFull = new Set(rendered);
    let expected = 0;
    for (let i = 0; i < start; i++) expected += drawnInFull.has(i) ? 80 : 50;
    expect(space("before")).toBe(expected);
  });
});
