import { parentOf, type ServerMessage, type WireDocument, type WireWrite } from "@ombrelith/wire";
import { mergingLoaded, type ReplacedEdits } from "./batch-merging";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import type { CloudError } from "../cloud-error";
import type { CloudEndpoint, TokenSource } from "../token-source";
import { documentsError, offlineError } from "./documents-error";
import { type ConnectionState, DocumentsSocket, type ReconnectOptions } from "./documents-socket";
import {
  type ComparedResult,
  type DocumentView,
  LiveTargets,
  metadataFor,
  type QueryView,
  showView,
  type Target,
  type View,
  type ViewMetadata,
} from "./live-targets";
import { type LocalDocument, LocalDocuments } from "./local-documents";
import { type LocalStore, MemoryLocalStore, type RefusedWrite } from "./local-store";
import { PendingWrites } from "./pending-writes";
import { type QuerySpec, toWireQuery } from "./query-spec";
import { RemoteCache } from "./remote-cache";
import { Requests } from "./requests";
import { ResumePointBook } from "./resume-points";
import { StoreQueue } from "./store-queue";
import type { Rebase } from "./three-way-merge";
import { LiveListens } from "./live-listens";
import { whenIdle } from "./when-idle";
import { type PreparedBatch, WriteQueue } from "./write-queue";

export type { ReplacedEdits } from "./batch-merging";
export type { LocalDocument } from "./local-documents";
export type { DocumentView, QueryView, ViewMetadata } from "./live-targets";

export type Source = "default" | "server" | "cache";

export { relistenBackoff } from "./live-listens";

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

/**
 * The documents client's engine. It keeps the service's documents in a local cache, lays pending
 * writes over them, sends queued writes in the order they were made, and runs live targets on the
 * service, recomputing each view from the cache when something it shows may have changed. Each of
 * those has a collaborator of its own; this class ties them to the connection and the local store.
 */
export class DocumentsClient {
  readonly connection: DocumentsSocket;
  readonly refusedWrites$ = new BehaviorSubject<readonly RefusedWrite[]>([]);
  /** Told whenever merging a stale write into a newer state replaced what another writer had written. */
  readonly replacedEdits$ = new Subject<ReplacedEdits>();
  private readonly store: LocalStore;
  private readonly remote = new RemoteCache();
  private readonly pending = new PendingWrites();
  private readonly local = new LocalDocuments(this.remote, this.pending);
  private readonly targets = new LiveTargets();
  private readonly requests: Requests;
  private readonly writes: WriteQueue;
  private readonly listens: LiveListens;
  private readonly dirtyPaths = new Set<string>();
  private readonly dirtyViews = new Set<View>();
  private readonly resumePoints = new ResumePointBook();
  private readonly storeQueue: StoreQueue;
  private isLoaded = false;
  private flushScheduled = false;
  private terminated = false;
  private stopIncoming: (() => void) | null = null;
  private readonly loaded: Promise<void>;
  /** Loaded but for the collections still being read (`laterCollections`). */
  private readonly firstLoaded: Promise<void>;
  private laterCollections = new Set<string>();
  /** Starts reading the collections still to be read. */
  private readLater = () => {};

