import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredHandler } from "../../config/deferred-handler";
import { appLinksDeferredSource, DeferredDeepLinkQueue } from "./deferred-deep-link-queue";

function handler(data: string, callback: (data: string) => Promise<void> = async () => {}) {
  return new DeferredHandler({ data, callback: vi.fn(callback), source: appLinksDeferredSource });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("DeferredDeepLinkQueue", () => {
  it("runs the queued handler once the app is loaded, then closes", async () => {
    const queue = new DeferredDeepLinkQueue();
    const first = handler("workout://live");
    queue.register(first);
    expect(queue.acceptsDeferred).toBe(true);
    queue.markLoaded();
    await queue.processQueue();
    expect(first.callback).toHaveBeenCalledExactlyOnceWith("workout://live");
    expect([queue.closed, queue.acceptsDeferred, queue.handlers]).toEqual([true, false, []]);
  });

  it("discards a handler that waited longer than the start-up timeout", async () => {
    const queue = new DeferredDeepLinkQueue();
    const late = handler("workout://live");
    queue.register(late);
    vi.advanceTimersByTime(9_999);
    expect(queue.handlers).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect([queue.closed, queue.handlers]).toEqual([true, []]);
    queue.markLoaded();
    await queue.processQueue();
    expect(late.callback).not.toHaveBeenCalled();
    queue.register(handler("again"));
    expect(queue.handlers).toEqual([]);
  });

  it("refuses a second handler while one waits", async () => {
    const queue = new DeferredDeepLinkQueue();
    const first = handler("first");
    const second = handler("second");
    queue.register(first);
    queue.register(second);
    queue.markLoaded();
    await queue.processQueue();
    expect(first.callback).toHaveBeenCalledOnce();
    expect(second.callback).not.toHaveBeenCalled();
  });

  it("closes on an empty run, after which new requests are not deferred", async () => {
    const queue = new DeferredDeepLinkQueue();
    queue.markLoaded();
    expect(queue.acceptsDeferred).toBe(true);
    await queue.processQueue();
    expect([queue.closed, queue.acceptsDeferred]).toEqual([true, false]);
  });

  it("does nothing when asked to run before the app is loaded", async () => {
    const queue = new DeferredDeepLinkQueue();
    const waiting = handler("waiting");
    queue.register(waiting);
    await queue.processQueue();
    expect(waiting.callback).not.toHaveBeenCalled();
    expect([queue.closed, queue.handlers.length]).toEqual([false, 1]);
  });

  it("shares one run between drain requests and refuses registrations during it", async () => {
    const queue = new DeferredDeepLinkQueue();
    let release!: () => void;
    const slow = handler("slow", () => new Promise<void>((resolve) => (release = resolve)));
    queue.register(slow);
    queue.markLoaded();
    const run = queue.processQueue();
    expect(queue.processQueue()).toBe(run);
    await vi.waitFor(() => expect(slow.callback).toHaveBeenCalledOnce());
    expect(queue.acceptsDeferred).toBe(false);
    release();
    await run;
    expect(slow.callback).toHaveBeenCalledOnce();
  });

  it("goes on after a failing callback and still closes", async () => {
    const queue = new DeferredDeepLinkQueue();
    const failing = handler("failing", async () => {
      throw new Error("no route");
    });
    queue.register(failing);
    queue.markLoaded();
    await expect(queue.processQueue()).resolves.toBeUndefined();
    expect(queue.closed).toBe(true);
  });

  it.each([
    ["registers a handler", true],
    ["registers nothing", false],
    ["fails", null],
  ] as const)(
    "waits, once loaded, for held work that %s, and runs what it registered",
    async (_c, registers) => {
      const queue = new DeferredDeepLinkQueue();
      const reopen = handler("workout-session");
      let finish!: () => void;
      const work = new Promise<void>((resolve, reject) => {
        finish = () => {
          if (registers === null) reject(new Error("no file"));
          else {
            if (registers) queue.register(reopen);
            resolve();
          }
        };
      });
      queue.hold(work);
      queue.markLoaded();
      let ran = false;
      const run = queue.processQueue().then(() => {
        ran = true;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect([ran, queue.closed]).toEqual([false, false]);
      finish();
      await run;
      expect(reopen.callback).toHaveBeenCalledTimes(registers === true ? 1 : 0);
      expect(queue.closed).toBe(true);
      // Once run, nothing held or not, the queue takes no more.
      queue.hold(Promise.resolve());
      queue.register(handler("late"));
      expect(queue.handlers).toEqual([]);
    },
  );

  it("cancels the start-up timer when the run starts", async () => {
    const queue = new DeferredDeepLinkQueue();
    queue.register(handler("soon"));
    queue.markLoaded();
    await queue.processQueue();
    expect(vi.getTimerCount()).toBe(0);
  });
});
