import { describe, expect, it } from "vitest";
import { DragDirection, SheetPositionData, SnappingCalculator } from "./snapping-calculator";
import { SnappingPosition } from "./snapping-position";

const { collapsed, expanded } = SnappingPosition;
const half = new SnappingPosition(0.5);

function after(positions: SnappingPosition[], last: SnappingPosition, pixels: number, height = 600) {
  return new SnappingCalculator(positions, last, height, pixels);
}

describe("SnappingPosition", () => {
  it("sits half a grab bar below its share of the height, and equals by share alone", () => {
    expect([collapsed.pixelsFor(600), expanded.pixelsFor(600), half.pixelsFor(600)]).toEqual([-6, 594, 294]);
    expect(new SnappingPosition(1, 4, 900).equals(expanded)).toBe(true);
    expect(new SnappingPosition(1, 4).hashCode).toBe(expanded.hashCode);
    expect(half.equals(expanded)).toBe(false);
  });
});

describe("SnappingCalculator", () => {
  it.each([
    // From collapsed, a sixth of the height (100) less the weighting's share is needed to move.
    [[expanded, collapsed], collapsed, 93, collapsed],
    [[expanded, collapsed], collapsed, 95, expanded],
    [[expanded, collapsed], expanded, 496, expanded],
    [[expanded, collapsed], expanded, 492, collapsed],
    // Beyond either end the end wins whatever was last.
    [[expanded, collapsed], expanded, 700, expanded],
    [[expanded, collapsed], expanded, -50, collapsed],
    // Only positions the way of the drag count: dragged up from half, the lower end is out.
    [[collapsed, half, expanded], half, 300, half],
    [[collapsed, half, expanded], half, 400, expanded],
    [[collapsed, half, expanded], half, 100, collapsed],
    [[collapsed, half, expanded], collapsed, 280, half],
  ])("with %s, last %s, released at %i snaps to %s", (positions, last, pixels, expected) => {
    expect(after(positions, last, pixels).positionAfterDrag()).toBe(expected);
  });

  it("sorts by pixels and names the drag's direction (down when level)", () => {
    const calculator = after([expanded, half, collapsed], half, 294);
    expect(calculator.sortedPositions).toEqual([collapsed, half, expanded]);
    expect([calculator.lowestPixels, calculator.highestPixels]).toEqual([-6, 594]);
    expect(calculator.dragDirection).toBe(DragDirection.down);
    expect(after([expanded, half], half, 295).dragDirection).toBe(DragDirection.up);
  });

  it("keeps the earlier candidate on a tie", () => {
    const a = new SnappingPosition(0.25);
    const b = new SnappingPosition(0.75);
    expect(after([a, b, expanded], expanded, 294).nearestPosition([a, b])).toBe(a);
    expect(after([b, a, expanded], expanded, 294).nearestPosition([b, a])).toBe(b);
  });
});

describe("SheetPositionData", () => {
  it("is 0 at the lowest position and 1 at the highest", () => {
    const calculator = after([expanded, collapsed], expanded, 0);
    expect(new SheetPositionData(-6, calculator).relativePosition).toBe(0);
    expect(new SheetPositionData(594, calculator).relativePosition).toBe(1);
    expect(new SheetPositionData(294, calculator).relativePosition).toBe(0.5);
  });

  it("is 0, not a division by zero, when every position is at one height", () => {
    expect(new SheetPositionData(10, after([half], half, 10)).relativePosition).toBe(0);
    expect(
      new SheetPositionData(10, after([half, new SnappingPosition(0.5)], half, 10)).relativePosition,
    ).toBe(0);
  });
});
