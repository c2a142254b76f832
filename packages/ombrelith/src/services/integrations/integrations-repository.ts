import type { DocumentReference } from "@ombrelith/cloud";
import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { OmApp } from "../../enums/om-app";
import { IntegrationSource } from "../../enums/integration-source";
import {
  emptyIntegrationMap,
  Integration,
  type IntegrationsBySource,
  integrationMapFromList,
  integrationMapToJson,
} from "../../models/integrations/integration";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { integrationsDocumentPath } from "../../models/user/user-document-access";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import { userStreamProvider } from "../firebase/user-stream-provider";
import { appConfigProvider } from "../../shared/app-services";

/** The order in which missing sources are added to a map. */
const completionOrder = [
  IntegrationSource.healthConnect,
  IntegrationSource.appleHealth,
  IntegrationSource.googleFit,
  IntegrationSource.fitbit,
  IntegrationSource.unknown,
];

/**
 * The current integration map: of the workout profile in the workouts app, of the user document in the
 * nutrition app; empty while either is absent.
 */
export const integrationsStreamProvider = futureProvider<IntegrationsBySource>(
  async (ref) => {
    if (ref.read(appConfigProvider).app === OmApp.workout) {
      return (await ref.watch(workoutProfileProvider.future)).integrations;
    }
    return (await ref.watch(userStreamProvider.future))?.integrations ?? emptyIntegrationMap();
  },
  { name: "integrationsStreamProvider" },
);

/** The integration map kept under "integrations" of one document. */
export class IntegrationsRepository {
  constructor(
    readonly ref: Pick<Ref, "read">,
    readonly document: DocumentReference,
  ) {}

  /**
   * Merges the map into the document's "integrations": entries of sources the map does not hold stay
   * as stored. Resolves when the service has applied it.
   */
  upsertIntegrations(integrations: IntegrationsBySource): Promise<void> {
    log("upserting integration", { name: "IntegrationsRepository" });
    return this.document.set({ integrations: integrationMapToJson(integrations) }, { merge: true });
  }

  /**
   * The current map with every offered source that it lacks (and that is not retired) added disabled;
   * written only when something was added.
   */
  async integrationsBySource(): Promise<IntegrationsBySource> {
    const current = await this.ref.read(integrationsStreamProvider.future);
    const offered = this.ref.read(appConfigProvider).integrationConfig.sources;
    const missing = completionOrder.filter(
      (source) => !current.has(source) && !source.isRetired && offered.includes(source),
    );
    if (missing.length === 0) return current;
    const completed = integrationMapFromList([
      ...current.values(),
      ...missing.map((source) => new Integration({ type: source, enabled: false })),
    ]);
    await this.upsertIntegrations(completed);
    return completed;
  }
}

/**
 * The signed-in user's integrations repository, null while signed out: over the workout profile in the
 * workouts app, the user document in the nutrition app.
 */
export const integrationsRepositoryProvider = provider<IntegrationsRepository | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return null;
    const app = ref.read(appConfigProvider).app;
    const database = ref.watch(firestoreDatabaseProvider);
    return new IntegrationsRepository(ref.container, database.doc(integrationsDocumentPath(app, userId)));
  },
  { name: "integrationsRepositoryProvider" },
);
