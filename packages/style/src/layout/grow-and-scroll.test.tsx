// @vitest-environment happy-dom
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { AnimatedGrow } from "./animated-grow";
import { KeyedScrollTransformer, ScrollAbsorber } from "./keyed-scroll";
import { type KitNotification, NotificationListener } from "./notifications";
import {
  KeyedScrollNotification,
  ScrollMetricsNotification,
  ScrollNotification,
} from "./scroll-notifications";
import { scrollTo } from "./scroll-testing";
import { ScrollView } from "./scroll-view";

describe("AnimatedGrow", () => {
  it("built hidden holds only an empty placeholder of zero height", () => {
    renderStyled(
      <AnimatedGrow visible={false}>
        <p>error text</p>
      </AnimatedGrow>,
    );
    expect(screen.queryByText("error text")).toBeNull();
    expect(document.querySelector<HTMLElement>("[data-grow-placeholder]")!.style.height).toBe("0px");
  });

  it("is zero wide on the horizontal axis", () => {
    renderStyled(
      <AnimatedGrow visible={false} axis="horizontal">
        <span>icon</span>
      </AnimatedGrow>,
    );
    expect(document.querySelector<HTMLElement>("[data-grow-placeholder]")!.style.width).toBe("0px");
  });

  it("keeps a hiding child fading out of the layout, then drops it after 300 ms", () => {
    vi.useFakeTimers();
    const { rerender } = renderStyled(
      <AnimatedGrow visible>
        <p>details</p>
      </AnimatedGrow>,
    );
    rerender(
      <AnimatedGrow visible={false}>
        <p>details</p>
      </AnimatedGrow>,
    );
    const outgoing = screen.getByText("details").parentElement!;
    expect(outgoing).toHaveAttribute("aria-hidden", "true");
    expect(outgoing.style.position).toBe("absolute");
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText("details")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("details")).toBeNull();
    vi.useRealTimers();
  });

  it("shows a child again with its content updated in place", () => {
    const { rerender } = renderStyled(
      <AnimatedGrow visible>
        <p>one</p>
      </AnimatedGrow>,
    );
    rerender(
      <AnimatedGrow visible>
        <p>two</p>
      </AnimatedGrow>,
    );
    expect(screen.getByText("two")).toBeInTheDocument();
    expect(screen.queryByText("one")).toBeNull();
  });

  it.each([
    [
      "the report's border box, without reading the element",
      [{ blockSize: 120, inlineSize: 300 }],
      "120px",
      0,
    ],
    ["the element's box when the report has none", undefined, "80px", 1],
  ])("takes its size from %s", (_, borderBoxSize, height, reads) => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(target: Element) {
          const entry = { target, borderBoxSize } as unknown as ResizeObserverEntry;
          reports.push(() => this.callback([entry], this as unknown as ResizeObserver));
        }
        disconnect() {}
      },
    );
    const box = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ height: 80, width: 300 } as DOMRect);
    try {
      renderStyled(
        <AnimatedGrow visible>
          <p>rows</p>
        </AnimatedGrow>,
      );
      act(() => {
        for (const report of reports) report();
      });
      const outer = document.querySelector<HTMLElement>("[data-animated-grow]")!;
      expect(outer.style.height).toBe(height);
      expect(box).toHaveBeenCalledTimes(reads);
    } finally {
      vi.unstubAllGlobals();
      box.mockRestore();
    }
  });
});

describe("keyed scroll notifications", () => {
  function collect() {
    const seen: KitNotification[] = [];
    const listener = (n: KitNotification) => {
      seen.push(n);
      return false;
    };
    return { seen, listener };
  }
  const views = () => [...document.querySelectorAll("[data-scroll-view]")];

  it("a transformer without a key changes nothing", () => {
    const { seen, listener } = collect();
    renderStyled(
      <NotificationListener onNotification={listener}>
        <KeyedScrollTransformer>
          <ScrollView>
            <p>list</p>
          </ScrollView>
        </KeyedScrollTransformer>
      </NotificationListener>,
    );
    act(() => scrollTo(views()[0], { pixels: 5, extent: 100, viewport: 50 }));
    expect(seen.at(-1)).toBeInstanceOf(ScrollNotification);
  });

  it("with a key, listeners above see only the keyed form", () => {
    const { seen, listener } = collect();
    renderStyled(
      <NotificationListener onNotification={listener}>
        <KeyedScrollTransformer scrollKey="scroll">
          <ScrollView>
            <p>list</p>
          </ScrollView>
        </KeyedScrollTransformer>
      </NotificationListener>,
    );
    act(() => scrollTo(views()[0], { pixels: 5, extent: 100, viewport: 50 }));
    expect(seen.every((n) => n instanceof KeyedScrollNotification)).toBe(true);
    const last = seen.at(-1) as KeyedScrollNotification<string>;
    expect(last.scrollKey).toBe("scroll");
    expect(last.metrics).toMatchObject({ pixels: 5, maxScrollExtent: 50, axis: "vertical" });
    expect(last.notification).toBeInstanceOf(ScrollNotification);
  });

  it.each([
    ["from its resize observer's first report", true],
    ["at once without a resize observer", false],
  ])("reports its extent when it first lays out: %s", (_, observed) => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      observed
        ? class {
            constructor(private readonly callback: ResizeObserverCallback) {}
            observe() {
              reports.push(() => this.callback([], this as unknown as ResizeObserver));
            }
            disconnect() {}
          }
        : undefined,
    );
    const read = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    try {
      const { seen, listener } = collect();
      renderStyled(
        <NotificationListener onNotification={listener}>
          <ScrollView>
            <p>list</p>
          </ScrollView>
        </NotificationListener>,
      );
      // Read while it is drawn, the size would lay the whole page out in that task.
      if (observed) {
        expect(read).not.toHaveBeenCalled();
        act(() => {
          for (const report of reports) report();
        });
      }
      expect(seen[0]).toBeInstanceOf(ScrollMetricsNotification);
    } finally {
      vi.unstubAllGlobals();
      read.mockRestore();
    }
  });

  it("counts the scrollables a notification bubbles through", () => {
    const { seen, listener } = collect();
    renderStyled(
      <NotificationListener onNotification={listener}>
        <ScrollView>
          <ScrollView>
            <p>inner</p>
          </ScrollView>
        </ScrollView>
      </NotificationListener>,
    );
    act(() => scrollTo(views()[1], { pixels: 1, extent: 10, viewport: 5 }));
    expect((seen.at(-1) as ScrollNotification).depth).toBe(1);
  });

  it("an absorber that takes only depth-0 vertical events stops horizontal and nested ones", () => {
    const { seen, listener } = collect();
    renderStyled(
      <NotificationListener onNotification={listener}>
        <ScrollAbsorber predicate={(n, m) => n.depth === 0 && m.axis === "vertical"}>
          <ScrollView>
            <ScrollView axis="horizontal">
              <p>carousel</p>
            </ScrollView>
            <ScrollView>
              <p>nested</p>
            </ScrollView>
          </ScrollView>
        </ScrollAbsorber>
      </NotificationListener>,
    );
    seen.length = 0;
    const [outer, carousel, nested] = views();
    act(() => scrollTo(carousel, { pixels: 1, extent: 900, viewport: 390, axis: "horizontal" }));
    act(() => scrollTo(nested, { pixels: 1, extent: 900, viewport: 390 }));
    expect(seen.filter((n) => n instanceof ScrollNotification)).toEqual([]);
    act(() => scrollTo(outer, { pixels: 1, extent: 900, viewport: 390 }));
    expect(seen.filter((n) => n instanceof ScrollNotification)).toHaveLength(1);
  });
});
