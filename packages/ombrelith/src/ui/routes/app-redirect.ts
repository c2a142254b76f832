import type { AuthUser } from "@ombrelith/cloud";
import type { Ref } from "@ombrelith/providers";
import type { RedirectResult, RedirectState } from "@ombrelith/router";
import { log } from "@ombrelith/utils-core";
import { appConfigProvider } from "../../config/app-config";
import type { DeferredHandler } from "../../config/deferred-handler";
import { AuthMethod } from "../../enums/auth-method";
import { userStreamProvider } from "../../services/firebase/user-stream-provider";
import { forceIntroPage, overridesProvider } from "../../services/core/config-overrides";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { loginServiceProvider } from "../../services-controller/auth-controller";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { loadNextScreenAfterIntro, whenNavigationDrawn, whenPastTheIntro } from "./next-screen-loads";
import { catalogueReadyProvider } from "./catalogue-ready";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { routePreloadsProvider } from "./route-preloads";

/** What the redirect needs of the shell's neighbours that are not providers of their own yet. */
export interface RedirectHooks {
  /** Starts a home-screen widget or live-activity action for the uri. */
  readonly actionForUri?: (uri: URL) => void;
  /** Offers the live session's reopening to the deferred navigation queue (which may refuse it). */
  readonly registerDeferred?: (handler: DeferredHandler<string>) => void;
  /** Opens the route by name on the root navigator (the deferred reopening runs it). */
  readonly openNamed?: (name: string) => Promise<unknown>;
  /** Holds the deferred navigation queue until the work is done (it may register a handler). */
  readonly holdDeferred?: (work: Promise<unknown>) => void;
  /**
   * The app's code comes over the network (nothing cached it): the catalogue waits for the Dashboard to
   * be drawn, as it would share the link with the Dashboard's first paint.
   */
  readonly catalogueAfterDashboardDrawn?: boolean;
}

const signedOutLocations = new Set(["/intro", "/login", "/email-login", "/forgot-password"]);
const splashLocation = routeLocation(RouteNames.splash);
const dashboardLocation = routeLocation(RouteNames.dashboard);

function isSignedOutRoute(state: RedirectState): boolean {
  return state.scheme === "" && signedOutLocations.has(state.path);
}

function isSplash(state: RedirectState): boolean {
  return state.scheme === "" && state.path === splashLocation;
}

/**
 * Where a navigation goes instead, or nothing to stay. Signed-out users go to the intro or login, new
 * accounts through privacy and the workouts onboarding, anonymous and unverified users to the account
 * screens, and everyone else lands on the dashboard, with the live session closed or offered for
 * reopening on a cold start.
 */
export async function redirectForLocation(
  ref: Pick<Ref, "read">,
  state: RedirectState,
  hooks: RedirectHooks = {},
): Promise<RedirectResult> {
  const user = await ref.read(authStateChangesProvider.future);
  if (user === null) return redirectFor(ref, state, hooks, user, () => {});
  // A signed-in user's screens read the exercise catalogue. An anonymous user is on the way from "Get
  // Started" to the privacy screen, which draws without it: the catalogue comes once that screen is up,
  // as its text, code and decoding held back the sign-in's last steps. On the way to the Dashboard, which
  // draws without it too, the catalogue comes after the Dashboard's code instead of sharing a slow link
  // with it; where that code comes over the network, once the Dashboard is drawn too. A screen that
  // needs it asks for it as it opens.
  const loadCatalogue = async () => {
    // A start that has gone away by then (its providers disposed) needs no catalogue.
    try {
      await ref.read(catalogueReadyProvider)();
    } catch {}
  };
  if (user.isAnonymous) {
    void loadNextScreenAfterIntro()
      .then(() => whenPastTheIntro(ref.read(routerServiceProvider)))
      .then(loadCatalogue, loadCatalogue);
    return redirectFor(ref, state, hooks, user, () => {});
  }
  let first: Promise<unknown> = Promise.resolve();
  try {
    return await redirectFor(ref, state, hooks, user, (code) => {
      first = code;
    });
  } finally {
    const drawn = hooks.catalogueAfterDashboardDrawn
      ? first.then(() => whenNavigationDrawn(ref.read(routerServiceProvider)))
      : first;
    void drawn.then(loadCatalogue, loadCatalogue);
  }
}

