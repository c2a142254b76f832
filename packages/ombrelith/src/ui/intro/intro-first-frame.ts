import type { Router } from "@ombrelith/router";
import { RouteNames } from "../../shared/route-names";

/**
 * The intro as the page draws it before the app has launched (on a first launch only): prerendered at
 * build time, put in the page's root by index.html's script, which starts its staging at `startedAt`
 * (the page's clock) and keeps a press on its dock in `pressed` until the page's own React tree takes
 * it over (`hydrated`). That tree is the intro's own, hydrated as the app's script starts, and is the
 * intro until the router leaves it (`dropIntroFirstFrameOffTheIntro`); the launched app draws none over it.
 */
export interface IntroFirstFrameRecord {
  /** The prerendered screen's element, in the page's root until the router leaves the intro. */
  readonly element: HTMLElement;
  startedAt: number | null;
  pressed: IntroFirstFramePress | null;
  /** Whether the intro's React tree runs on the element: it takes presses itself from then. */
  hydrated?: boolean;
  /** Set once the app's intro has taken its place. */
  dropped?: boolean;
  /** Asks for the anonymous sign-in "Get Started" leads to, where no one is signed in; once. */
  readonly signInEarly?: () => void;
}

export type IntroFirstFramePress = "get-started" | "log-in";

declare global {
  interface Window {
    ombrelithIntroFirstFrame?: IntroFirstFrameRecord;
  }
}

const record = (): IntroFirstFrameRecord | undefined =>
  typeof window === "undefined" ? undefined : window.ombrelithIntroFirstFrame;

const shown = (frame: IntroFirstFrameRecord | undefined): frame is IntroFirstFrameRecord =>
  frame !== undefined && frame.dropped !== true && frame.element.isConnected;

/** When the first frame's staging started, if the page still shows the frame; reading takes nothing. */
export function introFirstFrameStart(): number | null {
  const frame = record();
  return shown(frame) ? frame.startedAt : null;
}

/** Whether the page shows the first frame. */
export function introFirstFrameShown(): boolean {
  return shown(record());
}

/** What takes the frame off the page where a React tree holds it; the element is removed without one. */
let takeOff: (() => void) | null = null;

/** The React tree that holds the first frame takes it off the page itself; the returned function lets go. */
export function holdIntroFirstFrame(remove: () => void): () => void {
  takeOff = remove;
  return () => {
    if (takeOff === remove) takeOff = null;
  };
}

/**
 * Takes the first frame off the page, for the app's own screens. The dock's press, if any, stays for
 * `takeIntroFirstFramePress`. Again and again, it does nothing more.
 */
export function dropIntroFirstFrame(): void {
  const frame = record();
  if (!shown(frame)) return;
  frame.dropped = true;
  if (takeOff) takeOff();
  else frame.element.remove();
  for (const listener of [...droppedListeners]) listener();
}

const droppedListeners = new Set<() => void>();

/** Tells `listener` when the first frame is taken off the page; answers a function that stops it. */
export function onIntroFirstFrameDropped(listener: () => void): () => void {
  droppedListeners.add(listener);
  return () => void droppedListeners.delete(listener);
}

/** What carries out a press on the first frame's dock once the app has launched. */
let onPress: ((press: IntroFirstFramePress) => void) | null = null;

/** A press on the first frame's dock, before the app's intro is there to carry it out. */
export function pressIntroFirstFrame(press: IntroFirstFramePress): void {
  const frame = record();
  if (frame) frame.pressed = press;
  // Before the launch, so that the sign-in's round trip runs while the app's code arrives.
  if (press === "get-started" && !onPress) frame?.signInEarly?.();
  onPress?.(press);
}

/**
 * From now on, `listener` hears each press on the first frame's dock, beginning with one already
 * taken; the press stays for `takeIntroFirstFramePress` unless the listener takes it. Answers a
 * function that stops it.
 */
export function listenToIntroFirstFramePresses(listener: (press: IntroFirstFramePress) => void): () => void {
  onPress = listener;
  const pressed = introFirstFramePress();
  if (pressed) listener(pressed);
  return () => {
    if (onPress === listener) onPress = null;
  };
}

/** The press the first frame's dock took before the app was there, if any; reading takes nothing. */
export function introFirstFramePress(): IntroFirstFramePress | null {
  return record()?.pressed ?? null;
}

/** The press the first frame's dock took before the app was there, once. */
export function takeIntroFirstFramePress(): IntroFirstFramePress | null {
  const frame = record();
  const pressed = frame?.pressed ?? null;
  if (frame) frame.pressed = null;
  return pressed;
}

/** Set once the app has launched in this storage: the page draws the prerendered intro only before. */
export const launchedStorageKey = "ombrelith.launched";

export function markLaunched(): void {
  try {
    localStorage.setItem(launchedStorageKey, "1");
  } catch {
    // Blocked storage: index.html then never draws the frame either.
  }
}

/** Takes the first frame off the page once the router shows a screen other than the intro. */
export function dropIntroFirstFrameOffTheIntro(router: Pick<Router, "subscribe" | "currentMatch">): void {
  if (!introFirstFrameShown()) return;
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
