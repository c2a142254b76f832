import type { LaunchIntent } from "@ombrelith/device";
import { provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import type { Subscription } from "rxjs";
import { DeferredHandler } from "../../config/deferred-handler";
import { authStateChangesProvider } from "../firebase/auth-providers";
import { userStreamProvider } from "../firebase/user-stream-provider";
import {
  foodLoggingServiceProvider,
  RecipeCreatorProcessArgumentsModel,
  recipeCreatorProcessArgumentsProvider,
  recipeWizardServiceProvider,
} from "../food-logging-service";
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
const sharedTextExtra = "android.intent.extra.TEXT";
const recipeCreatorIngredientsLocation = "/recipe-creator-ingredients";
const customFoodRouteName = "custom-food";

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
class DeepLinkService {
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
      const text = intent.extras[sharedTextExtra];
      const uri = typeof text === "string" ? parseLink(text) : null;
      if (uri !== null) await this.openSharedLink(uri);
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

  /** A page shared into the app: the recipe creator starts from it, with a fresh selection and draft. */
  async openSharedLink(uri: URL): Promise<void> {
    this.#ref.read(foodLoggingServiceProvider).clearRecipeSelection();
    this.#ref.read(recipeWizardServiceProvider).reset();
    this.#ref.read(recipeCreatorProcessArgumentsProvider.notifier).state =
      new RecipeCreatorProcessArgumentsModel({ shareUri: uri, fromPlate: false });
    await this.#ref.read(routerServiceProvider).push(recipeCreatorIngredientsLocation);
  }

  /** The two kinds of link are told apart independently: one link may be both. */
  async handleUri(uri: URL): Promise<void> {
    if (uri.pathname.includes("custom-food") && (await this.canOpenCustomFood())) {
      await this.openCustomFood(uri.searchParams.get("foodId"), uri.searchParams.get("userId"));
    }
    if (isLiveWorkoutUri(uri)) {
      const user = await this.#ref.read(userStreamProvider.future);
      if (user?.id) this.#ref.read(homeScreenWidgetServiceProvider).actionForUri(uri);
    }
  }

  /** A shared custom food opens only for a signed-in user who finished the food onboarding. */
  async canOpenCustomFood(): Promise<boolean> {
    const user = await this.#ref.read(userStreamProvider.future);
    if (user === null || user.onboarding !== true) return false;
    return (await this.#ref.read(authStateChangesProvider.future)) !== null;
  }

  /** Opens the shared custom food; nothing without both ids. */
  async openCustomFood(foodId: string | null, userId: string | null): Promise<void> {
    if (!foodId || !userId) return;
    const router = this.#ref.read(routerServiceProvider);
    let location: string;
    try {
      location = router.namedLocation(customFoodRouteName, { query: { foodId, userId } });
    } catch (error) {
      // This build's route table has no custom-food screen.
      log(`A custom-food link has no screen to open in this app: ${error}`);
      return;
    }
    await router.push(location);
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
