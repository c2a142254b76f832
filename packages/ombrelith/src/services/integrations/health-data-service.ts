import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { logWarning } from "../../extensions/logging-levels";
import { DateDayRange } from "../../helpers/date-day-range";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { HealthDataWriter } from "../../models/scale/write-scale-entries";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { userNutritionRepositoryProvider } from "../firebase/database-repository";
import type { FirebaseHealthDataRepository } from "./firebase-health-data-repository";
import { type IntegrationSyncService, integrationSyncServiceProvider } from "./integration-sync-service";

const prefix = "[Health Service] ";
const logName = "HealthDataService";

function warn(message: string, error?: unknown): void {
  logWarning(`${prefix}${message}`, {
    name: logName,
    error,
    stackTrace: (error as Error | undefined)?.stack,
  });
}

function started(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => warn(`${what} failed: ${error}`, error));
}

/**
 * Stores weigh-ins, steps and nutrition in the cloud's year documents and then hands them to the enabled
 * integrations. The cloud write and the pushes are started, not awaited.
 */
export class HealthDataService implements HealthDataWriter {
  constructor(
    readonly sync: IntegrationSyncService,
    readonly repository: FirebaseHealthDataRepository,
  ) {}

  /**
   * Stores the entries of the kind `type` names and pushes them (weigh-ins and steps overwriting what the
   * sources hold, nutrition not); any other kind is logged and stores nothing.
   */
  async writeEntries(type: IntegrationDataType, entries: readonly unknown[]): Promise<void> {
    if (type === IntegrationDataType.nutrition) {
      const nutrition = entries as readonly NutritionEntry[];
      this.repository.saveNutrition(nutrition);
      await this.sync.write({ kind: "nutrition", entries: nutrition }, { overwrite: false });
    } else if (type === IntegrationDataType.scale) {
      const scale = entries as readonly ScaleEntry[];
      this.repository.saveScale(scale);
      await this.sync.write({ kind: "scale", entries: scale }, { overwrite: true });
    } else if (type === IntegrationDataType.steps) {
      const steps = entries as readonly StepsEntry[];
      this.repository.saveSteps(steps);
      await this.sync.write({ kind: "steps", entries: steps }, { overwrite: true });
    } else {
      warn(`Data type not supported for writing: ${type.name}`);
    }
  }

  /** The steps editor's save. */
  writeSteps(entries: readonly StepsEntry[]): Promise<void> {
    return this.writeEntries(IntegrationDataType.steps, entries);
  }

  /** The weight editor's save (and the onboarding's one manual weigh-in). */
  writeScaleEntries(entries: readonly ScaleEntry[]): Promise<void> {
    return this.writeEntries(IntegrationDataType.scale, entries);
  }

  /** Removes the days from the cloud, then from the integrations. */
  async deleteSteps(range: DateDayRange): Promise<void> {
    this.repository.deleteSteps(range);
    await this.sync.delete(IntegrationDataType.steps, range);
  }

  async deleteScale(range: DateDayRange): Promise<void> {
    this.repository.deleteScale(range);
    await this.sync.delete(IntegrationDataType.scale, range);
  }
}

/**
 * Pushes and deletes nutrition in the integrations after the nutrition editor stored it itself; neither
 * waits for the integrations.
 */
export class HealthService {
  constructor(readonly ref: Pick<Ref, "read">) {}

  async writeNutrition(entry: NutritionEntry): Promise<void> {
    const sync = await this.ref.read(integrationSyncServiceProvider.future);
    started(sync.write({ kind: "nutrition", entries: [entry] }, { overwrite: true }), "Pushing nutrition");
  }

  /** Deletes the nutrition of the date's day (that day alone) in the integrations. */
  async deleteNutrition(date: DateTime): Promise<void> {
    const sync = await this.ref.read(integrationSyncServiceProvider.future);
    started(sync.delete(IntegrationDataType.nutrition, new DateDayRange(date, date)), "Deleting nutrition");
  }
}

/** The health-data service of the signed-in user; fails without one. */
export const healthDataServiceProvider = futureProvider<HealthDataService>(
  async (ref) => {
    const sync = await ref.watch(integrationSyncServiceProvider.future);
    const repository = ref.watch(userNutritionRepositoryProvider);
    if (repository === null) throw new Error("HealthDataService could not be created");
    return new HealthDataService(sync, repository);
  },
  { name: "healthDataServiceProvider" },
);

export const healthServiceProvider = provider<HealthService>((ref) => new HealthService(ref.container), {
  name: "healthServiceProvider",
});
