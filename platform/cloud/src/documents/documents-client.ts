import type {
  ClientMessage,
  ServerMessage,
  WireDocument,
  WireError,
  WireMap,
  WireTarget,
  WireWrite,
} from "@ombrelith/wire";
import { documentLimits } from "@ombrelith/wire";
import { BehaviorSubject, type Observable } from "rxjs";
import type { CloudError } from "../cloud-error";
import type { CloudEndpoint, TokenSource } from "../token-source";
import { documentsError, isTransient, offlineError } from "./documents-error";
import { type ConnectionState, DocumentsSocket, type ReconnectOptions } from "./documents-socket";
import {
  type CachedDocument,
  type LocalStore,
  MemoryLocalStore,
  type QueuedBatch,
  type RefusedWrite,
} from "./local-store";
import { parentOf } from "@ombrelith/wire";
import { matchesSpec, type QuerySpec, runSpec, specKey, toWireQuery } from "./query-spec";
import { applyWrite, valuesEqual } from "@ombrelith/wire";

/** A document as the app sees it: the service's state with the pending local writes applied. */
export interface LocalDocument {
  path: string;
  id: string;
  exists: boolean;
  data: WireMap | undefined;
  hasPendingWrites: boolean;
}

export interface ViewMetadata {
  hasPendingWrites: boolean;
  isFromCache: boolean;
}

export interface DocumentView {
  doc: LocalDocument;
  metadata: ViewMetadata;
}

export interface QueryView {
  docs: LocalDocument[];
  metadata: ViewMetadata;
}

export type Source = "default" | "server" | "cache";

export interface DocumentsClientOptions {
  endpoint: CloudEndpoint;
  tokens: TokenSource;
  /** Where the cache and the queue of writes live; in memory when not given. */
  store?: LocalStore;
  reconnect?: ReconnectOptions;
  /** How long a read from the service waits for a connection being made. */
  serverTimeoutMs?: number;
  /** Called when the local store fails; the client goes on in memory. */
  onStoreError?: (error: unknown) => void;
}

type Target = {
  key: string;
  wire: WireTarget;
  kind: "doc" | "query";
  path: string;
  spec: QuerySpec | null;
  sid: number | null;
  synced: boolean;
  views: Set<View>;
};

type View = {
  target: Target;
  includeMetadataChanges: boolean;
  next: (view: DocumentView & QueryView) => void;
  error: (error: CloudError) => void;
  ready: boolean;
  last: { docs: LocalDocument[]; metadata: ViewMetadata } | null;
  closed: boolean;
};

type Pending = {
  batch: QueuedBatch;
  persisted: Promise<void>;
  sent: boolean;
  settle: ((error: CloudError | null) => void) | null;
};

/**
 * The documents client's engine. It keeps the service's documents in a local cache, lays pending
 * writes over them, sends queued writes in the order they were made, and runs live targets on the
 * service, recomputing each view from the cache when something it shows may have changed.
 */
export class DocumentsClient {
  readonly connection: DocumentsSocket;
  readonly refusedWrites$ = new BehaviorSubject<readonly RefusedWrite[]>([]);
  private readonly store: LocalStore;
  private readonly remote = new Map<string, CachedDocument>();
  private readonly byCollection = new Map<string, Set<string>>();
  private readonly queue: Pending[] = [];
  private readonly pendingByPath = new Map<string, QueuedBatch[]>();
  private readonly pendingByCollection = new Map<string, Map<string, number>>();
  private readonly overlays = new Map<string, { key: string; doc: LocalDocument }>();
  private readonly targets = new Map<string, Target>();
  private readonly targetsBySid = new Map<number, Target>();
  private readonly viewsByPath = new Map<string, Set<View>>();
  private readonly viewsByCollection = new Map<string, Set<View>>();
  private readonly requests = new Map<
    number,
    { resolve: (m: ServerMessage) => void; reject: (e: CloudError) => void }
  >();
  private readonly dirtyPaths = new Set<string>();
  private readonly dirtyViews = new Set<View>();
  private readonly unpersisted = new Map<string, CachedDocument>();
  private readonly drainWaiters: (() => void)[] = [];
  private persistChain: Promise<void> = Promise.resolve();
  private flushScheduled = false;
  private lastBatchId = 0;
  private nextSid = 1;
  private nextRid = 1;
  private sending = false;
  private sendAgain = false;
  private terminated = false;
  private readonly loaded: Promise<void>;

