import {
  type MergeRules,
  type CollectionReference,
  type ReadAt,
  DocumentDatabase,
  deleteField,
  documentId,
  type Query,
  type WriteBatch,
} from "@ombrelith/cloud";
import { mapOrStreamError, StreamError, type StreamEvent } from "@ombrelith/providers";
import { ArgumentError, type DateTime, equals, StateError, type ValueMap } from "@ombrelith/utils-core";
import { defer, distinctUntilChanged, filter, map, Observable } from "rxjs";
import { type DatedDocumentMapper, datedCollectionStream } from "../../models/user/user-document-access";
import type { StoredMap } from "../../models/user/stored-fields";
import { reportCloudFailure } from "../../models/storage/cloud-failures";
import type { CollectionSnapshots, StoredQuerySnapshot } from "../../models/storage/stored-snapshots";
import { FirestoreSnapshots } from "./firestore-snapshots";
import { PaginationResult } from "../../models/storage/pagination-result";

/** Turns a snapshot's documents (id → data) into a stream value; null yields nothing. */
export type SnapshotConverter<T> = (documents: ReadonlyMap<string, Record<string, unknown>>) => T | null;

/** Decides whether a snapshot is used; `produced` tells whether the stream has converted one before. */
export type SnapshotFilter = (snapshot: StoredQuerySnapshot, produced: boolean) => boolean;

/** Maps one document (its data and id) to a value; null or undefined drops the document. */
export type CollectionMapper<T> = (data: StoredMap, id: string) => T | null | undefined;

/** Bulk deletes go in batches of this many documents ... */
const deleteBatchSize = 50;
/** ... with this pause between two batches. */
export const deleteBatchPauseMs = 1_000;
/** A paged read stops after about this many documents. */
const pagedReadLimit = 10_000;

/**
 * The consecutive sublists of `list`, `batchSize` items each, the last one possibly shorter.
 * @throws ArgumentError "batchSize must be greater than 0"
 */
export function splitIntoBatches<T>(list: readonly T[], batchSize: number): T[][] {
  if (!(batchSize > 0)) throw new ArgumentError("batchSize must be greater than 0");
  const size = Math.trunc(batchSize) || 1;
  const batches: T[][] = [];
  for (let start = 0; start < list.length; start += size) batches.push(list.slice(start, start + size));
  return batches;
}

/**
 * Commits the batch and resolves as soon as the service has acknowledged it or `stream` shows a value
 * that passes `test` (a local write shows in live snapshots at once, also offline). The writes stay in
 * the client's durable queue either way. A commit that fails before either rejects, so nobody waits
 * forever; one the service refuses after the stream settled the wait is logged and reported, and the
 * client keeps it among its refused writes.
 */
export function commitAndObserve<T>(
  batch: WriteBatch,
  stream: Observable<T>,
  test: (value: T) => boolean,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let open = true;
    const settle = (error?: unknown) => {
      if (!open) return false;
      open = false;
      queueMicrotask(() => subscription.unsubscribe());
      if (error === undefined) resolve();
      else reject(error);
      return true;
    };
    const subscription = stream.subscribe({
      next: (value) => {
        try {
          if (test(value)) settle();
        } catch (error) {
          settle(error);
        }
      },
      // A failing stream leaves the wait to the commit.
      error: () => {},
    });
    batch.commit().then(
      () => settle(),
      (error: unknown) => {
        if (!settle(error)) reportCloudFailure("A committed write batch was refused.", error);
      },
    );
  });
}

/**
 * The base of the cloud repositories: typed streams, writes and bulk operations over the user's
 * documents. It keeps no state of its own beyond the database handle.
 */
export abstract class IsFirestoreDatabase {
  /** Live snapshots of collections; the documents client itself or a stand-in of tests. */
  readonly database: CollectionSnapshots;
  /** The documents client; null when only snapshots were given. */
  readonly firestore: DocumentDatabase | null;

  protected constructor(database: CollectionSnapshots | DocumentDatabase) {
    if (database instanceof DocumentDatabase) {
      this.firestore = database;
      this.database = new FirestoreSnapshots(database);
    } else {
      this.firestore = null;
      this.database = database;
    }
  }

