// Imported first by the entry, so that this runs before the rest of its modules are evaluated: the
// launch's remote configuration needs only the network, and its round trip would otherwise begin only
// once the launch has opened its stores.
import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { startRemoteConfig } from "@ombrelith/ombrelith/launch/remote-config-start";
import { cloudBaseUrl } from "./cloud-base-url";

let remoteConfig: Promise<CloudRemoteConfig> | undefined = startRemoteConfig({ baseUrl: cloudBaseUrl() });

/** The remote configuration begun as the page loaded, for the page's one launch; nothing after that. */
export function takeEarlyRemoteConfig(): Promise<CloudRemoteConfig> | undefined {
  const taken = remoteConfig;
  remoteConfig = undefined;
  return taken;
}
