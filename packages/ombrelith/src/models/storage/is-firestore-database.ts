import { type DateTime, equals } from "@ombrelith/utils-core";
import { mapOrStreamError, StreamError, type StreamEvent } from "@ombrelith/providers";
import { defer, distinctUntilChanged, filter, map, type Observable } from "rxjs";

/** One document of a query snapshot. */
export interface StoredDocumentSnapshot {
  readonly id: string;
  /** The document's fields; undefined for a document without data. */
  data(): Record<string, unknown> | undefined;
}

/** One live result of a collection query, documents in the order the database gives them. */
export interface StoredQuerySnapshot {
  readonly docs: readonly StoredDocumentSnapshot[];
}

/** What the repositories need of the user's cloud database: live snapshots of a whole collection. */
export interface CollectionSnapshots {
  /** Snapshots of the collection at a slash path; no snapshots for metadata-only changes. */
  collectionSnapshots(path: string): Observable<StoredQuerySnapshot>;
}

/** Turns a snapshot's documents (id → data) into a stream value; null yields nothing. */
export type SnapshotConverter<T> = (documents: ReadonlyMap<string, Record<string, unknown>>) => T | null;

/** Decides whether a snapshot is used; `produced` tells whether the stream has converted one before. */
export type SnapshotFilter = (snapshot: StoredQuerySnapshot, produced: boolean) => boolean;

/** Reads one day's stored map into an entry; the day comes from where the map is stored. */
export type DailyEntryReader<E> = (stored: Record<string, unknown>, day: DateTime) => E;

/** The base of the cloud repositories: typed streams over the collections of the user's database. */
export abstract class IsFirestoreDatabase {
  readonly database: CollectionSnapshots;

  protected constructor(database: CollectionSnapshots) {
    this.database = database;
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