  constructor(private readonly options: DocumentsClientOptions) {
    this.store = options.store ?? new MemoryLocalStore();
    this.connection = new DocumentsSocket(
      options.endpoint,
      options.tokens,
      {
        onOnline: () => this.onOnline(),
        onOffline: () => this.onOffline(),
        onMessage: (message) => this.onMessage(message),
      },
      options.reconnect,
    );
    this.loaded = this.store.load().then(
      (state) => {
        for (const doc of state.documents) this.putRemote(doc);
        this.lastBatchId = state.lastBatchId;
        for (const batch of state.batches) {
          this.lastBatchId = Math.max(this.lastBatchId, batch.id);
          this.enqueue(batch, Promise.resolve(), null);
        }
        this.refusedWrites$.next(state.refused);
      },
      (error) => this.options.onStoreError?.(error),
    );
    void this.loaded.then(() => {
      if (!this.terminated) this.connection.start();
    });
  }

  get connectionState$(): Observable<ConnectionState> {
    return this.connection.state$;
  }

  // ---- reads -------------------------------------------------------------------------------

  async getDocument(path: string, source: Source): Promise<DocumentView> {
    await this.loaded;
    if (source !== "cache") {
      try {
        const result = await this.request({ t: "get", rid: 0, path });
        if (result.t === "result" && result.doc) this.applyRemote(result.doc);
        return { doc: this.localDoc(path), metadata: this.metadataFor([this.localDoc(path)], false) };
      } catch (error) {
        if (source === "server" || (error as CloudError).code !== "unavailable") throw error;
      }
    }
    const doc = this.localDoc(path);
    if (!this.remote.has(path) && !doc.hasPendingWrites) {
      throw source === "cache"
        ? documentsError(
            "unavailable",
            'Failed to get document from cache. (However, this document may exist on the server. Run again without setting source to "cache" to attempt to retrieve the document from the server.)',
          )
        : offlineError("document");
    }
    return { doc, metadata: this.metadataFor([doc], true) };
  }

  async getQuery(spec: QuerySpec, source: Source): Promise<QueryView> {
    await this.loaded;
    if (source !== "cache") {
      try {
        const result = await this.request({ t: "query", rid: 0, query: toWireQuery(spec) });
        const paths = new Set<string>();
        for (const doc of (result.t === "result" && result.docs) || []) {
          this.applyRemote(doc);
          paths.add(doc.path);
        }
        for (const path of this.pendingByCollection.get(spec.collection)?.keys() ?? []) paths.add(path);
        const docs = this.evaluate(spec, paths);
        return { docs, metadata: this.metadataFor(docs, false) };
      } catch (error) {
        if (source === "server" || (error as CloudError).code !== "unavailable") throw error;
      }
    }
    const docs = this.evaluate(spec, this.candidates(spec.collection));
    return { docs, metadata: this.metadataFor(docs, true) };
  }

  // ---- live targets ------------------------------------------------------------------------

  listenDocument(
    path: string,
    includeMetadataChanges: boolean,
    next: (view: DocumentView) => void,
    error: (error: CloudError) => void,
  ): () => void {
    return this.listen({ doc: path }, "doc", path, null, includeMetadataChanges, next, error);
  }

  listenQuery(
    spec: QuerySpec,
    includeMetadataChanges: boolean,
    next: (view: QueryView) => void,
    error: (error: CloudError) => void,
  ): () => void {
    return this.listen(
      { query: toWireQuery(spec) },
      "query",
      spec.collection,
      spec,
      includeMetadataChanges,
      next,
      error,
    );
  }

