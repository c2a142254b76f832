import type { AuthUser } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory } from "@ombrelith/router";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { AuthMethod } from "../../enums/auth-method";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { userStreamProvider } from "../../services/firebase/user-stream-provider";
import { deferredDeepLinkQueueProvider } from "../../services/core/deferred-deep-link-queue";
import { sharedPreferencesServiceProvider } from "../../services/core/shared-preferences-service";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { loginServiceProvider } from "../../services-controller/auth-controller";
import { liveSessionSummaryProvider } from "../../services/workout/live-session/live-session-store";
import { workoutDatabaseProvider } from "../../services/workout/workout-database";
import { AuthController, authControllerProvider } from "../../services-controller/auth-controller";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { buildRouter, routerEnvironmentProvider, routerServiceOverride } from "./app-router";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** The app's real router over a memory history, for a user whose sign-in state the test moves. */
function appRouter(options: { session: boolean; location?: string }) {
  const users = new BehaviorSubject<AuthUser | null>({
    uid: "u1",
    isAnonymous: false,
    emailVerified: true,
  } as AuthUser);
  const config = {
    routerConfig: { buildRouter },
    widgetConfig: { appGroupId: "group.com.qor.forge" },
  } as AppConfig;
  const container = new ProviderContainer({
    overrides: [
      authStateChangesProvider.overrideWith(() => users),
      userStreamProvider.overrideWith(() =>
        of(OmbrelithUser.fromJson({ onboardingForge: true, forgeDisclaimer: "x", tosp: "x" })),
      ),
      loginServiceProvider.overrideWithValue({ lastAuthMethod: async () => AuthMethod.email } as never),
      authControllerProvider.overrideWith(() =>
        Object.assign(new AuthController(), { signOut: async () => {} }),
      ),
      appConfigProvider.overrideWithValue(config),
      liveSessionSummaryProvider.overrideWith(async () =>
        options.session ? { id: "s1", gymId: null } : null,
      ),
      sharedPreferencesServiceProvider.overrideWithValue({
        workoutSessionMinimized: async () => false,
      } as never),
      workoutDatabaseProvider.overrideWithValue(null),
      routerEnvironmentProvider.overrideWithValue({
        history: new MemoryHistory(options.location ?? "/"),
        observers: [],
      }),
      routerServiceOverride,
    ],
  });
  containers.push(container);
  const router = container.read(routerServiceProvider);
  return { router, container, users };
}

describe("the app's router", () => {
  it("starts at the splash and lands on the dashboard, then reopens the live session once the dashboard runs the queue", async () => {
    const { router, container } = appRouter({ session: true });
    await router.idle();
    expect(router.currentMatch?.name).toBe("dashboard");
    const queue = container.read(deferredDeepLinkQueueProvider);
    // The Dashboard does not wait for the recovery's code: what it registers comes once that is in.
    await vi.waitFor(() => expect(queue.handlers.map((h) => h.data)).toEqual(["workout-session"]));
    queue.markLoaded();
    await queue.processQueue();
    await router.idle();
    expect(router.currentMatch?.name).toBe("workout-session");
  });

  it("follows a sign-out to the login screen", async () => {
    const { router, users } = appRouter({ session: false, location: "/steps" });
    await router.idle();
    expect(router.location).toBe("/steps");
    users.next(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await router.idle();
    expect(router.location).toBe("/login");
  });

  it("is disposed with its provider", async () => {
    const { router, container } = appRouter({ session: false });
    await router.idle();
    container.dispose();
    containers.splice(containers.indexOf(container), 1);
    expect(router.isDisposed).toBe(true);
  });
});
