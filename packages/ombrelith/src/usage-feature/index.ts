/** Per-user, per-day metering of costly features against remote policies. */
export { ExportFeature } from "./export-feature";
export type { FeatureNameEnum } from "./feature-name";
export { FirestoreUsageDocuments } from "./firestore-usage-documents";
export { MemoryUsageDocuments } from "./memory-usage-documents";
export { type NonFatalErrorRecorder, usagePolicyFor, usagePolicyRemoteDefaults } from "./remote-usage-policy";
export { Usage, UsageAggregate } from "./usage";
export { UsagePolicy, type UsagePolicyJson, usagePolicyKey } from "./usage-policy";
export {
  type CollectionDocuments,
  decodeUsageAggregate,
  exportUsageDecoder,
  type UsageDecoder,
  type UsageDocuments,
  UsageRepository,
  usageDayKey,
} from "./usage-repository";
