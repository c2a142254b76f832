// stand-in until the health-data services land: the least of `HealthDataService` the weight and steps
// editors call. It writes the year documents of "scale" and "steps" the way the health-data writer does
// and hands each saved entry on to the integrations (none can be switched on in this build yet, so the
// hand-over is recorded and logged).
import { deleteField } from "@ombrelith/cloud";
import { futureProvider } from "@ombrelith/providers";
import { logWarning } from "../../extensions/logging-levels";
import type { DateDayRange } from "../../helpers/date-day-range";
import { unawaited } from "../../models/storage/cloud-failures";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { userNutritionRepositoryProvider } from "../firebase/database-repository";
import type { FirebaseHealthDataRepository, HealthDataCollection } from "./firebase-health-data-repository";

const name = "[Health Service] ";

/** What was handed to the integrations, newest last. */
export interface IntegrationHandOver {
  readonly kind: "scale" | "steps" | "nutrition";
  readonly action: "write" | "delete";
  readonly days: readonly string[];
  readonly overwrite: boolean;
}

export class HealthDataService {
  readonly handOvers: IntegrationHandOver[] = [];

  constructor(readonly repository: FirebaseHealthDataRepository) {}

  /** Stores the weigh-ins (one merging field per day) and hands them to the integrations. */
  async writeScaleEntries(entries: readonly ScaleEntry[]): Promise<void> {
    const kept = entries.filter((entry) => entry.weight !== null || entry.fatPercent !== null);
    this.#save(
      "scale",
      kept.map((entry) => [entry.timestamp, entry.toJson()]),
    );
    this.#handOver(
      "scale",
      "write",
      kept.map((entry) => formatStoredDay(entry.timestamp)),
      true,
    );
  }

  /** Stores the step counts and hands them to the integrations. */
  async writeSteps(entries: readonly StepsEntry[]): Promise<void> {
    const kept = entries.filter((entry) => entry.steps !== null);
    this.#save(
      "steps",
      kept.map((entry) => [entry.timestamp, entry.toJson()]),
    );
    this.#handOver(
      "steps",
      "write",
      kept.map((entry) => formatStoredDay(entry.timestamp)),
      true,
    );
  }

  async deleteScale(range: DateDayRange): Promise<void> {
    this.#deleteDays("scale", range);
    this.#handOver("scale", "delete", range.days.map(formatStoredDay), false);
  }

  async deleteSteps(range: DateDayRange): Promise<void> {
    this.#deleteDays("steps", range);
    this.#handOver("steps", "delete", range.days.map(formatStoredDay), false);
  }

  /** Hands hand-entered nutrition to the integrations (the editor stores it itself), overwriting theirs. */
  async writeNutrition(entries: readonly NutritionEntry[]): Promise<void> {
    const days = entries.flatMap((entry) =>
      entry.timestamp === null ? [] : [formatStoredDay(entry.timestamp)],
    );
    this.#handOver("nutrition", "write", days, true);
  }

  /** Asks the integrations to delete their nutrition of the days. */
  async deleteNutrition(range: DateDayRange): Promise<void> {
    this.#handOver("nutrition", "delete", range.days.map(formatStoredDay), false);
  }

  #save(
    collection: HealthDataCollection,
    days: readonly (readonly [ScaleEntry["timestamp"], object])[],
  ): void {
    if (days.length === 0) return;
    const database = this.repository.database;
    const years = new Map<number, Record<string, object>>();
    for (const [day, value] of days) {
      const fields = years.get(day.year) ?? {};
      fields[formatStoredDay(day).slice(5).replace("-", "")] = value;
      years.set(day.year, fields);
    }
    const batch = database.batch();
    for (const [year, fields] of years) {
      batch.set(database.doc(this.repository.yearDocumentPath(collection, year)), fields, { merge: true });
    }
    unawaited(batch.commit(), `${name}Could not save the ${collection} entries.`, "HealthDataService");
  }

  #deleteDays(collection: HealthDataCollection, range: DateDayRange): void {
    const database = this.repository.database;
    for (const day of range.days) {
      const field = formatStoredDay(day).slice(5).replace("-", "");
      const update = database
        .doc(this.repository.yearDocumentPath(collection, day.year))
        .update({ [field]: deleteField() });
      unawaited(update, `${name}Could not delete the ${collection} entry of ${formatStoredDay(day)}.`);
    }
  }

  #handOver(
    kind: IntegrationHandOver["kind"],
    action: "write" | "delete",
    days: string[],
    overwrite: boolean,
  ): void {
    this.handOvers.push({ kind, action, days, overwrite });
    logWarning(`${name}Handed ${kind} ${action} of ${days.join(", ")} to the integrations`, {
      name: "HealthDataService",
    });
  }
}

export const healthDataServiceProvider = futureProvider<HealthDataService>(
  async (ref) => {
    const repository = ref.watch(userNutritionRepositoryProvider);
    if (repository === null) throw new Error("HealthDataService could not be created");
    return new HealthDataService(repository);
  },
  { name: "healthDataServiceProvider" },
);
