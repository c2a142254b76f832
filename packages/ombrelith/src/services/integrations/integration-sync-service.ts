import { futureProvider } from "@ombrelith/providers";
import type { Workout } from "../../models/workout/history/workout";

/**
 * Hands workout data to the enabled health integrations. No integration can be enabled on this
 * platform yet, so every call completes without handing anything over.
 */
export class IntegrationSyncService {
  /** Writes the entries to every enabled integration that accepts their kind of data. */
  async write(_entries: readonly Workout[], _options: { readonly overwrite?: boolean } = {}): Promise<void> {}

  /** Asks every enabled integration that holds workouts to delete these. */
  async deleteWorkouts(_workoutIds: readonly string[]): Promise<void> {}
}

export const integrationSyncServiceProvider = futureProvider<IntegrationSyncService>(
  async () => new IntegrationSyncService(),
  { name: "integrationSyncServiceProvider" },
);
