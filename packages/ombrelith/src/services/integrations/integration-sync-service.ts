import { futureProvider, type Ref } from "@ombrelith/providers";
import { ArgumentError, DateTime, type Duration } from "@ombrelith/utils-core";
import { runningPlatformProvider } from "../../config/running-platform";
import { IntegrationDataType } from "../../enums/integration-data-type";
import type { IntegrationSource } from "../../enums/integration-source";
import { KnownDataOrigin } from "../../enums/known-data-origin";
import { logWarning } from "../../extensions/logging-levels";
import type { DateDayRange } from "../../helpers/date-day-range";
import { lastThirtyDaysRange } from "../../helpers/date-utils";
import type { Integration, IntegrationsBySource } from "../../models/integrations/integration";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { appConfigProvider } from "../../shared/app-services";
import {
  type SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import { nutritionEntryStreamProvider, stepsEntryStreamProvider } from "../firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import { userNutritionRepositoryProvider } from "../firebase/database-repository";
import type { FirebaseHealthDataRepository } from "./firebase-health-data-repository";
import type { IntegrationManager, IntegrationRecord, IntegrationWrite } from "./integration-manager";
import { integrationManagerProvider } from "./integration-manager-providers";
import { integrationSyncIntervalProvider } from "./integration-sync-interval";
import { integrationsStreamProvider } from "./integrations-repository";
import { alwaysDiffers, mergeIncomingByDay, scaleDiffers } from "./merge-incoming-by-day";

const prefix = "[Integration Sync Service] ";
const logName = "IntegrationSyncService";

/** The kinds a pull asks for, in order; `profile` is never pulled. */
const pulledTypes = [
  IntegrationDataType.nutrition,
  IntegrationDataType.scale,
  IntegrationDataType.steps,
  IntegrationDataType.sleep,
  IntegrationDataType.exercise,
];

const authorizationTimeoutMs = 4000;
const authorizationPollMs = 500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function warn(message: string, error?: unknown): void {
  logWarning(`${prefix}${message}`, {
    name: logName,
    error,
    stackTrace: (error as Error | undefined)?.stack,
  });
}

/** Starts work nobody waits for; a failure is logged, never lost and never thrown at the caller. */
function started(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => warn(`${what} failed: ${error}`, error));
}

/** Whether a pulled record came from the app family itself (typed in, or written by the nutrition app). */
function isOwnRecord(record: IntegrationRecord): boolean {
  return (
    record.source === null ||
    record.source === undefined ||
    record.source === "m" ||
    record.source === "s" ||
    record.dataOrigin === KnownDataOrigin.ombrelith
  );
}

export interface IntegrationSyncServiceFields {
  readonly ref: Pick<Ref, "read">;
  readonly repository: FirebaseHealthDataRepository;
  /** The integration map as it was when the service was made. */
  readonly integrations: IntegrationsBySource;
  readonly preferences: SharedPreferencesService;
  readonly syncInterval: Duration;
  readonly offeredSources: readonly IntegrationSource[];
  readonly syncedTypes: readonly IntegrationDataType[];
  /** The operating system's name ("android", "ios", "web"). */
  readonly platform: string;
}

/**
 * Keeps the cloud's health documents and the enabled outside sources in step: pushes saved entries and
 * workouts out, forwards deletions, and pulls weigh-ins and steps back with a per-day merge by source
 * precedence. Pushes and deletions are started, not awaited.
 */
export class IntegrationSyncService {
  readonly ref: Pick<Ref, "read">;
  readonly repository: FirebaseHealthDataRepository;
  readonly integrations: IntegrationsBySource;
  readonly preferences: SharedPreferencesService;
  readonly syncInterval: Duration;
  readonly offeredSources: readonly IntegrationSource[];
  readonly syncedTypes: readonly IntegrationDataType[];
  readonly platform: string;

  constructor(fields: IntegrationSyncServiceFields) {
    this.ref = fields.ref;
    this.repository = fields.repository;
    this.integrations = fields.integrations;
    this.preferences = fields.preferences;
    this.syncInterval = fields.syncInterval;
    this.offeredSources = fields.offeredSources;
    this.syncedTypes = fields.syncedTypes;
    this.platform = fields.platform;
  }

