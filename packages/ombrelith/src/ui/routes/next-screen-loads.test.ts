import type { Router } from "@ombrelith/router";
import { describe, expect, it, vi } from "vitest";
import { whenNavigationDrawn, whenPastTheIntro } from "./next-screen-loads";
import { RouteNames } from "../../shared/route-names";

/** A router whose current route and navigations the test moves by hand. */
function routerAt(name: string | undefined) {
  const listeners = new Set<() => void>();
  let finish: (() => void) | null = null;
  const router: Pick<Router, "currentMatch" | "subscribe" | "idle"> = {
    currentMatch: name === undefined ? undefined : ({ name } as never),
    subscribe(listener) {
      const call = () => listener({} as never, {} as never);
      listeners.add(call);
      return () => {
        listeners.delete(call);
      };
    },
    idle: () => (finish === null ? Promise.resolve() : new Promise<void>((resolve) => (finish = resolve))),
  };
  return {
    router,
    /** The router shows the named route, its navigation still under way when `busy`. */
    show(next: string, busy = false) {
      (router as { currentMatch: unknown }).currentMatch = { name: next };
      if (busy) finish = () => {};
      for (const listener of [...listeners]) listener();
    },
    finishNavigation() {
      const done = finish;
      finish = null;
      done?.();
    },
    listeners,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("whenPastTheIntro", () => {
  it.each([
    { at: RouteNames.privacy, expected: true },
    { at: RouteNames.intro, expected: false },
    { at: RouteNames.splash, expected: false },
    { at: undefined, expected: false },
  ])("on $at, resolves without another screen: $expected", async ({ at, expected }) => {
    const { router } = routerAt(at);
    const idle = vi.fn((callback: () => void) => callback());
    const done = vi.fn();
    void whenPastTheIntro(router, idle).then(done);
    await settle();
    expect(done.mock.calls.length > 0).toBe(expected);
  });

  it("waits for a screen past the intro, its navigation's end, then an idle browser", async () => {
    const moves = routerAt(RouteNames.intro);
    const idleCallbacks: (() => void)[] = [];
    const done = vi.fn();
    void whenPastTheIntro(moves.router, (callback) => idleCallbacks.push(callback)).then(done);
    moves.show(RouteNames.splash);
    moves.show(RouteNames.intro);
    await settle();
    expect(moves.listeners.size).toBe(1);
    moves.show(RouteNames.privacy, true);
    await settle();
    expect(moves.listeners.size).toBe(0);
    expect(idleCallbacks).toHaveLength(0);
    moves.finishNavigation();
    await settle();
    expect(idleCallbacks).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    idleCallbacks[0]?.();
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("whenNavigationDrawn", () => {
  it("waits for the navigation's end, then for the frame after it to be painted", async () => {
    const moves = routerAt(RouteNames.splash);
    moves.show(RouteNames.dashboard, true);
    const frames: (() => void)[] = [];
    const done = vi.fn();
    void whenNavigationDrawn(moves.router, {
      request: (callback) => frames.push(() => callback(0)),
      cancel: () => {},
    }).then(done);
    await settle();
    expect([frames.length, done.mock.calls.length]).toEqual([0, 0]);
    moves.finishNavigation();
    await settle();
    expect([frames.length, done.mock.calls.length]).toEqual([1, 0]);
    // The frame's callback runs before its paint: the wait ends in the task after it.
    frames[0]?.();
    expect(done).not.toHaveBeenCalled();
    await settle();
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });
});
