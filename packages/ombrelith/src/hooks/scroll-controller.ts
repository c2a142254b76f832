import { ChangeNotifier } from "@ombrelith/providers";
import { schedulePostFrame } from "./frames";

/** Which way the user last moved the content: towards its end is `reverse`. */
export type ScrollDirection = "idle" | "forward" | "reverse";

/** Where an attached scrollable stands, in CSS pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly userScrollDirection: ScrollDirection;
}

interface Measurement {
  readonly element: HTMLElement;
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * Follows one scrollable element: pass `controller.attach` as the element's `ref`. Listeners hear every
 * scroll of the element, and every change of its extents. A horizontal controller reads the sideways
 * offset and extents.
 *
 * The element is measured only where its layout is already done: after the frame that shows it, in its
 * scroll events and when it or its content is resized. Reading offsets while a screen is being built
 * would make the browser lay the whole page out there and then, inside that task; `position` gives the
 * last measurement instead (zero extents until the first).
 */
export class ScrollController extends ChangeNotifier {
  #element: HTMLElement | null = null;
  /** The last measurement, kept with its element: a ref called again with the same element keeps it. */
  #measured: Measurement | null = null;
  #direction: ScrollDirection = "idle";
  #resizes: ResizeObserver | null = null;
  #children: MutationObserver | null = null;
  readonly #onAttach: (() => void) | undefined;
  readonly #horizontal: boolean;

  constructor(options: { onAttach?: () => void; axis?: "vertical" | "horizontal" } = {}) {
    super();
    this.#onAttach = options.onAttach;
    this.#horizontal = options.axis === "horizontal";
  }

  /** Measures the element again; true when its offset or extent changed. */
  #measure(): boolean {
    const element = this.#element;
    if (element === null) return false;
    const pixels = this.#horizontal ? element.scrollLeft : element.scrollTop;
    const extent = this.#horizontal
      ? element.scrollWidth - element.clientWidth
      : element.scrollHeight - element.clientHeight;
    const before = this.#current();
    const measured = { element, pixels, maxScrollExtent: Math.max(0, extent) };
    this.#measured = measured;
    return before === null || before.pixels !== pixels || before.maxScrollExtent !== measured.maxScrollExtent;
  }

  #current(): Measurement | null {
    const measured = this.#measured;
    return measured !== null && measured.element === this.#element ? measured : null;
  }

  readonly #onScroll = (): void => {
    const previous = this.#current()?.pixels ?? 0;
    this.#measure();
    const top = this.#current()?.pixels ?? 0;
    if (top !== previous) this.#direction = top > previous ? "reverse" : "forward";
    this.notifyListeners();
  };

  readonly #onResize = (): void => {
    if (this.#measure()) this.notifyListeners();
  };

  #observe(element: HTMLElement): void {
    if (typeof ResizeObserver !== "function") return;
    const resizes = new ResizeObserver(this.#onResize);
    this.#resizes = resizes;
    resizes.observe(element);
    for (const child of element.children) resizes.observe(child);
    if (typeof MutationObserver !== "function") return;
    // Content that comes or goes changes the extent too: its size is followed from then on. The change
    // lands inside the task that made it, before its layout: measured there, it would lay the page out
    // in that task. An added element is measured by its first resize report; the rest, after the frame.
    this.#children = new MutationObserver((records) => {
      let unreported = false;
      for (const record of records) {
        for (const node of record.addedNodes)
          if (node instanceof Element) resizes.observe(node);
          else unreported = true;
        for (const node of record.removedNodes) {
          if (node instanceof Element) resizes.unobserve(node);
          unreported = true;
        }
      }
      if (unreported) this.#measureAfterFrame(element);
    });
    this.#children.observe(element, { childList: true });
  }

  /** The element a measurement after the frame is waiting for. */
  #queuedFor: HTMLElement | null = null;

  /** Measures the element once the frame being built has been shown, at most once a frame. */
  #measureAfterFrame(element: HTMLElement): void {
    if (this.#queuedFor === element) return;
    this.#queuedFor = element;
    schedulePostFrame(() => {
      if (this.#queuedFor === element) this.#queuedFor = null;
      if (this.#element === element && this.#measure()) this.notifyListeners();
    });
  }

  #release(): void {
    this.#element?.removeEventListener("scroll", this.#onScroll);
    this.#resizes?.disconnect();
    this.#children?.disconnect();
    this.#resizes = null;
    this.#children = null;
  }

  /** The element's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#release();
    this.#element = element;
    this.#direction = "idle";
    if (element === null) return;
    element.addEventListener("scroll", this.#onScroll, { passive: true });
    this.#observe(element);
    this.#measureAfterFrame(element);
    this.#onAttach?.();
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** Null while no element is attached. */
  get position(): ScrollPosition | null {
    if (this.#element === null) return null;
    const measured = this.#current();
    return {
      pixels: measured?.pixels ?? 0,
      minScrollExtent: 0,
      maxScrollExtent: measured?.maxScrollExtent ?? 0,
      userScrollDirection: this.#direction,
    };
  }

  override dispose(): void {
    this.#release();
    this.#element = null;
    this.#measured = null;
    super.dispose();
  }
}
