import { type CloudStorage, StorageException } from "@ombrelith/cloud";
import { DeviceDirectory, type LocalFiles, LocalPath, type PickedFile } from "@ombrelith/device";
import { futureProvider, provider } from "@ombrelith/providers";
import { ArgumentError, log } from "@ombrelith/utils-core";
import { deviceServicesProvider } from "../core/device-services-provider";
import { reportFailure } from "../report-failure";
import { firebaseStorageProvider } from "./firebase-storage-provider";
import { type ImageCompressor, imageCompressorProvider } from "./image-compressor";

export { firebaseStorageProvider } from "./firebase-storage-provider";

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

/** A stored photo's bytes, read from its local copy (`file`) or downloaded (`file` null). */
export class PhotoImage {
  readonly contentType = "image/webp";

  constructor(
    readonly bytes: Uint8Array,
    readonly file: LocalPath | null,
  ) {}

  toBlob(): Blob {
    return new Blob([this.bytes as BlobPart], { type: this.contentType });
  }

  toString(): string {
    return this.file === null ? `PhotoImage(${this.bytes.length} bytes)` : `PhotoImage(${this.file})`;
  }
}

/** A photo to upload: a file on the device, or one the file picker handed over. */
export type PhotoFile = LocalPath | PickedFile;

const maxPhotoBytes = 10 * 1024 * 1024;
const compressAttempts = 5;
const reducedSuffix = "_800x800.webp";
/** Copies waiting for their upload live here, outside the folder the system may clear. */
const pendingFolder = LocalPath.of(DeviceDirectory.applicationSupport, "pending_photo_uploads");

export interface FirebaseImageServiceOptions {
  readonly files: LocalFiles;
  readonly compressor: ImageCompressor;
  /** Waits before each further attempt of an upload, in milliseconds. */
  readonly retryDelays?: readonly number[];
  /**
   * Hears of a failure nobody awaits: an upload that failed every attempt (its copy is kept and sent
   * again by `resumePendingUploads`) or a stored object that could not be deleted.
   */
  readonly report?: (message: string, error: unknown) => void;
  readonly sleep?: (milliseconds: number) => Promise<void>;
}

interface QueuedUpload {
  cancelled: boolean;
  done: Promise<void>;
}

const isMissing = (error: unknown) => error instanceof StorageException && error.code === "object-not-found";

/**
 * Progress photos in the user's folder of cloud files, each with a local copy at the same relative path
 * in the temporary directory. An upload is not awaited by its caller, so until the service confirms it a
 * second copy waits in the support directory, is retried, and survives a restart.
 */
export class FirebaseImageService {
  readonly #files: LocalFiles;
  readonly #compressor: ImageCompressor;
  readonly #retryDelays: readonly number[];
  readonly #report: (message: string, error: unknown) => void;
  readonly #sleep: (milliseconds: number) => Promise<void>;
  readonly #queue = new Map<string, QueuedUpload>();

  constructor(
    readonly storage: CloudStorage,
    options: FirebaseImageServiceOptions,
  ) {
    this.#files = options.files;
    this.#compressor = options.compressor;
    this.#retryDelays = options.retryDelays ?? [2_000, 10_000, 60_000];
    this.#report =
      options.report ?? ((message, error) => log(message, { name: "FirebaseImageService", error }));
    this.#sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** The photo as WebP (quality 95, at least 800 by 800), up to five attempts. */
  async compressImage(file: PhotoFile): Promise<Uint8Array> {
    const isLocal = file instanceof LocalPath;
    const original = isLocal ? await this.#files.readBytes(file) : file.bytes;
    let bytes: Uint8Array | null = null;
    for (let attempt = 0; attempt < compressAttempts && bytes === null; attempt++) {
      bytes = await this.#compressor
        .compressToWebp(original, { minWidth: 800, minHeight: 800, quality: 95 })
        .catch(() => null);
    }
    if (bytes === null) throw new Error(`Unable to compress file ${isLocal ? file.path : file.name}`);
    return bytes;
  }

  /** The local copy of a stored object: that relative name below the temporary directory. */
  cacheFile(name: string): LocalPath {
    return localCopy(checkStoragePath(name));
  }

  /** Writes a local copy, making its folders. */
  async writeCacheFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.#files.writeBytes(this.cacheFile(name), bytes, { createParents: true });
  }

