import type { Authenticator } from "../cloud-module";
import type { PerKeyCount } from "../http/connection-limits";
import { FilesError } from "./file-path";
import type { FileStore } from "./file-store";
import type { StorageGuard, StorageRefusal } from "./storage-guard";
import type { UploadLimits } from "./upload-bytes";

/** What the groups of the files routes work with. */
export interface FilesRoutesContext {
  store: FileStore;
  guard: StorageGuard;
  auth: Authenticator;
  limits: UploadLimits;
  /** Downloads under way per user and per address. */
  downloads: { perUser: PerKeyCount; perAddress: PerKeyCount };
  /** The bucket named, or a refusal when the service has no such bucket. */
  knownBucket(bucket: string): string;
}

export function storageRefusal(refused: StorageRefusal): FilesError {
  return refused.kind === "quota"
    ? new FilesError("quota-exceeded", 507, refused.message)
    : new FilesError("resource-exhausted", 507, refused.message);
}
