import { createMemoryDeviceServices, DeviceDirectory, LocalPath } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, PageKind, Router } from "@ombrelith/router";
import { of } from "rxjs";
import { vi } from "vitest";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { authStateChangesProvider } from "../firebase/auth-providers";
import { userStreamProvider } from "../firebase/user-stream-provider";
import { type AppConfig, appConfigProvider, shortcutServiceProvider } from "../../shared/app-services";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { deviceServicesProvider } from "../core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import { FileSystemService, fileSystemServiceProvider } from "../../services-future/file-system-service";
import { needsForcedUpgradeProvider } from "../version/upgrade-providers";
import {
  type HydratedWorkoutSession,
  liveSessionSummaryProvider,
} from "../workout/live-session/live-session-store";

const pageNames = [
  "dashboard",
  "workout-session",
  "add-exercises",
  "health-connect-privacy",
  "complete-workout-dialog",
];
const dialogNames = ["no-active-session", "rest-timer-controls"];

/** A router with the routes the link handling opens (no views), and a container around it. */
export function linksHarness(
  options: {
    user?: Record<string, unknown> | null;
    forced?: boolean;
    session?: HydratedWorkoutSession | null;
    /** Whether the auth client has a signed-in user (default true). */
    signedIn?: boolean;
    /** Adds the nutrition side's custom-food and recipe-creator routes, which this build lacks. */
    foodRoutes?: boolean;
  } = {},
) {
  const router = new Router({
    routes: [
      { name: "home", path: "/", builder: () => null },
      ...pageNames.map((name) => ({ name, path: `/${name}`, builder: () => null })),
      ...dialogNames.map((name) => ({
        name,
        path: `/${name}`,
        pageBuilder: () => ({ kind: PageKind.dialog, child: null }),
      })),
      { name: "exercise_info", path: "/exercise/:exerciseId/info", builder: () => null },
      ...(options.foodRoutes
        ? [
            { name: "custom-food", path: "/custom-food", builder: () => null },
            { name: "recipe-creator-ingredients", path: "/recipe-creator-ingredients", builder: () => null },
          ]
        : []),
      {
        name: "exercise_info_not_found",
        path: "/exercise/:exerciseId/info/not_found",
        pageBuilder: () => ({ kind: PageKind.dialog, child: null }),
      },
    ],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const device = createMemoryDeviceServices();
  const preferences = new SharedPreferencesService(device.preferences.store());
  const user = options.user === undefined ? { id: "u1", onboardingForge: true } : options.user;
  const shortcuts = {
    showWeightEditor: vi.fn(async () => {}),
    handle: vi.fn(async () => {}),
    prepareFoodLoggingFor: vi.fn(),
  };
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      deviceServicesProvider.overrideWithValue(device),
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      fileSystemServiceProvider.overrideWithValue(
        new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), device.files),
      ),
      appConfigProvider.overrideWithValue({
        widgetConfig: { appGroupId: "group.com.qor.forge" },
      } as AppConfig),
      userStreamProvider.overrideWith(() => of(user === null ? null : OmbrelithUser.fromJson(user))),
      authStateChangesProvider.overrideWith(() =>
        of(options.signedIn === false ? null : ({ uid: "u1" } as never)),
      ),
      needsForcedUpgradeProvider.overrideWith(async () => options.forced ?? false),
      shortcutServiceProvider.overrideWithValue(shortcuts),
      ...(options.session !== undefined
        ? [liveSessionSummaryProvider.overrideWith(async () => options.session ?? null)]
        : []),
    ],
  });
  return { router, device, preferences, container, shortcuts };
}
