/** The height of the grab bar riding on the sheet's top edge. */
export const grabBarHeight = 12;

/** Cubic Bézier control points of an easing curve. */
export type EasingCurve = readonly [number, number, number, number];

const easeOutSine: EasingCurve = [0.61, 1, 0.88, 1];

/**
 * A place the sheet snaps to, in pixels up from the bottom edge: a share of the available height,
 * offset in half grab-bar heights. Positions are equal when their shares are.
 */
export class SnappingPosition {
  constructor(
    readonly heightFactor: number,
    readonly grabOffset = -1,
    readonly durationMs = 250,
    readonly curve: EasingCurve = easeOutSine,
  ) {}

  /** The grab bar just below the bottom edge: the sheet hidden. */
  static readonly collapsed = new SnappingPosition(0);
  /** The grab bar filling the top 12 pixels. */
  static readonly expanded = new SnappingPosition(1);

  pixelsFor(availableHeight: number): number {
    return this.heightFactor * availableHeight + (this.grabOffset * grabBarHeight) / 2;
  }

  equals(other: unknown): boolean {
    return other instanceof SnappingPosition && other.heightFactor === this.heightFactor;
  }

  get hashCode(): number {
    return Math.trunc(this.heightFactor * 1e6);
  }

  toString(): string {
    return `SnappingPosition(${this.heightFactor})`;
  }
}
