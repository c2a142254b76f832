import { describe, expect, it, vi } from "vitest";
import { type IdleScheduler, loadOneByOne, quietPeriodMs, whenFirstScreenIdle } from "./background-loads";

/** A page whose timers, idle periods and long tasks the test plays by hand. */
function fakePage() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const idle: (() => void)[] = [];
  const longTaskListeners = new Set<() => void>();
  let nextId = 0;
  const scheduler: IdleScheduler = {
    requestIdle: (callback) => idle.push(callback),
    setTimeout: (callback, ms) => {
      nextId += 1;
      timers.set(nextId, { at: now + ms, run: callback });
      return nextId;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
    onLongTask: (callback) => {
      longTaskListeners.add(callback);
      return () => longTaskListeners.delete(callback);
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    scheduler,
    async advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.run();
        }
      }
      await settle();
    },
    async goIdle() {
      for (const callback of idle.splice(0)) callback();
      await settle();
    },
    longTask: () => {
      for (const listener of longTaskListeners) listener();
    },
    get listening() {
      return longTaskListeners.size;
    },
  };
}

describe("whenFirstScreenIdle", () => {
  it("waits for the first screen, a quiet period that each long task starts again, then an idle period", async () => {
    const page = fakePage();
    let shown!: () => void;
    const router = { idle: () => new Promise<void>((resolve) => (shown = resolve)) };
    const done = vi.fn();
    void whenFirstScreenIdle(router, page.scheduler).then(done);
    await page.advance(quietPeriodMs * 2);
    await page.goIdle();
    expect(done).not.toHaveBeenCalled();

    shown();
    await page.advance(0);
    await page.advance(quietPeriodMs - 1);
    page.longTask();
    await page.advance(quietPeriodMs - 1);
    await page.goIdle();
    expect(done).not.toHaveBeenCalled();
    await page.advance(1);
    expect(done).not.toHaveBeenCalled();
    expect(page.listening).toBe(0);
    await page.goIdle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("loadOneByOne", () => {
  it("starts each load in an idle period of its own once the one before has ended, past failures", async () => {
    const page = fakePage();
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      async () => {
        started.push(name);
        if (fails) throw new Error(`${name} is offline`);
      };
    const all = loadOneByOne([load("dashboard", true), load("workout"), load("levels")], page.scheduler);
    await page.advance(0);
    expect(started).toEqual([]);
    await page.goIdle();
    expect(started).toEqual(["dashboard"]);
    await page.goIdle();
    expect(started).toEqual(["dashboard", "workout"]);
    await page.goIdle();
    await expect(all).resolves.toBeUndefined();
    expect(started).toEqual(["dashboard", "workout", "levels"]);
  });
});
