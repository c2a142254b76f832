import { afterEach, describe, expect, it, vi } from "vitest";

// A browser's scheduler, as far as the slices use it: `yield` goes on ahead of every task waiting (a
// microtask here), `postTask` at background priority behind them.
const browserScheduler = {
  yield: () => Promise.resolve(),
  postTask: (task: () => void) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        task();
        resolve();
      }, 0),
    ),
};

/** The module as a page loads it: its press listeners on the stand-in window, the clock at `now`. */
async function loadInPage(clock: { now: number }) {
  const listeners = new Map<string, () => void>();
  vi.stubGlobal("scheduler", browserScheduler);
  vi.stubGlobal("addEventListener", (type: string, listener: () => void) => listeners.set(type, listener));
  vi.spyOn(performance, "now").mockImplementation(() => clock.now);
  vi.resetModules();
  const slices = await import("./time-slices");
  return { slices, press: (type = "pointerdown") => listeners.get(type)?.() };
}

/** One step per slice (a budget of 0 ms), each noted, beside a task queued before the work starts. */
async function runBesideATask(
  runInSlices: typeof import("./time-slices").runInSlices,
  options: { readonly background?: boolean; readonly behindOthers?: boolean },
): Promise<string[]> {
  const order: string[] = [];
  setTimeout(() => order.push("task"), 0);
  function* steps() {
    for (let step = 1; step <= 3; step++) {
      order.push(`step ${step}`);
      yield;
    }
  }
  await runInSlices(steps(), undefined, 0, options);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return order;
}

describe("slices after a press", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const ahead = ["step 1", "step 2", "step 3", "task"];
  const behind = ["step 1", "task", "step 2", "step 3"];
  it.each([
    { work: "background work, no press", background: true, press: null, order: ahead },
    { work: "background work just after a tap", background: true, press: "pointerdown", order: behind },
    { work: "background work just after a key", background: true, press: "keydown", order: behind },
    { work: "background work a while after a tap", background: true, press: "earlier", order: ahead },
    { work: "work a tap waits for, just after it", background: false, press: "pointerdown", order: ahead },
    { work: "work a drawing screen must not wait for", behindOthers: true, press: null, order: behind },
    { work: "the same just after a tap", behindOthers: true, press: "pointerdown", order: ahead },
    { work: "the same a while after a tap", behindOthers: true, press: "earlier", order: behind },
  ])("$work: $order", async ({ background = false, behindOthers = false, press, order }) => {
    const clock = { now: 10_000 };
    const { slices, press: pressed } = await loadInPage(clock);
    if (press === "earlier") {
      pressed();
      clock.now += slices.inputPrecedenceMs;
    } else if (press !== null) pressed(press);
    expect(await runBesideATask(slices.runInSlices, { background, behindOthers })).toEqual(order);
  });
});
