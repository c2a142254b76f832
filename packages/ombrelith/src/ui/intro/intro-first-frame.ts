import type { Router } from "@ombrelith/router";
import { RouteNames } from "../routes/route-names";

/**
 * The intro's first frame as index.html draws it before the app's script has arrived (on a first launch
 * only), over the page: its staging started at `startedAt` (the page's clock), and a press of its dock's
 * buttons waits in `pressed` for the app.
 */
export interface IntroFirstFrameRecord {
  /** The frame's element, over the app's root until the app's intro takes its place. */
  readonly element: HTMLElement;
  startedAt: number | null;
  pressed: IntroFirstFramePress | null;
}

export type IntroFirstFramePress = "get-started" | "log-in";

declare global {
  interface Window {
    ombrelithIntroFirstFrame?: IntroFirstFrameRecord;
  }
}

const record = (): IntroFirstFrameRecord | undefined =>
  typeof window === "undefined" ? undefined : window.ombrelithIntroFirstFrame;

/** When the first frame's staging started, if the page still shows the frame; reading takes nothing. */
export function introFirstFrameStart(): number | null {
  const frame = record();
  return frame?.element.isConnected ? frame.startedAt : null;
}

/**
 * Takes the first frame off the page, for the app's own screen in its place. The dock's press, if any,
 * stays for `takeIntroFirstFramePress`. Again and again, it does nothing more.
 */
export function dropIntroFirstFrame(): void {
  const frame = record();
  if (!frame?.element.isConnected) return;
  frame.element.remove();
  delete document.documentElement.dataset.introFirstFrame;
}

/** The press the first frame's dock took before the app was there, once. */
export function takeIntroFirstFramePress(): IntroFirstFramePress | null {
  const frame = record();
  const pressed = frame?.pressed ?? null;
  if (frame) frame.pressed = null;
  return pressed;
}

/** Set once the app has launched in this storage: index.html draws the first frame only before. */
export const launchedStorageKey = "ombrelith.launched";

export function markLaunched(): void {
  try {
    localStorage.setItem(launchedStorageKey, "1");
  } catch {
    // Blocked storage: index.html then never draws the frame either.
  }
}

/**
 * Takes the first frame off the page once the router shows a screen other than the intro (a launch that
 * goes elsewhere), where the intro would not take its place itself.
 */
export function dropIntroFirstFrameOffTheIntro(router: Pick<Router, "subscribe" | "currentMatch">): void {
  if (!record()?.element.isConnected) return;
  const check = () => {
    const name = router.currentMatch?.name;
    if (name === undefined || name === RouteNames.splash || name === RouteNames.intro) return false;
    dropIntroFirstFrame();
    return true;
  };
  if (check()) return;
  const stop = router.subscribe(() => {
    if (check()) stop();
  });
}