  private listen(
    wire: WireTarget,
    kind: "doc" | "query",
    path: string,
    spec: QuerySpec | null,
    includeMetadataChanges: boolean,
    next: (view: any) => void,
    error: (error: CloudError) => void,
  ): () => void {
    const key = kind === "doc" ? `doc:${path}` : `query:${specKey(spec!)}`;
    const view: View = {
      target: null as unknown as Target,
      includeMetadataChanges,
      next,
      error,
      ready: false,
      last: null,
      closed: false,
    };
    void this.loaded.then(() => {
      if (view.closed || this.terminated) return;
      let target = this.targets.get(key);
      if (!target) {
        target = { key, wire, kind, path, spec, sid: null, synced: false, views: new Set() };
        this.targets.set(key, target);
        if (this.connection.state === "online") void this.sendListen(target);
      }
      view.target = target;
      target.views.add(view);
      addTo(kind === "doc" ? this.viewsByPath : this.viewsByCollection, path, view);
      view.ready = target.synced || this.connection.state === "offline" || this.hasLocalData(target);
      if (view.ready) this.markViewDirty(view);
    });
    return () => {
      if (view.closed) return;
      view.closed = true;
      const target = view.target;
      if (!target) return;
      target.views.delete(view);
      removeFrom(kind === "doc" ? this.viewsByPath : this.viewsByCollection, path, view);
      if (target.views.size === 0) this.dropTarget(target, true);
    };
  }

  private dropTarget(target: Target, tellService: boolean): void {
    this.targets.delete(target.key);
    if (target.sid !== null) {
      this.targetsBySid.delete(target.sid);
      if (tellService) this.connection.send({ t: "unlisten", sid: target.sid });
      target.sid = null;
    }
  }

  private hasLocalData(target: Target): boolean {
    if (target.kind === "doc") return this.remote.has(target.path) || this.pendingByPath.has(target.path);
    return this.evaluate(target.spec!, this.candidates(target.path)).length > 0;
  }

  private async sendListen(target: Target): Promise<void> {
    if (!(await this.connection.freshAuth())) return;
    if (!this.targets.has(target.key) || target.sid !== null) return;
    const sid = this.nextSid++;
    target.sid = sid;
    target.synced = false;
    this.targetsBySid.set(sid, target);
    const known: [string, number][] = [];
    if (target.kind === "doc") {
      const cached = this.remote.get(target.path);
      if (cached) known.push([target.path, cached.version]);
    } else {
      const spec = target.spec!;
      for (const path of this.byCollection.get(target.path) ?? []) {
        const cached = this.remote.get(path)!;
        const id = path.slice(target.path.length + 1);
        if (cached.exists && cached.data && matchesSpec({ ...spec, orders: [] }, id, cached.data)) {
          known.push([id, cached.version]);
          if (known.length === documentLimits.maxKnownPerListen) break;
        }
      }
    }
    this.connection.send({ t: "listen", sid, target: target.wire, known });
  }

  // ---- writes ------------------------------------------------------------------------------

  /** Queues the writes as one batch; resolves when the service has applied them all, or refuses them. */
  commit(writes: WireWrite[]): Promise<void> {
    if (this.terminated) {
      return Promise.reject(documentsError("failed-precondition", "The client has been terminated."));
    }
    // A batch the service cannot take would be sent again on every reconnect: refuse it here.
    if (writes.length > documentLimits.maxWritesPerCommit) {
      return Promise.reject(
        documentsError(
          "invalid-argument",
          `A write batch holds at most ${documentLimits.maxWritesPerCommit} writes, not ${writes.length}.`,
        ),
      );
    }
    const bytes = new TextEncoder().encode(JSON.stringify(writes)).length;
    const maxBytes = documentLimits.maxMessageBytes - 1_024;
    if (bytes > maxBytes) {
      return Promise.reject(
        documentsError("invalid-argument", `A write batch may hold at most ${maxBytes} bytes, not ${bytes}.`),
      );
    }
    // The writer is whoever is signed in now, not when the store has finished loading.
    const uid = this.options.tokens.currentUid;
    const createdAt = new Date().toISOString();
    return this.loaded.then(
      () =>
        new Promise<void>((resolve, reject) => {
          const batch: QueuedBatch = { id: ++this.lastBatchId, uid, writes, createdAt };
          const persisted = this.persist(() => this.store.addBatch(batch));
          this.enqueue(batch, persisted, (error) => (error ? reject(error) : resolve()));
          void persisted.then(() => this.sendQueued());
        }),
    );
  }

  /** Resolves once every write made so far has been applied or refused. */
  async waitForPendingWrites(): Promise<void> {
    await this.loaded;
    if (this.queue.length === 0) return;
    const last = this.queue[this.queue.length - 1].batch.id;
    await new Promise<void>((resolve) => {
      const check = () => {
        if (!this.queue.some((p) => p.batch.id <= last)) resolve();
        else this.drainWaiters.push(check);
      };
      check();
    });
  }

