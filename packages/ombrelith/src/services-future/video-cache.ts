import { DeviceDirectory, type LocalFiles, LocalPath } from "@ombrelith/device";
import { DateTime, Duration } from "@ombrelith/utils-core";

/** What the cache needs of the cloud file storage holding the exercise videos. */
export interface VideoStorage {
  /** The object's last update in milliseconds since the epoch, when the storage tells it. */
  metadata(path: string): Promise<{ readonly updatedTimeMillis?: number | null } | null>;
  download(path: string): Promise<Uint8Array>;
}

/** How long a cached video is trusted before the storage is asked whether it changed. */
const videoCacheTrust = Duration.days(10);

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
