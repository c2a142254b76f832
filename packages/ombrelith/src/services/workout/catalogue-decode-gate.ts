import { provider } from "@ombrelith/providers";
import { RouteNames, routeLocation } from "../../shared/route-names";

/**
 * When the start-up catalogue's decode may begin. On a start that lands on the Dashboard, which draws
 * without the catalogue, the decode waits until the Dashboard has drawn its sections, so that its
 * 150 ms at 4x do not come between the stored documents and their first drawing; anything that may need
 * the catalogue sooner opens the gate itself (a press, another screen shown), and a wait of at most
 * `latestMs` after the catalogue is asked for keeps a screen that nobody opened it for from waiting on.
 * Open from the start everywhere else (tests, a start on another screen).
 */
export class CatalogueDecodeGate {
  #open: boolean;
  #waiters: (() => void)[] = [];
  #stopListening = () => {};

  constructor(open = true) {
    this.#open = open;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Lets the decode begin (once; later calls do nothing). */
  open(): void {
    if (this.#open) return;
    this.#open = true;
    this.#stopListening();
    for (const waiter of this.#waiters.splice(0)) waiter();
  }

  /** Resolves once the gate is open (and never opens it itself). */
  opened(): Promise<void> {
    if (this.#open) return Promise.resolve();
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  /** Resolves once the gate is open, or `latestMs` from now, whichever comes first. */
  whenOpen(latestMs: number): Promise<void> {
    if (this.#open) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.open(), latestMs);
      this.#waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /**
   * Opens the gate at the first press or key of the page (the screen it opens may need the catalogue),
   * once the frame that answers it has been drawn: decoded at once, the catalogue held that frame back.
   */
  openOnInput(target: Pick<Window, "addEventListener" | "removeEventListener">): void {
    if (this.#open) return;
    const types = ["pointerdown", "keydown"] as const;
    const opened = () => afterNextPaint(() => this.open());
    for (const type of types) target.addEventListener(type, opened, { capture: true, passive: true });
    this.#stopListening = () => {
      for (const type of types) target.removeEventListener(type, opened, { capture: true });
    };
  }
}

/** The page's gate; start-up gives a closed one when it lands on the Dashboard, which opens it once drawn. */
export const catalogueDecodeGateProvider = provider<CatalogueDecodeGate>(() => new CatalogueDecodeGate(), {
  name: "catalogueDecodeGateProvider",
  keepAlive: true,
});

/** Runs `callback` once the next frame has been drawn (in a task of its own where there are no frames). */
function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}

const dashboardPaths = new Set(["/", routeLocation(RouteNames.splash), routeLocation(RouteNames.dashboard)]);

/**
 * The gate of a start at `path`: closed where the redirect shows a signed-in user's Dashboard first,
 * opened at the page's first press or key; open elsewhere.
 */
export function startUpDecodeGate(
  path: string,
  storedUser: { readonly isAnonymous: boolean } | null,
  page: Pick<Window, "addEventListener" | "removeEventListener"> = window,
): CatalogueDecodeGate {
  const landsOnTheDashboard = storedUser !== null && !storedUser.isAnonymous && dashboardPaths.has(path);
  const gate = new CatalogueDecodeGate(!landsOnTheDashboard);
  gate.openOnInput(page);
  return gate;
}
