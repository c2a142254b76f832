import type { DocumentErrorCode } from "@ombrelith/wire";
import { CloudError } from "../cloud-error";

const DOCUMENTS_PLUGIN = "documents";

export function documentsError(code: DocumentErrorCode, message: string): CloudError {
  return new CloudError(code, message, DOCUMENTS_PLUGIN);
}

export function offlineError(what: string): CloudError {
  return documentsError("unavailable", `Failed to get ${what} because the client is offline.`);
}

/** Codes after which a write is tried again later instead of being refused for good. */
const transientCodes = new Set<string>([
  "cancelled",
  "unknown",
  "deadline-exceeded",
  "resource-exhausted",
  "internal",
  "unavailable",
  "unauthenticated",
  "aborted",
]);

export function isTransient(code: string): boolean {
  return transientCodes.has(code);
}
