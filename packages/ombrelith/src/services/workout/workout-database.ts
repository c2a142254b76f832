import type { DocumentDatabase } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";

/** The signed-in user's workout data in the cloud database. */
export class WorkoutDatabase {
  constructor(
    readonly db: DocumentDatabase,
    readonly userId: string,
  ) {}

  historyDocumentPath(workoutId: string): string {
    return `users/${this.userId}/workoutHistory/${workoutId}`;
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
