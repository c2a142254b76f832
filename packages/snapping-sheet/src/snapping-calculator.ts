import { grabBarHeight, type SnappingPosition } from "./snapping-position";

export enum DragDirection {
  up = "up",
  down = "down",
}

/** How much nearer a position other than the last one must be before the sheet moves to it. */
const lastPositionWeight = 5;

/** The snap rule for one moment of the sheet; made fresh whenever needed. */
export class SnappingCalculator {
  readonly grabBarHeight = grabBarHeight;

  constructor(
    readonly positions: readonly SnappingPosition[],
    readonly lastSnappingPosition: SnappingPosition,
    /** 0 before the first layout. */
    readonly availableHeight: number,
    readonly currentPixels: number,
  ) {}

  pixelsOf(position: SnappingPosition): number {
    return position.pixelsFor(this.availableHeight);
  }

  /** Ascending by pixel position; equal positions keep their order. */
  get sortedPositions(): SnappingPosition[] {
    return [...this.positions].sort((a, b) => this.pixelsOf(a) - this.pixelsOf(b));
  }

  get lowestPixels(): number {
    return this.pixelsOf(this.sortedPositions[0] as SnappingPosition);
  }

  get highestPixels(): number {
    return this.pixelsOf(this.sortedPositions[this.positions.length - 1] as SnappingPosition);
  }

  get dragDirection(): DragDirection {
    return this.pixelsOf(this.lastSnappingPosition) < this.currentPixels
      ? DragDirection.up
      : DragDirection.down;
  }

  /** The last position, any at the current pixels, and those lying the way the sheet was dragged. */
  positionsInDirection(): SnappingPosition[] {
    const direction = this.dragDirection;
    return this.positions.filter((position) => {
      const pixels = this.pixelsOf(position);
      if (position.equals(this.lastSnappingPosition) || pixels === this.currentPixels) return true;
      return direction === DragDirection.up ? pixels > this.currentPixels : pixels < this.currentPixels;
    });
  }

  /** The nearest candidate, the last position counting five times its distance; ties keep the earlier. */
  nearestPosition(candidates: readonly SnappingPosition[]): SnappingPosition {
    let best: SnappingPosition | undefined;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const candidate of candidates) {
      const weight = candidate.equals(this.lastSnappingPosition) ? lastPositionWeight : 1;
      const score = Math.abs(this.pixelsOf(candidate) - this.currentPixels) * weight;
      if (score < bestScore) {
        best = candidate;
        bestScore = score;
      }
    }
    return best ?? this.lastSnappingPosition;
  }

  /** Where the sheet goes when the finger lifts; the drag's speed plays no part. */
  positionAfterDrag(): SnappingPosition {
    const sorted = this.sortedPositions;
    if (this.currentPixels > this.highestPixels) return sorted[sorted.length - 1] as SnappingPosition;
    if (this.currentPixels < this.lowestPixels) return sorted[0] as SnappingPosition;
    return this.nearestPosition(this.positionsInDirection());
  }
}

/** Where the sheet is at one moment, with the calculator of that moment. */
export class SheetPositionData {
  constructor(
    readonly pixels: number,
    readonly snappingCalculator: SnappingCalculator,
  ) {}

  /** 0 at the lowest snap position, 1 at the highest; 0 when every position is at one height. */
  get relativePosition(): number {
    const lowest = this.snappingCalculator.lowestPixels;
    const span = this.snappingCalculator.highestPixels - lowest;
    if (span === 0 || !Number.isFinite(span)) return 0;
    return (this.pixels - lowest) / span;
  }
}