  async clearRefusedWrites(): Promise<void> {
    this.refusedWrites$.next([]);
    await this.persist(() => this.store.clearRefused());
  }

  private enqueue(batch: QueuedBatch, persisted: Promise<void>, settle: Pending["settle"]): void {
    this.queue.push({ batch, persisted, sent: false, settle });
    for (const write of batch.writes) {
      const list = this.pendingByPath.get(write.path) ?? [];
      if (!list.includes(batch)) list.push(batch);
      this.pendingByPath.set(write.path, list);
      const collection = parentOf(write.path);
      const counts = this.pendingByCollection.get(collection) ?? new Map<string, number>();
      counts.set(write.path, (counts.get(write.path) ?? 0) + 1);
      this.pendingByCollection.set(collection, counts);
      this.markPathDirty(write.path);
    }
  }

  private dequeue(pending: Pending): void {
    const index = this.queue.indexOf(pending);
    if (index >= 0) this.queue.splice(index, 1);
    const { batch } = pending;
    for (const write of batch.writes) {
      const list = this.pendingByPath.get(write.path);
      if (list) {
        const rest = list.filter((b) => b !== batch);
        if (rest.length) this.pendingByPath.set(write.path, rest);
        else this.pendingByPath.delete(write.path);
      }
      const collection = parentOf(write.path);
      const counts = this.pendingByCollection.get(collection);
      if (counts) {
        const count = (counts.get(write.path) ?? 1) - 1;
        if (count > 0) counts.set(write.path, count);
        else counts.delete(write.path);
        if (counts.size === 0) this.pendingByCollection.delete(collection);
      }
      this.markPathDirty(write.path);
    }
    void this.persist(() => this.store.removeBatch(batch.id));
    const waiters = this.drainWaiters.splice(0);
    for (const waiter of waiters) waiter();
  }

