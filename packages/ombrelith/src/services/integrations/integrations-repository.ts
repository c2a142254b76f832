import type { DocumentReference } from "@ombrelith/cloud";
import { provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import { appConfigProvider } from "../../shared/app-services";
import { integrationsDocumentPath } from "../../models/user/user-document-access";
import { type IntegrationsBySource, integrationMapToJson } from "../../models/integrations/integration";

/** The integration map kept under "integrations" of one document. */
export class IntegrationsRepository {
  constructor(
    readonly ref: Ref,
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
    return new IntegrationsRepository(ref, database.doc(integrationsDocumentPath(app, userId)));
  },
  { name: "integrationsRepositoryProvider" },
);
