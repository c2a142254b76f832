import { futureProvider } from "@ombrelith/providers";

/**
 * Hands workout data to the enabled health integrations. This build has no integration managers yet,
 * so no integration is enabled and both operations complete without handing anything over.
 */
export class IntegrationSyncService {
  async write(_entries: readonly unknown[], _options: { readonly overwrite?: boolean } = {}): Promise<void> {}

  async deleteWorkouts(_workoutIds: readonly string[]): Promise<void> {}
}

export const integrationSyncServiceProvider = futureProvider<IntegrationSyncService>(
  async () => new IntegrationSyncService(),
  { name: "integrationSyncServiceProvider" },
);
