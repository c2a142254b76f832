import type { CloudStorage } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { ArgumentError } from "@ombrelith/utils-core";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/**
 * Refuses a storage path with an empty, ".", ".." or backslash segment, or a leading "/", before any
 * local file or stored object is touched: such a path would reach another user's files or none.
 */
export function checkStoragePath(path: string): string {
  if (typeof path !== "string" || path === "" || path.startsWith("/") || path.includes("\\")) {
    throw new ArgumentError(`"${String(path)}" is not a valid file path.`);
  }
  for (const segment of path.split("/")) {
    if (segment === "" || segment === "." || segment === "..") {
      throw new ArgumentError(`"${path}" is not a valid file path: it has the segment "${segment}".`);
    }
  }
  return path;
}

/** The files of the app's default bucket; start-up creates the client with the service's address. */
export const firebaseStorageProvider = provider<CloudStorage>(
  overriddenAtStartUp("firebaseStorageProvider"),
  {
    name: "firebaseStorageProvider",
    keepAlive: true,
  },
);

/** Progress photos in the user's folder of cloud files. */
export class FirebaseImageService {
  constructor(readonly storage: CloudStorage) {}

  /** Deletes every file directly in the folder, all at once, and waits for all of them. */
  async deleteMetricFolder(path: string): Promise<void> {
    const listed = await this.storage.ref(checkStoragePath(path)).listAll();
    const outcomes = await Promise.allSettled(listed.items.map((item) => item.delete()));
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed !== undefined) throw failed.reason;
  }
}

export const firebaseImageServiceProvider = provider<FirebaseImageService>(
  (ref) => new FirebaseImageService(ref.watch(firebaseStorageProvider)),
  { name: "firebaseImageServiceProvider" },
);