  // Sends every queued batch of the signed-in user, in order, without waiting for answers: the service
  // applies a connection's commits in the order they arrive.
  private async sendQueued(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return;
    }
    this.sending = true;
    try {
      do {
        this.sendAgain = false;
        await this.sendQueuedOnce();
      } while (this.sendAgain && !this.terminated);
    } finally {
      this.sending = false;
    }
  }

  private async sendQueuedOnce(): Promise<void> {
    if (!(await this.connection.freshAuth())) return;
    const uid = this.connection.uid;
    for (const pending of [...this.queue]) {
      if (pending.sent || !this.queue.includes(pending)) continue;
      // Another user's writes wait until that user is signed in again.
      if (pending.batch.uid !== uid) continue;
      await pending.persisted;
      if (this.connection.state !== "online" || this.connection.uid !== uid) return;
      if (!this.queue.includes(pending) || pending.sent) continue;
      const rid = this.nextRid++;
      pending.sent = true;
      this.requests.set(rid, {
        resolve: (message) => this.onCommitted(pending, message),
        reject: (error) => this.onCommitFailed(pending, error),
      });
      this.connection.send({ t: "commit", rid, writes: pending.batch.writes });
    }
  }

  private onCommitted(pending: Pending, message: ServerMessage): void {
    if (message.t === "result") for (const doc of message.docs ?? []) this.applyRemote(doc);
    this.dequeue(pending);
    pending.settle?.(null);
    this.scheduleFlush();
  }

  private onCommitFailed(pending: Pending, error: CloudError): void {
    if (isTransient(error.code)) {
      // Sent again in order: after a fresh token, or on the next connection (the service closes this one
      // after any other such failure).
      pending.sent = false;
      if (error.code === "unauthenticated") {
        void this.options.tokens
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
    this.refusedWrites$.next([...this.refusedWrites$.value, refused]);
    void this.persist(() => this.store.addRefused(refused));
    this.dequeue(pending);
    pending.settle?.(error);
    this.scheduleFlush();
  }

  // ---- the connection ----------------------------------------------------------------------

  private onOnline(): void {
    for (const target of this.targets.values()) {
      if (target.sid !== null) this.targetsBySid.delete(target.sid);
      target.sid = null;
      target.synced = false;
      void this.sendListen(target);
    }
    void this.sendQueued();
  }

  private onOffline(): void {
    for (const target of this.targets.values()) {
      if (target.sid !== null) this.targetsBySid.delete(target.sid);
      target.sid = null;
      target.synced = false;
    }
    for (const pending of this.queue) pending.sent = false;
    const requests = [...this.requests.values()];
    this.requests.clear();
    for (const request of requests) request.reject(offlineError("a result"));
    for (const target of this.targets.values()) {
      for (const view of target.views) {
        view.ready = true;
        this.markViewDirty(view);
      }
    }
  }

  private onMessage(message: ServerMessage): void {
    switch (message.t) {
      case "result": {
        const request = this.requests.get(message.rid);
        this.requests.delete(message.rid);
        request?.resolve(message);
        return;
      }
      case "error": {
        const error = documentsError(message.error.code, message.error.message);
        if (message.rid !== undefined) {
          const request = this.requests.get(message.rid);
          this.requests.delete(message.rid);
          request?.reject(error);
        } else if (message.sid !== undefined) {
          const target = this.targetsBySid.get(message.sid);
          if (!target) return;
          this.dropTarget(target, false);
          for (const view of [...target.views]) {
            view.closed = true;
            removeFrom(target.kind === "doc" ? this.viewsByPath : this.viewsByCollection, target.path, view);
            view.error(error);
          }
        }
        return;
      }
      case "snapshot": {
        const target = this.targetsBySid.get(message.sid);
        for (const doc of message.docs) this.applyRemote(doc, true);
        for (const doc of message.removed) this.applyRemote(doc, true);
        if (!target) return;
        target.synced = true;
        for (const view of target.views) {
          view.ready = true;
          this.markViewDirty(view);
        }
        return;
      }
    }
  }

  private async request(
    message: Extract<ClientMessage, { rid: number }>,
    retried = false,
  ): Promise<ServerMessage> {
    try {
      return await this.requestOnce(message);
    } catch (error) {
      if (retried || (error as CloudError).code !== "unauthenticated") throw error;
      await this.options.tokens.getIdToken(true).catch(() => null);
      return this.request(message, true);
    }
  }

  private async requestOnce(message: Extract<ClientMessage, { rid: number }>): Promise<ServerMessage> {
    if (this.connection.state === "connecting") await this.waitForConnection();
    if (!(await this.connection.freshAuth()))
      throw offlineError(message.t === "get" ? "document" : "query results");
    const rid = this.nextRid++;
    return new Promise<ServerMessage>((resolve, reject) => {
      this.requests.set(rid, { resolve, reject });
      if (!this.connection.send({ ...message, rid })) {
        this.requests.delete(rid);
        reject(offlineError(message.t === "get" ? "document" : "query results"));
      }
    });
  }

  private waitForConnection(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, this.options.serverTimeoutMs ?? 10_000);
      const subscription = this.connection.state$.subscribe((state) => {
        if (state !== "connecting") done();
      });
      function done() {
        clearTimeout(timer);
        subscription?.unsubscribe();
        resolve();
      }
    });
  }

  // ---- the cache and the views -------------------------------------------------------------

  private putRemote(doc: CachedDocument): void {
    this.remote.set(doc.path, doc);
    addTo(this.byCollection, parentOf(doc.path), doc.path);
  }

  /**
   * Takes the service's state of a document when it is later than the one held. A live target's
   * report that a document has no trace at all (version 0: its account was deleted) always holds.
   */
  private applyRemote(doc: WireDocument, live = false): void {
    const cached = this.remote.get(doc.path);
    const erased = live && !doc.exists && doc.version === 0;
    if (cached && cached.version >= doc.version && !(erased && cached.exists)) return;
    const entry: CachedDocument = { path: doc.path, exists: doc.exists, version: doc.version };
    if (doc.exists && doc.data) entry.data = doc.data;
    if (doc.updateTime) entry.updateTime = doc.updateTime;
    this.putRemote(entry);
    this.unpersisted.set(doc.path, entry);
    this.markPathDirty(doc.path);
  }

  private localDoc(path: string): LocalDocument {
    const remote = this.remote.get(path);
    const pending = this.pendingByPath.get(path);
    const key = `${remote?.version ?? "none"}:${pending?.map((b) => b.id).join(",") ?? ""}`;
    const memo = this.overlays.get(path);
    if (memo && memo.key === key) return memo.doc;
    let data: WireMap | null = remote?.exists && remote.data ? remote.data : null;
    for (const batch of pending ?? []) {
      for (const write of batch.writes) if (write.path === path) data = applyWrite(data, write);
    }
    const doc: LocalDocument = {
      path,
      id: path.slice(path.lastIndexOf("/") + 1),
      exists: data !== null,
      data: data ?? undefined,
      hasPendingWrites: pending !== undefined,
    };
    this.overlays.set(path, { key, doc });
    return doc;
  }

  private candidates(collection: string): Set<string> {
    const paths = new Set(this.byCollection.get(collection) ?? []);
    for (const path of this.pendingByCollection.get(collection)?.keys() ?? []) paths.add(path);
    return paths;
  }

  private evaluate(spec: QuerySpec, paths: Iterable<string>): LocalDocument[] {
    const docs: (LocalDocument & { data: WireMap })[] = [];
    for (const path of paths) {
      const doc = this.localDoc(path);
      if (doc.exists) docs.push(doc as LocalDocument & { data: WireMap });
    }
    return runSpec(spec, docs);
  }

  private metadataFor(docs: LocalDocument[], fromCache: boolean): ViewMetadata {
    return { hasPendingWrites: docs.some((d) => d.hasPendingWrites), isFromCache: fromCache };
  }

  private markPathDirty(path: string): void {
    this.dirtyPaths.add(path);
    this.scheduleFlush();
  }

  private markViewDirty(view: View): void {
    this.dirtyViews.add(view);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  // Runs once per burst of changes: recomputes the touched views and emits those whose data changed.
  private flush(): void {
    this.flushScheduled = false;
    const views = new Set(this.dirtyViews);
    this.dirtyViews.clear();
    for (const path of this.dirtyPaths) {
      for (const view of this.viewsByPath.get(path) ?? []) views.add(view);
      for (const view of this.viewsByCollection.get(parentOf(path)) ?? []) views.add(view);
    }
    this.dirtyPaths.clear();
    if (this.unpersisted.size) {
      const docs = [...this.unpersisted.values()];
      this.unpersisted.clear();
      void this.persist(() => this.store.putDocuments(docs));
    }
    for (const view of views) {
      if (view.closed || !view.ready) continue;
      const target = view.target;
      const fromCache = !(target.synced && this.connection.state === "online");
      const docs =
        target.kind === "doc"
          ? [this.localDoc(target.path)]
          : this.evaluate(target.spec!, this.candidates(target.path));
      const metadata = this.metadataFor(docs, fromCache);
      const last = view.last;
      const changed = last === null || !sameDocs(last.docs, docs);
      const metadataChanged =
        last !== null &&
        (last.metadata.hasPendingWrites !== metadata.hasPendingWrites ||
          last.metadata.isFromCache !== metadata.isFromCache);
      if (!changed && !(view.includeMetadataChanges && metadataChanged)) continue;
      view.last = { docs, metadata };
      try {
        view.next({ doc: docs[0], docs, metadata });
      } catch (error) {
        // A listener's failure is its own; the other listeners still get their snapshots.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private persist(run: () => Promise<void>): Promise<void> {
    const next = this.persistChain.then(run).catch((error) => this.options.onStoreError?.(error));
    this.persistChain = next;
    return next;
  }

  // ---- network switches and shutdown -------------------------------------------------------

  disableNetwork(): void {
    this.connection.setEnabled(false);
  }

  enableNetwork(): void {
    this.connection.setEnabled(true);
  }

  /** Stops the client; queued writes stay in the store for the next client on it. */
  async terminate(): Promise<void> {
    if (this.terminated) return;
    this.terminated = true;
    await this.loaded;
    this.connection.stop();
    for (const target of [...this.targets.values()]) this.dropTarget(target, false);
    await this.persistChain;
    if (this.unpersisted.size) {
      const docs = [...this.unpersisted.values()];
      this.unpersisted.clear();
      await this.store.putDocuments(docs).catch((error) => this.options.onStoreError?.(error));
    }
    await this.store.close();
  }
}

function sameDocs(a: LocalDocument[], b: LocalDocument[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    if (x.path !== y.path || x.exists !== y.exists) return false;
    if (x.data !== y.data && !valuesEqual(x.data ?? null, y.data ?? null)) return false;
  }
  return true;
}

function addTo<T>(index: Map<string, Set<T>>, key: string, value: T): void {
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<T>(index: Map<string, Set<T>>, key: string, value: T): void {
  const set = index.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) index.delete(key);
}
