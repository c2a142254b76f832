// @vitest-environment happy-dom
import "./motion-testing";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrossFade } from "./cross-fade";

// The fade runs on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("cross-fade", () => {
  it("shows the first child at once and swaps to the next key's child, the old one leaving", async () => {
    const view = render(
      <CrossFade childKey="checklist">
        <p>Checking</p>
      </CrossFade>,
    );
    const first = document.querySelector('[data-cross-fade-child="checklist"]') as HTMLElement;
    expect(first.style.opacity).not.toBe("0");
    await act(async () => {
      view.rerender(
        <CrossFade childKey="program">
          <p>Program</p>
        </CrossFade>,
      );
    });
    expect(screen.getByText("Program")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText("Checking")).toBeNull();
  });
});
