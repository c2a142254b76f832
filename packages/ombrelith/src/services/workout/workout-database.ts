import type { DocumentDatabase } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { map, type Observable } from "rxjs";
import { Exercise } from "../../models/workout/exercise";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { ExerciseImport } from "../../models/workout/import/exercise-import";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";

/** The signed-in user's workout data in the cloud database. */
export class WorkoutDatabase {
  constructor(
    readonly db: DocumentDatabase,
    readonly userId: string,
  ) {}

  get customExercisesCollectionPath(): string {
    return `users/${this.userId}/customExercises`;
  }

  historyDocumentPath(workoutId: string): string {
    return `users/${this.userId}/workoutHistory/${workoutId}`;
  }

  /** The user's own exercises, live, in the order the database delivers them; read through `context`. */
  customExercisesStream(context: ExerciseContext): Observable<Exercise[]> {
    return this.db
      .collection(this.customExercisesCollectionPath)
      .snapshots()
      .pipe(
        map((snapshot) =>
          snapshot.docs.map((document) =>
            Exercise.fromImport(context, true, ExerciseImport.fromJson(document.data())),
          ),
        ),
      );
  }
}

/** Nothing while signed out. */
export const workoutDatabaseProvider = provider<WorkoutDatabase | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    return userId === null ? null : new WorkoutDatabase(ref.watch(firestoreDatabaseProvider), userId);
  },
  { name: "workoutDatabaseProvider", keepAlive: true },
);
