import type { DateTime } from "@ombrelith/utils-core";
import type { Observable } from "rxjs";

// What the records and the repositories read the cloud database through, kept apart from the database
// adapter so that a record can name them without taking the adapter.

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

/** Reads one day's stored map into an entry; the day comes from where the map is stored. */
export type DailyEntryReader<E> = (stored: Record<string, unknown>, day: DateTime) => E;
