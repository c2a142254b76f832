import { type IDBPDatabase, type IDBPObjectStore, openDB } from "idb";
import {
  type CachedDocument,
  type LocalState,
  type LocalStore,
  type QueuedBatch,
  type RefusedWrite,
  type ResumePoints,
  TextDocument,
} from "./local-store";

/** The object stores of the database, by name, as they are made. */
const stores: Readonly<Record<string, IDBObjectStoreParameters>> = {
  documents: { keyPath: "path" },
  batches: { keyPath: "id" },
  refused: { autoIncrement: true },
  meta: {},
};
const storeNames = Object.keys(stores);
/** Resume points live beside the other bookkeeping, under their query's key. */
const resumePrefix = "resume:";
/**
 * Documents read per request on loading. Each request's result is deserialised in its own task, so a
 * long history loads in slices the page can draw between, not in one long task.
 */
export const documentsPerRead = 200;

/**
 * A document as stored: its data as JSON text, which the store reads back as one string rather than as
 * the many values of a structured clone; the data is parsed when first read. Documents stored before
 * this form hold `data` itself.
 */
interface StoredDocument {
  path: string;
  exists: boolean;
  version: number;
  updateTime?: string;
  text?: string;
  data?: CachedDocument["data"];
}

function storedForm(doc: CachedDocument): StoredDocument {
  const stored: StoredDocument = { path: doc.path, exists: doc.exists, version: doc.version };
  if (doc.updateTime !== undefined) stored.updateTime = doc.updateTime;
  if (doc instanceof TextDocument) stored.text = doc.text;
  else if (doc.data !== undefined) stored.text = JSON.stringify(doc.data);
  return stored;
}

function cachedForm(stored: StoredDocument): CachedDocument {
  return stored.text === undefined ? (stored as CachedDocument) : new TextDocument(stored, stored.text);
}

/** The browser's persistent store: one IndexedDB database per client name. */
export class IndexedDbLocalStore implements LocalStore {
  private db: Promise<IDBPDatabase> | null = null;
  private closed = false;

  constructor(readonly name: string) {
    void this.connection().catch(() => {});
  }

  /**
   * The open connection, opened again after another one took the database to a new version: this one
   * closes then, so that the other is not kept waiting.
   */
  private connection(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    if (this.closed) return Promise.reject(new DOMException("The store is closed.", "InvalidStateError"));
    const db: Promise<IDBPDatabase> = connectWithStores(`ombrelith-documents-${this.name}`, stores, () => {
      if (this.db === db) this.db = null;
    });
    this.db = db;
    return db;
  }

  async load(): Promise<LocalState> {
    const db = await this.connection();
    const tx = db.transaction(storeNames, "readonly");
    const meta = tx.objectStore("meta");
    const resumeRange = IDBKeyRange.bound(resumePrefix, `${resumePrefix}\uffff`);
    const documentsStore = tx.objectStore("documents");
    const keys = (await documentsStore.getAllKeys().catch((error: unknown) => {
      tx.done.catch(() => {});
      throw error;
    })) as string[];
    const slices = documentSlices(keys);
    // The transaction's end is awaited beside the reads, so that a failed read leaves no rejection unheard.
    const [[batches, refused, lastBatchId, resumeKeys, resumeAts, documents]] = await Promise.all([
      Promise.all([
        tx.objectStore("batches").getAll() as Promise<QueuedBatch[]>,
        tx.objectStore("refused").getAll() as Promise<RefusedWrite[]>,
        meta.get("lastBatchId") as Promise<number | undefined>,
        meta.getAllKeys(resumeRange) as Promise<string[]>,
        meta.getAll(resumeRange) as Promise<number[]>,
        readRanges(documentsStore, slices.first),
      ]),
      tx.done,
    ]);
    batches.sort((a, b) => a.id - b.id);
    const resumePoints = resumeKeys.map((key, i): [string, number] => [
      key.slice(resumePrefix.length),
      resumeAts[i],
    ]);
    const state: LocalState = { documents, batches, refused, lastBatchId: lastBatchId ?? 0, resumePoints };
    if (slices.laterCollections.length === 0) return state;
    return {
      ...state,
      later: { collections: slices.laterCollections, read: () => this.readLater(slices.later) },
    };
  }

  /** The long collections' documents; nothing writes them before they are read (see `LocalState.later`). */
  private async readLater(ranges: readonly IDBKeyRange[]): Promise<CachedDocument[]> {
    const db = await this.connection();
    const tx = db.transaction("documents", "readonly");
    const [documents] = await Promise.all([readRanges(tx.objectStore("documents"), ranges), tx.done]);
    return documents;
  }

  async putDocuments(
    documents: CachedDocument[],
    acknowledged: readonly number[] = [],
    resumePoints: ResumePoints = [],
  ): Promise<void> {
    if (documents.length === 0 && acknowledged.length === 0 && resumePoints.length === 0) return;
    const db = await this.connection();
    const stores = ["documents"];
    if (acknowledged.length) stores.push("batches");
    if (resumePoints.length) stores.push("meta");
    const tx = db.transaction(stores, "readwrite");
    const store = tx.objectStore("documents");
    for (const doc of documents) void store.put(storedForm(doc));
    if (acknowledged.length) {
      const batches = tx.objectStore("batches");
      for (const id of acknowledged) void batches.delete(id);
    }
    if (resumePoints.length) {
      const meta = tx.objectStore("meta");
      for (const [key, at] of resumePoints) {
        if (at === null) void meta.delete(resumePrefix + key);
        else void meta.put(at, resumePrefix + key);
      }
    }
    await tx.done;
  }

