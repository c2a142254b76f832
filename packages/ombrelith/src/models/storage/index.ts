/** Stored dates and the typed collection streams that the cloud repositories build on. */
export { BodyDataStreams } from "./body-data-streams";
export { FirestoreSnapshots } from "./firestore-snapshots";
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
export {
  type CollectionMapper,
  type CollectionSnapshots,
  commitAndObserve,
  deleteBatchPauseMs,
  deleteBatchSize,
  pagedReadLimit,
  splitIntoBatches,
  type DailyEntryReader,
  IsFirestoreDatabase,
  type SnapshotConverter,
  type SnapshotFilter,
  type StoredDocumentSnapshot,
  type StoredQuerySnapshot,
} from "./is-firestore-database";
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
export { NutritionDataStreams } from "./nutrition-data-streams";
