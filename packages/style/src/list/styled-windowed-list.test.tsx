// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { StyledWindowedList, type StyledWindowedListHandle } from "./styled-windowed-list";
import { itemOffsets, visibleRange } from "./window-range";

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

beforeEach(() => vi.stubGlobal("ResizeObserver", ReportingResizeObserver));

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function draw(count: number, handle?: React.Ref<StyledWindowedListHandle>) {
  const rendered: number[] = [];
  const view = renderStyled(
    <div data-testid="view" style={{ height: viewHeight, overflowY: "auto" }}>
      <StyledWindowedList
        items={numbers(count)}
        itemKey={(n) => n}
        estimatedHeight={50}
        overscan={100}
        handle={handle}
        renderItem={(n) => {
          rendered.push(n);
          return <p>item {n}</p>;
        }}
      />
    </div>,
  );
  reportSizes();
  const element = view.getByTestId("view");
  const shown = () => [...element.querySelectorAll("p")].map((p) => Number(p.textContent?.slice(5)));
  const space = (which: string) =>
    Number.parseFloat(
      (element.querySelector(`[data-window-space=${which}]`) as HTMLElement | null)?.style.height ?? "0",
    );
  return { view: element, shown, space, rendered };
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
    const { shown, space } = draw(1_000);
    reportSizes();
    // The first pass (the view's height alone, at 50 each) measured 100: six items fill the view and
    // the overscan.
    expect(shown()).toEqual(numbers(6));
    // Items 6 to 9 were measured too; the rest are still estimated.
    expect(space("after")).toBe(4 * 100 + (1_000 - 10) * 50);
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