  constructor(private readonly options: DocumentsClientOptions) {
    this.store = options.store ?? new MemoryLocalStore();
    this.storeQueue = new StoreQueue((error) => this.options.onStoreError?.(error));
    this.connection = new DocumentsSocket(
      options.endpoint,
      options.tokens,
      {
        // Before the local store is in, what goes out once online waits for it (below).
        onOnline: () => {
          if (this.isLoaded) this.onOnline();
        },
        onOffline: () => this.onOffline(),
        onMessage: (message) => this.onMessage(message),
        carriesNothing: () => this.requests.idle && !this.targets.anySubscribed,
      },
      options.reconnect,
    );
    this.requests = new Requests(this.connection, options.tokens, options.serverTimeoutMs ?? 10_000);
    this.listens = new LiveListens(this.targets, {
      connection: this.connection,
      remote: this.remote,
      local: this.local,
      resumePoints: this.resumePoints,
      isLoaded: () => this.isLoaded,
      isTerminated: () => this.terminated,
      loadedFor: (collection) => this.loadedFor(collection),
      markViewDirty: (view) => this.markViewDirty(view),
      applyRemote: (doc, live) => this.applyRemote(doc, live),
      scheduleFlush: () => this.scheduleFlush(),
    });
    this.writes = new WriteQueue(this.pending, {
      connection: this.connection,
      requests: this.requests,
      tokens: options.tokens,
      store: this.store,
      local: this.local,
      remote: this.remote,
      refusedWrites$: this.refusedWrites$,
      replacedEdits$: this.replacedEdits$,
      isTerminated: () => this.terminated,
      persist: (run) => this.persist(run),
      markPathDirty: (path) => this.markPathDirty(path),
      scheduleFlush: () => this.scheduleFlush(),
      applyRemote: (doc) => this.applyRemote(doc),
    });
    let firstLoaded = () => {};
    this.firstLoaded = new Promise<void>((resolve) => (firstLoaded = resolve));
    const stored = this.store.load().then(
      async (state) => {
        for (const doc of state.documents) this.remote.put(doc);
        this.resumePoints.load(state.resumePoints ?? []);
        this.writes.restore(state.lastBatchId, state.batches);
        this.refusedWrites$.next(state.refused);
        if (state.later === undefined) return;
        this.laterCollections = new Set(state.later.collections);
        const asked = new Promise<void>((resolve) => (this.readLater = resolve));
        firstLoaded();
        // Read when first asked for, or once the page is idle: a start drawn from the other collections
        // is not held up by their deserialising.
        whenIdle(this.readLater);
        await asked;
        try {
          for (const doc of await state.later.read()) this.remote.put(doc);
        } catch (error) {
          // Without those documents the stored resume points would have the service send only what
          // changed since: every query is asked for whole instead.
          this.resumePoints.clear();
          this.options.onStoreError?.(error);
        }
      },
      (error) => this.options.onStoreError?.(error),
    );
    void stored.then(firstLoaded, firstLoaded);
    this.loaded = Promise.all([stored, mergingLoaded]).then(() => {});
    void this.loaded.then(() => {
      this.isLoaded = true;
      if (this.terminated) return;
      this.stopIncoming = this.store.incoming?.((batches) => this.writes.adopt(batches)) ?? null;
      if (this.connection.state === "online") this.onOnline();
    });
    // The socket's handshake and sign-in go on while the local store loads.
    this.connection.start();
  }

  get connectionState$(): Observable<ConnectionState> {
    return this.connection.state$;
  }

  // ---- reads -------------------------------------------------------------------------------

  /**
   * Until the cache holds what is stored of the collection: the largest collections load after the
   * others, and only their readers wait for them. What the service is asked waits for everything.
   */
  private async loadedFor(collection: string, source: Source = "cache"): Promise<void> {
    if (source !== "cache") return this.loaded;
    await this.firstLoaded;
    if (!this.laterCollections.has(collection)) return;
    this.readLater();
    await this.loaded;
  }

  async getDocument(path: string, source: Source): Promise<DocumentView> {
    await this.loadedFor(parentOf(path), source);
    if (source !== "cache") {
      try {
        const result = await this.requests.send({ t: "get", rid: 0, path });
        if (result.t === "result" && result.doc) this.applyRemote(result.doc);
        return { doc: this.local.get(path), metadata: metadataFor([this.local.get(path)], false) };
      } catch (error) {
        if (source === "server" || (error as CloudError).code !== "unavailable") throw error;
      }
    }
    const doc = this.local.get(path);
    if (!this.remote.has(path) && !doc.hasPendingWrites) {
      throw source === "cache"
        ? documentsError(
            "unavailable",
            'Failed to get document from cache. (However, this document may exist on the server. Run again without setting source to "cache" to attempt to retrieve the document from the server.)',
          )
        : offlineError("document");
    }
    return { doc, metadata: metadataFor([doc], true) };
  }

  async getQuery(spec: QuerySpec, source: Source): Promise<QueryView> {
    await this.loadedFor(spec.collection, source);
    if (source !== "cache") {
      try {
        const result = await this.requests.send({ t: "query", rid: 0, query: toWireQuery(spec) });
        const paths = new Set<string>();
        for (const doc of (result.t === "result" && result.docs) || []) {
          this.applyRemote(doc);
          paths.add(doc.path);
        }
        for (const path of this.pending.pathsIn(spec.collection)) paths.add(path);
        const docs = this.local.evaluate(spec, paths);
        return { docs, metadata: metadataFor(docs, false) };
      } catch (error) {
        if (source === "server" || (error as CloudError).code !== "unavailable") throw error;
      }
    }
    const docs = this.local.query(spec);
    return { docs, metadata: metadataFor(docs, true) };
  }

  // ---- live targets ------------------------------------------------------------------------

  listenDocument(
    path: string,
    includeMetadataChanges: boolean,
    next: (view: DocumentView) => void,
    error: (error: CloudError) => void,
  ): () => void {
    return this.listens.listen({ doc: path }, "doc", path, null, includeMetadataChanges, next, error);
  }

