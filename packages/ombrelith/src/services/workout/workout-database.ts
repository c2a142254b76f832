import type { DocumentDatabase, WriteBatch } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import type { StoredMap } from "@ombrelith/utils-core";
import { map, type Observable } from "rxjs";
import { Exercise } from "../../models/workout/exercise";
import { Gym } from "../../models/workout/gym/gym";
import { Workout } from "../../models/workout/history/workout";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { ExerciseImport } from "../../models/workout/import/exercise-import";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";

/**
 * An id used as one path segment. Ids come from stored documents and imports, so one that is empty or
 * holds a slash would write somewhere else: refused before anything is written.
 */
export function documentId(id: string, kind: string): string {
  if (id.length === 0 || id.includes("/")) {
    throw new Error(`A ${kind} id must be one non-empty path segment, not "${id}".`);
  }
  return id;
}

/**
 * The signed-in user's workout documents: history, gyms, custom exercises and the workout profile, each
 * read and written in its model's stored form. Writes without a batch complete when the database has
 * accepted them; with a batch they take effect when the caller commits it.
 */
export class WorkoutDatabase {
  constructor(
    readonly db: DocumentDatabase,
    readonly userId: string,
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

  #set(path: string, data: object, merge: boolean, batch?: WriteBatch | null): Promise<void> {
    const reference = this.db.doc(path);
    if (batch) {
      batch.set(reference, data as StoredMap, { merge });
      return Promise.resolve();
    }
    return reference.set(data as StoredMap, { merge });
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
   */
  workoutHistoryStream(): Observable<Workout[]> {
    return this.db
      .collection(this.workoutHistoryCollectionPath)
      .snapshots()
      .pipe(
        map((snapshot) =>
          snapshot.docs
            .map((document) => {
              const data = document.data();
              return Workout.fromJson(typeof data.id === "string" ? data : { ...data, id: document.id });
            })
            .sort((a, b) => a.startTime.compareTo(b.startTime)),
        ),
      );
  }

  /** The saved custom workouts, in the order the database delivers them. */
  customWorkoutsStream(): Observable<CustomWorkout[]> {
    return this.#collection(this.customWorkoutsCollectionPath, CustomWorkout.fromJson);
  }

  /** The program library, in the order the database delivers it. */
  programLibraryStream(): Observable<WorkoutProgram[]> {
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
    return this.#collection(this.customExercisesCollectionPath, (data) =>
      Exercise.fromImport(context, true, ExerciseImport.fromJson(data)),
    );
  }

  /** Merges the workout into its history document, at once. */
  setWorkout(workout: Workout): Promise<void> {
    return this.#set(this.historyDocumentPath(workout.id), workout.toJson(), true);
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
    return this.#set(this.gymDocumentPath(gym.id), gym.toJson(), true);
  }

  /** Replaces the gym document. */
  setGymInBatch(gym: Gym, batch?: WriteBatch | null): Promise<void> {
    return this.#set(this.gymDocumentPath(gym.id), gym.toJson(), false, batch);
  }

  deleteGym(gymId: string, batch?: WriteBatch | null): Promise<void> {
    return this.#delete(this.gymDocumentPath(gymId), batch);
  }

  /** Merges the profile into its document. */
  setWorkoutProfile(profile: WorkoutProfile, { batch }: { batch?: WriteBatch | null } = {}): Promise<void> {
    return this.#set(this.workoutProfileDocumentPath, profile.toJson(), true, batch);
  }

  /** Replaces the profile document, at once. */
  setWorkoutProfileDocument(profile: WorkoutProfile): Promise<void> {
    return this.#set(this.workoutProfileDocumentPath, profile.toJson(), false);
  }

  /** Replaces the custom exercise's document with its record, at once. */
  setCustomExercise(exercise: Exercise): Promise<void> {
    return this.#set(this.customExerciseDocumentPath(exercise.id), exercise.toJson(), false);
  }

  /** Merges the custom exercise's record into its document, at once. */
  saveCustomExercise(exercise: Exercise): Promise<void> {
    return this.#set(this.customExerciseDocumentPath(exercise.id), exercise.toJson(), true);
  }

  deleteCustomExercise(exerciseId: string, batch?: WriteBatch | null): Promise<void> {
    return this.#delete(this.customExerciseDocumentPath(exerciseId), batch);
  }
}

/** Nothing while signed out; a new database for every change of user. */
export const workoutDatabaseProvider = provider<WorkoutDatabase | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    return userId === null ? null : new WorkoutDatabase(ref.watch(firestoreDatabaseProvider), userId);
  },
  { name: "workoutDatabaseProvider", keepAlive: true },
);