  #client(): DocumentDatabase {
    if (this.firestore === null) throw new StateError("This repository has no documents client.");
    return this.firestore;
  }

  /**
   * Every snapshot of the collection (or of `queryBuilder`'s query on it) as the list of mapped
   * documents in snapshot order, documents mapped to nothing dropped, sorted by `sort` when given.
   */
  collectionStream<T>(
    mapper: CollectionMapper<T>,
    path: string,
    options: {
      queryBuilder?: (collection: CollectionReference) => Query;
      sort?: (a: T, b: T) => number;
    } = {},
  ): Observable<T[]> {
    return defer(() => {
      const { queryBuilder, sort } = options;
      const snapshots: Observable<StoredQuerySnapshot> =
        queryBuilder === undefined
          ? this.database.collectionSnapshots(path)
          : queryBuilder(this.#client().collection(path)).snapshots();
      return snapshots.pipe(
        map((snapshot) => {
          const values: T[] = [];
          for (const document of snapshot.docs) {
            const value = mapper(document.data() ?? {}, document.id);
            if (value !== null && value !== undefined) values.push(value);
          }
          if (sort !== undefined) values.sort(sort);
          return values;
        }),
      );
    });
  }

  /**
   * Every snapshot of the document, mapped; the mapper gets null while the document does not exist. A
   * snapshot the mapper cannot read is an error event, and later snapshots are read again.
   */
  documentStream<T>(
    mapper: (data: StoredMap | null, id: string) => T,
    path: string,
  ): Observable<StreamEvent<T>> {
    return defer(() =>
      this.#client()
        .doc(path)
        .snapshots()
        .pipe(map(mapOrStreamError((snapshot) => mapper(snapshot.data() ?? null, snapshot.id)))),
    );
  }

  /** Every snapshot as one map ascending by date; a later document's entry wins for the same date. */
  datedCollectionStream<V>(
    mapper: DatedDocumentMapper<V>,
    path: string,
  ): Observable<StreamEvent<ValueMap<DateTime, V>>> {
    return datedCollectionStream(this.database, path, mapper);
  }

  /**
   * Writes the document: whole, or with `merge` only the given fields (nested maps field by field).
   * Inside a batch it only adds the write and resolves at once.
   */
  async setDocument(
    data: StoredMap,
    path: string,
    options: { batch?: WriteBatch | null; merge?: boolean; rebase?: MergeRules; readAt?: ReadAt | null } = {},
  ): Promise<void> {
    const reference = this.#client().doc(path);
    const merge = options.merge ?? false;
    const rebase = options.rebase;
    // The document as an editor opened on it: what its save is merged against.
    const set = { merge, rebase, ...(rebase && options.readAt ? { readAt: options.readAt } : {}) };
    if (options.batch) {
      options.batch.set(reference, data, set);
      return;
    }
    await reference.set(data, set);
  }

  /** The document as this device shows it now, for an editor opening on it; null when not known here. */
  async documentAsRead(path: string): Promise<ReadAt | null> {
    try {
      return (await this.#client().doc(path).get({ source: "cache" })).asRead();
    } catch {
      return null;
    }
  }

  /** Deletes the document, or adds its delete to the batch. */
  async deleteDocument(batch: WriteBatch | null | undefined, path: string): Promise<void> {
    const reference = this.#client().doc(path);
    if (batch) {
      batch.delete(reference);
      return;
    }
    await reference.delete();
  }

  /**
   * The collection read page by page, newest id first: each page's result holds every item so far,
   * `hasMore` while a page came back full. Stops after about ten thousand documents; no page is read
   * after the listener has left.
   */
  pagedCollectionStream<T>(
    mapper: CollectionMapper<T>,
    batchSize: number,
    path: string,
  ): Observable<PaginationResult<T>> {
    return new Observable<PaginationResult<T>>((subscriber) => {
      if (!(batchSize > 0) || !Number.isSafeInteger(batchSize)) {
        subscriber.error(new ArgumentError("batchSize must be greater than 0"));
        return;
      }
      let cancelled = false;
      const run = async () => {
        const query = this.#client().collection(path).orderBy(documentId(), "desc");
        const gathered: T[] = [];
        let cursor: string | null = null;
        const pages = Math.ceil(pagedReadLimit / batchSize);
        for (let page = 0; page < pages; page++) {
          const limited = query.limit(batchSize);
          const paged: Query = cursor === null ? limited : limited.startAfter(cursor);
          const snapshot = await paged.get();
          if (cancelled) return;
          const { docs } = snapshot;
          if (docs.length > 0) cursor = docs[docs.length - 1]!.id;
          let mapped = 0;
          for (const document of docs) {
            const value = mapper(document.data() ?? {}, document.id);
            if (value === null || value === undefined) continue;
            gathered.push(value);
            mapped++;
          }
          const hasMore = mapped >= batchSize;
          subscriber.next(new PaginationResult([...gathered], hasMore));
          if (!hasMore) {
            subscriber.complete();
            return;
          }
        }
        subscriber.next(new PaginationResult([...gathered], false));
        subscriber.complete();
      };
      run().catch((error: unknown) => subscriber.error(error));
      return () => {
        cancelled = true;
      };
    });
  }

  /**
   * Rewrites every field (a map) of every document through `transform`, all documents at once; a field
   * whose result is empty is deleted and an empty document left alone. The first failure is thrown
   * after every update has finished.
   */
  async rewriteDocuments(path: string, transform: (value: StoredMap) => StoredMap): Promise<void> {
    const client = this.#client();
    const snapshot = await client.collection(path).get();
    const updates = snapshot.docs.map(async (document) => {
      const data = document.data() ?? {};
      const names = Object.keys(data);
      if (names.length === 0) return;
      const changes: Record<string, unknown> = {};
      for (const name of names) {
        const value = data[name];
        if (typeof value !== "object" || value === null || Array.isArray(value)) {
          throw new ArgumentError(`The field "${name}" of "${path}/${document.id}" is not a map.`);
        }
        const next = transform(value as StoredMap);
        changes[name] = Object.keys(next).length === 0 ? deleteField() : next;
      }
      await client.doc(`${path}/${document.id}`).update(changes);
    });
    const outcomes = await Promise.allSettled(updates);
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed !== undefined) throw failed.reason;
  }

  /**
   * Deletes the documents of the collection that pass `where` (all without it) in batches of 50, one
   * second apart, calling `onDocumentDeleted` for each once its batch is committed. A failed commit
   * ends the operation: later batches are not tried; earlier ones stay deleted.
   */
  async deleteDocuments(
    path: string,
    options: {
      where?: (document: { id: string; data: StoredMap }) => boolean;
      onDocumentDeleted?: (document: { id: string; data: StoredMap }) => void;
    } = {},
  ): Promise<void> {
    const client = this.#client();
    const snapshot = await client.collection(path).get();
    const documents = snapshot.docs
      .map((document) => ({ id: document.id, data: document.data() ?? {} }))
      .filter((document) => options.where?.(document) ?? true);
    const batches = splitIntoBatches(documents, deleteBatchSize);
    for (const [index, documentsOfBatch] of batches.entries()) {
      const batch = client.batch();
      for (const document of documentsOfBatch) batch.delete(client.doc(`${path}/${document.id}`));
      await batch.commit();
      for (const document of documentsOfBatch) options.onDocumentDeleted?.(document);
      if (index < batches.length - 1) await new Promise((resolve) => setTimeout(resolve, deleteBatchPauseMs));
    }
  }

  /**
   * A stream of the collection converted snapshot by snapshot. Refused snapshots and null conversions
   * yield nothing, and a value equal to the one converted just before it is dropped. A failing filter or
   * converter, or a document without data, is an error event and later snapshots are read again;
   * failures of the listener end the stream.
   */
  queryStream<T>(
    converter: SnapshotConverter<T>,
    path: string,
    accept: SnapshotFilter,
  ): Observable<StreamEvent<T>> {
    return defer(() => {
      let produced = false;
      return this.database.collectionSnapshots(path).pipe(
        map(
          mapOrStreamError((snapshot: StoredQuerySnapshot): T | null => {
            if (!accept(snapshot, produced)) return null;
            const documents = new Map<string, Record<string, unknown>>();
            for (const document of snapshot.docs) {
              const data = document.data();
              if (data === undefined)
                throw new Error(`The document "${document.id}" in "${path}" has no data.`);
              documents.set(document.id, data);
            }
            produced = true;
            return converter(documents);
          }),
        ),
        distinctUntilChanged(
          (previous, next) =>
            !(previous instanceof StreamError) && !(next instanceof StreamError) && equals(previous, next),
        ),
        filter((value): value is StreamEvent<T> => value !== null),
      );
    });
  }
}
