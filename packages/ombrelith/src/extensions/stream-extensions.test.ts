import { NEVER, Observable, of, Subject, throwError } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { waitUntil } from "./stream-extensions";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function settled(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
}

describe("waitUntil", () => {
  it("ends at the first matching event and unsubscribes", async () => {
    const subject = new Subject<number>();
    const wait = waitUntil(subject, (v) => v > 2);
    const state = settled(wait);
    subject.next(1);
    await Promise.resolve();
    expect(state.done).toBe(false);
    subject.next(3);
    await wait;
    expect(subject.observed).toBe(false);
  });

  it("ends after one second when nothing matches", async () => {
    const wait = waitUntil(NEVER, () => true);
    const state = settled(wait);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });

  it("handles a stream that matches while subscribing", async () => {
    let active = 0;
    const stream = new Observable<number>((subscriber) => {
      active += 1;
      subscriber.next(7);
      return () => {
        active -= 1;
      };
    });
    await waitUntil(stream, (v) => v === 7);
    expect(active).toBe(0);
    await expect(waitUntil(of(1, 2), (v) => v === 2)).resolves.toBeUndefined();
  });

  it("passes a stream error on", async () => {
    await expect(
      waitUntil(
        throwError(() => new Error("boom")),
        () => true,
      ),
    ).rejects.toThrow("boom");
  });
});
