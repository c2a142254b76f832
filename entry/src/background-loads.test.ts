import { describe, expect, it, vi } from "vitest";
import { FirstScreenSettling } from "@ombrelith/ombrelith/ui/routes/first-screen-settling";
import { loadOneByOne, type RequestIdle, whenFirstScreenIdle } from "./background-loads";

/** Idle periods of the page's main thread, played by hand. */
function idlePeriods() {
  const waiting: (() => void)[] = [];
  const requestIdle: RequestIdle = (callback) => waiting.push(callback);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    requestIdle,
    async next() {
      for (const callback of waiting.splice(0)) callback();
      await settle();
    },
    settle,
  };
}

describe("whenFirstScreenIdle", () => {
  it("waits for the router's first screen, then for its fonts, each followed by an idle browser", async () => {
    const idle = idlePeriods();
    let shown!: () => void;
    let fontsIn!: () => void;
    const router = { idle: () => new Promise<void>((resolve) => (shown = resolve)) };
    const fonts = new Promise<void>((resolve) => (fontsIn = resolve));
    const done = vi.fn();
    void whenFirstScreenIdle(router, idle.requestIdle, () => fonts).then(done);
    await idle.next();
    shown();
    await idle.next();
    await idle.next();
    expect(done).not.toHaveBeenCalled();
    fontsIn();
    await idle.settle();
    expect(done).not.toHaveBeenCalled();
    await idle.next();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("whenFirstScreenIdle with a first screen that appears in stages", () => {
  it("waits for its last stage, even with the fonts in, then for an idle browser", async () => {
    const idle = idlePeriods();
    const settling = new FirstScreenSettling();
    const staged = settling.hold();
    const done = vi.fn();
    const router = { idle: () => Promise.resolve() };
    void whenFirstScreenIdle(
      router,
      idle.requestIdle,
      () => Promise.resolve(),
      () => settling.settled(),
    ).then(done);
    for (let i = 0; i < 3; i++) await idle.next();
    expect(done).not.toHaveBeenCalled();
    staged();
    await idle.settle();
    expect(done).not.toHaveBeenCalled();
    await idle.next();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("loadOneByOne", () => {
  it("starts each load in an idle period of its own once the one before has ended, past failures", async () => {
    const idle = idlePeriods();
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      async () => {
        started.push(name);
        if (fails) throw new Error(`${name} is offline`);
      };
    const all = loadOneByOne([load("dashboard", true), load("workout"), load("levels")], idle.requestIdle);
    await idle.settle();
    expect(started).toEqual([]);
    await idle.next();
    expect(started).toEqual(["dashboard"]);
    await idle.next();
    expect(started).toEqual(["dashboard", "workout"]);
    await idle.next();
    await expect(all).resolves.toBeUndefined();
    expect(started).toEqual(["dashboard", "workout", "levels"]);
  });
});

describe("loadOneByOne behind what the user asked for", () => {
  it("has each load wait for it first, and goes on past its failure", async () => {
    const idle = idlePeriods();
    const started: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const before = vi.fn(async () => {
      if (before.mock.calls.length === 1) await gate;
      if (before.mock.calls.length === 2) throw new Error("the sign-in failed");
    });
    const load = (name: string) => async () => {
      started.push(name);
    };
    void loadOneByOne([load("dashboard"), load("workout"), load("levels")], idle.requestIdle, before);
    await idle.next();
    expect(before).toHaveBeenCalledTimes(1);
    expect(started).toEqual([]);
    release();
    await idle.settle();
    expect(started).toEqual(["dashboard"]);
    await idle.next();
    expect(started).toEqual(["dashboard", "workout"]);
    await idle.next();
    expect(started).toEqual(["dashboard", "workout", "levels"]);
  });
});

describe("loadOneByOne while a screen appears in stages", () => {
  it("holds the next load until the stages are shown, then lets it go at once", async () => {
    const idle = idlePeriods();
    const settling = new FirstScreenSettling();
    const started: string[] = [];
    const load = (name: string) => async () => {
      started.push(name);
    };
    void loadOneByOne([load("dashboard"), load("workout")], idle.requestIdle, undefined, () =>
      settling.settled(),
    );
    await idle.next();
    expect(started).toEqual(["dashboard"]);
    const staged = settling.hold();
    for (let i = 0; i < 3; i++) await idle.next();
    expect(started).toEqual(["dashboard"]);
    staged();
    await idle.settle();
    expect(started).toEqual(["dashboard", "workout"]);
  });
});
