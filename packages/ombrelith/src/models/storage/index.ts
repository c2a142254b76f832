/** Stored dates and the typed collection streams that the cloud repositories build on. */
export { BodyDataStreams } from "./body-data-streams";
export { FirestoreSnapshots } from "./firestore-snapshots";
export { HistoryAggregateState, MutableHistoryAggregateState } from "./history-aggregate-state";
export {
  type CollectionSnapshots,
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
