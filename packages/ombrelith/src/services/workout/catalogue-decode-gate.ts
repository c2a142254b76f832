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
  #holds = 0;
  #openWhenReleased = false;

  constructor(open = true) {
    this.#open = open;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Lets the decode begin (once; later calls do nothing), as soon as nothing holds it back. */
  open(): void {
    if (this.#holds > 0) this.#openWhenReleased = true;
    else this.#openNow();
  }

  #openNow(): void {
    if (this.#open) return;
    this.#open = true;
    this.#stopListening();
    for (const waiter of this.#waiters.splice(0)) waiter();
  }

  /**
   * Holds the opening back while a screen is being drawn without the catalogue (its slices would go
   * ahead of the drawing: a tab touched as the Dashboard shows); the function returned lets go, once.
   * The latest wait of `whenOpen` opens the gate all the same.
   */
  hold(): () => void {
    this.#holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds--;
      if (this.#holds === 0 && this.#openWhenReleased) this.#openNow();
    };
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
      const timer = setTimeout(() => this.#openNow(), latestMs);
      this.#waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /**
   * Opens the gate at the first press or key of the page (the screen it opens may need the catalogue),
   * once the frame that answers it has been drawn and the page is next idle: decoded at once, the
   * catalogue held that frame back, and its slices went ahead of the drawing of a screen that does not
   * read it. A screen that waits for it leaves the page idle.
   */
  openOnInput(
    target: Pick<Window, "addEventListener" | "removeEventListener">,
    idle: (work: () => void) => void = whenNextIdle,
  ): void {
    if (this.#open) return;
    const types = ["pointerdown", "keydown"] as const;
    const opened = () => afterNextPaint(() => idle(() => this.open()));
    for (const type of types) target.addEventListener(type, opened, { capture: true, passive: true });
    this.#stopListening = () => {
      for (const type of types) target.removeEventListener(type, opened, { capture: true });
    };
  }

  /**
   * Opens the gate as the start's first navigation lands elsewhere than the Dashboard (an unfinished
   * onboarding, say): that screen may read the catalogue as it draws, and nothing there opens the gate.
   */
  openOffTheDashboard(router: LandingRouter): void {
    if (this.#open) return;
    const look = () => {
      const landed = router.currentMatch?.name;
      if (landed === undefined || landed === RouteNames.splash) return;
      stop();
      if (landed !== RouteNames.dashboard) this.open();
    };
    const stop = router.subscribe(look);
    look();
  }
}

/** What the gate reads of the router: the page on top, and its changes. */
interface LandingRouter {
  readonly currentMatch: { readonly name: string | undefined } | undefined;
  subscribe(listener: () => void): () => void;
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

/** The page is idle at the latest this long after the press's frame, however busy it stays. */
const inputIdleLatestMs = 500;

/** Runs `work` once the page is next idle, at most `inputIdleLatestMs` from now. */
function whenNextIdle(work: () => void): void {
  if (typeof requestIdleCallback !== "function") {
    setTimeout(work, 0);
    return;
  }
  requestIdleCallback(() => work(), { timeout: inputIdleLatestMs });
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
