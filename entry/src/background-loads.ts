import { firstScreenSettling } from "@ombrelith/ombrelith/ui/routes/first-screen-settling";
import type { Router } from "@ombrelith/router";

/** Calls back when the browser's main thread is next idle. */
export type RequestIdle = (callback: () => void) => void;

const browserIdle: RequestIdle = (callback) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => callback(), { timeout: 2000 });
  else setTimeout(callback, 0);
};

/** The page's fonts once those it is loading are in; nothing to wait for where the page has none. */
const browserFontsReady = (): Promise<unknown> =>
  typeof document === "undefined" || document.fonts === undefined ? Promise.resolve() : document.fonts.ready;

/**
 * Resolves once the router has shown its first screen, that screen has finished appearing (its staging
 * shown whole), the fonts it asked for are in (background loads would share a slow link with them), and
 * the browser is then idle.
 */
export async function whenFirstScreenIdle(
  router: Pick<Router, "idle">,
  requestIdle: RequestIdle = browserIdle,
  fontsReady: () => Promise<unknown> = browserFontsReady,
  settled: () => Promise<void> = () => firstScreenSettling.settled(),
): Promise<void> {
  await router.idle();
  // The first screen's text asks for its fonts once it is drawn.
  await new Promise<void>((resolve) => requestIdle(resolve));
  await settled();
  await fontsReady();
  await new Promise<void>((resolve) => requestIdle(resolve));
}

/**
 * Runs the loads one after another, each when the browser is next idle and no screen is appearing in
 * stages (a tab touched meanwhile, drawn a part a frame, holds the settling), so that none of them holds
 * up what the user does meanwhile. A load that fails is left for its screen to try again when it opens.
 */
export async function loadOneByOne(
  loads: readonly (() => Promise<unknown>)[],
  requestIdle: RequestIdle = browserIdle,
  /** What each load waits for first, past its failure: what the user asked for meanwhile. */
  before: () => Promise<unknown> = async () => {},
  settled: () => Promise<void> = () => firstScreenSettling.settled(),
): Promise<void> {
  for (const load of loads) {
    await new Promise<void>((resolve) => requestIdle(resolve));
    await before().catch(() => {});
    await settled();
    await load().catch(() => {});
  }
}
