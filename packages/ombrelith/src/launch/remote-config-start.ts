import { type CloudEndpoint, CloudRemoteConfig } from "@ombrelith/cloud";
import { log } from "@ombrelith/utils-core";
import { remoteConfigDefaults } from "../services/firebase/remote-config-defaults";
import { remoteConfigMinimumFetchIntervalMillis } from "../ui/intro/first-visit-facts";

/**
 * Fetch timeout 10 s, minimum interval three hours, installed defaults, fetch and activate. A failure of
 * the service is logged and start-up goes on with the values already active.
 */
export async function initializeRemoteConfig(
  client: CloudRemoteConfig,
  defaults: Record<string, string | number | boolean> = {},
): Promise<CloudRemoteConfig> {
  try {
    await client.ensureInitialized();
    await client.setConfigSettings({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: remoteConfigMinimumFetchIntervalMillis,
    });
    await client.setDefaults(defaults);
    await client.fetchAndActivate();
  } catch (error) {
    log("Unable to initialize Firebase Remote Config", {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
  return client;
}

/**
 * The launch's remote configuration: a client with the installed defaults, fetched and activated. It
 * needs nothing the launch opens before it, so a page may start it before the launch and hand it over;
 * a client that cannot be made fails the launch where it waits for it, as one made there would.
 */
export function startRemoteConfig(endpoint: CloudEndpoint): Promise<CloudRemoteConfig> {
  const started = (async () =>
    initializeRemoteConfig(new CloudRemoteConfig({ endpoint }), { ...remoteConfigDefaults }))();
  // Not an unhandled rejection while nobody waits for it yet: the launch sees the failure when it does.
  started.catch(() => {});
  return started;
}
