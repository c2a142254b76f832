// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { memo } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "../components/edge-insets";
import { MediaQuery, MediaQueryData, useMediaQuery, WindowMediaQuery } from "./media-query";

/** A stand-in observer whose reports the test gives. */
class ReportingObserver {
  static last: ReportingObserver | undefined;
  observed: Element[] = [];
  constructor(readonly report: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve() {}
  disconnect() {}
}

function Insets() {
  const data = useMediaQuery();
  return <p data-testid="insets">{`${data.viewPadding.top} ${data.viewPadding.bottom}`}</p>;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the window's media query", () => {
  beforeEach(() => {
    ReportingObserver.last = undefined;
    vi.stubGlobal("ResizeObserver", ReportingObserver);
  });

  it("reads no style while the first screen is drawn, and the insets once its probe reports them", async () => {
    const styles = vi.spyOn(window, "getComputedStyle");
    const view = render(
      <WindowMediaQuery>
        <Insets />
      </WindowMediaQuery>,
    );
    await act(async () => {});
    expect(styles).not.toHaveBeenCalled();
    expect(view.getByTestId("insets").textContent).toBe("0 0");

    const probe = ReportingObserver.last?.observed[0] as HTMLElement;
    probe.style.padding = "44px 0px 34px 0px";
    await act(async () => {
      ReportingObserver.last?.report([], ReportingObserver.last as unknown as ResizeObserver);
    });
    expect(view.getByTestId("insets").textContent).toBe("44 34");
  });
});

const drawn = { count: 0 };

/** Reads the media query and is otherwise drawn only when its props change. */
const MemoInsets = memo(function MemoInsets() {
  drawn.count++;
  const data = useMediaQuery();
  return <p data-testid="insets">{`${data.viewPadding.top} ${data.viewPadding.bottom}`}</p>;
});

describe("a media query handed down", () => {
  it("keeps its value while each draw hands an equal one, so the views below are not drawn again", () => {
    drawn.count = 0;
    const data = (top: number) => new MediaQueryData({ width: 390, height: 844 }, EdgeInsets.only({ top }));
    const view = render(
      <MediaQuery data={data(44)}>
        <MemoInsets />
      </MediaQuery>,
    );
    view.rerender(
      <MediaQuery data={data(44)}>
        <MemoInsets />
      </MediaQuery>,
    );
    expect(drawn.count).toBe(1);
    view.rerender(
      <MediaQuery data={data(20)}>
        <MemoInsets />
      </MediaQuery>,
    );
    expect(view.getByTestId("insets").textContent).toBe("20 0");
  });
});
