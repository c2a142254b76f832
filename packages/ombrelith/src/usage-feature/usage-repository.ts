import { ArgumentError, DateTime, parseIntStrict } from "@ombrelith/utils-core";
import { map, type Observable } from "rxjs";
import { logWarning } from "../extensions/logging-levels";
import { today } from "../helpers/date-utils";
import { ExportFeature } from "./export-feature";
import type { FeatureNameEnum } from "./feature-name";
import type { NonFatalErrorRecorder } from "./remote-usage-policy";
import { Usage, UsageAggregate } from "./usage";

/** The documents of one collection, by id. */
export type CollectionDocuments = ReadonlyMap<string, Readonly<Record<string, unknown>>>;

/** What the usage repository needs of the cloud document database. */
export interface UsageDocuments {
  /** Every state of the collection at the slash path, as document id → data. */
  collectionSnapshots(path: string): Observable<CollectionDocuments>;
  /**
   * Adds `by` to the number at the nested field path of the document, atomically and merging: missing
   * documents, maps and counts are created, and uses on several devices add up.
   */
  increment(
    collectionPath: string,
    documentId: string,
    fieldPath: readonly string[],
    by: number,
  ): Promise<void>;
}

/** Turns the usage collection into an aggregate. */
export type UsageDecoder<F extends FeatureNameEnum> = (documents: CollectionDocuments) => UsageAggregate<F>;

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** The field name of a day inside its year's document: month and day, two digits each ("0315"). */
function usageDayKey(day: DateTime): string {
  return pad2(day.month) + pad2(day.day);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads one document per year (id: the year) of day maps ("0315": feature key → count). Keys that
 * `fromKey` does not know (it throws an `ArgumentError`) are skipped; other failures of `fromKey` are
 * recorded and skipped. A year or day that is not a number fails the whole decoding.
 */
export function decodeUsageAggregate<F extends FeatureNameEnum>(
  documents: CollectionDocuments,
  fromKey: (key: string) => F,
  recordError: NonFatalErrorRecorder,
): UsageAggregate<F> {
  const counts = new Map<F, [DateTime, number][]>();
  for (const [yearId, data] of documents) {
    const year = parseIntStrict(yearId);
    for (const [dayKey, features] of Object.entries(data)) {
      const month = parseIntStrict(dayKey.slice(0, 2));
      const day = parseIntStrict(dayKey.slice(2, 4));
      const date = DateTime.local(year, month, day);
      if (!isPlainObject(features)) throw new TypeError(`The usage of ${yearId}/${dayKey} is not a map.`);
      for (const [key, count] of Object.entries(features)) {
        let feature: F;
        try {
          feature = fromKey(key);
        } catch (error) {
          if (!(error instanceof ArgumentError)) {
            recordError(error, `Unknown error while parsing usage enumeration string: ${key}`);
          }
          continue;
        }
        if (typeof count !== "number")
          throw new TypeError(`The count of ${key} on ${yearId}/${dayKey} is not a number.`);
        const days = counts.get(feature);
        if (days === undefined) counts.set(feature, [[date, count]]);
        else days.push([date, count]);
      }
    }
  }
  return new UsageAggregate<F>([...counts].map(([feature, days]) => [feature, new Usage<F>(days)] as const));
}

/** The export features' decoder. */
export function exportUsageDecoder(recordError: NonFatalErrorRecorder): UsageDecoder<ExportFeature> {
  return (documents) => decodeUsageAggregate(documents, ExportFeature.fromKey, recordError);
}

/** A signed-in user's feature usage: one document a year under "users/{uid}/usage". */
export class UsageRepository<F extends FeatureNameEnum> {
  constructor(
    readonly database: UsageDocuments,
    readonly userId: string,
    readonly decoder: UsageDecoder<F>,
  ) {
    if (userId === "" || userId.includes("/")) throw new RangeError(`"${userId}" is not a user id.`);
  }

  get collectionPath(): string {
    return `users/${this.userId}/usage`;
  }

  /** The aggregate on every change of the user's usage; a collection that cannot be decoded is an error. */
  watchAggregate(): Observable<UsageAggregate<F>> {
    return this.database
      .collectionSnapshots(this.collectionPath)
      .pipe(map((documents) => this.decoder(documents)));
  }

  /** Counts one use today. Not awaited by callers: a failed write is only logged. */
  recordUse(feature: F): void {
    const day = today();
    this.database
      .increment(this.collectionPath, String(day.year), [usageDayKey(day), feature.key], 1)
      .catch((error: unknown) =>
        logWarning(`Could not record a use of ${feature.key}`, { name: "UsageRepository", error }),
      );
  }
}
