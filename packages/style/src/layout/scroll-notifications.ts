import { KitNotification } from "./notifications";

export type ScrollAxis = "vertical" | "horizontal";

/** Where a scrollable stands: its offset and how far it can go, along its axis. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axis: ScrollAxis;
}

/** Base of the notifications a scrollable sends about itself. */
export abstract class ScrollEventNotification extends KitNotification {
  constructor(
    readonly metrics: ScrollMetrics,
    /** How many scrollables it has bubbled through: 0 from the nearest one. */
    readonly depth: number = 0,
  ) {
    super();
  }

  /** The same notification one scrollable further up. */
  abstract deeper(): ScrollEventNotification;
}

/** The scrollable moved. */
export class ScrollNotification extends ScrollEventNotification {
  deeper(): ScrollNotification {
    return new ScrollNotification(this.metrics, this.depth + 1);
  }
}

/** The scrollable's extent changed without a scroll (content or viewport resized). */
export class ScrollMetricsNotification extends ScrollEventNotification {
  deeper(): ScrollMetricsNotification {
    return new ScrollMetricsNotification(this.metrics, this.depth + 1);
  }
}

/** A scroll event re-labelled with the key of the `KeyedScrollTransformer` it passed. */
export class KeyedScrollNotification<T> extends KitNotification {
  constructor(
    readonly scrollKey: T,
    readonly metrics: ScrollMetrics,
    readonly notification: ScrollEventNotification,
  ) {
    super();
  }
}

/** How far below the visible part the content goes on. */
export function extentAfter(metrics: ScrollMetrics): number {
  return Math.max(0, metrics.maxScrollExtent - metrics.pixels);
}
