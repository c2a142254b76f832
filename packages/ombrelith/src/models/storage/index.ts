/** Stored dates, history records and document paths that the cloud repositories build on. */
export {
  currentHistoryDocumentId,
  dedupeHistoryItems,
  deletedHistoryField,
  HistoryAggregateState,
  type HistoryPayload,
  legacyHistoryDocumentId,
  MutableHistoryAggregateState,
} from "./history-aggregate-state";
export {
  HistoryItem,
  type HourlyUsage,
  hasNixTag,
  isExcludedFromHistory,
  localDateTimeToMicros,
  microsToLocalDateTime,
  migrateLegacyHourCounts,
  readHistoryDocument,
  valueAtPath,
} from "./history-item";
export {
  type CloudFailureReporter,
  reportCloudFailure,
  setCloudFailureReporter,
  unawaited,
} from "./cloud-failures";
export { checkDocumentId, collectionPath, documentPath } from "./document-ids";
export { PaginationResult } from "./pagination-result";
export type {
  CollectionSnapshots,
  DailyEntryReader,
  StoredDocumentSnapshot,
  StoredQuerySnapshot,
} from "./stored-snapshots";
export {
  dayOfYearlyField,
  formatStoredDay,
  parseStoredDay,
  yearlyDocumentId,
  yearlyFieldName,
} from "./stored-day";
export { Timestamp } from "./timestamp";
export { TimestampConverter, timestampConverter } from "./timestamp-converter";
export { yearlyDocumentEntries } from "./yearly-entries";
