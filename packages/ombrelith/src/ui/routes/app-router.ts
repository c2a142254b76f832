import { ChangeNotifier, provider, type ProviderSubscription, type Ref } from "@ombrelith/providers";
import {
  BrowserHistory,
  isShellRoute,
  type PageRoute,
  type RouteConfig,
  type RouterHistory,
  type RouterObserver,
  Router,
} from "@ombrelith/router";
import { log } from "@ombrelith/utils-core";
import { appConfigProvider } from "../../config/app-config";
import { openNamed } from "../../extensions/router-extensions";
import { routeLoggingObserverBuilderProvider } from "../../services/analytics/analytics-service";
import { deferredDeepLinkQueueProvider } from "../../services/core/deferred-deep-link-queue";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { type RedirectHooks, redirectForLocation } from "./app-redirect";
import { routeLocation, RouteNames } from "../../shared/route-names";
import { appRoutes } from "./route-table";

/** Tells the router to redirect again each time the signed-in user changes (not on loading or errors). */
export class RouterNotifier extends ChangeNotifier {
  private readonly subscription: ProviderSubscription<unknown>;

  constructor(ref: Pick<Ref, "listen">) {
    super();
    this.subscription = ref.listen(authStateChangesProvider, (_previous, next) => {
      if (next.hasValue && !next.isLoading && !next.hasError) this.notifyListeners();
    });
  }

  override dispose(): void {
    this.subscription.close();
    super.dispose();
  }
}

/** What the router is built with besides the provider reference; start-up and tests set it. */
export interface RouterEnvironment {
  readonly history?: RouterHistory;
  readonly observers?: readonly RouterObserver[];
  readonly hooks?: RedirectHooks;
}

/** The session history, observers and neighbours' hooks the router is built with. */
export const routerEnvironmentProvider = provider<RouterEnvironment>(() => ({}), {
  name: "routerEnvironmentProvider",
  keepAlive: true,
});

/** Builds the app's router: "/splash" first, redirects on every navigation and sign-in change. */
export function buildRouter(ref: Ref): Router {
  const environment = ref.read(routerEnvironmentProvider);
  const notifier = new RouterNotifier(ref);
  let router: Router | undefined;
  const hooks: RedirectHooks = {
    // Done once the page shows: awaiting the page's own result would hold the deferred queue until it closes.
    openNamed: async (name) => {
      if (!router) return;
      void openNamed(router, name);
      await router.idle();
    },
    // The widget service (and the live session's models it reads) loads with the first widget link.
    actionForUri: (uri) => {
      import("../../services/home-screen-widget-service")
        .then(({ homeScreenWidgetServiceProvider }) =>
          ref.read(homeScreenWidgetServiceProvider).actionForUri(uri),
        )
        .catch((error: unknown) => log("The widget action failed to start", { name: "Router", error }));
    },
    registerDeferred: (handler) => ref.read(deferredDeepLinkQueueProvider).register(handler),
    holdDeferred: (work) => ref.read(deferredDeepLinkQueueProvider).hold(work),
    ...environment.hooks,
  };
  router = new Router({
    routes: appRoutes(ref),
    history: environment.history ?? new BrowserHistory(),
    initialLocation: routeLocation(RouteNames.splash),
    redirect: (state) => redirectForLocation(ref, state, hooks),
    redirectLimit: 5,
    refreshListenable: notifier,
    observers: environment.observers ?? [ref.read(routeLoggingObserverBuilderProvider)()],
    onError: (error) => log("Navigation failed", { name: "Router", error }),
  });
  const built = router;
  ref.onDispose(() => {
    built.dispose();
    notifier.dispose();
  });
  return built;
}

/** The body start-up gives `routerServiceProvider`: the configuration's router, rebuilt with it. */
export const routerServiceOverride = routerServiceProvider.overrideWith((ref) =>
  ref.watch(appConfigProvider).routerConfig.buildRouter(ref),
);

/** Every route name of a table, in table order, the shell's branches in place. */
export function routeNamesOf(routes: readonly RouteConfig[]): string[] {
  const names: string[] = [];
  const walk = (list: readonly PageRoute[]) => {
    for (const route of list) {
      if (route.name) names.push(route.name);
      if (route.routes) walk(route.routes);
    }
  };
  for (const route of routes) {
    if (isShellRoute(route)) for (const branch of route.branches) walk(branch.routes);
    else walk([route]);
  }
  return names;
}
export { appRoutes } from "./route-table";
