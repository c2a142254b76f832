export * from "./create-local-store";
export * from "./document-database";
export type { ReplacedEdits, Source } from "./documents-client";
export * from "./documents-error";
export { type ConnectionState, documentsSocketUrl, type ReconnectOptions } from "./documents-socket";
export * from "./field-path";
export * from "./field-value";
export * from "./indexed-db-local-store";
export * from "./local-store";
export * from "./references";
export * from "./snapshots";
export type {
  MergeResult,
  MergeRules,
  MergeStep,
  ReadAt,
  ReplacedEdit,
} from "./three-way-merge";
export type { DocumentData } from "./values";
export * from "./write-batch";
