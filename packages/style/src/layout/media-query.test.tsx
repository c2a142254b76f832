// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMediaQuery, WindowMediaQuery } from "./media-query";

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
