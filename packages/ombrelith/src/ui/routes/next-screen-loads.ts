import type { Router } from "@ombrelith/router";
import { type FrameScheduler, frameScheduler } from "../../hooks/frames";
import { RouteNames } from "../../shared/route-names";

/**
 * The privacy screen's code, where "Get Started" leads on a first visit: loaded at that press, and right
 * after the first screen, ahead of the tab screens and the exercise catalogue.
 */
export const loadNextScreenAfterIntro = (): Promise<unknown> => import("../auth/privacy-screens");

/** Calls back when the browser's main thread is next idle. */
export type RequestIdle = (callback: () => void) => void;

const browserIdle: RequestIdle = (callback) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => callback(), { timeout: 2000 });
  else setTimeout(callback, 0);
};

/**
 * Resolves once the router shows a screen past the intro (where "Get Started" leads), its navigation has
 * finished and the browser is then idle: what that screen does not draw with waits for this, so that it
 * neither shares the slow link with the screen's way there nor lengthens its tasks.
 */
export async function whenPastTheIntro(
  router: Pick<Router, "currentMatch" | "subscribe" | "idle">,
  requestIdle: RequestIdle = browserIdle,
): Promise<void> {
  const past = () => {
    const name = router.currentMatch?.name;
    return name !== undefined && name !== RouteNames.splash && name !== RouteNames.intro;
  };
  if (!past()) {
    await new Promise<void>((resolve) => {
      const stop = router.subscribe(() => {
        if (!past()) return;
        stop();
        resolve();
      });
    });
  }
  await router.idle();
  await new Promise<void>((resolve) => requestIdle(resolve));
}

/**
 * Resolves once the router's navigations have finished and the frame after them has been painted: what
 * is asked for then does not share the slow link with what the screen they lead to draws first.
 */
export async function whenNavigationDrawn(
  router: Pick<Router, "idle">,
  frames: FrameScheduler = frameScheduler(),
): Promise<void> {
  await router.idle();
  await new Promise<void>((resolve) => frames.request(() => setTimeout(resolve, 0)));
}
