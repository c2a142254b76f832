export * from "./create-local-store";
export * from "./document-database";
export type { ReplacedEdits } from "./documents-client";
export * from "./documents-error";
export { documentsSocketUrl } from "./documents-socket";
export * from "./field-path";
export * from "./field-value";
export * from "./indexed-db-local-store";
export * from "./local-store";
export * from "./references";
export * from "./snapshots";
export type {
  MergeRules,
  MergeStep,
  ReadAt,
} from "./three-way-merge";
export * from "./write-batch";
