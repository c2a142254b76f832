// @vitest-environment happy-dom
import { Brightness, Color } from "@ombrelith/style";
import { screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { renderThemed } from "../testing/render-themed";
import { AnimatedBorder, AnimatedCheck, SegmentedPillBorder } from "./animated-stroke-painters";
import { OvalTrack } from "./oval-track";

const green = Color.fromArgb(0xff4cb179);

describe("stroke painters", () => {
  it("draws no check at 0 and the whole polyline at 1", () => {
    const { container, rerender } = renderThemed(
      <AnimatedCheck value={0} size={50} color={green} strokeWidth={4} />,
    );
    expect(container.querySelector("path")).toBeNull();
    rerender(<AnimatedCheck value={1} size={50} color={green} strokeWidth={4} />);
    expect(container.querySelector("path")?.getAttribute("d")).toBe(
      "M13.542 27.084 L20.834 34.375 L37.5 17.709",
    );
  });

  it("strokes one path per colour of the segmented pill", () => {
    const colors = [green, Color.fromArgb(0xff5a95f9), Color.fromArgb(0xffff7fa2)];
    const { container } = renderThemed(
      <SegmentedPillBorder colors={colors} strokeWidth={2} gap={3} width={38} height={57} />,
    );
    expect([...container.querySelectorAll("path")].map((path) => path.getAttribute("stroke"))).toEqual(
      colors.map((color) => color.toCss()),
    );
  });

  it("draws a pill of a given size without reading its box", () => {
    let reads = 0;
    const read = () => {
      reads++;
      return 0;
    };
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: read });
    Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: read });
    try {
      const { container } = renderThemed(
        <SegmentedPillBorder colors={[green]} strokeWidth={2} gap={3} width={38} height={57} />,
      );
      expect(container.querySelector("svg")?.getAttribute("width")).toBe("38");
      expect(container.querySelectorAll("path")).toHaveLength(1);
      expect(reads).toBe(0);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
      Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
    }
  });

  it("draws nothing on a box without size", () => {
    const { container } = renderThemed(
      <AnimatedBorder value={1} pathType="rect" strokeWidth={2} strokeColor={green} startPercent={0} />,
    );
    expect(container.querySelector("path")).toBeNull();
  });
});

describe("OvalTrack", () => {
  // happy-dom lays nothing out: give every box 200 x 60.
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 200 });
    Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 60 });
  });
  afterAll(() => {
    Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
    Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
  });

  it.each([
    [Brightness.light, "rgb(226, 226, 226)"],
    [Brightness.dark, "rgb(51, 51, 51)"],
  ])("in %s draws the whole track in %s and no progress at 0", (brightness, grey) => {
    renderThemed(<OvalTrack progress={0} color={green} strokeWidth={4} />, { brightness });
    expect(screen.getByTestId("oval-track-base").querySelector("path")?.getAttribute("stroke")).toBe(grey);
    expect(screen.getByTestId("oval-track-progress").querySelector("path")).toBeNull();
  });

  it("draws the progress at once when rebuilt with a new value, starting a quarter round", () => {
    const { rerender } = renderThemed(<OvalTrack progress={0} color={green} strokeWidth={4} />);
    rerender(<OvalTrack progress={1} color={green} strokeWidth={4} />);
    const d = screen.getByTestId("oval-track-progress").querySelector("path")?.getAttribute("d") ?? "";
    expect(d.match(/M/g)).toHaveLength(2);
    expect(d.startsWith("M0 30")).toBe(false);
  });
});
