import { describe, expect, it } from "vitest";
import type { QueuedBatch } from "./local-store";
import { PendingWrites } from "./pending-writes";

const batch = (id: number, ...paths: string[]): QueuedBatch => ({
  id,
  uid: "a",
  createdAt: "2024-01-05T10:00:00.000Z",
  writes: paths.map((path) => ({ op: "delete", path })),
});

describe("PendingWrites", () => {
  it("indexes each document's batches and each collection's documents until their last write leaves", () => {
    const queue = new PendingWrites();
    const first = batch(1, "c/x", "c/x", "c/y");
    const second = batch(2, "c/x");
    queue.enqueue(first, Promise.resolve(), null);
    queue.enqueue(second, Promise.resolve(), null);
    expect(queue.batchesFor("c/x")).toEqual([first, second]);
    expect([...queue.pathsIn("c")]).toEqual(["c/x", "c/y"]);
    expect(queue.dequeue(queue.all[0])).toEqual(["c/x", "c/x", "c/y"]);
    expect(queue.batchesFor("c/x")).toEqual([second]);
    expect(queue.has("c/y")).toBe(false);
    expect([...queue.pathsIn("c")]).toEqual(["c/x"]);
    queue.dequeue(queue.all[0]);
    expect([...queue.pathsIn("c")]).toEqual([]);
    expect(queue.size).toBe(0);
    // Indexing starts afresh once the queue has emptied.
    const third = batch(3, "c/x", "d/z");
    queue.enqueue(third, Promise.resolve(), null);
    expect([queue.batchesFor("c/x"), queue.has("c/y"), [...queue.pathsIn("d")]]).toEqual([
      [third],
      false,
      ["d/z"],
    ]);
  });

  it("drains once the batches queued so far have left, whatever is queued after", async () => {
    const queue = new PendingWrites();
    queue.enqueue(batch(1, "c/x"), Promise.resolve(), null);
    let drained = false;
    void queue.drained().then(() => (drained = true));
    queue.enqueue(batch(2, "c/y"), Promise.resolve(), null);
    queue.dequeue(queue.all[0]);
    queue.notifyDrainWaiters();
    await Promise.resolve();
    expect(drained).toBe(true);
    expect(queue.size).toBe(1);
  });
});
