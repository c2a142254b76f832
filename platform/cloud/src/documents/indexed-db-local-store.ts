import { type IDBPDatabase, openDB } from "idb";
import type {
  CachedDocument,
  LocalState,
  LocalStore,
  QueuedBatch,
  RefusedWrite,
  ResumePoints,
} from "./local-store";

const version = 1;
/** Resume points live beside the other bookkeeping, under their query's key. */
const resumePrefix = "resume:";

/** The browser's persistent store: one IndexedDB database per client name. */
export class IndexedDbLocalStore implements LocalStore {
  private readonly db: Promise<IDBPDatabase>;

  constructor(readonly name: string) {
    this.db = openDB(`ombrelith-documents-${name}`, version, {
      upgrade(db) {
        db.createObjectStore("documents", { keyPath: "path" });
        db.createObjectStore("batches", { keyPath: "id" });
        db.createObjectStore("refused", { autoIncrement: true });
        db.createObjectStore("meta");
      },
    });
  }

  async load(): Promise<LocalState> {
    const db = await this.db;
    const tx = db.transaction(["documents", "batches", "refused", "meta"], "readonly");
    const meta = tx.objectStore("meta");
    const resumeRange = IDBKeyRange.bound(resumePrefix, `${resumePrefix}\uffff`);
    const [documents, batches, refused, lastBatchId, resumeKeys, resumeAts] = await Promise.all([
      tx.objectStore("documents").getAll() as Promise<CachedDocument[]>,
      tx.objectStore("batches").getAll() as Promise<QueuedBatch[]>,
      tx.objectStore("refused").getAll() as Promise<RefusedWrite[]>,
      meta.get("lastBatchId") as Promise<number | undefined>,
      meta.getAllKeys(resumeRange) as Promise<string[]>,
      meta.getAll(resumeRange) as Promise<number[]>,
    ]);
    await tx.done;
    batches.sort((a, b) => a.id - b.id);
    const resumePoints = resumeKeys.map((key, i): [string, number] => [
      key.slice(resumePrefix.length),
      resumeAts[i],
    ]);
    return { documents, batches, refused, lastBatchId: lastBatchId ?? 0, resumePoints };
  }

  async putDocuments(
    documents: CachedDocument[],
    acknowledged: readonly number[] = [],
    resumePoints: ResumePoints = [],
  ): Promise<void> {
    if (documents.length === 0 && acknowledged.length === 0 && resumePoints.length === 0) return;
    const db = await this.db;
    const stores = ["documents"];
    if (acknowledged.length) stores.push("batches");
    if (resumePoints.length) stores.push("meta");
    const tx = db.transaction(stores, "readwrite");
    const store = tx.objectStore("documents");
    for (const doc of documents) void store.put(doc);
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
    const db = await this.db;
    const tx = db.transaction(["batches", "meta"], "readwrite");
    void tx.objectStore("batches").put(batch);
    const meta = tx.objectStore("meta");
    const last = ((await meta.get("lastBatchId")) as number | undefined) ?? 0;
    if (batch.id > last) void meta.put(batch.id, "lastBatchId");
    await tx.done;
  }

  async removeBatch(id: number): Promise<void> {
    const db = await this.db;
    await db.delete("batches", id);
  }

  async addRefused(write: RefusedWrite): Promise<void> {
    const db = await this.db;
    await db.add("refused", write);
  }

  async clearRefused(): Promise<void> {
    const db = await this.db;
    await db.clear("refused");
  }

  async close(): Promise<void> {
    (await this.db).close();
  }
}
