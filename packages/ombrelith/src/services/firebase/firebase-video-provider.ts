import type { CloudStorage } from "@ombrelith/cloud";
import { DeviceDirectory, type LocalFiles, LocalPath } from "@ombrelith/device";
import { futureProvider } from "@ombrelith/providers";
import { DateTime, Duration, log } from "@ombrelith/utils-core";
import { deviceServicesProvider } from "../core/device-services-provider";
import { checkStoragePath } from "./firebase-image-service";
import { firebaseVideoStorageProvider } from "./firebase-storage-provider";

export { exerciseVideosBucket, firebaseVideoStorageProvider } from "./firebase-storage-provider";

const recheckAfter = Duration.days(10);
const maxVideoBytes = 200 * 1024 * 1024;

/**
 * The local copy of a stored video, downloaded when missing or empty; a copy older than ten days is
 * compared with the stored object's update time and fetched again only when that is later. Null when
 * it cannot be had.
 */
export async function videoFile(
  storage: CloudStorage,
  files: LocalFiles,
  path: string,
): Promise<LocalPath | null> {
  const file = LocalPath.of(DeviceDirectory.temporary, checkStoragePath(path));
  const stat = await files.stat(file);
  if (stat === null || stat.type !== "file" || stat.size < 1) return download(storage, files, path, file);
  const modified = DateTime.fromMillisecondsSinceEpoch(stat.modified);
  if (modified.isBefore(DateTime.now().subtract(recheckAfter))) {
    const updated = await storage
      .ref(path)
      .getMetadata()
      .then((metadata) => metadata.updated.getTime())
      .catch(() => null);
    if (updated !== null && updated > stat.modified) return download(storage, files, path, file);
    await files
      .touch(file)
      .catch((error) => log(`Renewing ${path} failed`, { name: "firebaseVideoProvider", error }));
  }
  return file;
}

async function download(storage: CloudStorage, files: LocalFiles, path: string, file: LocalPath) {
  try {
    const bytes = await storage.ref(path).getData(maxVideoBytes);
    await files.writeBytes(file, bytes, { createParents: true });
    return file;
  } catch (error) {
    log(`Downloading ${path} failed`, { name: "firebaseVideoProvider", error });
    return null;
  }
}

export const firebaseVideoProvider = futureProvider.family(
  (ref, path: string) =>
    videoFile(ref.watch(firebaseVideoStorageProvider), ref.watch(deviceServicesProvider).files, path),
  { name: "firebaseVideoProvider" },
);
