import type { DocumentDatabase, QueryDocumentSnapshot } from "@ombrelith/cloud";
import {
  catchError,
  defer,
  EMPTY,
  filter,
  finalize,
  from,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
  tap,
} from "rxjs";
import { Workout } from "../../models/workout/history/workout";
import { runInSlices, runToEnd, SlicesStopped } from "../core/time-slices";

// The model copies what it reads: the stored contents need no copy of their own.
function workoutFromDocument(document: QueryDocumentSnapshot): Workout {
  return document.readData((data) =>
    Workout.fromJson(typeof data.id === "string" ? data : { ...data, id: document.id }),
  );
}

/**
 * A text that is the same for the same documents at the same versions, and differs (but for a chance of
 * about one in 2^64) once any of them is added, removed or changed by the service: two 32-bit FNV-1a hashes
 * of each id and version, and their count.
 */
export function historyStamp(documents: readonly QueryDocumentSnapshot[]): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ documents.length;
  for (const document of documents) {
    const text = `${document.id}@${document.version};`;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      a = Math.imul(a ^ code, 0x01000193);
      b = Math.imul(b ^ code, 0x01000193) ^ (a >>> 15);
    }
  }
  return `${documents.length}:${(a >>> 0).toString(36)}:${(b >>> 0).toString(36)}`;
}

/** One snapshot of the history's documents, from which its workouts are read as they are needed. */
let indexSerial = 0;

/** A figure of a snapshot given as it is, or as how to work it out when first asked. */
type Lazy<T> = T | (() => T);

export class HistoryIndex {
  /** Tells the snapshots of one stream apart. */
  readonly serial = ++indexSerial;
  #whole: Promise<Workout[]> | null = null;
  readonly #stop = new AbortController();
  #stamp: Lazy<string | null>;
  #unread: Lazy<number>;

  constructor(
    readonly documents: readonly QueryDocumentSnapshot[],
    stamp: Lazy<string | null>,
    unread: Lazy<number>,
    /** The `serial` of the snapshot before this one in its stream; null for the first. */
    readonly after: number | null,
    /**
     * The ids of the documents added since that snapshot when nothing else changed (none: only their
     * metadata did); null when a document changed or went, and for the first.
     */
    readonly added: readonly string[] | null,
    readonly read: (ids: readonly string[]) => Workout[] | null,
    private readonly readAll: (signal: AbortSignal) => Promise<Workout[]>,
    private readonly readNow: () => Workout[],
  ) {
    this.#stamp = stamp;
    this.#unread = unread;
  }