  /**
   * Compresses the photo, keeps it locally and uploads it, resolving once the service holds it. A failed
   * upload takes the local copy away again and fails, so the caller can leave the stored entry as it was.
   */
  async uploadImage(file: PhotoFile, key: string): Promise<void> {
    const objectPath = `${checkStoragePath(key)}.webp`;
    const bytes = await this.compressImage(file);
    await this.writeCacheFile(objectPath, bytes);
    try {
      await this.storage.ref(objectPath).putData(bytes, { contentType: "image/webp" });
    } catch (error) {
      await this.#files.delete(localCopy(objectPath)).catch(() => {});
      throw error;
    }
  }

  /**
   * Compresses the photo, keeps it locally and queues its upload, retried and resumed at the next start;
   * resolves once the local copies exist.
   */
  async upload(file: PhotoFile, path: string): Promise<void> {
    const objectPath = `${checkStoragePath(path)}.webp`;
    const bytes = await this.compressImage(file);
    await this.#files.writeBytes(localCopy(objectPath), bytes, { createParents: true });
    await this.#files.writeBytes(pendingFolder.join(objectPath), bytes, { createParents: true });
    this.#enqueue(objectPath, bytes);
  }

  /** The photo from its local copy, else downloaded (the full one, then the reduced one) and kept locally. */
  async loadImage(path: string): Promise<PhotoImage> {
    const objectPath = `${checkStoragePath(path)}.webp`;
    const local = localCopy(objectPath);
    if (await this.#files.exists(local)) return new PhotoImage(await this.#files.readBytes(local), local);
    const pending = pendingFolder.join(objectPath);
    if (await this.#files.exists(pending))
      return new PhotoImage(await this.#files.readBytes(pending), pending);
    const bytes =
      (await this.#download(objectPath)) ??
      (await this.#download(`${checkStoragePath(path)}${reducedSuffix}`));
    if (bytes === null) throw new Error(`Unable to find or download image for ${path}`);
    await this.#files
      .writeBytes(local, bytes, { createParents: true })
      .catch((error) => log(`Keeping a copy of ${path} failed`, { name: "FirebaseImageService", error }));
    return new PhotoImage(bytes, null);
  }

  /** Starts deleting both stored forms of the photo, after dropping a waiting upload, and its local copy. */
  async deleteImage(path: string): Promise<void> {
    const base = checkStoragePath(path);
    const objectPath = `${base}.webp`;
    await this.#cancel(objectPath);
    for (const stored of [objectPath, `${base}${reducedSuffix}`]) {
      this.storage
        .ref(stored)
        .delete()
        .catch((error) => {
          if (!isMissing(error)) this.#report(`Deleting ${stored} failed`, error);
        });
    }
    const local = localCopy(objectPath);
    if (await this.#files.exists(local)) await this.#files.delete(local);
  }

  /** Deletes every file directly in the folder, all at once, and waits for all of them; then the local folder. */
  async deleteMetricFolder(path: string): Promise<void> {
    const folder = checkStoragePath(path);
    for (const queued of [...this.#queue.keys()]) {
      if (queued.startsWith(`${folder}/`) && !queued.slice(folder.length + 1).includes("/")) {
        await this.#cancel(queued);
      }
    }
    const pending = pendingFolder.join(folder);
    if (await this.#files.exists(pending)) await this.#files.delete(pending, { recursive: true });
    const listed = await this.storage.ref(folder).listAll();
    const outcomes = await Promise.allSettled(listed.items.map((item) => item.delete()));
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed !== undefined) throw failed.reason;
    const local = LocalPath.of(DeviceDirectory.temporary, folder);
    if (await this.#files.exists(local)) await this.#files.delete(local, { recursive: true });
  }

  /** Queues again every upload a former run left unconfirmed. */
  async resumePendingUploads(): Promise<void> {
    for (const file of await this.#pendingFiles(pendingFolder)) {
      const objectPath = file.path.slice(pendingFolder.path.length + 1);
      if (this.#queue.has(objectPath)) continue;
      this.#enqueue(objectPath, await this.#files.readBytes(file));
    }
  }

  /** The stored paths whose upload is running or waiting for its next attempt. */
  get queuedUploads(): string[] {
    return [...this.#queue.keys()];
  }

  /** Resolves when every upload queued so far has ended, stored or given up for this run. */
  async uploadsSettled(): Promise<void> {
    while (this.#queue.size > 0) await Promise.all([...this.#queue.values()].map((queued) => queued.done));
  }

  #enqueue(objectPath: string, bytes: Uint8Array): void {
    const previous = this.#queue.get(objectPath);
    if (previous !== undefined) previous.cancelled = true;
    const entry: QueuedUpload = { cancelled: false, done: Promise.resolve() };
    const run = (async () => {
      await previous?.done;
      await this.#send(objectPath, bytes, entry);
    })().finally(() => {
      if (this.#queue.get(objectPath) === entry) this.#queue.delete(objectPath);
    });
    entry.done = run;
    this.#queue.set(objectPath, entry);
  }

  async #send(objectPath: string, bytes: Uint8Array, entry: QueuedUpload): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      if (entry.cancelled) return;
      try {
        await this.storage.ref(objectPath).putData(bytes, { contentType: "image/webp" });
      } catch (error) {
        if (attempt >= this.#retryDelays.length) {
          this.#report(`Uploading ${objectPath} failed; it is sent again at the next start`, error);
          return;
        }
        await this.#sleep(this.#retryDelays[attempt]);
        continue;
      }
      if (entry.cancelled) {
        // Deleted while it was on its way: take the stored object away again.
        await this.storage
          .ref(objectPath)
          .delete()
          .catch((error) => {
            if (!isMissing(error)) this.#report(`Deleting ${objectPath} failed`, error);
          });
        return;
      }
      const pending = pendingFolder.join(objectPath);
      await this.#files.delete(pending).catch((error) => {
        log(`Removing the sent copy of ${objectPath} failed`, { name: "FirebaseImageService", error });
      });
      return;
    }
  }

  async #cancel(objectPath: string): Promise<void> {
    const queued = this.#queue.get(objectPath);
    if (queued !== undefined) queued.cancelled = true;
    const pending = pendingFolder.join(objectPath);
    if (await this.#files.exists(pending)) await this.#files.delete(pending);
  }

  async #download(objectPath: string): Promise<Uint8Array | null> {
    try {
      return await this.storage.ref(objectPath).getData(maxPhotoBytes);
    } catch {
      return null;
    }
  }

  async #pendingFiles(folder: LocalPath): Promise<LocalPath[]> {
    if (!(await this.#files.exists(folder))) return [];
    const found: LocalPath[] = [];
    for (const entry of await this.#files.list(folder)) {
      if (entry.type === "directory") found.push(...(await this.#pendingFiles(entry.path)));
      else found.push(entry.path);
    }
    return found;
  }
}

function localCopy(objectPath: string): LocalPath {
  return LocalPath.of(DeviceDirectory.temporary, objectPath);
}

export const firebaseImageServiceProvider = provider<FirebaseImageService>(
  (ref) => {
    const report = (message: string, error: unknown) =>
      reportFailure(ref, message, "FirebaseImageService")(error);
    const service = new FirebaseImageService(ref.watch(firebaseStorageProvider), {
      files: ref.watch(deviceServicesProvider).files,
      compressor: ref.watch(imageCompressorProvider),
      report,
    });
    service.resumePendingUploads().catch((error) => report("Resuming the photo uploads failed", error));
    return service;
  },
  { name: "firebaseImageServiceProvider", keepAlive: true },
);

/** A stored photo by its path without ".webp" (user id + "/metrics/" + name). */
export const firebaseImageProvider = futureProvider.family(
  (ref, path: string) => ref.watch(firebaseImageServiceProvider).loadImage(path),
  { name: "firebaseImageProvider" },
);
