// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, expect, it, vi } from "vitest";
import { renderComponent } from "../testing/component-harness";
import { WeekStrip } from "./week-strip";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("draws its weeks from the observer's first report, without reading its box while it is drawn", async () => {
  const observers: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        observers.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  const read = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
  await renderComponent(<WeekStrip today={DateTime.now()} programs={[]} history={[]} onTap={() => {}} />);
  expect(read).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId("workout-date-selector")).toHaveLength(0);

  const entry = { contentRect: { width: 350 } } as ResizeObserverEntry;
  act(() => {
    for (const report of observers) report([entry], {} as ResizeObserver);
  });
  expect(screen.getByTestId("week-strip").querySelector("[data-strip-week='0']")).toHaveStyle({
    width: "350px",
  });
  expect(screen.getAllByTestId("workout-date-selector")).toHaveLength(21);
  expect(read).not.toHaveBeenCalled();
});
