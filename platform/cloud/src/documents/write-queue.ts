import {
  documentLimits,
  type ServerMessage,
  utf8Length,
  type WireDocument,
  type WireError,
  type WireWrite,
} from "@ombrelith/wire";
import type { BehaviorSubject, Subject } from "rxjs";
import type { CloudError } from "../cloud-error";
import type { TokenSource } from "../token-source";
import { type ReplacedEdits, readAt, rebased, writtenStates } from "./batch-merging";
import { documentsError, isTransient, offlineError } from "./documents-error";
import type { DocumentsSocket } from "./documents-socket";
import type { LocalDocuments } from "./local-documents";
import type { LocalStore, QueuedBatch, RefusedWrite } from "./local-store";
import { parseDocumentPath } from "./paths";
import type { Pending, PendingWrites } from "./pending-writes";
import type { RemoteCache } from "./remote-cache";
import type { Requests } from "./requests";
import type { Rebase } from "./three-way-merge";

/** A batch the service fails this many times is refused, so that the writes behind it go on. */
const maxCommitAttempts = 5;

/** A batch refused as stale this many times in a row is refused for good (another writer never rests). */
const maxRebases = 20;

const noBatches: readonly number[] = [];

/** What the queue of writes takes from the client it serves. */
export interface WriteQueueHost {
  readonly connection: DocumentsSocket;
  readonly requests: Requests;
  readonly tokens: TokenSource;
  readonly store: LocalStore;
  readonly local: LocalDocuments;
  readonly remote: RemoteCache;
  readonly refusedWrites$: BehaviorSubject<readonly RefusedWrite[]>;
  readonly replacedEdits$: Subject<ReplacedEdits>;
  isTerminated(): boolean;
  /** Runs the store operation after those before it. */
  persist(run: () => Promise<void>): Promise<void>;
  markPathDirty(path: string): void;
  scheduleFlush(): void;
  applyRemote(doc: WireDocument): void;
}

/** A batch checked and named with its writer, waiting for the store to be loaded before it is queued. */
export interface PreparedBatch {
  writes: WireWrite[];
  writesText: string;
  uid: string | null;
  createdAt: string;
}

/**
 * The queue of writes: batches kept in the store until the service has applied or refused them, sent in
 * the order they were made, merged again when refused as stale.
 */
export class WriteQueue {
  private lastBatchId = 0;
  private sending = false;
  private sendAgain = false;
  /** Acknowledged batches still in the store: dropped there with the next documents stored. */
  private acknowledgedBatches: number[] = [];

  constructor(
    private readonly pending: PendingWrites,
    private readonly host: WriteQueueHost,
  ) {}

  /**
   * Checks a batch the service could take (else it would be sent again on every reconnect) and names
   * its writer: whoever is signed in now, not when the store has finished loading.
   */
  prepare(writes: WireWrite[], pathsChecked: boolean): PreparedBatch {
    if (writes.length > documentLimits.maxWritesPerCommit) {
      throw documentsError(
        "invalid-argument",
        `A write batch holds at most ${documentLimits.maxWritesPerCommit} writes, not ${writes.length}.`,
      );
    }
    if (!pathsChecked) for (const write of writes) parseDocumentPath(write.path);
    const writesText = JSON.stringify(writes);
    const maxBytes = documentLimits.maxMessageBytes - 1_024;
    // A UTF-16 unit is at most 3 bytes: only a long text needs counting.
    const bytes = writesText.length * 3 > maxBytes ? utf8Length(writesText) : writesText.length;
    if (bytes > maxBytes) {
      throw documentsError(
        "invalid-argument",
        `A write batch may hold at most ${maxBytes} bytes, not ${bytes}.`,
      );
    }
    return { writes, writesText, uid: this.host.tokens.currentUid, createdAt: new Date().toISOString() };
  }

