import { parentOf, type WireDocument } from "@ombrelith/wire";
import type { CachedDocument } from "./local-store";

/** The service's documents as last reported, by path and by collection, with what is not yet persisted. */
export class RemoteCache {
  private readonly byPath = new Map<string, CachedDocument>();
  /** Paths in the order first held: a document once held stays (a deleted one as missing). */
  private readonly byCollection = new Map<string, string[]>();
  private readonly unpersisted = new Map<string, CachedDocument>();

  get(path: string): CachedDocument | undefined {
    return this.byPath.get(path);
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  /** Paths of the documents held in the collection. */
  pathsIn(collection: string): Iterable<string> {
    return this.byCollection.get(collection) ?? [];
  }

  /** Takes a document loaded from the local store. */
  put(doc: CachedDocument): void {
    this.place(doc, this.byPath.has(doc.path));
  }

  private place(doc: CachedDocument, held: boolean): void {
    this.byPath.set(doc.path, doc);
    if (held) return;
    const collection = parentOf(doc.path);
    const paths = this.byCollection.get(collection);
    if (paths) paths.push(doc.path);
    else this.byCollection.set(collection, [doc.path]);
  }

  /**
   * Takes the service's state of a document when it is later than the one held; answers whether it did.
   * A live target's report that a document has no trace at all (version 0: its account was deleted)
   * always holds.
   */
  apply(doc: WireDocument, live = false): boolean {
    const cached = this.byPath.get(doc.path);
    const erased = live && !doc.exists && doc.version === 0;
    if (cached && cached.version >= doc.version && !(erased && cached.exists)) return false;
    const entry: CachedDocument = { path: doc.path, exists: doc.exists, version: doc.version };
    if (doc.exists && doc.data) entry.data = doc.data;
    if (doc.updateTime) entry.updateTime = doc.updateTime;
    this.place(entry, cached !== undefined);
    this.unpersisted.set(doc.path, entry);
    return true;
  }

  /** The documents taken since the last call, for the local store. */
  takeUnpersisted(): CachedDocument[] {
    if (this.unpersisted.size === 0) return [];
    const docs = [...this.unpersisted.values()];
    this.unpersisted.clear();
    return docs;
  }
}
