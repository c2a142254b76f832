import type { Router } from "@ombrelith/router";

/** What the waits below need of the page; the browser's by default. */
export interface IdleScheduler {
  readonly requestIdle: (callback: () => void) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Calls the callback after each long task; returns how to stop. Absent where not supported. */
  readonly onLongTask?: (callback: () => void) => () => void;
}

/** How long the page must go without a long task before background work starts. */
export const quietPeriodMs = 2000;

function browserScheduler(): IdleScheduler {
  const observe =
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes?.includes("longtask") === true;
  return {
    requestIdle: (callback) =>
      typeof requestIdleCallback === "function"
        ? requestIdleCallback(() => callback(), { timeout: 2000 })
        : setTimeout(callback, 0),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    onLongTask: observe
      ? (callback) => {
          const observer = new PerformanceObserver(() => callback());
          observer.observe({ type: "longtask" });
          return () => observer.disconnect();
        }
      : undefined,
  };
}

/**
 * Resolves once the first screen is up and the page is quiet: the router has shown its first screen,
 * then a quiet period without long tasks has passed (each one starts it again), then the browser is idle.
 */
export async function whenFirstScreenIdle(
  router: Pick<Router, "idle">,
  scheduler: IdleScheduler = browserScheduler(),
): Promise<void> {
  await router.idle();
  await new Promise<void>((resolve) => {
    let timer: unknown;
    const restart = () => {
      scheduler.clearTimeout(timer);
      timer = scheduler.setTimeout(done, quietPeriodMs);
    };
    const stop = scheduler.onLongTask?.(restart);
    const done = () => {
      stop?.();
      resolve();
    };
    restart();
  });
  await new Promise<void>((resolve) => scheduler.requestIdle(resolve));
}

/**
 * Runs the loads one after another, each when the browser is next idle, so that none of them holds up
 * what the user does meanwhile. A load that fails is left for its screen to try again when it opens.
 */
export async function loadOneByOne(
  loads: readonly (() => Promise<unknown>)[],
  scheduler: Pick<IdleScheduler, "requestIdle"> = browserScheduler(),
): Promise<void> {
  for (const load of loads) {
    await new Promise<void>((resolve) => scheduler.requestIdle(resolve));
    await load().catch(() => {});
  }
}
