import { DeviceDirectory, type LocalFiles, LocalPath } from "@ombrelith/device";
import { futureProvider, provider } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import { overriddenAtStartUp } from "../shared/unimplemented-error";

/** What the cache needs of the cloud file storage holding the exercise videos. */
export interface VideoStorage {
  /** The object's last update in milliseconds since the epoch, when the storage tells it. */
  metadata(path: string): Promise<{ readonly updatedTimeMillis?: number | null } | null>;
  download(path: string): Promise<Uint8Array>;
}

/** How long a cached video is trusted before the storage is asked whether it changed. */
export const videoCacheTrust = Duration.days(10);

/** Exercise videos downloaded once into the temporary directory and checked again every 10 days. */
export class VideoCache {
  constructor(
    private readonly files: LocalFiles,
    private readonly storage: VideoStorage,
  ) {}

  /** The local copy of the video at `path`, or null when it cannot be had. Never fails. */
  async file(path: string): Promise<LocalPath | null> {
    let local: LocalPath;
    try {
      local = LocalPath.of(DeviceDirectory.temporary, path);
      const stat = await this.files.stat(local);
      if (stat === null || stat.size === 0) return await this.#download(path, local);
      const trustedSince = DateTime.now().subtract(videoCacheTrust).millisecondsSinceEpoch;
      if (stat.modified < trustedSince) {
        const updated = await this.#updatedTime(path);
        if (updated !== null && updated > stat.modified) return await this.#download(path, local);
        await this.files.touch(local);
      }
      return local;
    } catch {
      return null;
    }
  }

  async #updatedTime(path: string): Promise<number | null> {
    try {
      return (await this.storage.metadata(path))?.updatedTimeMillis ?? null;
    } catch {
      return null;
    }
  }

  async #download(path: string, local: LocalPath): Promise<LocalPath | null> {
    try {
      await this.files.writeBytes(local, await this.storage.download(path), { createParents: true });
      return local;
    } catch {
      return null;
    }
  }
}

/** The storage of the build's video bucket; start-up overrides it. */
export const videoStorageProvider = provider<VideoStorage>(overriddenAtStartUp("videoStorageProvider"), {
  name: "videoStorageProvider",
  keepAlive: true,
});

/** The local file of the video at a storage path, or null. */
export const firebaseVideoProvider = futureProvider.family<LocalPath | null, string>(
  (ref, path) =>
    new VideoCache(ref.read(deviceServicesProvider).files, ref.read(videoStorageProvider)).file(path),
  { name: "firebaseVideoProvider" },
);