  /** Queues the batch; resolves when the service has applied it, or refuses it. */
  queue(prepared: PreparedBatch, rebase?: ReadonlyMap<string, Rebase>): Promise<void> {
    const { host } = this;
    return new Promise<void>((resolve, reject) => {
      const batch: QueuedBatch = {
        id: ++this.lastBatchId,
        uid: prepared.uid,
        writes: prepared.writes,
        createdAt: prepared.createdAt,
        wid: crypto.randomUUID(),
      };
      const replaced = rebase && rebase.size > 0 ? readAt(batch, rebase, host.local, host.remote) : [];
      const persisted = host.persist(() => host.store.addBatch(batch));
      const pending = this.enqueue(
        batch,
        persisted,
        (error) => (error ? reject(error) : resolve()),
        batch.rebases ? undefined : prepared.writesText,
      );
      void persisted.then(() => {
        pending.stored = true;
        void this.sendQueued();
      });
      for (const edits of replaced) host.replacedEdits$.next(edits);
    });
  }

  /** Takes back the batches the store holds, after its last batch id. */
  restore(lastBatchId: number, batches: readonly QueuedBatch[]): void {
    this.lastBatchId = lastBatchId;
    for (const batch of batches) {
      this.lastBatchId = Math.max(this.lastBatchId, batch.id);
      batch.wid ??= crypto.randomUUID();
      this.enqueue(batch, Promise.resolve(), null, undefined, true);
    }
  }

  /** Queues writes another tab left behind, as if made here; a write id already queued is skipped. */
  adopt(batches: readonly QueuedBatch[]): void {
    const { host } = this;
    const queued = new Set(this.pending.all.map((pending) => pending.batch.wid));
    for (const handed of batches) {
      if (host.isTerminated() || queued.has(handed.wid)) continue;
      queued.add(handed.wid);
      const batch: QueuedBatch = { ...handed, id: ++this.lastBatchId };
      const persisted = host.persist(() => host.store.addBatch(batch));
      const pending = this.enqueue(batch, persisted, null);
      void persisted.then(() => {
        pending.stored = true;
        void this.sendQueued();
      });
    }
  }

  takeAcknowledged(): readonly number[] {
    if (this.acknowledgedBatches.length === 0) return noBatches;
    const ids = this.acknowledgedBatches;
    this.acknowledgedBatches = [];
    return ids;
  }

  private enqueue(
    batch: QueuedBatch,
    persisted: Promise<void>,
    settle: Pending["settle"],
    writesText?: string,
    stored = false,
  ): Pending {
    const pending = this.pending.enqueue(batch, persisted, settle, writesText, stored);
    for (const write of batch.writes) this.host.markPathDirty(write.path);
    return pending;
  }

  /**
   * An acknowledged batch leaves the store together with the documents it wrote (at the next flush), so
   * that a crash in between cannot leave the store with neither.
   */
  private dequeue(pending: Pending, acknowledged: boolean): void {
    const { host } = this;
    for (const path of this.pending.dequeue(pending)) host.markPathDirty(path);
    if (acknowledged) {
      this.acknowledgedBatches.push(pending.batch.id);
      host.scheduleFlush();
    } else void host.persist(() => host.store.removeBatch(pending.batch.id));
    this.pending.notifyDrainWaiters();
  }

