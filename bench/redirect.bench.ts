import { AuthMethod } from "@ombrelith/ombrelith/enums/auth-method";
import { type AppConfig, appConfigProvider } from "@ombrelith/ombrelith/config/app-config";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { userStreamProvider } from "@ombrelith/ombrelith/services/firebase/user-stream-provider";
import { overridesProvider } from "@ombrelith/ombrelith/services/core/config-overrides";
import { sharedPreferencesServiceProvider } from "@ombrelith/ombrelith/services/core/shared-preferences-service";
import { authStateChangesProvider } from "@ombrelith/ombrelith/services/firebase/auth-providers";
import { loginServiceProvider } from "@ombrelith/ombrelith/services-controller/auth-controller";
import { liveSessionSummaryProvider } from "@ombrelith/ombrelith/services/workout/live-session/live-session-store";
import { workoutDatabaseProvider } from "@ombrelith/ombrelith/services/workout/workout-database";
import { redirectForLocation } from "@ombrelith/ombrelith/ui/routes/app-redirect";
import { ProviderContainer } from "@ombrelith/providers";
import { parseLocation, type RedirectState } from "@ombrelith/router";
import { of } from "rxjs";
import { bench, describe } from "vitest";

// The redirect runs before every navigation. Goals: under 1 ms median for a signed-in, onboarded user
// without a live session; under 30 ms for the cold start with a session on disk and 1,000 workouts in
// the cached history (the cache is an in-memory map of the stored documents here).

function stateAt(location: string, name: string): RedirectState {
  const parsed = parseLocation(location);
  return {
    location,
    scheme: "",
    path: parsed.path,
    query: {},
    queryAll: {},
    extra: undefined,
    name,
    fullPath: parsed.path,
    pathParams: {},
  };
}

function container(withSession: boolean): ProviderContainer {
  const history = new Map<string, Record<string, unknown>>();
  for (let i = 0; i < 1000; i++)
    history.set(`users/u1/workoutHistory/w${i}`, { name: `Workout ${i}`, blocks: [] });
  const db = {
    doc: (path: string) => ({
      get: async () => ({ exists: history.has(path), data: () => history.get(path) }),
    }),
  };
  return new ProviderContainer({
    overrides: [
      authStateChangesProvider.overrideWith(() =>
        of({ uid: "u1", isAnonymous: false, emailVerified: true } as never),
      ),
      userStreamProvider.overrideWith(() =>
        of(OmbrelithUser.fromJson({ onboardingForge: true, forgeDisclaimer: "x", tosp: "x" })),
      ),
      loginServiceProvider.overrideWithValue({ authMethod: async () => AuthMethod.email } as never),
      overridesProvider.overrideWithValue(new Map()),
      appConfigProvider.overrideWithValue({
        widgetConfig: { appGroupId: "group.com.qor.forge" },
      } as AppConfig),
      liveSessionSummaryProvider.overrideWith(async () => (withSession ? { id: "w999", gymId: null } : null)),
      sharedPreferencesServiceProvider.overrideWithValue({
        workoutSessionMinimized: async () => false,
      } as never),
      workoutDatabaseProvider.overrideWithValue({
        userId: "u1",
        db,
        historyDocumentPath: (id: string) => `users/u1/workoutHistory/${id}`,
      } as never),
    ],
  });
}

describe("redirect", () => {
  const warm = container(false);
  const steps = stateAt("/steps", "steps");
  bench("signed in, onboarded, no live session", async () => {
    await redirectForLocation(warm, steps);
  });

  const splash = stateAt("/splash", "splash");
  bench("cold start with a live session and 1,000 cached workouts", async () => {
    await redirectForLocation(container(true), splash, { registerDeferred: () => {} });
  });
});
