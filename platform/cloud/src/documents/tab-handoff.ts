import type { IDBPDatabase } from "idb";
import { connectWithStores, IndexedDbLocalStore } from "./indexed-db-local-store";
import {
  type CachedDocument,
  type LocalState,
  type LocalStore,
  MemoryLocalStore,
  type QueuedBatch,
  type ResumePoints,
} from "./local-store";

type IncomingListener = (batches: QueuedBatch[]) => void;

/**
 * Where a tab without the persistent store leaves its queued writes for the tab that has it. Entries are
 * keyed by the batch's write id, so handing one over twice is harmless, and the service applies a
 * write id once however many tabs send it.
 */
export class HandoffOutbox {
  private db: Promise<IDBPDatabase> | null = null;
  private closed = false;
  private readonly channel: BroadcastChannel | null;

  constructor(readonly name: string) {
    void this.connection().catch(() => {});
    this.channel =
      typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(`ombrelith-handoff-${name}`);
  }

  /**
   * The open connection, as the persistent store keeps its own: the store added to a database that lacks
   * it, closed for another connection taking the database to a new version and opened again when next
   * used. An open that failed is tried again by the next use.
   */
  private connection(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    if (this.closed) return Promise.reject(new DOMException("The outbox is closed.", "InvalidStateError"));
    const forget = () => {
      if (this.db === db) this.db = null;
    };
    const db = connectWithStores(`ombrelith-documents-${this.name}-handoff`, outboxStores, forget);
    db.catch(forget);
    this.db = db;
    return db;
  }

  /** Resolves once the outbox can be written, or rejects when it cannot. */
  async ready(): Promise<void> {
    await this.connection();
  }

  async put(batch: QueuedBatch): Promise<void> {
    await (await this.connection()).put("batches", batch);
    this.channel?.postMessage("handoff");
  }

  async delete(wids: readonly string[]): Promise<void> {
    if (wids.length === 0) return;
    const tx = (await this.connection()).transaction("batches", "readwrite");
    for (const wid of wids) void tx.store.delete(wid);
    await tx.done;
  }

  async all(): Promise<QueuedBatch[]> {
    const batches = (await (await this.connection()).getAll("batches")) as QueuedBatch[];
    return batches.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
  }

  /** Calls back whenever another tab has left writes here. */
  onHandoff(listener: () => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const handler = () => listener();
    channel.addEventListener("message", handler);
    return () => channel.removeEventListener("message", handler);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.channel?.close();
    const db = this.db;
    this.db = null;
    (await db?.catch(() => null))?.close();
  }
}

const outboxStores = { batches: { keyPath: "wid" } };

/** Collects what other tabs hand over, for one listener, never the same write id twice in a row. */
class Receiver {
  private listener: IncomingListener | null = null;
  private stop: (() => void) | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly outbox: HandoffOutbox,
    private readonly known: (wid: string) => boolean,
  ) {}

  listen(listener: IncomingListener): () => void {
    this.listener = listener;
    // Started before anyone listened (the lock came before the client had loaded): what is waiting goes now.
    if (this.stop) this.collect();
    return () => {
      this.listener = null;
    };
  }

  start(): void {
    if (this.stop) return;
    this.stop = this.outbox.onHandoff(() => this.collect());
    this.collect();
  }

  private collect(): void {
    this.running = this.running.then(async () => {
      const listener = this.listener;
      if (!listener) return;
      const fresh = (await this.outbox.all()).filter((batch) => batch.wid && !this.known(batch.wid));
      if (fresh.length) listener(fresh);
    });
    this.running = this.running.catch(() => {});
  }

  close(): void {
    this.stop?.();
    this.stop = null;
    this.listener = null;
  }
}

/**
 * The persistent store of the tab that holds it, taking over the writes other tabs leave in the outbox:
 * those found on loading come with the queue, later ones are handed to the client as they arrive.
 * An entry leaves the outbox only once it is in this store's own queue.
 */
export class HoldingLocalStore implements LocalStore {
  private readonly wids = new Map<number, string>();
  private readonly receiver: Receiver;

  constructor(
    private readonly inner: IndexedDbLocalStore,
    private readonly outbox: HandoffOutbox,
  ) {
    this.receiver = new Receiver(outbox, (wid) => [...this.wids.values()].includes(wid));
  }

