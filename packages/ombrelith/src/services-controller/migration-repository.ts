import type { DocumentDatabase } from "@ombrelith/cloud";
import { provider, type Ref } from "@ombrelith/providers";
import { OmApp } from "../enums/om-app";
import { reportCloudFailure } from "../models/storage/cloud-failures";
import { collectionPath } from "../models/storage/document-ids";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import {
  type DatabaseRepository,
  databaseRepositoryProvider,
} from "../services/firebase/database-repository";
import { packageInfoProvider } from "../services-future/package-info-provider";
import { appConfigProvider } from "../config/app-config";
import { SemanticVersion } from "../shared/semantic-version";
import { userStreamProvider } from "../services/firebase/user-stream-provider";

/** Where the workouts app kept its collections before 0.8.0, and where they live now. */
const legacyWorkoutCollections: readonly (readonly [older: string, current: string])[] = [
  ["profiles/workout/programLibrary", "trainingProgram"],
  ["profiles/workout/customWorkouts", "customWorkouts"],
  ["profiles/workout/history", "workoutHistory"],
  ["profiles/workout/gym", "gym"],
  ["profiles/workout/customExercises", "customExercises"],
];

const layoutVersion = SemanticVersion.parse("0.8.0");

/**
 * Copies the older collection's documents that the new one lacks, merged, in one batch; documents
 * already in the new place are never touched, so running it again is harmless.
 */
async function copyMissingDocuments(
  database: DocumentDatabase,
  older: string,
  current: string,
): Promise<void> {
  const legacy = await database.collection(older).get();
  if (legacy.docs.length === 0) return;
  const present = new Set((await database.collection(current).get()).docs.map((document) => document.id));
  const missing = legacy.docs.filter((document) => !present.has(document.id));
  if (missing.length === 0) return;
  const batch = database.batch();
  for (const document of missing)
    batch.set(database.doc(`${current}/${document.id}`), document.data() ?? {}, { merge: true });
  await batch.commit();
}

/**
 * Brings the user's workout data to the installed version's layout. "workoutsVersion" is written only
 * once every legacy copy has succeeded: a failed copy is reported and the whole migration runs again at
 * the next start.
 */
export async function migrateWorkouts(
  repository: DatabaseRepository,
  user: OmbrelithUser,
  installed: SemanticVersion,
): Promise<void> {
  if (user.workoutsVersion !== null) {
    const stored = SemanticVersion.parse(user.workoutsVersion);
    if (stored.isAtLeast(installed)) return;
    if (stored.compareTo(layoutVersion) < 0) {
      for (const [older, current] of legacyWorkoutCollections) {
        try {
          await copyMissingDocuments(
            repository.database,
            collectionPath(repository.userId, older),
            collectionPath(repository.userId, current),
          );
        } catch (error) {
          reportCloudFailure(
            `Could not copy the older "${older}"; the migration runs again at the next start.`,
            error,
            "MigrationRepository",
          );
          throw error;
        }
      }
    }
  }
  await repository.updateUserFields({ workoutsVersion: installed.toString() });
}

/** The migrations of older data layouts, run after each sign-in and at each start with a user. */
export class MigrationRepository {
  constructor(readonly ref: Pick<Ref, "read">) {}

  async migrate(): Promise<void> {
    const repository = this.ref.read(databaseRepositoryProvider);
    const user = await this.ref.read(userStreamProvider.future);
    const installed = SemanticVersion.parse((await this.ref.read(packageInfoProvider.future)).version);
    if (repository === null || user === null) return;
    // The nutrition app's migrations belong to that app; this one only runs the workouts migration.
    if (this.ref.read(appConfigProvider).app === OmApp.workout)
      await migrateWorkouts(repository, user, installed);
  }
}

export const migrationRepositoryProvider = provider((ref) => new MigrationRepository(ref), {
  name: "migrationRepositoryProvider",
  keepAlive: true,
});
