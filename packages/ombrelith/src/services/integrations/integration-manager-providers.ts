import { futureProvider } from "@ombrelith/providers";
import { IntegrationSource } from "../../enums/integration-source";
import { fitbitManagerProvider } from "./fitbit-manager";
import type { IntegrationManager } from "./integration-manager";

// stand-in until the phone-store managers land: only Fitbit has a manager here.
/** The manager of a source, or null for a source without one. */
export const integrationManagerProvider = futureProvider.family<IntegrationManager | null, IntegrationSource>(
  async (ref, source) => {
    if (source === IntegrationSource.fitbit) return await ref.watch(fitbitManagerProvider.future);
    return null;
  },
  { name: "integrationManagerProvider" },
);
