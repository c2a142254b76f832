import { Motion } from "../components/motion";

interface PageMove {
  readonly page: number;
  /** 0 jumps. */
  readonly durationMs: number;
}

type Listener = (move: PageMove) => void;

/**
 * Selects the visible page of a pager. Pages change only when it is told to move: a pager bound to it
 * ignores swipes.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    if (!Number.isInteger(initialPage) || initialPage < 0) {
      throw new RangeError(`A page index must be a whole number from 0: ${initialPage}`);
    }
    this.current = initialPage;
  }

  /** The page shown, or being moved to. */
  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    this.move(page, 0);
  }

  /** Resolves when the move has finished. */
  animateToPage(page: number, durationMs: number = Motion.standardMs): Promise<void> {
    this.move(page, durationMs);
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }

  nextPage(durationMs?: number): Promise<void> {
    return this.animateToPage(this.current + 1, durationMs);
  }

  previousPage(durationMs?: number): Promise<void> {
    return this.animateToPage(Math.max(0, this.current - 1), durationMs);
  }

  /** Told of every move; returns the way to stop listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(page: number, durationMs: number): void {
    if (!Number.isInteger(page) || page < 0)
      throw new RangeError(`A page index must be a whole number from 0: ${page}`);
    this.current = page;
    for (const listener of [...this.listeners]) listener({ page, durationMs });
  }

  toString(): string {
    return `PageController(page: ${this.current})`;
  }
}
