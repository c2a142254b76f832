import { afterEach, describe, expect, it } from "vitest";
import { runInSlices, yieldBehindWaitingTasks, yieldToMainThread } from "./time-slices";

/** A task queued the way a renderer's scheduler queues its work: a posted message. */
function queuedTask(done: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    done();
  };
  channel.port2.postMessage(null);
}

/** The order in which a task queued first and the work after `handBack` run. */
async function orderAround(handBack: () => Promise<void>): Promise<string[]> {
  const order: string[] = [];
  const task = new Promise<void>((resolve) =>
    queuedTask(() => {
      order.push("queued task");
      resolve();
    }),
  );
  await handBack();
  order.push("after the hand-back");
  await task;
  return order;
}

describe("handing the main thread back", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "scheduler");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "scheduler", original);
    else delete (globalThis as { scheduler?: unknown }).scheduler;
  });
  // A prioritised yield, as the browser's: its continuation goes ahead of the tasks already queued.
  const prioritised = () =>
    Object.defineProperty(globalThis, "scheduler", {
      value: { yield: () => Promise.resolve() },
      configurable: true,
      writable: true,
    });

  it.each([
    ["yieldToMainThread", yieldToMainThread, ["after the hand-back", "queued task"]],
    ["yieldBehindWaitingTasks", yieldBehindWaitingTasks, ["queued task", "after the hand-back"]],
  ] as const)("with a prioritised yield, %s", async (_, handBack, expected) => {
    prioritised();
    expect(await orderAround(handBack)).toEqual(expected);
  });

  it("lets a task queued during long sliced work run before the work ends", async () => {
    prioritised();
    const order: string[] = [];
    function* steps(): Generator<void, string> {
      for (let i = 0; i < 3; i += 1) {
        if (i === 1) queuedTask(() => order.push("queued task"));
        order.push(`step ${i}`);
        yield;
      }
      return "read";
    }
    // One step a slice: a budget of 0 hands back after each.
    expect(await runInSlices(steps(), undefined, 0, yieldBehindWaitingTasks)).toBe("read");
    expect(order.indexOf("queued task")).toBeLessThan(order.indexOf("step 2"));
  });
});
