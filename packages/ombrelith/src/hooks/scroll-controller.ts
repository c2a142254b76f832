import { ChangeNotifier } from "@ombrelith/providers";

/** Which way the user last moved the content: towards its end is `reverse`. */
export type ScrollDirection = "idle" | "forward" | "reverse";

/** Where an attached scrollable stands, in CSS pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly userScrollDirection: ScrollDirection;
}

/**
 * Follows one scrollable element: pass `controller.attach` as the element's `ref`. Listeners hear every
 * scroll of the element. A horizontal controller reads the sideways offset and extents.
 */
export class ScrollController extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #lastTop = 0;
  #direction: ScrollDirection = "idle";
  readonly #onAttach: ((position: ScrollPosition) => void) | undefined;
  readonly #horizontal: boolean;

  constructor(
    options: { onAttach?: (position: ScrollPosition) => void; axis?: "vertical" | "horizontal" } = {},
  ) {
    super();
    this.#onAttach = options.onAttach;
    this.#horizontal = options.axis === "horizontal";
  }

  #offsetOf(element: HTMLElement | null): number {
    return (this.#horizontal ? element?.scrollLeft : element?.scrollTop) ?? 0;
  }

  readonly #onScroll = (): void => {
    const top = this.#offsetOf(this.#element);
    if (top !== this.#lastTop) this.#direction = top > this.#lastTop ? "reverse" : "forward";
    this.#lastTop = top;
    this.notifyListeners();
  };

  /** The element's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#element?.removeEventListener("scroll", this.#onScroll);
    this.#element = element;
    this.#direction = "idle";
    this.#lastTop = this.#offsetOf(element);
    if (element === null) return;
    element.addEventListener("scroll", this.#onScroll, { passive: true });
    const position = this.position;
    if (position !== null) this.#onAttach?.(position);
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** Null while no element is attached. */
  get position(): ScrollPosition | null {
    const element = this.#element;
    if (element === null) return null;
    const extent = this.#horizontal
      ? element.scrollWidth - element.clientWidth
      : element.scrollHeight - element.clientHeight;
    return {
      pixels: this.#offsetOf(element),
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, extent),
      userScrollDirection: this.#direction,
    };
  }

  override dispose(): void {
    this.#element?.removeEventListener("scroll", this.#onScroll);
    this.#element = null;
    super.dispose();
  }
}
