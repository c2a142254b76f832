// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../testing/render-themed";
import {
  fogSides,
  HorizontalScrollFog,
  pulseAt,
  TransitionAnimationBuilder,
} from "./scroll-fog-and-wrappers";

describe("fog sides", () => {
  it.each([
    [null, false, false],
    [{ pixels: 0, maxScrollExtent: 0 }, false, false],
    [{ pixels: 0, maxScrollExtent: 300 }, false, true],
    [{ pixels: 11, maxScrollExtent: 300 }, true, true],
    [{ pixels: 290, maxScrollExtent: 300 }, true, false],
    [{ pixels: 289, maxScrollExtent: 300 }, true, true],
  ])("%o: start %s, end %s", (position, showStart, showEnd) => {
    expect(fogSides(position)).toEqual({ showStart, showEnd });
  });

  it("fades the start in once the strip is scrolled into", () => {
    renderThemed(
      <HorizontalScrollFog
        builder={(_, controller) => (
          <div data-testid="strip" ref={controller.attach} style={{ overflowX: "scroll", width: 100 }}>
            <div style={{ width: 400 }} />
          </div>
        )}
      />,
    );
    const strip = screen.getByTestId("strip");
    Object.defineProperties(strip, {
      scrollWidth: { configurable: true, get: () => 400 },
      clientWidth: { configurable: true, get: () => 100 },
    });
    act(() => {
      strip.scrollLeft = 11;
      fireEvent.scroll(strip);
    });
    const fog = (side: string) => document.querySelector<HTMLElement>(`[data-fog="${side}"]`)!.style.opacity;
    expect([fog("start"), fog("end")]).toEqual(["1", "1"]);
    act(() => {
      strip.scrollLeft = 295;
      fireEvent.scroll(strip);
    });
    expect([fog("start"), fog("end")]).toEqual(["1", "0"]);
  });
});

describe("pulse", () => {
  it.each([
    [0, 0.2, 0],
    [0.1, 0.2, 0.5],
    [0.5, 0.2, 1],
    [0.9, 0.2, 0.5],
    [1, 0.2, 0],
    [0.2, 0.4, 0.5],
  ])("at %s with edge %s is %s", (a, edge, pulse) => {
    expect(pulseAt(a, edge)).toBeCloseTo(pulse, 9);
  });

  it("gives no pulse on the first build", () => {
    const seen: number[] = [];
    renderThemed(
      <TransitionAnimationBuilder
        trigger="play"
        edge={0.2}
        builder={(_, pulse) => {
          seen.push(pulse);
          return <span>{pulse}</span>;
        }}
      />,
    );
    expect(seen.every((pulse) => pulse === 0)).toBe(true);
  });
});