  async load(): Promise<LocalState> {
    const state = await this.inner.load();
    for (const batch of state.batches) if (batch.wid) this.wids.set(batch.id, batch.wid);
    let handed: QueuedBatch[] = [];
    try {
      handed = await this.outbox.all();
    } catch {
      // Without the outbox there is nothing to take over; the own queue still loads.
    }
    for (const batch of handed) {
      if (!batch.wid || [...this.wids.values()].includes(batch.wid)) continue;
      const adopted = { ...batch, id: ++state.lastBatchId };
      await this.addBatch(adopted);
      state.batches.push(adopted);
    }
    return state;
  }

  putDocuments(documents: CachedDocument[], acknowledged?: readonly number[], resumePoints?: ResumePoints) {
    for (const id of acknowledged ?? []) this.wids.delete(id);
    return this.inner.putDocuments(documents, acknowledged, resumePoints);
  }

  async addBatch(batch: QueuedBatch): Promise<void> {
    await this.inner.addBatch(batch);
    if (!batch.wid) return;
    this.wids.set(batch.id, batch.wid);
    await this.outbox.delete([batch.wid]).catch(() => {});
  }

  removeBatch(id: number): Promise<void> {
    this.wids.delete(id);
    return this.inner.removeBatch(id);
  }

  addRefused: LocalStore["addRefused"] = (write) => this.inner.addRefused(write);
  clearRefused = () => this.inner.clearRefused();

  incoming(listener: IncomingListener): () => void {
    const stop = this.receiver.listen(listener);
    this.receiver.start();
    return stop;
  }

  async close(): Promise<void> {
    this.receiver.close();
    await this.inner.close();
    await this.outbox.close().catch(() => {});
  }
}

/**
 * The store of a tab that does not hold the persistent one: documents in memory, but every queued write
 * in the outbox before it counts as kept, so that it outlives the tab. Once the holding tab goes, this
 * tab takes over what the holder queued and what the others leave (`takeOver`), keeping each entry in
 * the outbox until it is sent.
 */
export class GuestLocalStore implements LocalStore {
  private readonly memory = new MemoryLocalStore();
  private readonly wids = new Map<number, string>();
  private readonly receiver: Receiver;

  constructor(private readonly outbox: HandoffOutbox) {
    this.receiver = new Receiver(outbox, (wid) => [...this.wids.values()].includes(wid));
  }

  load(): Promise<LocalState> {
    return this.memory.load();
  }

  async putDocuments(
    documents: CachedDocument[],
    acknowledged: readonly number[] = [],
    resumePoints?: ResumePoints,
  ): Promise<void> {
    await this.memory.putDocuments(documents, acknowledged, resumePoints);
    await this.outbox.delete(this.forget(acknowledged));
  }

  async addBatch(batch: QueuedBatch): Promise<void> {
    // The outbox first: a write the tab cannot keep fails here, before it is queued as kept.
    await this.outbox.put(batch);
    if (batch.wid) this.wids.set(batch.id, batch.wid);
    await this.memory.addBatch(batch);
  }

  async removeBatch(id: number): Promise<void> {
    await this.memory.removeBatch(id);
    await this.outbox.delete(this.forget([id]));
  }

  addRefused: LocalStore["addRefused"] = (write) => this.memory.addRefused(write);
  clearRefused = () => this.memory.clearRefused();

  incoming(listener: IncomingListener): () => void {
    return this.receiver.listen(listener);
  }

  /**
   * This tab now holds the lock: it sends what other tabs leave behind, and at once what the tab that held
   * the lock before had queued and not sent (its own writes and those it took over). Those move from the
   * persistent store into the outbox, each put before it leaves the queue, so that a tab closed halfway
   * loses none; the write id keeps a batch found in both from being applied twice.
   */
  async takeOver(): Promise<void> {
    const held = new IndexedDbLocalStore(this.outbox.name);
    try {
      for (const batch of await held.queuedBatches()) {
        await this.outbox.put(batch.wid ? batch : { ...batch, wid: crypto.randomUUID() });
        await held.removeBatch(batch.id);
      }
    } catch {
      // Left in the persistent store, they go when this tab next loads it.
    } finally {
      await held.close().catch(() => {});
    }
    this.receiver.start();
  }

  async close(): Promise<void> {
    this.receiver.close();
    await this.outbox.close().catch(() => {});
  }

  private forget(ids: readonly number[]): string[] {
    const wids: string[] = [];
    for (const id of ids) {
      const wid = this.wids.get(id);
      if (wid) wids.push(wid);
      this.wids.delete(id);
    }
    return wids;
  }
}
