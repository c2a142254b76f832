import type { AuthUser } from "@ombrelith/cloud";
import { type Override, ProviderContainer } from "@ombrelith/providers";
import { parseLocation, type RedirectState } from "@ombrelith/router";
import { of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import type { DeferredHandler } from "../../config/deferred-handler";
import { AuthMethod } from "../../enums/auth-method";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { userStreamProvider } from "../../services/firebase/user-stream-provider";
import { overridesProvider } from "../../services/core/config-overrides";
import { sharedPreferencesServiceProvider } from "../../services/core/shared-preferences-service";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { loginServiceProvider } from "../../services-controller/auth-controller";
import {
  CurrentWorkoutSessionEventType,
  fileWorkoutSessionProvider,
  liveSessionSummaryProvider,
} from "../../services/workout/live-session/live-session-store";
import { workoutDatabaseProvider } from "../../services/workout/workout-database";
import { AuthController, authControllerProvider } from "../../services-controller/auth-controller";
import { liveWorkoutsFeatureListenersEnabledProvider } from "../../models/user/user-document-access";
import {
  type EventType,
  liveWorkoutChannelServiceProvider,
} from "../../services/workout/channel/live-workout-channel";
import { workoutContextMessageProvider } from "../../services/workout/dtos/workout-context-message";
import { hydratedSessionAsyncProvider } from "../../services/workout/live-session/hydrated-session-providers";
import { type RedirectHooks, redirectForLocation, requireLiveSession } from "./app-redirect";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { catalogueReadyProvider } from "./catalogue-ready";
import { RouteNames } from "../../shared/route-names";
import { routePreloadsProvider } from "./route-preloads";

interface Setup {
  readonly user?: Partial<AuthUser> | null;
  readonly document?: Record<string, unknown> | null;
  readonly method?: AuthMethod;
  readonly overrides?: Record<string, unknown>;
  readonly session?: { id: string } | null;
  readonly minimized?: boolean | null;
  /** The ids the local history cache holds; a failing cache when "fails". */
  readonly cached?: readonly string[] | "fails";
  readonly more?: readonly Override[];
  readonly hooks?: RedirectHooks;
}

const onboarded = { onboardingForge: true, forgeDisclaimer: "2024-01-05", tosp: "2024-01-05" };
const emailUser = { uid: "u1", isAnonymous: false, emailVerified: true };

function stateAt(location: string, named = true): RedirectState {
  const parsed = parseLocation(location);
  return {
    location,
    scheme: parsed.scheme,
    path: parsed.path,
    query: parsed.query,
    queryAll: parsed.queryAll,
    extra: undefined,
    name: named ? parsed.path.slice(1) : undefined,
    fullPath: named ? parsed.path : undefined,
    pathParams: {},
  };
}

function setUp(setup: Setup) {
  const signOut = vi.fn(async () => {});
  const end = vi.fn(async () => {});
  const cached = setup.cached ?? [];
  const database =
    setup.cached === undefined
      ? null
      : {
          userId: "u1",
          historyDocumentPath: (id: string) => `users/u1/workoutHistory/${id}`,
          db: {
            doc: (path: string) => ({
              get: async (options: { source?: string }) => {
                expect(options.source).toBe("cache");
                if (cached === "fails") throw new Error("not in the cache");
                return { exists: cached.some((id) => path.endsWith(`/${id}`)) };
              },
            }),
          },
        };
  const user = setup.user === undefined ? emailUser : setup.user;
  const document = setup.document === undefined ? onboarded : setup.document;
  const container = new ProviderContainer({
    overrides: [
      authStateChangesProvider.overrideWith(() => of(user as AuthUser | null)),
      userStreamProvider.overrideWith(() => of(document === null ? null : OmbrelithUser.fromJson(document))),
      loginServiceProvider.overrideWithValue({
        lastAuthMethod: async () => setup.method ?? AuthMethod.none,
      } as never),
      overridesProvider.overrideWithValue(new Map(Object.entries(setup.overrides ?? {}))),
      authControllerProvider.overrideWith(() => Object.assign(new AuthController(), { signOut })),
      appConfigProvider.overrideWithValue({
        widgetConfig: { appGroupId: "group.com.qor.forge" },
      } as AppConfig),
      liveSessionSummaryProvider.overrideWith(async () =>
        setup.session ? { id: setup.session.id, gymId: null } : null,
      ),
      sharedPreferencesServiceProvider.overrideWithValue({
        workoutSessionMinimized: async () => setup.minimized ?? null,
      } as never),
      workoutDatabaseProvider.overrideWithValue(database as never),
      ...(setup.more ?? []),
    ],
  });
  vi.spyOn(container.read(fileWorkoutSessionProvider.notifier), "end").mockImplementation(end);
  const registered: DeferredHandler<string>[] = [];
  const widgetUris: string[] = [];
  const opened: string[] = [];
  const held: Promise<unknown>[] = [];
  const hooks: RedirectHooks = {
    registerDeferred: (handler) => registered.push(handler),
    holdDeferred: (work) => held.push(work),
    actionForUri: (uri) => widgetUris.push(uri.href),
    openNamed: async (name) => opened.push(name),
    ...setup.hooks,
  };
  const redirect = (location: string, named = true) =>
    redirectForLocation(container, stateAt(location, named), hooks);
  return { redirect, signOut, end, registered, widgetUris, opened, container, held };
}

describe("redirectForLocation", () => {
  it.each<[string, Setup, string, string | undefined, boolean]>([
    ["first launch, signed out", { user: null }, "/splash", "/intro", false],
    ["after an e-mail sign-in", { user: null, method: AuthMethod.email }, "/splash", "/login", false],
    [
      "forced intro",
      { user: null, method: AuthMethod.email, overrides: { force_intro_page: true } },
      "/splash",
      "/intro",
      false,
    ],
    ["signed out on the login screen", { user: null }, "/login", undefined, false],
    ["signed out on the forgotten-password screen", { user: null }, "/forgot-password", undefined, false],
    ["signed out on the dashboard", { user: null, method: AuthMethod.google }, "/dashboard", "/login", true],
    ["signed in without a document", { document: null }, "/dashboard", "/intro", true],
    [
      "anonymous, onboarded",
      { user: { ...emailUser, isAnonymous: true } },
      "/dashboard",
      "/create-account",
      false,
    ],
    [
      "anonymous on the e-mail account creation",
      { user: { ...emailUser, isAnonymous: true } },
      "/email-create-account",
      undefined,
      false,
    ],
    ["unverified", { user: { ...emailUser, emailVerified: false } }, "/dashboard", "/verify-email", false],
    [
      "unverified on the verification screen",
      { user: { ...emailUser, emailVerified: false } },
      "/verify-email",
      undefined,
      false,
    ],
    [
      "no health notice",
      { document: { onboardingForge: true, tosp: "x" } },
      "/dashboard",
      "/forge-notice-module",
      false,
    ],
    ["onboarded at the splash", {}, "/splash", "/dashboard", false],
    ["onboarded on the login screen", {}, "/login", "/dashboard", false],
    ["onboarded elsewhere", {}, "/steps", undefined, false],
    ["a new account", { document: {} }, "/splash", "/privacy", false],
    [
      "a new account that accepted the terms",
      { document: { tosp: "x" } },
      "/steps",
      "/forge-onboarding",
      false,
    ],
    [
      "anonymous new account on a signed-out screen",
      { user: { ...emailUser, isAnonymous: true }, document: {} },
      "/intro",
      undefined,
      false,
    ],
  ])("%s: %s goes to %s", async (_, setup, location, expected, signsOut) => {
    const { redirect, signOut } = setUp(setup);
    expect(await redirect(location)).toBe(expected);
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it("ignores a forced-intro override that is not a boolean", async () => {
    const { redirect } = setUp({
      user: null,
      method: AuthMethod.email,
      overrides: { force_intro_page: "yes" },
    });
    expect(await redirect("/splash")).toBe("/login");
  });

  it("hands an app-group uri to the widget service and waits on the splash", async () => {
    const { redirect, widgetUris } = setUp({});
    expect(await redirect("group.com.qor.forge://widget?message=openDashboard", false)).toBe("/splash");
    expect(widgetUris).toEqual(["group.com.qor.forge://widget?message=openDashboard"]);
  });

  it("sends an unknown location to the dashboard", async () => {
    const { redirect } = setUp({});
    expect(await redirect("/no-such-screen", false)).toBe("/dashboard");
  });
});

describe("live-session recovery", () => {
  it.each<[string, Setup, "ended" | "offered" | "nothing"]>([
    ["a session already in the cached history is ended", { session: { id: "s1" }, cached: ["s1"] }, "ended"],
    [
      "a session not in the history reopens when not minimised",
      { session: { id: "s1" }, cached: [], minimized: false },
      "offered",
    ],
    [
      "an unreadable cache counts as not saved",
      { session: { id: "s1" }, cached: "fails", minimized: false },
      "offered",
    ],
    [
      "a minimised session stays minimised",
      { session: { id: "s1" }, cached: [], minimized: true },
      "nothing",
    ],
    [
      "a session never minimised or opened stays on the dashboard",
      { session: { id: "s1" }, cached: [] },
      "nothing",
    ],
    ["no session, nothing to do", { session: null, cached: [], minimized: false }, "nothing"],
  ])("%s", async (_, setup, outcome) => {
    const { redirect, end, registered, opened, held } = setUp(setup);
    expect(await redirect("/splash")).toBe("/dashboard");
    // The recovery goes on after the redirect, holding the deferred queue until it is done.
    expect(held).toHaveLength(1);
    await Promise.all(held);
    expect(end.mock.calls).toEqual(outcome === "ended" ? [[CurrentWorkoutSessionEventType.completed]] : []);
    expect(registered.map((h) => [h.data, h.source])).toEqual(
      outcome === "offered" ? [["workout-session", "initial_workout_session_redirect"]] : [],
    );
    if (outcome === "offered") {
      await registered[0].run();
      expect(opened).toEqual(["workout-session"]);
    }
  });
});

describe("reopening the live session with the live-workout listeners on", () => {
  function withBridge(failing: boolean) {
    const sent: string[] = [];
    const service = {
      sendContext: async () => {
        sent.push("context");
        if (failing) throw new Error("the native side is gone");
        return true;
      },
      sendState: async (event: EventType, session: { id: string }) => {
        sent.push(`state ${event.name} ${session.id}`);
        return true;
      },
    };
    const more: Override[] = [
      liveWorkoutsFeatureListenersEnabledProvider.overrideWithValue(true),
      liveWorkoutChannelServiceProvider.overrideWithValue(service as never),
      workoutContextMessageProvider.overrideWith(async () => ({}) as never),
      hydratedSessionAsyncProvider.overrideWith(async () => ({ id: "s1" }) as never),
    ];
    return { sent, more };
  }

  it.each([
    ["sends the context, then the state, then opens the screen", false, ["context", "state infoUpdate s1"]],
    ["still opens the screen when a send fails", true, ["context"]],
  ])("%s", async (_, failing, expected) => {
    const { sent, more } = withBridge(failing);
    const { redirect, registered, opened, held } = setUp({
      session: { id: "s1" },
      cached: [],
      minimized: false,
      more,
    });
    await redirect("/splash");
    await Promise.all(held);
    await registered[0].run();
    expect(sent).toEqual(expected);
    expect(opened).toEqual(["workout-session"]);
  });
});

describe("requireLiveSession", () => {
  it("sends the session routes to the missing-session dialog without a session", async () => {
    expect(await requireLiveSession(setUp({ session: null }).container)).toBe("/no-active-session");
    expect(await requireLiveSession(setUp({ session: { id: "s1" } }).container)).toBeUndefined();
  });
});

describe("the catalogue on the way to a signed-in user's screens", () => {
  it.each<[string, Setup, number]>([
    ["signed in", {}, 1],
    ["signed out", { user: null }, 0],
  ])(
    "is asked for when %s %j: %i time(s)",
    async (_case, setup, asked) => {
      const catalogueReady = vi.fn(async () => {});
      const { redirect } = setUp({
        ...setup,
        more: [catalogueReadyProvider.overrideWithValue(catalogueReady)],
      });
      await redirect("/splash");
      // Asked for after the Dashboard's code, whose loading the test's transform makes slow.
      await vi.waitFor(() => expect(catalogueReady).toHaveBeenCalledTimes(asked), { timeout: 30_000 });
    },
    60_000,
  );

  it("on the way to the Dashboard, is asked for only once the Dashboard's code is in", async () => {
    const start = (preload: () => Promise<void>) => {
      const catalogueReady = vi.fn(async () => {});
      const { redirect } = setUp({
        more: [
          routePreloadsProvider.overrideWithValue({ [RouteNames.dashboard]: preload }),
          catalogueReadyProvider.overrideWithValue(catalogueReady),
        ],
      });
      return { catalogueReady, redirect };
    };
    let codeIn!: () => void;
    const waiting = start(
      () =>
        new Promise<void>((resolve) => {
          codeIn = resolve;
        }),
    );
    // Beside it, a start whose preload is in at once: the Dashboard's module, asked for by this one
    // first, is in for both once that one asks for the catalogue.
    const beside = start(async () => {});
    expect(await Promise.all([waiting.redirect("/splash"), beside.redirect("/splash")])).toEqual([
      "/dashboard",
      "/dashboard",
    ]);
    await vi.waitFor(() => expect(beside.catalogueReady).toHaveBeenCalledOnce(), { timeout: 30_000 });
    expect(waiting.catalogueReady).not.toHaveBeenCalled();
    codeIn();
    await vi.waitFor(() => expect(waiting.catalogueReady).toHaveBeenCalledOnce());
  }, 60_000);
});

describe("the catalogue on a start whose code comes over the network", () => {
  it("is asked for only once the navigation to the Dashboard has finished", async () => {
    let finish!: () => void;
    const router = { idle: () => new Promise<void>((resolve) => (finish = resolve)) };
    const catalogueReady = vi.fn(async () => {});
    const { redirect } = setUp({
      hooks: { catalogueAfterDashboardDrawn: true },
      more: [
        routePreloadsProvider.overrideWithValue({ [RouteNames.dashboard]: async () => {} }),
        routerServiceProvider.overrideWithValue(router as never),
        catalogueReadyProvider.overrideWithValue(catalogueReady),
      ],
    });
    expect(await redirect("/splash")).toBe("/dashboard");
    await vi.waitFor(() => expect(finish).toBeDefined(), { timeout: 30_000 });
    expect(catalogueReady).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(catalogueReady).toHaveBeenCalledOnce());
  }, 60_000);
});

describe("the catalogue on an anonymous user's way from Get Started", () => {
  it("is asked for only once the router shows the screen past the intro", async () => {
    const listeners = new Set<() => void>();
    const router = {
      currentMatch: { name: RouteNames.intro } as { name: string } | undefined,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      idle: async () => {},
    };
    const catalogueReady = vi.fn(async () => {});
    const { redirect } = setUp({
      user: { ...emailUser, isAnonymous: true },
      document: {},
      more: [
        catalogueReadyProvider.overrideWithValue(catalogueReady),
        routerServiceProvider.overrideWithValue(router as never),
      ],
    });
    expect(await redirect("/splash")).toBe("/privacy");
    // Waiting on the router: only a change of screen can let the catalogue through now.
    await vi.waitFor(() => expect(listeners.size).toBeGreaterThan(0));
    expect(catalogueReady).not.toHaveBeenCalled();
    router.currentMatch = { name: RouteNames.privacy };
    for (const listener of [...listeners]) listener();
    await vi.waitFor(() => expect(catalogueReady).toHaveBeenCalledOnce());
  }, 60_000);
});

describe("the Dashboard's code on a cold start", () => {
  it.each<[string, Setup, number]>([
    ["onboarded, while the live session is still being recovered", {}, 1],
    ["not yet through privacy", { document: { id: "u1" } }, 0],
    ["signed out", { user: null }, 0],
  ])("is asked for when %s %j: %i time(s)", async (_case, setup, asked) => {
    const preload = vi.fn(async () => {});
    const { redirect } = setUp({
      ...setup,
      more: [
        routePreloadsProvider.overrideWithValue({ [RouteNames.dashboard]: preload }),
        // The recovery never ends: the Dashboard's code is not kept for after it.
        liveSessionSummaryProvider.overrideWith(() => new Promise(() => {})),
      ],
    });
    // The redirect settles without the recovery: by then the Dashboard's code was asked for, or never is.
    await redirect("/splash");
    expect(preload).toHaveBeenCalledTimes(asked);
  });
});
