import {
  type DocumentDatabase,
  deleteField,
  type MergeRules,
  type ReadAt,
  type WriteBatch,
} from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { LogLevel, log, type StoredMap } from "@ombrelith/utils-core";
import { map, type Observable } from "rxjs";
import { Exercise } from "../../models/workout/exercise";
import { Gym } from "../../models/workout/gym/gym";
import type { Workout } from "../../models/workout/history/workout";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { ExerciseImport } from "../../models/workout/import/exercise-import";
import { documentMergeRules, replacedEditsNotice } from "../../models/storage/document-merge-rules";
import { WorkoutProfile, type WorkoutProfileJson } from "../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { sliceBudgetMs } from "../core/time-slices";
import { appLocalizationIsJapaneseProvider } from "../core/user-locale";
import { userIdProvider } from "../firebase/auth-providers";
import { showToast } from "../overlay/app-toast";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import { documentId } from "./workout-document-ids";
import { type HistoryIndex, WorkoutHistoryReads } from "./workout-history-reads";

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
    this.#history = new WorkoutHistoryReads(db, this.workoutHistoryCollectionPath, historySliceMs);
  }

  /** The history's reads, shared by every reader of this user's history. */
  readonly #history: WorkoutHistoryReads;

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
   * The history, oldest first; a change of it reads only the documents it changed (see
   * `WorkoutHistoryReads.workoutHistoryStream`).
   */
  workoutHistoryStream(): Observable<Workout[]> {
    return this.#history.workoutHistoryStream();
  }

  /** The whole history of one snapshot of it: nothing if a newer snapshot replaces it first. */
  workoutHistoryOf(index: HistoryIndex): Observable<Workout[]> {
    return this.#history.workoutHistoryOf(index);
  }

  /** The history's documents as they stand, each snapshot once for every reader, without reading the workouts. */
  workoutHistoryIndexStream(): Observable<HistoryIndex> {
    return this.#history.workoutHistoryIndexStream();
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