  #availableHere(integration: Integration): boolean {
    return integration.enabled && integration.type.isAvailableOnPlatform(this.platform);
  }

  /** Enabled, available on this platform and offered by the build, in map order. */
  get eligibleIntegrations(): Integration[] {
    return [...this.integrations.values()].filter(
      (integration) => this.#availableHere(integration) && this.offeredSources.includes(integration.type),
    );
  }

  #manager(source: IntegrationSource): Promise<IntegrationManager | null> {
    return this.ref.read(integrationManagerProvider(source).future);
  }

  /** Hands the items to every eligible integration; completes once each has been handed them. */
  async write(write: IntegrationWrite, { overwrite = false }: { overwrite?: boolean } = {}): Promise<void> {
    for (const integration of this.eligibleIntegrations) {
      const manager = await this.#manager(integration.type);
      if (manager === null) continue;
      started(manager.write(write, { overwrite }), `Writing ${write.kind} to ${integration.type.name}`);
    }
  }

  /** Asks every eligible integration to delete the workouts written under these ids. */
  async deleteWorkouts(workoutIds: readonly string[]): Promise<void> {
    for (const integration of this.eligibleIntegrations) {
      const manager = await this.#manager(integration.type);
      if (manager === null) continue;
      started(
        manager.deleteByIds(IntegrationDataType.exercise, workoutIds),
        `Deleting workouts from ${integration.type.name}`,
      );
    }
  }

  /** Asks every enabled integration available here (offered or not) to delete the type on the range's days. */
  async delete(type: IntegrationDataType, range: DateDayRange): Promise<void> {
    for (const integration of this.integrations.values()) {
      if (!this.#availableHere(integration)) continue;
      const manager = await this.#manager(integration.type);
      if (manager === null) continue;
      if (!(await this.waitForAuthorization(manager))) continue;
      started(manager.deleteRange(type, range), `Deleting ${type.name} from ${integration.type.name}`);
    }
  }

  /**
   * True once the manager is not authorizing; false when an authorization still runs after 4 seconds
   * (polled every half second).
   */
  async waitForAuthorization(manager: IntegrationManager): Promise<boolean> {
    if (!manager.isAuthorizing) return true;
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      warn(`Authorization Timeout for ${manager.constructor.name}`);
    }, authorizationTimeoutMs);
    try {
      while (manager.isAuthorizing) {
        await delay(authorizationPollMs);
        if (expired) return false;
      }
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Pulls every synced type over the last 30 days, then stores "lastSyncTime" (also when the pull fails). */
  async syncAllTypes(): Promise<void> {
    try {
      await this.#pull(lastThirtyDaysRange());
    } finally {
      await this.preferences.setLastSyncTime();
    }
  }

  /** Syncs when the last sync is at least the interval ago (in whole seconds); else does nothing. */
  async syncIfDue(): Promise<void> {
    const last = await this.preferences.lastSyncTime();
    const due = Math.trunc(DateTime.now().subtract(this.syncInterval).millisecondsSinceEpoch / 1000);
    if (due >= last) await this.syncAllTypes();
  }

  async #pull(range: DateDayRange): Promise<void> {
    const types = pulledTypes.filter((type) => this.syncedTypes.includes(type));
    for (const integration of this.eligibleIntegrations) {
      const manager = await this.#manager(integration.type);
      if (manager === null) continue;
      if (!(await this.waitForAuthorization(manager)) || !(await manager.isAvailable())) continue;
      if (!(await manager.authorize())) continue;
      for (const type of types) {
        const records = (await manager.read(type, range)).filter((record) => !isOwnRecord(record));
        if (records.length === 0) continue;
        await this.#store(type, records);
      }
    }
  }

  async #store(type: IntegrationDataType, records: IntegrationRecord[]): Promise<void> {
    if (type === IntegrationDataType.steps) {
      const stored = await this.ref.read(stepsEntryStreamProvider.future);
      const kept = mergeIncomingByDay(stored ?? [], records as StepsEntry[], alwaysDiffers);
      if (kept.length > 0) this.repository.saveSteps(kept);
    } else if (type === IntegrationDataType.scale) {
      const stored = await this.ref.read(scaleEntryStreamProvider.future);
      const kept = mergeIncomingByDay(stored ?? [], records as ScaleEntry[], scaleDiffers);
      if (kept.length > 0) this.repository.saveScale(kept);
    } else if (type === IntegrationDataType.nutrition) {
      const stored = await this.ref.read(nutritionEntryStreamProvider.future);
      const incoming = records as NutritionEntry[];
      const kept = mergeIncomingByDay(stored ?? [], incoming, alwaysDiffers);
      if (kept.length > 0) this.repository.saveNutrition(kept);
    }
    // Sleep and exercise records are read and let go: nothing stores them yet.
  }
}

/**
 * The sync service of the signed-in user, rebuilt when the cloud writer, the integration map, the
 * preference store, the interval or the configuration changes.
 */
export const integrationSyncServiceProvider = futureProvider<IntegrationSyncService>(
  async (ref) => {
    const repository = ref.watch(userNutritionRepositoryProvider);
    const integrations = await ref.watch(integrationsStreamProvider.future);
    const preferences = ref.watch(sharedPreferencesServiceProvider);
    const syncInterval = ref.watch(integrationSyncIntervalProvider);
    const { sources, dataTypes } = ref.watch(appConfigProvider).integrationConfig;
    if (repository === null) {
      throw new ArgumentError("a Nutrition Repository is required to create an Integration Sync Service");
    }
    return new IntegrationSyncService({
      // The container, not this provider's ref: callers keep the service after the provider is disposed.
      ref: ref.container,
      repository,
      integrations,
      preferences,
      syncInterval,
      offeredSources: sources,
      syncedTypes: dataTypes,
      platform: ref.watch(runningPlatformProvider),
    });
  },
  { name: "integrationSyncServiceProvider" },
);
