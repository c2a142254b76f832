import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { mapOrStreamError, provider, type StreamEvent } from "@ombrelith/providers";
import { defer, map, type Observable, of } from "rxjs";
import { OmApp } from "../../enums/om-app";
import type { CollectionSnapshots, StoredDocumentSnapshot } from "../storage/stored-snapshots";
import { OmbrelithUser } from "./ombrelith-user";
import type { StoredMap } from "./stored-fields";

/** "users/" + user id: the user document. */
export function userDocumentPath(userId: string): string {
  return `users/${userId}`;
}

/** The workout profile document. */
export function workoutProfileDocumentPath(userId: string): string {
  return `users/${userId}/profiles/workout`;
}

/** The nutrition profile document. */
export function dietProfilePath(userId: string): string {
  return `users/${userId}/profiles/diet`;
}

/** The scale collection: one document per year. */
export function scaleCollectionPath(userId: string): string {
  return `users/${userId}/scale`;
}

/**
 * The document that holds an app's health-integration map under "integrations": the workout profile
 * in the workouts app, the user document in the nutrition app.
 */
export function integrationsDocumentPath(app: OmApp, userId: string): string {
  return app === OmApp.workout ? workoutProfileDocumentPath(userId) : userDocumentPath(userId);
}

/** What the document streams need of the cloud database: live snapshots of one document. */
export interface DocumentSnapshots {
  /** Snapshots of the document at a slash path, also while it does not exist; none for metadata-only changes. */
  documentSnapshots(path: string): Observable<StoredDocumentSnapshot>;
}

/** Maps a document's data (null while it does not exist) and id to a stream value. */
export type DocumentMapper<T> = (data: StoredMap | null, id: string) => T;

/** Maps one document of a dated collection to its values by day. */
export type DatedDocumentMapper<V> = (data: StoredMap, id: string) => Iterable<readonly [DateTime, V]>;

/**
 * Every snapshot of the document, mapped. A snapshot the mapper cannot read is an error event and later
 * snapshots are read again; errors of the database end the stream.
 */
export function documentStream<T>(
  database: DocumentSnapshots,
  path: string,
  mapper: DocumentMapper<T>,
): Observable<StreamEvent<T>> {
  return defer(() =>
    database
      .documentSnapshots(path)
      .pipe(map(mapOrStreamError((snapshot) => mapper(snapshot.data() ?? null, snapshot.id)))),
  );
}

/**
 * Every snapshot of the collection as one map ascending by day. The documents' entries are gathered in
 * snapshot order, so when two documents give the same day the later one's value wins. A snapshot that
 * cannot be read is an error event; later snapshots are read again.
 */
export function datedCollectionStream<V>(
  database: CollectionSnapshots,
  path: string,
  mapper: DatedDocumentMapper<V>,
): Observable<StreamEvent<ValueMap<DateTime, V>>> {
  return defer(() =>
    database.collectionSnapshots(path).pipe(
      map(
        mapOrStreamError((snapshot) => {
          const byDay = new ValueMap<DateTime, V>(null, { key: (day) => day.microsecondsSinceEpoch });
          for (const document of snapshot.docs) {
            const data = document.data();
            if (data === undefined)
              throw new Error(`The document "${document.id}" in "${path}" has no data.`);
            for (const [day, value] of mapper(data, document.id)) byDay.set(day, value);
          }
          const days = [...byDay].sort(([a], [b]) => a.compareTo(b));
          return new ValueMap<DateTime, V>(days, { key: (day) => day.microsecondsSinceEpoch });
        }),
      ),
    ),
  );
}

/** Reads one snapshot of the user document: null while it does not exist. */
function readUserDocument(data: StoredMap | null): OmbrelithUser | null {
  return data === null ? null : OmbrelithUser.fromJson(data);
}

/** The signed-in user's database, as the user stream needs it. */
export interface UserDocumentSource {
  readonly userId: string;
  readonly database: DocumentSnapshots;
}

/**
 * The signed-in user's document, live: one value per snapshot, null while the document does not exist.
 * Signed out (no source) it is a single null and opens no listener. A snapshot that cannot be read is
 * an error event with the reader's error; later snapshots are read again.
 */
export function userStream(source: UserDocumentSource | null): Observable<StreamEvent<OmbrelithUser | null>> {
  if (source === null) return of(null);
  return documentStream(source.database, userDocumentPath(source.userId), readUserDocument);
}

/**
 * Whether the live-workout feature's conditions hold: the workouts app with the feature not disabled.
 * The switches below do not follow it yet: the native side they drive does not exist in this build.
 */
export function liveWorkoutsConditionHolds(app: OmApp, featureDisabled: boolean): boolean {
  return app === OmApp.workout && !featureDisabled;
}

/** The enabled switch of the native workout channels: off. */
export const workoutsChannelEnabledProvider = provider<boolean>(() => false, {
  name: "workoutsChannelEnabledProvider",
});

/** The enabled switch of the live-workout listeners, live-activity checks and session hand-over: off. */
export const liveWorkoutsFeatureListenersEnabledProvider = provider<boolean>(() => false, {
  name: "liveWorkoutsFeatureListenersEnabledProvider",
});
