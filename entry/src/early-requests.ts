// Imported first by the launch, so that this runs before the rest of its modules are evaluated: the
// launch's remote configuration needs only the network, and its round trip would otherwise begin only
// once the launch has opened its stores.
import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { startRemoteConfig } from "@ombrelith/ombrelith/launch/remote-config-start";
import { cloudBaseUrl } from "./cloud-base-url";
import { earlyRequestOf, fetchTakingOver } from "./early-response";

// index.html asks for the template while the app's script is still arriving; the client takes that
// answer over. Sent from a task of its own, right after the one that evaluates the launch's modules: the request,
// where index.html sent none, leaves as early, and the making of it does not lengthen that task.
const started = new Promise<CloudRemoteConfig>((resolve) =>
  setTimeout(
    () =>
      resolve(
        startRemoteConfig({
          baseUrl: cloudBaseUrl(),
          fetch: fetchTakingOver(earlyRequestOf(window, "ombrelithEarlyRemoteConfig")),
        }),
      ),
    0,
  ),
);
// Not an unhandled rejection while nobody waits for it yet: the launch sees the failure when it does.
started.catch(() => {});
let remoteConfig: Promise<CloudRemoteConfig> | undefined = started;

/** The remote configuration begun as the page loaded, for the page's one launch; nothing after that. */
export function takeEarlyRemoteConfig(): Promise<CloudRemoteConfig> | undefined {
  const taken = remoteConfig;
  remoteConfig = undefined;
  return taken;
}
