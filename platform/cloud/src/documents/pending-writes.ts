import { parentOf } from "@ombrelith/wire";
import type { CloudError } from "../cloud-error";
import type { QueuedBatch } from "./local-store";

export interface Pending {
  batch: QueuedBatch;
  persisted: Promise<void>;
  /** `persisted` has settled: the batch is in the local store. */
  stored: boolean;
  /** Still in the queue (not acknowledged or refused). */
  queued: boolean;
  sent: boolean;
  /** Times the service answered this batch with a failure worth another try. */
  failures: number;
  settle: ((error: CloudError | null) => void) | null;
  /** The batch's writes as JSON text, made once for all its sends. */
  writesText?: string;
  /** Times the batch was refused as stale and merged into the newer state. */
  rebased?: number;
  /** Sent asking for a short answer: its writes are sets and deletes only, which the answer need not repeat. */
  short?: boolean;
}

/** The queue of local batches not yet acknowledged, in the order they were made, indexed by document. */
export class PendingWrites {
  private readonly queue: Pending[] = [];
  private readonly byPath = new Map<string, QueuedBatch[]>();
  private readonly byCollection = new Map<string, Map<string, number>>();
  private readonly drainWaiters: (() => void)[] = [];

  /** Oldest first; a copy, so that the queue may change while it is walked. */
  get all(): Pending[] {
    return [...this.queue];
  }

  get size(): number {
    return this.queue.length;
  }

  /** The batches that write the document, oldest first. */
  batchesFor(path: string): QueuedBatch[] | undefined {
    return this.byPath.get(path);
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  /** Paths of the documents in the collection that pending writes touch. */
  pathsIn(collection: string): Iterable<string> {
    return this.byCollection.get(collection)?.keys() ?? [];
  }

  /** Queues the batch; `stored`: it is in the local store already. */
  enqueue(
    batch: QueuedBatch,
    persisted: Promise<void>,
    settle: Pending["settle"],
    writesText?: string,
    stored = false,
  ): Pending {
    const pending: Pending = {
      batch,
      persisted,
      stored,
      queued: true,
      sent: false,
      failures: 0,
      settle,
      writesText,
    };
    this.queue.push(pending);
    this.index(batch);
    return pending;
  }

  private index(batch: QueuedBatch): void {
    for (const write of batch.writes) {
      const list = this.byPath.get(write.path);
      if (!list) this.byPath.set(write.path, [batch]);
      else if (list[list.length - 1].id < batch.id) list.push(batch);
      else if (!list.includes(batch)) {
        // A replaced batch keeps its place among the batches of the document.
        const at = list.findIndex((other) => other.id > batch.id);
        if (at < 0) list.push(batch);
        else list.splice(at, 0, batch);
      }
    }
    for (const write of batch.writes) {
      const collection = parentOf(write.path);
      let counts = this.byCollection.get(collection);
      if (!counts) this.byCollection.set(collection, (counts = new Map()));
      counts.set(write.path, (counts.get(write.path) ?? 0) + 1);
    }
  }

  /** Puts a new form of a queued batch (same id, in the same place) in its stead. */
  replace(pending: Pending, batch: QueuedBatch): void {
    this.unindex(pending.batch);
    pending.batch = batch;
    this.index(batch);
  }

  /** Takes the batch out of the queue; answers the paths it wrote. Waiters are told by `notifyDrainWaiters`. */
  dequeue(pending: Pending): string[] {
    pending.queued = false;
    // Acknowledgements come mostly in order: the oldest first.
    const index = this.queue[0] === pending ? 0 : this.queue.indexOf(pending);
    if (index >= 0) this.queue.splice(index, 1);
    const { batch } = pending;
    if (this.queue.length === 0) {
      // The last batch out (the usual case while online): nothing is left to index.
      this.byPath.clear();
      this.byCollection.clear();
      return batch.writes.map((write) => write.path);
    }
    this.unindex(batch);
    return batch.writes.map((write) => write.path);
  }

  private unindex(batch: QueuedBatch): void {
    for (const write of batch.writes) {
      const list = this.byPath.get(write.path);
      if (list) {
        const rest = list.filter((b) => b !== batch);
        if (rest.length) this.byPath.set(write.path, rest);
        else this.byPath.delete(write.path);
      }
      const collection = parentOf(write.path);
      const counts = this.byCollection.get(collection);
      if (counts) {
        const count = (counts.get(write.path) ?? 1) - 1;
        if (count > 0) counts.set(write.path, count);
        else counts.delete(write.path);
        if (counts.size === 0) this.byCollection.delete(collection);
      }
    }
  }

  /** Lets those waiting for the queue to drain look again (after a dequeue has been dealt with). */
  notifyDrainWaiters(): void {
    const waiters = this.drainWaiters.splice(0);
    for (const waiter of waiters) waiter();
  }

  /** Every batch counts as unsent again (the connection was lost). */
  markAllUnsent(): void {
    for (const pending of this.queue) pending.sent = false;
  }

  /** Resolves once every batch queued so far has left the queue. */
  drained(): Promise<void> {
    if (this.queue.length === 0) return Promise.resolve();
    const last = this.queue[this.queue.length - 1].batch.id;
    return new Promise<void>((resolve) => {
      const check = () => {
        if (!this.queue.some((p) => p.batch.id <= last)) resolve();
        else this.drainWaiters.push(check);
      };
      check();
    });
  }
}
