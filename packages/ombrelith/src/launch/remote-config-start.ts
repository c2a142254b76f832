import { type CloudEndpoint, CloudRemoteConfig } from "@ombrelith/cloud";
import { log } from "@ombrelith/utils-core";
import { catchError, concat, EMPTY, from, type Observable, of, switchMap } from "rxjs";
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

/**
 * The values the last launch activated, read from the browser's storage, with the installed defaults;
 * null when no fetch ever succeeded here (a first start waits for its fetch).
 */
export function storedRemoteConfig(endpoint: CloudEndpoint): CloudRemoteConfig | null {
  const client = new CloudRemoteConfig({ endpoint });
  if (client.lastFetchTime === null) return null;
  // Its body sets them before it first waits.
  void client.setDefaults({ ...remoteConfigDefaults });
  return client;
}

/**
 * The remote configuration of a launch. With values stored by an earlier launch, those are read at once
 * and the launch's own fetch, still under way, takes their place when it is done (`updates` tells it),
 * so a returning start does not wait for the network; without any, the launch waits for the fetch.
 */
export class LaunchRemoteConfig {
  private constructor(
    private client: CloudRemoteConfig,
    private readonly fetching: Promise<CloudRemoteConfig> | null,
  ) {
    void fetching?.then(
      (fetched) => {
        this.client = fetched;
      },
      () => {},
    );
  }

  static async open(
    fetching: Promise<CloudRemoteConfig>,
    stored: CloudRemoteConfig | null,
  ): Promise<LaunchRemoteConfig> {
    return stored === null
      ? new LaunchRemoteConfig(await fetching, null)
      : new LaunchRemoteConfig(stored, fetching);
  }

  /** The client whose values are in force now. */
  get current(): CloudRemoteConfig {
    return this.client;
  }

  /**
   * One event when the fetched client takes the stored one's place, then one after each real-time
   * update of the client in force (see `updates`). A fetch that failed leaves the stored values.
   */
  updates(liveUpdates: (client: CloudRemoteConfig) => Observable<void>): Observable<void> {
    if (this.fetching === null) return liveUpdates(this.client);
    return from(this.fetching).pipe(
      catchError((error: unknown) => {
        log("The remote configuration could not be made; going on with the stored one", {
          name: "launch",
          error,
          level: 900,
        });
        return EMPTY;
      }),
      switchMap((client) => concat(of(Object.freeze({}) as unknown as undefined), liveUpdates(client))),
    );
  }
}
