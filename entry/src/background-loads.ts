import type { Router } from "@ombrelith/router";

/** Calls back when the browser's main thread is next idle. */
export type RequestIdle = (callback: () => void) => void;

const browserIdle: RequestIdle = (callback) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => callback(), { timeout: 2000 });
  else setTimeout(callback, 0);
};

/** Resolves once the router has shown its first screen and the browser is then idle. */
export async function whenFirstScreenIdle(
  router: Pick<Router, "idle">,
  requestIdle: RequestIdle = browserIdle,
): Promise<void> {
  await router.idle();
  await new Promise<void>((resolve) => requestIdle(resolve));
}

/**
 * Runs the loads one after another, each when the browser is next idle, so that none of them holds up
 * what the user does meanwhile. A load that fails is left for its screen to try again when it opens.
 */
export async function loadOneByOne(
  loads: readonly (() => Promise<unknown>)[],
  requestIdle: RequestIdle = browserIdle,
): Promise<void> {
  for (const load of loads) {
    await new Promise<void>((resolve) => requestIdle(resolve));
    await load().catch(() => {});
  }
}
