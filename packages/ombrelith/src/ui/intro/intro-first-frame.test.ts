// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import {
  dropIntroFirstFrame,
  dropIntroFirstFrameOffTheIntro,
  type IntroFirstFramePress,
  introFirstFrameStart,
  launchedStorageKey,
  markLaunched,
  takeIntroFirstFramePress,
} from "./intro-first-frame";

/** The page as index.html leaves it with a first frame drawn. */
function drawFrame({ startedAt = 100 as number | null, pressed = null as IntroFirstFramePress | null } = {}) {
  const element = document.createElement("div");
  document.body.append(element);
  window.ombrelithIntroFirstFrame = { element, startedAt, pressed };
  return element;
}

/** A router that shows `name` and can be moved on. */
function routerAt(name: string | undefined) {
  const listeners = new Set<() => void>();
  const router = {
    currentMatch: name === undefined ? undefined : ({ name } as never),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    go(next: string) {
      router.currentMatch = { name: next } as never;
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  return router;
}

afterEach(() => {
  document.body.replaceChildren();
  delete window.ombrelithIntroFirstFrame;
  localStorage.clear();
});

describe("the intro's first frame", () => {
  it("gives its start while it is on the page, and none once taken off", () => {
    const element = drawFrame({ startedAt: 250 });
    expect(introFirstFrameStart()).toBe(250);
    dropIntroFirstFrame();
    expect(element.isConnected).toBe(false);
    expect(introFirstFrameStart()).toBeNull();
    // Again, and with no frame at all, nothing happens.
    dropIntroFirstFrame();
    delete window.ombrelithIntroFirstFrame;
    expect(() => dropIntroFirstFrame()).not.toThrow();
    expect(introFirstFrameStart()).toBeNull();
  });

  it("hands a press on its dock over once", () => {
    drawFrame({ pressed: "log-in" });
    expect(takeIntroFirstFramePress()).toBe("log-in");
    expect(takeIntroFirstFramePress()).toBeNull();
  });

  it.each([
    { shows: ["splash", "intro"], dropped: false },
    { shows: ["splash", "login"], dropped: true },
    { shows: ["dashboard"], dropped: true },
  ])("leaves the page when the router shows $shows only if one is not the intro", ({ shows, dropped }) => {
    const element = drawFrame();
    const [first, ...later] = shows;
    const router = routerAt(first);
    dropIntroFirstFrameOffTheIntro(router as never);
    for (const name of later) router.go(name);
    expect(element.isConnected).toBe(!dropped);
    // Once it is off, the router is no longer followed.
    if (dropped) expect(router.listeners.size).toBe(0);
  });

  it("does not follow the router when the page has no frame", () => {
    const router = routerAt("splash");
    dropIntroFirstFrameOffTheIntro(router as never);
    expect(router.listeners.size).toBe(0);
  });

  it("marks the storage as launched, the key index.html reads", () => {
    markLaunched();
    expect(localStorage.getItem(launchedStorageKey)).toBe("1");
  });
});
