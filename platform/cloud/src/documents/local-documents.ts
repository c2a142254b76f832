import { applyWrite, valuesEqual, type WireMap } from "@ombrelith/wire";
import { type CachedDocument, holdsData } from "./local-store";
import type { PendingWrites } from "./pending-writes";
import { type QuerySpec, runSpec } from "./query-spec";
import type { RemoteCache } from "./remote-cache";

/** A document as the app sees it: the service's state with the pending local writes applied. */
export interface LocalDocument {
  path: string;
  id: string;
  exists: boolean;
  data: WireMap | undefined;
  hasPendingWrites: boolean;
  /** The version of the service's state it stands on (0: none known). */
  version: number;
}

/**
 * The cached state as it is: its data is read (and decoded) only when the app reads it. A class, so that
 * the thousands of a long history share one shape and one getter.
 */
class CachedView implements LocalDocument {
  readonly exists: boolean;
  readonly hasPendingWrites = false;

  constructor(
    readonly path: string,
    readonly id: string,
    readonly version: number,
    private readonly remote: CachedDocument | undefined,
  ) {
    this.exists = remote?.exists === true && holdsData(remote);
  }

  get data(): WireMap | undefined {
    return this.exists ? this.remote?.data : undefined;
  }

  /** Whether this is the view of that cached state. */
  shows(remote: CachedDocument | undefined): boolean {
    return this.remote === remote;
  }
}

/**
 * The latency-compensated view: each document is the cached state with the pending writes laid over it
 * by the write semantics the service runs. A document's overlay is kept until its state or writes change.
 */
export class LocalDocuments {
  /** The cached views, and the overlays of documents with pending writes under the state and batches they lie on. */
  private readonly overlays = new Map<string, CachedView | { key: string; doc: LocalDocument }>();

  constructor(
    private readonly remote: RemoteCache,
    private readonly pending: PendingWrites,
  ) {}

  get(path: string): LocalDocument {
    const remote = this.remote.get(path);
    const pending = this.pending.batchesFor(path);
    const memo = this.overlays.get(path);
    const id = path.slice(path.lastIndexOf("/") + 1);
    const version = remote?.version ?? 0;
    if (pending === undefined) {
      // Kept while it shows the very state cached: no key is made for each read of a long history.
      if (memo instanceof CachedView && memo.shows(remote)) return memo;
      const view = new CachedView(path, id, version, remote);
      this.overlays.set(path, view);
      return view;
    }
    const key = `${remote?.version ?? "none"}:${pending.map((b) => b.id).join(",")}`;
    if (memo !== undefined && !(memo instanceof CachedView) && memo.key === key) return memo.doc;
    let data: WireMap | null = remote?.exists && remote.data ? remote.data : null;
    for (const batch of pending) {
      for (const write of batch.writes) if (write.path === path) data = applyWrite(data, write);
    }
    const doc = { path, id, exists: data !== null, data: data ?? undefined, hasPendingWrites: true, version };
    this.overlays.set(path, { key, doc });
    return doc;
  }

  /** Drops the document's overlay: a pending batch of it was replaced. */
  forget(path: string): void {
    this.overlays.delete(path);
  }

  /** Whether anything of the document is known here: a cached state or a pending write. */
  isKnown(path: string): boolean {
    return this.remote.has(path) || this.pending.has(path);
  }

  /** Every path of the collection that the cache or a pending write knows of. */
  candidates(collection: string): Set<string> {
    const paths = new Set(this.remote.pathsIn(collection));
    for (const path of this.pending.pathsIn(collection)) paths.add(path);
    return paths;
  }

  /** The query's results among the paths, as the app sees them. */
  evaluate(spec: QuerySpec, paths: Iterable<string>): LocalDocument[] {
    const docs: (LocalDocument & { data: WireMap })[] = [];
    for (const path of paths) {
      const doc = this.get(path);
      if (doc.exists) docs.push(doc as LocalDocument & { data: WireMap });
    }
    return runSpec(spec, docs);
  }

  /** The query's results in the whole local view. */
  query(spec: QuerySpec): LocalDocument[] {
    return this.evaluate(spec, this.candidates(spec.collection));
  }
}

/** Whether two results show the same documents with the same data. */
export function sameDocs(a: LocalDocument[], b: LocalDocument[]): boolean {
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
