import { serviceTexts } from "@ombrelith/ombrelith/localizations/texts/service-texts";
import { AppConfig, type ConfigRef, type ShortcutConfig } from "@ombrelith/ombrelith/config/app-config";
import type { DashboardConfig } from "@ombrelith/ombrelith/config/dashboard-config";
import { buildDefaultDashboardSections } from "@ombrelith/ombrelith/config/default-dashboard-sections";
import { OmApp } from "@ombrelith/ombrelith/enums/om-app";
import { DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { IntegrationDataType } from "@ombrelith/ombrelith/enums/integration-data-type";
import { IntegrationSource } from "@ombrelith/ombrelith/enums/integration-source";
import { Shortcut } from "@ombrelith/ombrelith/enums/shortcut";
import { isJapaneseLocale } from "@ombrelith/ombrelith/localizations/lookup";
import { ShortcutConfiguration } from "@ombrelith/ombrelith/models/shortcuts/shortcut-configuration";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import type { Catalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import {
  defaultExercisesProvider,
  equipmentByIdProvider,
  exerciseContextProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-values";
import { buildRouter } from "@ombrelith/ombrelith/ui/routes/app-router";
import { lazyView, loadActiveWorkoutPreview } from "@ombrelith/ombrelith/ui/routes/lazy-view";
import { RouteNames } from "@ombrelith/ombrelith/shared/route-names";
import { routePreloadsProvider, tabShellPreload } from "@ombrelith/ombrelith/ui/routes/route-preloads";
import { DashboardConfigurationService } from "@ombrelith/dashboard/dashboard-service";
import { appConfigProvider } from "@ombrelith/ombrelith/config/app-config";
import { dashboardServiceProvider } from "@ombrelith/ombrelith/services/dashboard/dashboard-service-provider";
import { dashboardScreensProvider } from "@ombrelith/ombrelith/ui/routes/dashboard-screens";
import type { Override } from "@ombrelith/providers";
import { iconData, StyledIcon } from "@ombrelith/style";
import {
  loadDashboardViews,
  BodyMetricsSectionDefinition,
  ForgeExercisesSectionDefinition,
  ForgeHabitsSectionDefinition,
  ForgeInsightsAnalyticsSectionDefinition,
  ForgeMuscleGroupsSectionDefinition,
  GeneralSectionDefinition,
  RecentRecordsFocusDefinition,
  WeeklyWorkoutsFocusDefinition,
} from "../dashboard/definitions/dashboard-definitions";
import { cloudBaseUrl } from "./cloud-base-url";
import { workoutLoginConfig } from "./workout-login-config";

export { cloudBaseUrl };

const workoutTabIcon = iconData(0xf6e6);
const levelsTabIcon = iconData(0xeba5);

/** The shortcuts of a profile that has none yet. */
export const defaultShortcutConfiguration = new ShortcutConfiguration({
  shortcuts: [
    Shortcut.addWeight,
    Shortcut.addProgressPhotos,
    Shortcut.addBodyMetrics,
    Shortcut.workoutHistory,
    Shortcut.emptyWorkout,
    Shortcut.newWorkoutProgram,
    Shortcut.newWorkout,
  ],
});

type CatalogueProviders = typeof import("@ombrelith/ombrelith/services/workout/catalogue-providers");
let catalogueProviders: CatalogueProviders | undefined;

/**
 * Loads the exercise database's providers (with the workout database under them); start-up loads them
 * with the catalogue's decoder, so they are at hand wherever the catalogue is.
 */
export async function loadCatalogueProviders(): Promise<void> {
  catalogueProviders ??= await import("@ombrelith/ombrelith/services/workout/catalogue-providers");
}

function loadedCatalogueProviders(): CatalogueProviders {
  if (catalogueProviders) return catalogueProviders;
  throw new Error(
    "The exercise database was read before the catalogue had loaded: its screen must wait for it.",
  );
}

// Saving goes through the workout service, whose code the first screen does not need.
const workoutServiceModule = () => import("@ombrelith/ombrelith/services/workout/workout-service");

/** The user's shortcuts from the workout profile. */
const workoutShortcutConfig: ShortcutConfig = {
  currentConfiguration: (ref: ConfigRef) => {
    const profile = ref.watch(workoutProfileProvider);
    if (!profile.hasValue) {
      if (profile.hasError) throw profile.error;
      return null;
    }
    return profile.requireValue.shortcuts ?? defaultShortcutConfiguration;
  },
  saveConfiguration: async (ref: ConfigRef, configuration) => {
    const profile = await ref.read(workoutProfileProvider.future);
    const { workoutServiceProvider } = await workoutServiceModule();
    await ref
      .read(workoutServiceProvider)
      ?.saveWorkoutProfile(profile.copyWith({ shortcuts: configuration }));
  },
  defaultConfiguration: () => defaultShortcutConfiguration,
};

/** Where this build keeps the dashboard layout (the workout profile), its cards, sections and defaults. */
const workoutDashboardConfig: DashboardConfig = {
  storedConfiguration: (ref) => {
    const profile = ref.read(workoutProfileProvider);
    if (!profile.hasValue) {
      if (profile.hasError) throw profile.error;
      return null;
    }
    return profile.requireValue.workoutDashboard;
  },
  listenToStoredConfiguration: (ref, onChange) => ref.listen(workoutProfileProvider, () => onChange()),
  saveConfiguration: async (ref, configuration) => {
    const profile = await ref.read(workoutProfileProvider.future);
    const { workoutServiceProvider } = await workoutServiceModule();
    await ref
      .read(workoutServiceProvider)
      ?.saveWorkoutProfile(profile.copyWith({ workoutDashboard: configuration }));
  },
  focusDefinitions: [new WeeklyWorkoutsFocusDefinition(), new RecentRecordsFocusDefinition()],
  sectionDefinitions: [
    new ForgeInsightsAnalyticsSectionDefinition(),
    new BodyMetricsSectionDefinition(),
    new ForgeHabitsSectionDefinition(),
    new ForgeMuscleGroupsSectionDefinition(),
    new ForgeExercisesSectionDefinition(),
    new GeneralSectionDefinition(),
  ],
  defaultFocusTypes: [DashboardFocusType.weeklyWorkouts, DashboardFocusType.recentRecords],
  // The catalogue is read only for the active program's exercises: without a program, the default
  // layout is drawn before the catalogue is in.
  defaultSections: (ref, user, program) =>
    buildDefaultDashboardSections(
      (id) => ref.watch(loadedCatalogueProviders().exerciseDatabaseProvider).getExercise(id),
      user,
      program,
    ),
};

// The bar above the tabs loads with the tab scaffold.
const ActiveWorkoutPreview = lazyView(loadActiveWorkoutPreview);

/** This build's code that the routes' screens draw, loaded with them. */
export const workoutRoutePreloads = routePreloadsProvider.overrideWithValue({
  [RouteNames.dashboard]: loadDashboardViews,
  [tabShellPreload]: ActiveWorkoutPreview.preload,
});

export { loadDashboardViews };

/** This build's part of the code loaded in the background once the first screen is idle. */
export const workoutBackgroundLoads: readonly (() => Promise<unknown>)[] = [
  loadDashboardViews,
  ActiveWorkoutPreview.preload,
];

/**
 * The dashboard kit: its layout service, and its customize and all-tiles screens, which load with the
 * kit's code when one of them first opens.
 */
export function dashboardKit(): Override[] {
  return [
    dashboardServiceProvider.overrideWith(
      (ref) => new DashboardConfigurationService(ref, ref.read(appConfigProvider).dashboardConfig),
    ),
    dashboardScreensProvider.overrideWithValue({
      load: async () => {
        const [{ AllDataTilesView }, { CustomizeDashboardView }] = await Promise.all([
          import("@ombrelith/dashboard/all-data-tiles-view"),
          import("@ombrelith/dashboard/customize-dashboard-view"),
        ]);
        return {
          customizeDashboard: () => <CustomizeDashboardView />,
          allDataTiles: () => <AllDataTilesView />,
        };
      },
    }),
  ];
}

/** What the entry point hands to the launch: the dashboard kit and the three catalogue values. */
export function catalogueOverrides(catalogue: Catalogue): Override[] {
  return [
    ...dashboardKit(),
    exerciseContextProvider.overrideWithValue(catalogue.context),
    defaultExercisesProvider.overrideWithValue(catalogue.exercises),
    equipmentByIdProvider.overrideWithValue(catalogue.equipmentById),
  ];
}

/** This build's configuration: the workouts app. */
export function buildWorkoutAppConfig(baseUrl: string = cloudBaseUrl()): AppConfig {
  const cloud = {
    baseUrl,
    projectId: "ombrelith",
    storageBucket: "default",
    // Set where the service holds "ipadic.zip"; without it the app never asks for the archive.
    japaneseAssetsBucket: import.meta.env.VITE_JAPANESE_ASSETS_BUCKET || undefined,
  };
  return new AppConfig({
    app: OmApp.workout,
    coreConfig: {
      appTitle: (tables) => serviceTexts.service.appTitle[isJapaneseLocale(tables) ? "ja" : "en"],
    },
    routerConfig: { buildRouter },
    homeConfig: {
      secondTabLabel: (isJapanese) => serviceTexts.service.workoutTab[isJapanese ? "ja" : "en"],
      secondTabIcon: (selected) => <StyledIcon icon={workoutTabIcon} size={26} fill={selected} />,
      thirdTabLabel: (isJapanese) => serviceTexts.service.levelsTab[isJapanese ? "ja" : "en"],
      thirdTabIcon: (selected) => <StyledIcon icon={levelsTabIcon} size={26} fill={selected} />,
      navigationBarAccessory: () => <ActiveWorkoutPreview />,
    },
    loginConfig: workoutLoginConfig,
    firebaseConfig: { appOptions: cloud, webOptions: cloud },
    dashboardConfig: workoutDashboardConfig,
    widgetConfig: { appGroupId: "group.com.qor.forge" },
    integrationConfig: {
      sources: [IntegrationSource.appleHealth, IntegrationSource.healthConnect],
      dataTypes: [IntegrationDataType.scale, IntegrationDataType.steps, IntegrationDataType.exercise],
    },
    shortcutConfig: workoutShortcutConfig,
  });
}
