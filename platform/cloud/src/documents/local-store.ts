import type { WireError, WireMap, WireWrite } from "@ombrelith/wire";

/** A document as the service last reported it (`exists` false: known to be missing). */
export interface CachedDocument {
  path: string;
  exists: boolean;
  data?: WireMap;
  version: number;
  updateTime?: string;
}

/**
 * A cached document whose data stays its stored JSON text until first read: a warm start with years of
 * documents decodes only those a screen reads, when it reads them. The text is let go once decoded. A
 * class, not an object with a getter of its own: thousands of them share one shape and one getter.
 */
export class TextDocument implements CachedDocument {
  readonly path: string;
  readonly exists: boolean;
  readonly version: number;
  readonly updateTime?: string;
  private source: string | null;
  private decoded: WireMap | undefined;

  constructor(doc: { path: string; exists: boolean; version: number; updateTime?: string }, text: string) {
    this.path = doc.path;
    this.exists = doc.exists;
    this.version = doc.version;
    if (doc.updateTime !== undefined) this.updateTime = doc.updateTime;
    this.source = text;
  }

  get data(): WireMap {
    if (this.source !== null) {
      this.decoded = JSON.parse(this.source) as WireMap;
      this.source = null;
    }
    return this.decoded as WireMap;
  }

  /** The data as JSON text: the stored text itself while the data has not been read. */
  get text(): string {
    return this.source ?? JSON.stringify(this.decoded);
  }
}

/** Whether the cached document has data, without decoding it. */
export function holdsData(doc: CachedDocument): boolean {
  return doc instanceof TextDocument || doc.data !== undefined;
}

/** Writes committed locally and not yet acknowledged, kept until the service answers. */
export interface QueuedBatch {
  id: number;
  /** The user who made the writes; they are sent only while that user is signed in. */
  uid: string | null;
  writes: WireWrite[];
  createdAt: string;
  /**
   * The batch's id for the service, unique across clients: a batch sent again after a lost answer is
   * acknowledged without being applied twice. Batches queued before these ids existed get one on loading.
   */
  wid?: string;
  /**
   * The documents whose writes name the version they were read at, each with its state as read (null:
   * missing) and how it merges: a batch refused as stale is merged into the newer state and sent again.
   */
  rebases?: QueuedRebase[];
}

export interface QueuedRebase {
  path: string;
  base: WireMap | null;
  idKeys: string[];
}

/** Writes the service refused, kept so that nothing a user finished is silently lost. */
export interface RefusedWrite {
  batchId: number;
  uid: string | null;
  writes: WireWrite[];
  error: WireError;
  createdAt: string;
  refusedAt: string;
}

export interface LocalState {
  documents: CachedDocument[];
  batches: QueuedBatch[];
  refused: RefusedWrite[];
  lastBatchId: number;
  /**
   * Per live query (by its key), the version as of which the cache holds its results, so that a listen
   * asks only for what changed since (none from a store that does not keep them).
   */
  resumePoints?: [string, number][];
  /**
   * The documents of the largest collections, read when the client asks (once, after the rest is handed
   * over): what reads the other collections need not wait for years of history. The client writes
   * nothing before it has them.
   */
  later?: { readonly collections: readonly string[]; read(): Promise<CachedDocument[]> };
}

/** Resume points to store with documents: a version, or null to forget the query's. */
export type ResumePoints = readonly (readonly [string, number | null])[];

/** Where the client keeps its cache, its queue of writes and the refused writes between runs. */
export interface LocalStore {
  load(): Promise<LocalState>;
  /**
   * Stores the documents and, in the same operation, drops the `acknowledged` batches and stores the
   * resume points (a point is never kept without the documents it stands for).
   */
  putDocuments(
    documents: CachedDocument[],
    acknowledged?: readonly number[],
    resumePoints?: ResumePoints,
  ): Promise<void>;
  addBatch(batch: QueuedBatch): Promise<void>;
  removeBatch(id: number): Promise<void>;
  addRefused(write: RefusedWrite): Promise<void>;
  clearRefused(): Promise<void>;
  /**
   * Writes that another tab of the app queued and left to this one: the client queues them as its own
   * (through `addBatch`, keeping their write ids). Only stores shared between tabs offer them.
   */
  incoming?(listener: (batches: QueuedBatch[]) => void): () => void;
  close(): Promise<void>;
}

/**
 * Keeps everything in memory. One instance outlives the clients that use it, so a test can "reload"
 * by starting a new client on the same store. The client never changes what it hands over (cached
 * documents and batches are replaced, not edited), so they are kept as given; `load` hands out copies.
 */
export class MemoryLocalStore implements LocalStore {
  private readonly documents = new Map<string, CachedDocument>();
  private readonly batches = new Map<number, QueuedBatch>();
  private refused: RefusedWrite[] = [];
  private lastBatchId = 0;
  private readonly resumePoints = new Map<string, number>();

  async load(): Promise<LocalState> {
    return structuredClone({
      documents: [...this.documents.values()],
      batches: [...this.batches.values()].sort((a, b) => a.id - b.id),
      refused: this.refused,
      lastBatchId: this.lastBatchId,
      resumePoints: [...this.resumePoints],
    });
  }

  async putDocuments(
    documents: CachedDocument[],
    acknowledged: readonly number[] = [],
    resumePoints: ResumePoints = [],
  ): Promise<void> {
    for (const doc of documents) this.documents.set(doc.path, doc);
    for (const id of acknowledged) this.batches.delete(id);
    for (const [key, at] of resumePoints) {
      if (at === null) this.resumePoints.delete(key);
      else this.resumePoints.set(key, at);
    }
  }

  async addBatch(batch: QueuedBatch): Promise<void> {
    this.batches.set(batch.id, batch);
    this.lastBatchId = Math.max(this.lastBatchId, batch.id);
  }

  async removeBatch(id: number): Promise<void> {
    this.batches.delete(id);
  }

  async addRefused(write: RefusedWrite): Promise<void> {
    // Rare, and the same object is handed to the app through the refused list: kept as a copy.
    this.refused.push(structuredClone(write));
  }

  async clearRefused(): Promise<void> {
    this.refused = [];
  }

  async close(): Promise<void> {}
}
