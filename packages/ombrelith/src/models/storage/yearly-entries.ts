import { type DateTime, LogLevel, log } from "@ombrelith/utils-core";
import type { DailyEntryReader } from "./stored-snapshots";
import { dayOfYearlyField } from "./stored-day";

function isStoredMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads one year document ("2024", one field per day named "0309") into its entries by day. Fields that
 * name no calendar day are skipped with a warning; a day's map that the reader refuses fails the read.
 */
export function yearlyDocumentEntries<E>(
  reader: DailyEntryReader<E>,
): (fields: Record<string, unknown>, documentId: string) => [DateTime, E][] {
  return (fields, documentId) => {
    const entries: [DateTime, E][] = [];
    for (const [fieldName, stored] of Object.entries(fields)) {
      const day = dayOfYearlyField(documentId, fieldName);
      if (day === null || !isStoredMap(stored)) {
        log(`Skipped the field "${fieldName}" of the year document "${documentId}": it is no day entry.`, {
          name: "IsFirestoreDatabase",
          level: LogLevel.warning,
        });
        continue;
      }
      entries.push([day, reader(stored, day)]);
    }
    return entries;
  };
}