async function redirectFor(
  ref: Pick<Ref, "read">,
  state: RedirectState,
  hooks: RedirectHooks,
  user: AuthUser | null,
  toDashboard: (code: Promise<unknown>) => void,
): Promise<RedirectResult> {
  const loginService = ref.read(loginServiceProvider);
  const overrides = ref.read(overridesProvider);
  const document = user === null ? null : await ref.read(userStreamProvider.future);
  const signedOutRoute = isSignedOutRoute(state);

  if (user === null || document === null) {
    if (!signedOutRoute && !isSplash(state)) void ref.read(authControllerProvider.notifier).signOut();
    if (signedOutRoute) return undefined;
    const method = await loginService.lastAuthMethod();
    if (method === AuthMethod.none) return "/intro";
    const force = overrides.get("force_intro_page");
    // A value of the wrong kind is no override: failing here would stop every navigation.
    if (force !== undefined && typeof force !== "boolean")
      log(`Ignoring "force_intro_page": ${JSON.stringify(force)} is not true or false.`, {
        name: "Router",
        level: 900,
      });
    return forceIntroPage(overrides) ? "/intro" : "/login";
  }

  if (document.onboardingForge === true) {
    if (user.isAnonymous) {
      const path = state.path;
      return path === "/create-account" || path === "/email-create-account" ? undefined : "/create-account";
    }
    if (!user.emailVerified) return state.path === "/verify-email" ? undefined : "/verify-email";
    if (document.forgeDisclaimer === null || document.forgeDisclaimer === undefined)
      return routeLocation(RouteNames.forgeNoticeModule);
    if (!signedOutRoute && !isSplash(state)) {
      if (state.scheme !== "" && state.scheme === ref.read(appConfigProvider).widgetConfig.appGroupId) {
        startWidgetAction(state.location, hooks);
        return splashLocation;
      }
      if (state.fullPath === undefined) {
        log(`No route matches the location ${state.location}; going to the dashboard.`, { name: "Router" });
        return dashboardLocation;
      }
      return undefined;
    }
    toDashboard(loadDashboardTab(ref));
    const recovery = import("./live-session-recovery").then((module) =>
      module.recoverLiveSession(ref, hooks),
    );
    // The Dashboard does not wait for the recovery's code and reads: the queue that runs what it
    // registers does, after the Dashboard is drawn.
    if (hooks.holdDeferred) {
      hooks.holdDeferred(recovery);
      recovery.catch((error: unknown) =>
        log("The live session's recovery failed", { name: "Router", error }),
      );
    } else await recovery;
    return dashboardLocation;
  }

  if (!user.isAnonymous || !signedOutRoute) {
    if (document.tosp === null || document.tosp === undefined) return "/privacy";
    const onboarding = routeLocation(RouteNames.forgeOnboarding);
    return state.path === onboarding ? undefined : onboarding;
  }
  return undefined;
}

/**
 * The Dashboard tab's code, asked for beside the live session's recovery, whose own code and reads came
 * first: on a slow link its round trips held the Dashboard's back by as many.
 */
/** Asks for the Dashboard's code; settles once it is all in. */
function loadDashboardTab(ref: Pick<Ref, "read">): Promise<unknown> {
  return Promise.all([
    import("../dashboard/dashboard-view"),
    ref.read(routePreloadsProvider)[RouteNames.dashboard]?.(),
  ]).catch(() => {});
}

function startWidgetAction(location: string, hooks: RedirectHooks): void {
  let uri: URL;
  try {
    uri = new URL(location);
  } catch (error) {
    log(`Ignoring a widget link that is not a uri: ${location}`, { name: "Router", error });
    return;
  }
  try {
    hooks.actionForUri?.(uri);
  } catch (error) {
    log("The widget action failed to start", { name: "Router", error });
  }
}

/** Route-level guard of the session routes: without a live session, the missing-session dialog. */
export async function requireLiveSession(ref: Pick<Ref, "read">): Promise<RedirectResult> {
  const { liveSessionSummaryProvider } = await import(
    "../../services/workout/live-session/live-session-store"
  );
  const session = await ref.read(liveSessionSummaryProvider.future);
  return session === null ? routeLocation(RouteNames.noActiveSession) : undefined;
}