  async addBatch(batch: QueuedBatch): Promise<void> {
    const db = await this.connection();
    const tx = db.transaction(["batches", "meta"], "readwrite");
    void tx.objectStore("batches").put(batch);
    const meta = tx.objectStore("meta");
    const last = ((await meta.get("lastBatchId")) as number | undefined) ?? 0;
    if (batch.id > last) void meta.put(batch.id, "lastBatchId");
    await tx.done;
  }

  /** The queued batches alone, in queue order: what a tab taking the store over must send. */
  async queuedBatches(): Promise<QueuedBatch[]> {
    const db = await this.connection();
    const batches = (await db.getAll("batches")) as QueuedBatch[];
    return batches.sort((a, b) => a.id - b.id);
  }

  async removeBatch(id: number): Promise<void> {
    const db = await this.connection();
    await db.delete("batches", id);
  }

  async addRefused(write: RefusedWrite): Promise<void> {
    const db = await this.connection();
    await db.add("refused", write);
  }

  async clearRefused(): Promise<void> {
    const db = await this.connection();
    await db.clear("refused");
  }

  async close(): Promise<void> {
    this.closed = true;
    const db = this.db;
    this.db = null;
    // A store that never opened has nothing to close; its failure went to each operation.
    (await db?.catch(() => null))?.close();
  }
}

/**
 * Opens the database at whatever version it has, or makes it. One that exists without some of the
 * stores (made empty by something else, or left so by a first open cut short) gets them in a new version
 * beside those it has. Another connection in the way of that is asked to close; one that does not, blocks
 * the open, which then fails rather than hold up the client: the stores come once it closes.
 */
export async function connectWithStores(
  name: string,
  stores: Readonly<Record<string, IDBObjectStoreParameters>>,
  gone: () => void,
): Promise<IDBPDatabase> {
  const names = Object.keys(stores);
  const callbacks = {
    upgrade(db: IDBPDatabase) {
      for (const store of names)
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store, stores[store]);
    },
    blocking(_: number, __: number | null, event: IDBVersionChangeEvent) {
      (event.target as IDBDatabase).close();
      gone();
    },
    terminated: gone,
  };
  for (let attempt = 0; ; attempt++) {
    const db = await openDB(name, undefined, callbacks);
    if (names.every((store) => db.objectStoreNames.contains(store))) return db;
    db.close();
    try {
      return await openUnblocked(name, db.version + 1, callbacks);
    } catch (error) {
      // Someone else took it past that version first: look again at what they left.
      if ((error as DOMException).name !== "VersionError" || attempt === 2) throw error;
    }
  }
}

function openUnblocked(
  name: string,
  version: number,
  callbacks: Parameters<typeof openDB>[2] & object,
): Promise<IDBPDatabase> {
  return new Promise((resolve, reject) => {
    let blocked = false;
    openDB(name, version, {
      ...callbacks,
      blocked() {
        blocked = true;
        reject(
          new DOMException(`Another connection to ${name} keeps it from adding its stores.`, "AbortError"),
        );
      },
    }).then((db) => (blocked ? db.close() : resolve(db)), reject);
  });
}

/** A collection of more documents than this is read after the others (a long history). */
export const laterFrom = 1_000;

/**
 * The store's keys in slices of up to `documentsPerRead`, each a key range: those of collections of
 * `laterFrom` or more documents apart, to be read after the others. A range holds neighbouring keys of
 * one kind only, so that it holds exactly the keys of its slice.
 */
function documentSlices(keys: readonly string[]): {
  first: IDBKeyRange[];
  later: IDBKeyRange[];
  laterCollections: string[];
} {
  const collectionOf = keys.map((key) => key.slice(0, Math.max(0, key.lastIndexOf("/"))));
  const sizes = new Map<string, number>();
  for (const collection of collectionOf) sizes.set(collection, (sizes.get(collection) ?? 0) + 1);
  const isLater = collectionOf.map((collection) => (sizes.get(collection) as number) >= laterFrom);
  const first: IDBKeyRange[] = [];
  const later: IDBKeyRange[] = [];
  for (let from = 0; from < keys.length; ) {
    let to = from;
    while (to + 1 < keys.length && to + 1 - from < documentsPerRead && isLater[to + 1] === isLater[from])
      to++;
    (isLater[from] ? later : first).push(IDBKeyRange.bound(keys[from], keys[to]));
    from = to + 1;
  }
  return {
    first,
    later,
    laterCollections: [...sizes].filter(([, size]) => size >= laterFrom).map(([collection]) => collection),
  };
}

/**
 * The documents of the key ranges, in their order, every range asked for at once: the store reads the
 * next while the page deserialises the one before, each in a task of its own.
 */
function readRanges(
  store: IDBPObjectStore<unknown, ArrayLike<string>, "documents", IDBTransactionMode>,
  ranges: readonly IDBKeyRange[],
): Promise<CachedDocument[]> {
  const reads: Promise<StoredDocument[]>[] = [];
  try {
    for (const range of ranges) reads.push(store.getAll(range) as Promise<StoredDocument[]>);
  } catch (error) {
    // The transaction ended under the asking: the slices already asked for fail with it, unheard.
    for (const read of reads) read.catch(() => {});
    return Promise.reject(error);
  }
  return Promise.all(reads).then((slices) => {
    const documents: CachedDocument[] = [];
    for (const slice of slices) for (const doc of slice) documents.push(cachedForm(doc));
    return documents;
  });
}