  /**
   * `historyStamp` of the documents; null while some hold writes not yet applied by the service. Worked
   * out when first asked: a snapshot that only tells its writes applied is passed over unread.
   */
  get stamp(): string | null {
    if (typeof this.#stamp === "function") this.#stamp = this.#stamp();
    return this.#stamp;
  }

  /** How many of the documents have no workout read from their current state yet. */
  get unread(): number {
    if (typeof this.#unread === "function") this.#unread = this.#unread();
    return this.#unread;
  }

  /** The whole history, oldest first, read in slices once for every reader; fails once stopped. */
  whole(): Promise<Workout[]> {
    this.#whole ??= this.readAll(this.#stop.signal);
    return this.#whole;
  }

  #now: Workout[] | null = null;

  /** The whole history, oldest first, read at once (once for every reader). */
  wholeNow(): Workout[] {
    this.#now ??= this.readNow();
    return this.#now;
  }

  stop(): void {
    this.#stop.abort();
  }
}

/** The documents by id, made at the first read of a few of them and kept for the next. */
function documentLookup(
  documents: readonly QueryDocumentSnapshot[],
): () => ReadonlyMap<string, QueryDocumentSnapshot> {
  let byId: Map<string, QueryDocumentSnapshot> | null = null;
  return () => {
    byId ??= new Map(documents.map((document) => [document.id, document]));
    return byId;
  };
}

/** A workout and the document state it was read from. */
interface ReadWorkout {
  readonly document: QueryDocumentSnapshot;
  readonly workout: Workout;
}

/**
 * Up to this many changed documents are read in one go (an edit, a finished workout, a device's sync of a
 * few); more are read in slices.
 */
const historyReadAtOnce = 100;

/** The history's documents of one user as they stand, and the workouts read from them for every reader. */
export class WorkoutHistoryReads {
  constructor(
    private readonly db: DocumentDatabase,
    /** The history's collection. */
    private readonly path: string,
    /** How long a slice of reading the history holds the main thread. */
    private readonly sliceMs: number,
  ) {}

  /**
   * The history, oldest first. A document without an "id" takes its key: a fresh id at every read would
   * make an edit write a second document and a delete miss the stored one.
   *
   * A change of the history reads only the documents it changed, and an unchanged document keeps the
   * workout read from it, for every reader of the history. Years of workouts to read at once (the first
   * snapshot of a start) are read in slices that hand the main thread back, and the history is given
   * once they are all read; a newer snapshot meanwhile replaces the one being read, keeping what was read.
   */
  workoutHistoryStream(): Observable<Workout[]> {
    return defer(() => {
      // The snapshot whose history was given last, or one of the same contents.
      let given: number | null = null;
      return this.workoutHistoryIndexStream().pipe(
        // The history changes with the documents' contents, not with their pending writes being applied:
        // a snapshot that only tells those is passed over once the one before it was given. One that
        // replaced the snapshot still being read is read itself, or the history would never come.
        filter((index) => {
          const same = given !== null && index.after === given && index.added?.length === 0;
          if (same) given = index.serial;
          return !same;
        }),
        switchMap((index) =>
          this.workoutHistoryOf(index).pipe(
            tap(() => {
              given = index.serial;
            }),
          ),
        ),
      );
    });
  }

  /** The whole history of one snapshot of it: nothing if a newer snapshot replaces it first. */
  workoutHistoryOf(index: HistoryIndex): Observable<Workout[]> {
    if (index.unread <= historyReadAtOnce) return of(index.wholeNow());
    return from(index.whole()).pipe(
      catchError((error) => {
        if (error instanceof SlicesStopped) return EMPTY;
        throw error;
      }),
    );
  }

  #index$: Observable<HistoryIndex> | null = null;

  /**
   * The history's documents as they stand, each snapshot once for every reader, without reading the
   * workouts: a reader reads those it needs, or the whole history (in slices, once for all readers).
   */
  workoutHistoryIndexStream(): Observable<HistoryIndex> {
    this.#index$ ??= defer(() => {
      let current: HistoryIndex | null = null;
      return this.db
        .collection(this.path)
        .snapshots({ includeMetadataChanges: true })
        .pipe(
          map((snapshot) => {
            const documents = snapshot.docs;
            const changes = current === null ? null : snapshot.docChanges();
            // A read of a snapshot that a newer one replaced stops; what it read is kept.
            current?.stop();
            const pending = snapshot.metadata.hasPendingWrites;
            const lookup = documentLookup(documents);
            current = new HistoryIndex(
              documents,
              pending ? null : () => historyStamp(documents),
              () => {
                let unread = 0;
                for (const document of documents) if (!this.#holdsRead(document)) unread += 1;
                return unread;
              },
              current === null ? null : current.serial,
              changes?.every((change) => change.type === "added") === true
                ? changes.map((change) => change.doc.id)
                : null,
              (ids) => this.#readSome(lookup, ids),
              // Behind a press's renders for a while: the screen it opens draws first, even one that waits for the read.
              (signal) =>
                runInSlices(this.#readHistory(documents), signal, this.sliceMs, { background: true }),
              () => runToEnd(this.#readHistory(documents)),
            );
            return current;
          }),
          finalize(() => current?.stop()),
        );
    }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    return this.#index$;
  }

  /** The workouts of the documents with these ids, in that order; null when one is not among them. */
  #readSome(
    lookup: () => ReadonlyMap<string, QueryDocumentSnapshot>,
    ids: readonly string[],
  ): Workout[] | null {
    const byId = lookup();
    const workouts: Workout[] = [];
    for (const id of ids) {
      const document = byId.get(id);
      if (document === undefined) return null;
      const kept = this.#readWorkouts.get(id);
      if (kept?.document.holdsSameStateAs(document) === true) {
        workouts.push(kept.workout);
        continue;
      }
      const workout = workoutFromDocument(document);
      this.#readWorkouts.set(id, { document, workout });
      workouts.push(workout);
    }
    return workouts;
  }

  /** The workouts read from the history's documents, by document id, kept for every reader. */
  readonly #readWorkouts = new Map<string, ReadWorkout>();

  #holdsRead(document: QueryDocumentSnapshot): boolean {
    return this.#readWorkouts.get(document.id)?.document.holdsSameStateAs(document) === true;
  }

  /** The history of the documents, oldest first: one step per workout read. */
  *#readHistory(documents: readonly QueryDocumentSnapshot[]): Generator<void, Workout[]> {
    const read = this.#readWorkouts;
    const workouts: Workout[] = [];
    for (const document of documents) {
      const kept = read.get(document.id);
      if (kept?.document.holdsSameStateAs(document) === true) {
        workouts.push(kept.workout);
        continue;
      }
      const workout = workoutFromDocument(document);
      read.set(document.id, { document, workout });
      workouts.push(workout);
      yield;
    }
    if (read.size > documents.length) {
      const ids = new Set(documents.map((document) => document.id));
      for (const id of read.keys()) if (!ids.has(id)) read.delete(id);
    }
    yield;
    return workouts.sort((a, b) => a.startTime.compareTo(b.startTime));
  }
}
