// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderComponent } from "../testing/component-harness";
import { pageToastTimes, showPageToast } from "./page-toast";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the page's short toast", () => {
  it("is gone about 1.1 s after it was shown, and two in a row run independently", async () => {
    const { context } = await renderComponent(null);
    vi.useFakeTimers();
    const done: string[] = [];
    act(() => {
      void showPageToast(context(), "Now editing partial reps").then(() => done.push("first"));
    });
    await act(async () => vi.advanceTimersByTime(400));
    act(() => {
      void showPageToast(context(), "Now editing full reps").then(() => done.push("second"));
    });
    expect(screen.getAllByTestId("page-toast").map((toast) => toast.textContent)).toEqual([
      "Now editing partial reps",
      "Now editing full reps",
    ]);
    await act(async () => vi.advanceTimersByTime(pageToastTimes.total - 400));
    expect(done).toEqual(["first"]);
    expect(screen.getAllByTestId("page-toast").map((toast) => toast.textContent)).toEqual([
      "Now editing full reps",
    ]);
    await act(async () => vi.advanceTimersByTime(400));
    expect(done).toEqual(["first", "second"]);
    expect(screen.queryAllByTestId("page-toast")).toHaveLength(0);
  });
});
