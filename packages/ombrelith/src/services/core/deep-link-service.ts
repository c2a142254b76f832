import type { LaunchIntent } from "@ombrelith/device";
import { provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import type { Subscription } from "rxjs";
import { DeferredHandler } from "../../config/deferred-handler";
import { userStreamProvider } from "../firebase/user-stream-provider";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { homeScreenWidgetServiceProvider } from "../home-screen-widget-service";
import { isLiveWorkoutUri } from "../home-screen-action";
import { upgradeIsForced } from "../version/upgrade-providers";
import { appLinksDeferredSource, deferredDeepLinkQueueProvider } from "./deferred-deep-link-queue";
import { deviceServicesProvider } from "./device-services-provider";

const sendAction = "android.intent.action.SEND";
const showRationaleAction = "androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE";
const permissionUsageAction = "android.intent.action.VIEW_PERMISSION_USAGE";
const healthPermissionsCategory = "android.intent.category.HEALTH_PERMISSIONS";

/** A link's text as a uri, or null when it is none or its escapes are malformed. */
export function parseLink(text: string): URL | null {
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return null;
  }
  try {
    decodeURIComponent(uri.search);
    decodeURIComponent(uri.pathname);
  } catch {
    return null;
  }
  return uri;
}

/** Turns incoming app links and launch intents into navigation, once the app may show it. */
export class DeepLinkService {
  readonly #ref: Pick<Ref, "read">;
  #started = false;
  readonly #subscriptions: Subscription[] = [];

  constructor(ref: Pick<Ref, "read">) {
    this.#ref = ref;
  }

  get started(): boolean {
    return this.#started;
  }

  /** Subscribes to the platform's links and intents once; nothing while an upgrade is forced. */
  async start(): Promise<void> {
    if (await upgradeIsForced(this.#ref)) return;
    if (this.#started) return;
    this.#started = true;
    const links = this.#ref.read(deviceServicesProvider).appLinks;
    try {
      await this.handleIntent(await links.launchIntent());
    } catch (error) {
      log("The launch intent could not be read", { error, stackTrace: (error as Error)?.stack });
    }
    try {
      const launchLink = await links.launchLink();
      if (launchLink !== null) this.onAppLinkText(launchLink);
    } catch (error) {
      log("The launch link could not be read", { error });
    }
    this.#subscriptions.push(
      links.links.subscribe({
        next: (text) => this.onAppLinkText(text),
        error: (error) => log(`App link stream error: ${error}`),
      }),
      links.intents.subscribe({
        next: (intent) => {
          void this.handleIntent(intent).catch((error) => log(`Intent failed: ${error}`));
        },
        error: (error) => log(`Intent stream error: ${error}`),
      }),
    );
  }

  dispose(): void {
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
  }

  async handleIntent(intent: LaunchIntent | null): Promise<void> {
    if (!intent?.action) return;
    if (intent.action === sendAction) {
      // The recipe creator that shared texts open belongs to the nutrition app; this build has none.
      log("A shared text was ignored: this app has no recipe creator.");
      return;
    }
    const rationale =
      intent.action === showRationaleAction ||
      (intent.action === permissionUsageAction && intent.categories.includes(healthPermissionsCategory));
    if (rationale)
      await this.#ref.read(routerServiceProvider).go(routeLocation(RouteNames.healthConnectPrivacy));
  }

  /** A link's text: a uri goes on; anything else is one log line. */
  onAppLinkText(text: string): void {
    const uri = parseLink(text);
    if (uri === null) {
      log(`Ignored a link that is not a valid uri: ${text}`);
      return;
    }
    this.onAppLink(uri);
  }

  /** Waits in the deferred queue while the app is starting; otherwise handled at once. */
  onAppLink(uri: URL): void {
    const queue = this.#ref.read(deferredDeepLinkQueueProvider);
    if (queue.acceptsDeferred) {
      queue.register(
        new DeferredHandler({
          data: uri,
          callback: (link) => this.handleUri(link),
          source: appLinksDeferredSource,
        }),
      );
      return;
    }
    void this.handleUri(uri).catch((error) => log(`The link ${uri.href} failed`, { error }));
  }

  async handleUri(uri: URL): Promise<void> {
    if (uri.pathname.includes("custom-food")) {
      // Custom foods are the nutrition app's: no such route here, and the sender's user id is never used.
      log(`Ignored a custom-food link: this app has no custom foods (${uri.origin}${uri.pathname}).`);
      return;
    }
    if (isLiveWorkoutUri(uri)) {
      const user = await this.#ref.read(userStreamProvider.future);
      if (user?.id) this.#ref.read(homeScreenWidgetServiceProvider).actionForUri(uri);
      return;
    }
    log(`Ignored a link this app does not handle: ${uri.href}`);
  }
}

export const deepLinkServiceProvider = provider(
  (ref) => {
    const service = new DeepLinkService(ref);
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: "deepLinkServiceProvider", keepAlive: true },
);
