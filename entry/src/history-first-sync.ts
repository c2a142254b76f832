import { workoutDatabaseProvider } from "@ombrelith/ombrelith/services/workout/workout-database";
import type { ProviderContainer } from "@ombrelith/providers";
import { filter, firstValueFrom, race, timer } from "rxjs";

/** How long a history that never arrives (a refused listen, say) holds back what waits for it. */
const longestWaitMs = 3 * 60_000;

/**
 * Resolves once the signed-in user's workout history has come whole from the service (on a new device,
 * its first sync, which shares the link with what the user asked for), at once when no one is signed in.
 */
export async function whenHistoryFirstSynced(container: Pick<ProviderContainer, "read">): Promise<void> {
  const database = container.read(workoutDatabaseProvider);
  if (database === null) return;
  const synced = database.db
    .collection(database.workoutHistoryCollectionPath)
    .snapshots({ includeMetadataChanges: true })
    .pipe(filter((snapshot) => !snapshot.metadata.isFromCache));
  await firstValueFrom(race(synced, timer(longestWaitMs))).catch(() => {});
}