  listenQuery(
    spec: QuerySpec,
    includeMetadataChanges: boolean,
    next: (view: QueryView) => void,
    error: (error: CloudError) => void,
  ): () => void {
    return this.listens.listen(
      { query: toWireQuery(spec) },
      "query",
      spec.collection,
      spec,
      includeMetadataChanges,
      next,
      error,
    );
  }

  // ---- writes ------------------------------------------------------------------------------

  /**
   * Queues the writes as one batch; resolves when the service has applied them all, or refuses them.
   * `pathsChecked`: the paths come from references, which parsed them already. `rebase`: documents whose
   * writes are checked against the version they were made on (`readAt`, else the one this client holds
   * now); should another writer have changed one before they land, they are merged into the newer state
   * by the rules given and sent again.
   */
  commit(writes: WireWrite[], pathsChecked = false, rebase?: ReadonlyMap<string, Rebase>): Promise<void> {
    if (this.terminated) {
      return Promise.reject(documentsError("failed-precondition", "The client has been terminated."));
    }
    let prepared: PreparedBatch;
    try {
      prepared = this.writes.prepare(writes, pathsChecked);
    } catch (error) {
      return Promise.reject(error);
    }
    const queue = () => this.writes.queue(prepared, rebase);
    return this.isLoaded ? queue() : this.loaded.then(queue);
  }

  /** Resolves once every write made so far has been applied or refused. */
  async waitForPendingWrites(): Promise<void> {
    await this.loaded;
    await this.pending.drained();
  }

  async clearRefusedWrites(): Promise<void> {
    this.refusedWrites$.next([]);
    await this.persist(() => this.store.clearRefused());
  }

  // ---- the connection ----------------------------------------------------------------------

  private onOnline(): void {
    const targets = this.targets.values();
    this.targets.unsubscribeAll();
    for (const target of targets) void this.listens.sendListen(target);
    void this.writes.sendQueued();
  }

  private onOffline(): void {
    this.targets.unsubscribeAll();
    this.pending.markAllUnsent();
    this.requests.failAll(() => offlineError("a result"));
    for (const target of this.targets.values()) {
      for (const view of target.views) {
        view.ready = true;
        this.markViewDirty(view);
      }
    }
  }

  private onMessage(message: ServerMessage): void {
    switch (message.t) {
      case "result":
        this.requests.answered(message.rid, message);
        return;
      case "error": {
        const error = documentsError(message.error.code, message.error.message);
        if (message.rid !== undefined) this.requests.refused(message.rid, error);
        else if (message.sid !== undefined) this.listens.refused(message.sid, error);
        return;
      }
      case "snapshot":
        this.listens.snapshot(message);
        return;
    }
  }

  // ---- the cache and the views -------------------------------------------------------------

  private applyRemote(doc: WireDocument, live = false): void {
    if (this.remote.apply(doc, live)) this.markPathDirty(doc.path);
  }

  private markPathDirty(path: string): void {
    // A view attached later is shown its result when it is attached.
    if (this.targets.watched) this.dirtyPaths.add(path);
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
    for (const path of this.dirtyPaths) this.targets.collectViewsOf(path, views);
    this.dirtyPaths.clear();
    const docs = this.remote.takeUnpersisted();
    const acknowledged = this.writes.takeAcknowledged();
    const resume = this.resumePoints.take();
    if (docs.length || acknowledged.length || resume.length) {
      void this.persist(() => this.store.putDocuments(docs, acknowledged, resume));
    }
    // A target's result is worked out once for all of its views (many listeners share one target).
    const results = new Map<
      Target,
      { docs: LocalDocument[]; metadata: ViewMetadata; compared: ComparedResult }
    >();
    for (const view of views) {
      if (view.closed || !view.ready) continue;
      const target = view.target;
      let result = results.get(target);
      if (!result) {
        const fromCache = !(target.synced && this.connection.state === "online");
        const docs = target.kind === "doc" ? [this.local.get(target.path)] : this.local.query(target.spec!);
        const compared = { before: null, changed: true };
        results.set(target, (result = { docs, metadata: metadataFor(docs, fromCache), compared }));
      }
      showView(view, result.docs, result.metadata, result.compared);
    }
  }

  private persist(run: () => Promise<void>): Promise<void> {
    return this.storeQueue.run(run);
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
    this.stopIncoming?.();
    this.connection.stop();
    for (const target of this.targets.values()) this.listens.dropTarget(target, false);
    await this.storeQueue.settled;
    const docs = this.remote.takeUnpersisted();
    const acknowledged = this.writes.takeAcknowledged();
    const resume = this.resumePoints.take();
    if (docs.length || acknowledged.length || resume.length) {
      await this.store
        .putDocuments(docs, acknowledged, resume)
        .catch((error) => this.options.onStoreError?.(error));
    }
    await this.store.close();
  }
}
