import {
  type DocumentDatabase,
  deleteField,
  type MergeRules,
  type QueryDocumentSnapshot,
  type ReadAt,
  type WriteBatch,
} from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { LogLevel, log, type StoredMap } from "@ombrelith/utils-core";
import {
  catchError,
  EMPTY,
  defer,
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
import { Exercise } from "../../models/workout/exercise";
import { Gym } from "../../models/workout/gym/gym";
import { Workout } from "../../models/workout/history/workout";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { ExerciseImport } from "../../models/workout/import/exercise-import";
import { documentMergeRules, replacedEditsNotice } from "../../models/storage/document-merge-rules";
import { WorkoutProfile, type WorkoutProfileJson } from "../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { runInSlices, SlicesStopped, sliceBudgetMs, runToEnd } from "../core/time-slices";
import { appLocalizationIsJapaneseProvider } from "../core/user-locale";
import { userIdProvider } from "../firebase/auth-providers";
import { showToast } from "../overlay/app-toast";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";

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

/** Whether the id can stand as one segment of a document path. */
export function isPathSegment(id: string): boolean {
  return id.length > 0 && id !== "." && id !== ".." && !id.includes("/");
}

/**
 * An id used as one path segment. Ids come from stored documents and imports, so one that is empty or
 * holds a slash would write somewhere else: refused before anything is written.
 */
export function documentId(id: string, kind: string): string {
  if (!isPathSegment(id)) {
    throw new Error(`A ${kind} id must be one non-empty path segment, not "${id}".`);
  }
  return id;
}

/** How a merged write treats the nested maps of the fields it writes. */
export interface MergeOptions {
  readonly batch?: WriteBatch | null;
  /**
   * Replaces each written top-level field whole instead of merging its nested maps, so entries the
   * model no longer has (cycle completions, per-exercise settings) do not survive the write. Fields the
   * model does not write stay as stored.
   */
  readonly wholeFields?: boolean;
}

/**
 * The signed-in user's workout documents: programs, custom workouts, history, gyms, custom exercises
 * and the workout profile, each read and written in its model's stored form. Writes without a batch complete when the database has
 * accepted them; with a batch they take effect when the caller commits it.
 */
export class WorkoutDatabase {
  /** Custom exercises whose repeated groups this run has already written back. */
  readonly #repairedGroups = new Set<string>();

  constructor(
    readonly db: DocumentDatabase,
    readonly userId: string,
    /** How long a slice of reading the history holds the main thread. */
    readonly historySliceMs: number = sliceBudgetMs,
  ) {
    documentId(userId, "user");
  }

  get trainingProgramCollectionPath(): string {
    return `users/${this.userId}/trainingProgram`;
  }

  get customWorkoutsCollectionPath(): string {
    return `users/${this.userId}/customWorkouts`;
  }

  get workoutHistoryCollectionPath(): string {
    return `users/${this.userId}/workoutHistory`;
  }

  get gymCollectionPath(): string {
    return `users/${this.userId}/gym`;
  }

  get customExercisesCollectionPath(): string {
    return `users/${this.userId}/customExercises`;
  }

  get workoutProfileDocumentPath(): string {
    return `users/${this.userId}/profiles/workout`;
  }

  programDocumentPath(programId: string): string {
    return `${this.trainingProgramCollectionPath}/${documentId(programId, "program")}`;
  }

  customWorkoutDocumentPath(workoutId: string): string {
    return `${this.customWorkoutsCollectionPath}/${documentId(workoutId, "custom workout")}`;
  }

  historyDocumentPath(workoutId: string): string {
    return `${this.workoutHistoryCollectionPath}/${documentId(workoutId, "workout")}`;
  }

  gymDocumentPath(gymId: string): string {
    return `${this.gymCollectionPath}/${documentId(gymId, "gym")}`;
  }

  customExerciseDocumentPath(exerciseId: string): string {
    return `${this.customExercisesCollectionPath}/${documentId(exerciseId, "exercise")}`;
  }

  #collection<T>(path: string, read: (data: StoredMap) => T): Observable<T[]> {
    return this.db
      .collection(path)
      .snapshots()
      .pipe(map((snapshot) => snapshot.docs.map((document) => read(document.data()))));
  }

  /**
   * The stored document as this device shows it now, for an editor to save later what it opened on;
   * null when it is not known here.
   */
  async #asRead(path: string): Promise<ReadAt | null> {
    try {
      return (await this.db.doc(path).get({ source: "cache" })).asRead();
    } catch {
      return null;
    }
  }

  /**
   * `rebase`: the document is saved whole as read here (or as `readAt` shows it: when its editor
   * opened); should another device change it before the write lands, or have changed it since, the
   * write is merged into that change by these rules rather than overwrite it.
   */
  #set(
    path: string,
    data: object,
    merge: boolean,
    batch?: WriteBatch | null,
    rebase?: MergeRules,
    readAt?: ReadAt | null,
  ): Promise<void> {
    const reference = this.db.doc(path);
    const options = { merge, rebase, ...(rebase && readAt ? { readAt } : {}) };
    if (batch) {
      batch.set(reference, data as StoredMap, options);
      return Promise.resolve();
    }
    return reference.set(data as StoredMap, options);
  }

  /**
   * A merged write whose top-level fields replace the stored ones whole: the fields are deleted and
   * written again in one batch, so nobody ever sees the document without them.
   */
  #setWholeFields(
    path: string,
    data: StoredMap,
    batch: WriteBatch | null | undefined,
    rebase: MergeRules,
  ): Promise<void> {
    const reference = this.db.doc(path);
    const target = batch ?? this.db.batch();
    const cleared = Object.fromEntries(Object.keys(data).map((key) => [key, deleteField()]));
    target.set(reference, cleared, { merge: true, rebase });
    target.set(reference, data, { merge: true, rebase });
    return batch ? Promise.resolve() : target.commit();
  }

  #merge(path: string, data: StoredMap, options: MergeOptions, rebase: MergeRules): Promise<void> {
    return options.wholeFields === true
      ? this.#setWholeFields(path, data, options.batch, rebase)
      : this.#set(path, data, true, options.batch, rebase);
  }

  #delete(path: string, batch?: WriteBatch | null): Promise<void> {
    const reference = this.db.doc(path);
    if (batch) {
      batch.delete(reference);
      return Promise.resolve();
    }
    return reference.delete();
  }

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
        .collection(this.workoutHistoryCollectionPath)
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
                runInSlices(this.#readHistory(documents), signal, this.historySliceMs, { background: true }),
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

  /** The saved custom workouts, in the order the database delivers them. */
  customWorkoutsStream(): Observable<CustomWorkout[]> {
    return this.#collection(this.customWorkoutsCollectionPath, CustomWorkout.fromJson);
  }

  /** The program library, in the order the database delivers it. */
  programsStream(): Observable<WorkoutProgram[]> {
    return this.#collection(this.trainingProgramCollectionPath, WorkoutProgram.fromJson);
  }

  /** The gyms, oldest first. */
  gymsStream(): Observable<Gym[]> {
    return this.#collection(this.gymCollectionPath, Gym.fromJson).pipe(
      map((gyms) => gyms.sort((a, b) => a.createdAt.compareTo(b.createdAt))),
    );
  }

  /** The profile document on every change; null while it does not exist. */
  workoutProfileStream(): Observable<WorkoutProfile | null> {
    return this.db
      .doc(this.workoutProfileDocumentPath)
      .snapshots()
      .pipe(
        map((snapshot) => (snapshot.exists ? WorkoutProfile.fromJson(snapshot.data() as StoredMap) : null)),
      );
  }

  /** The user's own exercises, in the order the database delivers them; read through `context`. */
  customExercisesStream(context: ExerciseContext): Observable<Exercise[]> {
    return this.#collection(this.customExercisesCollectionPath, (data) => {
      const stored = ExerciseImport.fromJson(data);
      const record = stored.withoutRepeatedGroups();
      if (record !== stored) this.#storeRepairedGroups(record);
      return Exercise.fromImport(context, true, record);
    });
  }

  /**
   * Writes back, once a run, the groups of a custom exercise stored with a group repeated; only those two
   * fields, so that nothing else another device changed meanwhile is overwritten.
   */
  #storeRepairedGroups(record: ExerciseImport): void {
    if (this.#repairedGroups.has(record.id)) return;
    this.#repairedGroups.add(record.id);
    const { resistanceEquipmentGroups, supportEquipmentGroups } = record.toJson();
    const path = this.customExerciseDocumentPath(record.id);
    this.#set(path, { resistanceEquipmentGroups, supportEquipmentGroups }, true).catch((error: unknown) =>
      log("Could not store the repaired equipment groups of a custom exercise", {
        name: "WorkoutDatabase",
        error,
      }),
    );
  }

  /** Merges the program into its document. */
  saveTrainingProgram(program: WorkoutProgram, options: MergeOptions = {}): Promise<void> {
    return this.#merge(
      this.programDocumentPath(program.id),
      program.toJson(),
      options,
      documentMergeRules.program,
    );
  }

  /**
   * Writes one exercise's note of a program, merged, so the rest of the program document stays as
   * stored; a blank note deletes that one entry.
   */
  setProgramExerciseNote(programId: string, programExerciseId: string, note: string): Promise<void> {
    const value = note.trim() === "" ? deleteField() : note;
    return this.db
      .doc(this.programDocumentPath(programId))
      .set({ programExerciseIdToNote: { [programExerciseId]: value } } as StoredMap, { merge: true });
  }

  /** Replaces the program document. */
  setTrainingProgram(program: WorkoutProgram, { batch }: { batch?: WriteBatch | null } = {}): Promise<void> {
    return this.#set(
      this.programDocumentPath(program.id),
      program.toJson(),
      false,
      batch,
      documentMergeRules.program,
    );
  }

  deleteWorkoutProgram(programId: string, batch?: WriteBatch | null): Promise<void> {
    return this.#delete(this.programDocumentPath(programId), batch);
  }

  /** Merges the custom workout into its document. */
  saveCustomWorkout(workout: CustomWorkout, { batch }: { batch?: WriteBatch | null } = {}): Promise<void> {
    return this.#set(
      this.customWorkoutDocumentPath(workout.id),
      workout.toJson(),
      true,
      batch,
      documentMergeRules.customWorkout,
    );
  }

  /** Replaces the custom-workout document. */
  setCustomWorkoutInBatch(workout: CustomWorkout, batch: WriteBatch): Promise<void> {
    return this.#set(
      this.customWorkoutDocumentPath(workout.id),
      workout.toJson(),
      false,
      batch,
      documentMergeRules.customWorkout,
    );
  }

  deleteCustomWorkout(workoutId: string, { batch }: { batch?: WriteBatch | null } = {}): Promise<void> {
    return this.#delete(this.customWorkoutDocumentPath(workoutId), batch);
  }

  /** The history document as shown now, for an editor opening on it. */
  workoutAsRead(workoutId: string): Promise<ReadAt | null> {
    return this.#asRead(this.historyDocumentPath(workoutId));
  }

  /**
   * Merges the workout into its history document, at once (an edit: merged with another device's,
   * also one that arrived after `readAt`, the document as the editor opened on it).
   */
  setWorkout(workout: Workout, readAt?: ReadAt | null): Promise<void> {
    return this.#set(
      this.historyDocumentPath(workout.id),
      workout.toJson(),
      true,
      null,
      documentMergeRules.workout,
      readAt,
    );
  }

  /** Replaces the history document. */
  setWorkoutInBatch(workout: Workout, batch?: WriteBatch | null): Promise<void> {
    return this.#set(this.historyDocumentPath(workout.id), workout.toJson(), false, batch);
  }

  deleteHistoryWorkout(workoutId: string, batch?: WriteBatch | null): Promise<void> {
    return this.#delete(this.historyDocumentPath(workoutId), batch);
  }

  /** Merges the gym into its document, at once: stored entries the gym lacks stay. */
  saveGym(gym: Gym): Promise<void> {
    return this.#set(this.gymDocumentPath(gym.id), gym.toJson(), true, null, documentMergeRules.gym);
  }

  /** Replaces the gym document. */
  setGymInBatch(gym: Gym, batch?: WriteBatch | null): Promise<void> {
    return this.#set(this.gymDocumentPath(gym.id), gym.toJson(), false, batch, documentMergeRules.gym);
  }

  deleteGym(gymId: string, batch?: WriteBatch | null): Promise<void> {
    return this.#delete(this.gymDocumentPath(gymId), batch);
  }

  /**
   * Merges the profile into its document, each of its fields replaced whole: a merge of the nested maps
   * would bring back per-exercise settings and rest overrides the profile no longer has.
   */
  setWorkoutProfile(
    profile: WorkoutProfile,
    { batch, fields }: { batch?: WriteBatch | null; fields?: readonly (keyof WorkoutProfileJson)[] } = {},
  ): Promise<void> {
    const data: StoredMap = profile.toJson();
    const written =
      fields === undefined ? data : Object.fromEntries(fields.map((key) => [key, data[key as string]]));
    return this.#setWholeFields(
      this.workoutProfileDocumentPath,
      written,
      batch,
      documentMergeRules.workoutProfile,
    );
  }

  /** Replaces the profile document, at once. */
  setWorkoutProfileDocument(profile: WorkoutProfile): Promise<void> {
    return this.#set(
      this.workoutProfileDocumentPath,
      profile.toJson(),
      false,
      null,
      documentMergeRules.workoutProfile,
    );
  }

  customExerciseAsRead(exerciseId: string): Promise<ReadAt | null> {
    return this.#asRead(this.customExerciseDocumentPath(exerciseId));
  }

  /**
   * Replaces the custom exercise's document with its record, at once (merged with another device's
   * change, also one that arrived after `readAt`, the document as the editor opened on it).
   */
  setCustomExercise(exercise: Exercise, readAt?: ReadAt | null): Promise<void> {
    return this.#set(
      this.customExerciseDocumentPath(exercise.id),
      exercise.toJson(),
      false,
      null,
      documentMergeRules.customExercise,
      readAt,
    );
  }

  /** Merges the custom exercise's record into its document, at once. */
  saveCustomExercise(exercise: Exercise): Promise<void> {
    return this.#set(
      this.customExerciseDocumentPath(exercise.id),
      exercise.toJson(),
      true,
      null,
      documentMergeRules.customExercise,
    );
  }

  deleteCustomExercise(exerciseId: string, batch?: WriteBatch | null): Promise<void> {
    return this.#delete(this.customExerciseDocumentPath(exerciseId), batch);
  }
}

/** Nothing while signed out; a new database for every change of user. */
export const workoutDatabaseProvider = provider<WorkoutDatabase | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return null;
    const db = ref.watch(firestoreDatabaseProvider);
    // A save merged into another device's newer change says on screen which of its edits it replaced.
    const told = db.replacedEdits$?.subscribe((edits) => {
      const notice = replacedEditsNotice(edits, ref.read(appLocalizationIsJapaneseProvider));
      if (notice === null) return;
      try {
        showToast(notice);
      } catch (error) {
        log(notice, { name: "WorkoutDatabase", level: LogLevel.warning, error });
      }
    });
    ref.onDispose(() => told?.unsubscribe());
    return new WorkoutDatabase(db, userId);
  },
  { name: "workoutDatabaseProvider", keepAlive: true },
);
