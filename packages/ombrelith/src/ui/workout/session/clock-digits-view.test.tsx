// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ClockMotion, clockGlyphs, type DigitAnimation, shownDigit } from "./clock-digits";
import { ClockDigits } from "./clock-digits-view";

interface Played {
  readonly cell: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
}

let played: Played[] = [];

beforeEach(() => {
  played = [];
  vi.useFakeTimers({
    toFake: ["Date", "performance", "setTimeout", "clearTimeout"],
    now: 1_000_000_000,
  });
  // happy-dom has no Web Animations: the face's animations are recorded as they are asked for.
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (
    this: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const animation: Played = { cell: this, keyframes, options, startTime: null, cancelled: false };
    played.push(animation);
    // As in browsers, a cancel rejects `finished`: left unhandled, it fails the run.
    let abort: (reason: unknown) => void = () => undefined;
    const finished = new Promise<void>((_resolve, reject) => {
      abort = reject;
    });
    return Object.assign(animation, {
      finished,
      cancel: () => {
        animation.cancelled = true;
        abort(new DOMException("The animation was canceled.", "AbortError"));
      },
    });
  };
});
afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  vi.useRealTimers();
});

/** The digits the recorded animations show `later` ms on, as the browser would play them. */
function shownLater(text: string, later: number): string {
  const digits = clockGlyphs(text);
  let next = 0;
  return digits
    .map((glyph) => {
      if (glyph.kind !== "digit") return glyph.glyph;
      const animation = played[next++];
      const options = animation.options;
      const spec: DigitAnimation = {
        keyframes: animation.keyframes,
        duration: options.duration as number,
        direction: options.direction ?? "normal",
        easing: options.easing ?? "linear",
        iterations: options.iterations ?? 1,
        fill: options.fill ?? "none",
        elapsed: performance.now() - (animation.startTime as number),
      };
      return String(shownDigit(spec, glyph.base, later));
    })
    .join("");
}

describe("the clock face", () => {
  const cases: readonly [string, string, ClockMotion, readonly [number, string][]][] = [
    [
      "a countdown",
      "2:59",
      { direction: "down", end: 1_000_178_600 },
      [
        [600, "2:58"],
        [178_600, "0:00"],
        [400_000, "0:00"],
      ],
    ],
    [
      "a clock",
      "0:09:59",
      { direction: "up", origin: 1_000_000_000 - 599_300 },
      [
        [700, "0:10:00"],
        [3_000_700, "1:00:00"],
      ],
    ],
  ];

  it.each(cases)("turns the digits of %s on from where its text stands", (_name, text, motion, later) => {
    const view = render(<ClockDigits text={text} motion={{ key: "a", at: () => motion }} />);
    // Started in a task after the one that drew the clock.
    expect(played).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    const face = view.container.firstElementChild as HTMLElement;
    expect(face.getAttribute("aria-hidden")).toBe("true");
    // The glyphs are drawn by the cells' pseudo-elements: the face adds nothing to its clock's text.
    expect(face.textContent).toBe("");
    expect(played.map((animation) => animation.options.pseudoElement)).toEqual(
      clockGlyphs(text)
        .filter((glyph) => glyph.kind === "digit")
        .map(() => "::before"),
    );
    expect(shownLater(text, 0)).toBe(text);
    for (const [at, shown] of later) expect(shownLater(text, at), `${at} ms on`).toBe(shown);
    view.unmount();
    expect(played.every((animation) => animation.cancelled)).toBe(true);
  });

  it("stands still without a motion, and starts again only for another one", () => {
    const view = render(<ClockDigits text="1:05" motion={null} />);
    expect(played).toEqual([]);
    const cells = [...(view.container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(cells.map((cell) => cell.style.getPropertyValue("--shift"))).toEqual([
      "-9.090909090909092%",
      "",
      "0%",
      "-45.45454545454545%",
    ]);
    const motion: ClockMotion = { direction: "down", end: 1_000_065_000 };
    view.rerender(<ClockDigits text="1:05" motion={{ key: "a", at: () => motion }} />);
    act(() => vi.advanceTimersByTime(0));
    expect(played).toHaveLength(3);
    view.rerender(<ClockDigits text="1:04" motion={{ key: "a", at: () => motion }} />);
    act(() => vi.advanceTimersByTime(0));
    expect(played).toHaveLength(3);
    view.rerender(<ClockDigits text="1:04" motion={{ key: "b", at: () => motion }} />);
    act(() => vi.advanceTimersByTime(0));
    expect(played).toHaveLength(6);
    expect(played.slice(0, 3).every((animation) => animation.cancelled)).toBe(true);
  });
});
