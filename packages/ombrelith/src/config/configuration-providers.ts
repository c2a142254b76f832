import { futureProvider, Notifier, notifierProvider, provider } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import type { DashboardSection } from "../models/dashboard/dashboard-section";
import { BodyMetric } from "../enums/body-metric";
import { Habit } from "../enums/habit";
import type { HeightUnit } from "../enums/height-unit";
import type { WeightUnit } from "../enums/weight-unit";
import { userIdProvider } from "../services/firebase/auth-providers";
import { crashReporterProvider } from "../services/firebase/crash-reporter-provider";
import { firestoreDatabaseProvider } from "../services/firebase/firestore-database-provider";
import { workoutProfileOrNullProvider } from "../services/workout/workout-profile-or-null";
import { userProvider } from "../services-stream/user-controller";
import type { ExportFeature } from "../usage-feature/export-feature";
import { FirestoreUsageDocuments } from "../usage-feature/firestore-usage-documents";
import { exportUsageDecoder, UsageRepository } from "../usage-feature/usage-repository";
import { OmApp } from "../enums/om-app";

/** The maker's apps the user uses: the nutrition app once onboarded there, this one with a workout profile. */
export const userAppsProvider = futureProvider<OmApp[]>(
  async (ref) => {
    const user = await ref.watch(userProvider.future);
    const profile = await ref.watch(workoutProfileOrNullProvider.future);
    const apps: OmApp[] = [];
    if (user.onboarding === true) apps.push(OmApp.diet);
    if (profile !== null) apps.push(OmApp.workout);
    return apps;
  },
  { name: "userAppsProvider" },
);

export interface HeightAndWeightUnits {
  readonly heightUnit: HeightUnit;
  readonly weightUnit: WeightUnit;
}

export const heightAndWeightUnitsProvider = futureProvider<HeightAndWeightUnits>(
  async (ref) => {
    const user = await ref.watch(userProvider.future);
    return { heightUnit: user.heightUnits, weightUnit: user.weightUnits };
  },
  { name: "heightAndWeightUnitsProvider", keepAlive: true },
);

/** True only for a loaded document whose period flag is set. */
export const periodVisibleProvider = provider<boolean>(
  (ref) =>
    ref.watch(userProvider.select((user) => user.hasValue && !user.hasError && user.value?.period === true)),
  { name: "periodVisibleProvider" },
);

/** The metered export feature's usage; nothing while signed out. */
export const exportFeatureUsageRepositoryProvider = provider<UsageRepository<ExportFeature> | null>(
  (ref) => {
    const userId = ref.read(userIdProvider);
    if (userId === null) return null;
    const recordError = (error: unknown, reason: string) => {
      log(reason, { name: "UsageRepository", error, level: 900 });
      try {
        ref
          .read(crashReporterProvider)
          .recordError(error, undefined, { reason })
          .catch(() => {});
      } catch {
        // No crash reporter in this container.
      }
    };
    return new UsageRepository(
      new FirestoreUsageDocuments(ref.read(firestoreDatabaseProvider)),
      userId,
      exportUsageDecoder(recordError),
    );
  },
  { name: "exportFeatureUsageRepositoryProvider" },
);

/** How the body gallery opens. */
export type BodyGalleryMode = "single" | "compare";

class OpeningBodyGallery extends Notifier<BodyGalleryMode> {
  build(): BodyGalleryMode {
    return "single";
  }
}

class OpeningBodyMetrics extends Notifier<BodyMetric> {
  build(): BodyMetric {
    return BodyMetric.visualBodyFat;
  }
}

class OpeningHabit extends Notifier<Habit> {
  build(): Habit {
    return Habit.weighIn;
  }
}

/** Opening states: the dashboard control writes one, then navigates; the opened screen reads it. */
export const openingBodyGalleryProvider = notifierProvider(() => new OpeningBodyGallery(), {
  name: "openingBodyGalleryProvider",
});
export const openingBodyMetricsProvider = notifierProvider(() => new OpeningBodyMetrics(), {
  name: "openingBodyMetricsProvider",
});
export const openingHabitProvider = notifierProvider(() => new OpeningHabit(), {
  name: "openingHabitProvider",
});

/** The section the all-data-tiles screen lists; none until a section's all-tiles entry sets it. */
class OpeningAllDataTiles extends Notifier<DashboardSection | null> {
  build(): DashboardSection | null {
    return null;
  }
}

export const openingAllDataTilesProvider = notifierProvider(() => new OpeningAllDataTiles(), {
  name: "openingAllDataTilesProvider",
});
