import { type DocumentDatabase, deleteField } from "@ombrelith/cloud";
import type { DateTime } from "@ombrelith/utils-core";
import type { DateDayRange } from "../../helpers/date-day-range";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { unawaited } from "../../models/storage/cloud-failures";
import { collectionPath } from "../../models/storage/document-ids";
import { yearlyDocumentId, yearlyFieldName } from "../../models/storage/stored-day";
import type { NativeHostService } from "../native-host-service";

/** The year-document collections that health integrations write for the user. */
export type HealthDataCollection = "steps" | "scale" | "nutrition";

const logName = "FirebaseHealthDataRepository";
const prefix = "[Health Service] ";

/** Day fields by year, each year in the order first met; a later entry of a day replaces the earlier. */
function fieldsByYear<E>(
  entries: readonly E[],
  dayOf: (entry: E) => DateTime | null,
  value: (entry: E) => Record<string, unknown>,
): Map<string, Record<string, unknown>> {
  const years = new Map<string, Record<string, unknown>>();
  for (const entry of entries) {
    const day = dayOf(entry);
    if (day === null) continue;
    const year = yearlyDocumentId(day);
    let fields = years.get(year);
    if (fields === undefined) years.set(year, (fields = {}));
    fields[yearlyFieldName(day)] = value(entry);
  }
  return years;
}

/**
 * The single writer of the yearly "steps", "scale" and "nutrition" documents: one field per day named
 * "MMdd" in the document of its year, both taken from the entry's timestamp as it holds them. Writes are
 * started, not awaited: a failure is logged and reported, never thrown at the caller.
 */
export class FirebaseHealthDataRepository {
  readonly userId: string;
  readonly database: DocumentDatabase;
  readonly nativeHostService: NativeHostService;

  constructor(userId: string, database: DocumentDatabase, nativeHostService: NativeHostService) {
    this.userId = userId;
    this.database = database;
    this.nativeHostService = nativeHostService;
  }

  /** The year document of a collection: "users/" + id + "/" + collection + "/" + the four-digit year. */
  yearDocumentPath(collection: HealthDataCollection, year: number): string {
    return `${collectionPath(this.userId, collection)}/${String(year).padStart(4, "0")}`;
  }

  /** Entries without a count are skipped. */
  saveSteps(entries: readonly StepsEntry[]): void {
    const kept = entries.filter((entry) => entry.steps !== null);
    this.#commit(
      collectionPath(this.userId, "steps"),
      fieldsByYear(
        kept,
        (entry) => entry.timestamp,
        (entry) => ({ ...entry.toJson() }),
      ),
      "steps",
    );
  }

  /** Entries with neither weight nor body fat are skipped. */
  saveScale(entries: readonly ScaleEntry[]): void {
    const kept = entries.filter((entry) => entry.weight !== null || entry.fatPercent !== null);
    this.#commit(
      collectionPath(this.userId, "scale"),
      fieldsByYear(
        kept,
        (entry) => entry.timestamp,
        (entry) => ({ ...entry.toJson() }),
      ),
      "weigh-ins",
    );
    this.#refreshNativeHost();
  }

  /** Into `collection` ("users/" + id + "/nutrition" by default); entries without a day are skipped. */
  saveNutrition(
    entries: readonly NutritionEntry[],
    collection = collectionPath(this.userId, "nutrition"),
  ): void {
    this.#commit(
      collection,
      fieldsByYear(
        entries,
        (entry) => entry.timestamp,
        (entry) => entry.toDayField(),
      ),
      "nutrition",
    );
    this.#refreshNativeHost();
  }

  /** Removes each day of the range from its "steps" year document, one update per day. */
  deleteSteps(range: DateDayRange): void {
    this.#deleteDays("steps", range);
  }

  deleteScale(range: DateDayRange): void {
    this.#deleteDays("scale", range);
    this.#refreshNativeHost();
  }

  #commit(collection: string, years: Map<string, Record<string, unknown>>, what: string): void {
    if (years.size === 0) return;
    const batch = this.database.batch();
    for (const [year, fields] of years) {
      batch.set(this.database.doc(`${collection}/${year}`), fields, { merge: true });
    }
    unawaited(batch.commit(), `${prefix}Could not save the ${what}.`, logName);
  }

  #deleteDays(collection: HealthDataCollection, range: DateDayRange): void {
    for (const day of range.days) {
      const path = `${collectionPath(this.userId, collection)}/${yearlyDocumentId(day)}`;
      const update = this.database.doc(path).update({ [yearlyFieldName(day)]: deleteField() });
      unawaited(update, `${prefix}Could not delete the ${collection} of a day.`, logName);
    }
  }

  #refreshNativeHost(): void {
    unawaited(
      this.nativeHostService.call("dataChanged"),
      `${prefix}Could not tell the native side of a change.`,
      logName,
    );
  }
}