  // Sends every queued batch of the signed-in user, in order, without waiting for answers: the service
  // applies a connection's commits in the order they arrive.
  async sendQueued(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return;
    }
    this.sending = true;
    try {
      do {
        this.sendAgain = false;
        await this.sendQueuedOnce();
      } while (this.sendAgain && !this.host.isTerminated());
    } finally {
      this.sending = false;
    }
  }

  private async sendQueuedOnce(): Promise<void> {
    const { connection, requests } = this.host;
    if (!(await connection.freshAuth())) return;
    const uid = connection.uid;
    for (const pending of this.pending.all) {
      if (pending.sent || !pending.queued) continue;
      // Another user's writes wait until that user is signed in again.
      if (pending.batch.uid !== uid) continue;
      if (!pending.stored) {
        await pending.persisted;
        if (connection.state !== "online" || connection.uid !== uid) return;
        if (!pending.queued || pending.sent) continue;
      }
      pending.sent = true;
      const rid = requests.track({
        resolve: (message) => this.onCommitted(pending, message),
        reject: (error, answered) => this.onCommitFailed(pending, error, answered),
      });
      // The writes' text is made once; the message around it is the commit message's JSON.
      pending.writesText ??= JSON.stringify(pending.batch.writes);
      pending.short ??= pending.batch.writes.every((write) => write.op === "set" || write.op === "delete");
      const wid = pending.batch.wid === undefined ? "" : `,"wid":${JSON.stringify(pending.batch.wid)}`;
      const short = pending.short ? `,"short":true` : "";
      connection.sendText(`{"t":"commit","rid":${rid},"writes":${pending.writesText}${wid}${short}}`);
    }
  }

  private onCommitted(pending: Pending, message: ServerMessage): void {
    const { host } = this;
    if (message.t === "result") {
      if (message.docs) for (const doc of message.docs) host.applyRemote(doc);
      else if (
        pending.short &&
        Number.isSafeInteger(message.version) &&
        typeof message.updateTime === "string"
      ) {
        for (const doc of writtenStates(pending.batch.writes, message.version!, message.updateTime))
          host.applyRemote(doc);
      }
    }
    this.dequeue(pending, true);
    pending.settle?.(null);
    host.scheduleFlush();
  }

  private onCommitFailed(pending: Pending, error: CloudError, answered: boolean): void {
    const { host } = this;
    if (
      answered &&
      error.code === "failed-precondition" &&
      pending.batch.rebases &&
      (pending.rebased ?? 0) < maxRebases
    ) {
      void this.rebase(pending);
      return;
    }
    if (answered) pending.failures++;
    if (isTransient(error.code) && pending.failures < maxCommitAttempts) {
      // Sent again in order: after a fresh token, or on the next connection (the service closes this one
      // after any other such failure).
      pending.sent = false;
      if (error.code === "unauthenticated") {
        void host.tokens
          .getIdToken(true)
          .catch(() => null)
          .then(() => this.sendQueued());
      }
      return;
    }
    const refused: RefusedWrite = {
      batchId: pending.batch.id,
      uid: pending.batch.uid,
      writes: pending.batch.writes,
      error: { code: error.code as WireError["code"], message: error.message },
      createdAt: pending.batch.createdAt,
      refusedAt: new Date().toISOString(),
    };
    host.refusedWrites$.next([...host.refusedWrites$.value, refused]);
    void host.persist(() => host.store.addRefused(refused));
    this.dequeue(pending, false);
    pending.settle?.(error);
    host.scheduleFlush();
  }
  /**
   * Merges a batch refused as stale into the service's newer state of its documents (base: the state it
   * was made on, mine: that with its writes, theirs: the newer one) and queues it again in its place, as
   * one set of each merged document at its newer version. Values of the other writer that it replaced are
   * told to `replacedEdits$`.
   */
  private async rebase(pending: Pending): Promise<void> {
    pending.rebased = (pending.rebased ?? 0) + 1;
    const batch = pending.batch;
    const rebases = batch.rebases ?? [];
    let current: WireDocument[];
    try {
      current = await Promise.all(
        rebases.map(async ({ path }) => {
          const answer = await this.host.requests.send({ t: "get", rid: 0, path });
          if (answer.t !== "result" || !answer.doc) throw offlineError("document");
          return answer.doc;
        }),
      );
    } catch {
      // The connection went: sent again with the next one, refused again and merged then.
      pending.sent = false;
      return;
    }
    if (!pending.queued || pending.batch !== batch || this.host.isTerminated()) return;
    for (const doc of current) this.host.applyRemote(doc);
    const { batch: merged, replaced } = rebased(batch, current);
    this.replaceBatch(pending, merged);
    pending.sent = false;
    for (const edits of replaced) this.host.replacedEdits$.next(edits);
    void this.sendQueued();
  }

  /** Puts a new form of a queued batch in its place, in the view and in the store. */
  private replaceBatch(pending: Pending, batch: QueuedBatch): void {
    const paths = new Set([...pending.batch.writes, ...batch.writes].map((write) => write.path));
    this.pending.replace(pending, batch);
    pending.writesText = undefined;
    pending.short = undefined;
    for (const path of paths) {
      this.host.local.forget(path);
      this.host.markPathDirty(path);
    }
    void this.host.persist(() => this.host.store.addBatch(batch));
  }
}
