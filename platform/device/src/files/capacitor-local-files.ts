import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64, encodeUtf8 } from "../support/bytes";
import { DeviceDirectory } from "./device-directory";
import {
  byName,
  checkFileParent,
  checkRename,
  checkTransferParent,
  checkTransferTarget,
  decodeFileText,
  fileFailure as fail,
} from "./file-rules";
import { FileSystemErrorCode, FileSystemException } from "./file-system-exception";
import type { LocalFileStat, LocalFiles, WriteOptions } from "./local-files";
import type { LocalPath } from "./local-path";
import { RefusedWriteError, writeFileInOneStep } from "./web-file-store";

// Android keeps Library and Data in the same app-private folder, which matches where its apps keep
// both their support and document files; iOS separates them.
const DIRECTORIES = new Map<DeviceDirectory, Directory>([
  [DeviceDirectory.applicationSupport, Directory.Library],
  [DeviceDirectory.documents, Directory.Data],
  [DeviceDirectory.temporary, Directory.Cache],
]);

/**
 * Local files on Capacitor Filesystem (IndexedDB on the web, the app's folders on a phone). Content is
 * always written as bytes (base64 to the plugin), so text and binary files read back the same way on
 * every platform.
 */
export class CapacitorLocalFiles implements LocalFiles {
  private readonly isWeb: boolean;

  constructor(
    private readonly plugin: FilesystemPlugin = Filesystem,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.isWeb = platform === "web";
  }

  async exists(path: LocalPath): Promise<boolean> {
    return (await this.probe(path)) !== null;
  }

  async stat(path: LocalPath): Promise<LocalFileStat | null> {
    const entry = await this.probe(path);
    if (entry === null || entry.type === "directory" || !this.isWeb) return entry;
    return { ...entry, size: await this.webSize(path) };
  }

  /** Like `stat`, without the exact size of web files (which costs a read). */
  private async probe(path: LocalPath): Promise<LocalFileStat | null> {
    try {
      const info = await this.plugin.stat(location(path));
      return {
        path,
        type: info.type === "directory" ? "directory" : "file",
        size: info.type === "directory" ? 0 : info.size,
        modified: info.mtime,
      };
    } catch (error) {
      if (isUnavailable(error)) throw wrap("Cannot stat", path, error);
      // The web store has no entry for a directory root.
      return path.isRoot ? { path, type: "directory", size: 0, modified: 0 } : null;
    }
  }

  /** The web plugin's size counts the stored base64 text, not the bytes. */
  private async webSize(path: LocalPath): Promise<number> {
    try {
      const { data } = await this.plugin.readFile(location(path));
      if (typeof data !== "string") return data.size;
      if (data.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
        return (data.length / 4) * 3 - (data.endsWith("==") ? 2 : data.endsWith("=") ? 1 : 0);
      }
      return encodeUtf8(data).length;
    } catch (error) {
      throw wrap("Cannot stat", path, error);
    }
  }

  async readBytes(path: LocalPath): Promise<Uint8Array> {
    const operation = "Cannot read file";
    await this.expectFile(operation, path);
    try {
      const { data } = await this.plugin.readFile(location(path));
      if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
      try {
        return base64ToBytes(data);
      } catch {
        // Text stored by another writer in plain form (the web plugin keeps such text as it is).
        return encodeUtf8(data);
      }
    } catch (error) {
      throw wrap(operation, path, error);
    }
  }

  async readText(path: LocalPath): Promise<string> {
    return decodeFileText(path, await this.readBytes(path));
  }

  async writeBytes(path: LocalPath, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    const operation = "Cannot write file";
    await this.prepareFile(operation, path, options);
    try {
      await this.plugin.writeFile({ ...location(path), data: bytesToBase64(bytes), recursive: false });
      if (this.isWeb) {
        // IndexedDB reports a put before its transaction commits; a later read runs only after it.
        await this.plugin.stat(location(path));
      }
    } catch (error) {
      throw wrap(operation, path, error);
    }
  }

  writeText(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    return this.writeBytes(path, encodeUtf8(text), options);
  }

  async writeTextAtomic(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    const operation = "Cannot write file";
    if (path.isRoot) throw fail(operation, path, FileSystemErrorCode.isADirectory);
    const bytes = encodeUtf8(text);
    if (!this.isWeb) {
      // A device file system renames in one step.
      const temporary = path.withSuffix(".tmp");
      await this.writeBytes(temporary, bytes, options);
      try {
        await this.rename(temporary, path);
      } catch {
        await this.copy(temporary, path);
        void this.delete(temporary).catch(() => {});
      }
      return;
    }
    try {
      await writeFileInOneStep(webPath(path), bytesToBase64(bytes), options?.createParents !== false);
    } catch (error) {
      if (!(error instanceof RefusedWriteError)) throw wrap(operation, path, error);
      if (error.reason === "targetIsDirectory") throw fail(operation, path, FileSystemErrorCode.isADirectory);
      if (error.reason === "parentIsFile")
        throw fail(operation, path.parent, FileSystemErrorCode.notADirectory);
      throw fail(operation, path, FileSystemErrorCode.notFound, "the parent directory does not exist");
    }
  }

  async appendBytes(path: LocalPath, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    const operation = "Cannot append to file";
    const existing = await this.prepareFile(operation, path, options);
    if (existing === null) return this.writeBytes(path, bytes, options);
    try {
      await this.plugin.appendFile({ ...location(path), data: bytesToBase64(bytes) });
      if (this.isWeb) await this.plugin.stat(location(path));
    } catch (error) {
      throw wrap(operation, path, error);
    }
  }

  appendText(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    return this.appendBytes(path, encodeUtf8(text), options);
  }

  async rename(from: LocalPath, to: LocalPath): Promise<void> {
    const operation = "Cannot rename";
    const source = await this.probe(from);
    checkRename(from, to, source);
    if (from.equals(to)) return;
    await this.checkTarget(operation, source, to);
    try {
      if (this.isWeb && source.type === "file") {
        // The web plugin's rename deletes the source before writing the target; copying first means a
        // failure never loses the file.
        await this.plugin.copy(transfer(from, to));
        await this.plugin.deleteFile(location(from));
      } else {
        await this.plugin.rename(transfer(from, to));
      }
    } catch (error) {
      throw wrap(operation, from, error);
    }
  }

  async copy(from: LocalPath, to: LocalPath): Promise<void> {
    const operation = "Cannot copy file";
    const source = await this.expectFile(operation, from);
    if (from.equals(to)) return;
    await this.checkTarget(operation, source, to);
    try {
      await this.plugin.copy(transfer(from, to));
      if (this.isWeb) await this.plugin.stat(location(to));
    } catch (error) {
      throw wrap(operation, from, error);
    }
  }

  async delete(path: LocalPath, options?: { readonly recursive?: boolean }): Promise<void> {
    const operation = "Cannot delete";
    const entry = await this.probe(path);
    if (entry === null) throw fail(operation, path, FileSystemErrorCode.notFound);
    if (path.isRoot)
      throw fail(operation, path, FileSystemErrorCode.invalidPath, "a directory root cannot be deleted");
    try {
      if (entry.type === "file") {
        await this.plugin.deleteFile(location(path));
        return;
      }
      if (options?.recursive !== true && (await this.plugin.readdir(location(path))).files.length > 0) {
        throw fail(operation, path, FileSystemErrorCode.notEmpty);
      }
      await this.plugin.rmdir({ ...location(path), recursive: options?.recursive === true });
    } catch (error) {
      throw wrap(operation, path, error);
    }
  }

  async list(path: LocalPath): Promise<LocalFileStat[]> {
    const operation = "Cannot list directory";
    const entry = await this.probe(path);
    if (entry === null) throw fail(operation, path, FileSystemErrorCode.notFound);
    if (entry.type !== "directory") throw fail(operation, path, FileSystemErrorCode.notADirectory);
    try {
      const { files } = await this.plugin.readdir(location(path));
      const entries = await Promise.all(
        files.map(async (file): Promise<LocalFileStat> => {
          const child = path.join(file.name);
          const isDirectory = file.type === "directory";
          const size = isDirectory ? 0 : this.isWeb ? await this.webSize(child) : file.size;
          return { path: child, type: isDirectory ? "directory" : "file", size, modified: file.mtime };
        }),
      );
      return entries.sort(byName);
    } catch (error) {
      throw wrap(operation, path, error);
    }
  }

  async createDirectory(path: LocalPath, options?: { readonly recursive?: boolean }): Promise<void> {
    const operation = "Cannot create directory";
    const entry = await this.probe(path);
    if (entry?.type === "directory") return;
    if (entry !== null) throw fail(operation, path, FileSystemErrorCode.notADirectory);
    const parent = await this.probe(path.parent);
    if (parent?.type === "file") throw fail(operation, path.parent, FileSystemErrorCode.notADirectory);
    if (parent === null && options?.recursive !== true) {
      throw fail(operation, path, FileSystemErrorCode.notFound, "the parent directory does not exist");
    }
    try {
      await this.plugin.mkdir({ ...location(path), recursive: true });
    } catch (error) {
      // Someone else may have created it meanwhile.
      if ((await this.probe(path))?.type === "directory") return;
      throw wrap(operation, path, error);
    }
  }

  async touch(path: LocalPath): Promise<void> {
    // The plugin cannot set times; writing the same content again renews the modification time.
    const bytes = await this.readBytes(path);
    await this.writeBytes(path, bytes, { createParents: false });
  }

  async uri(path: LocalPath): Promise<string> {
    try {
      return (await this.plugin.getUri({ path: path.path, directory: DIRECTORIES.get(path.directory)! })).uri;
    } catch (error) {
      throw wrap("Cannot resolve", path, error);
    }
  }

  private async expectFile(operation: string, path: LocalPath): Promise<LocalFileStat> {
    const entry = await this.probe(path);
    if (entry === null) throw fail(operation, path, FileSystemErrorCode.notFound);
    if (entry.type !== "file") throw fail(operation, path, FileSystemErrorCode.isADirectory);
    return entry;
  }

  /** Checks that a file may be written at the path and creates missing parents; returns what is there. */
  private async prepareFile(
    operation: string,
    path: LocalPath,
    options: WriteOptions | undefined,
  ): Promise<LocalFileStat | null> {
    if (path.isRoot) throw fail(operation, path, FileSystemErrorCode.isADirectory);
    const existing = await this.probe(path);
    if (existing?.type === "directory") throw fail(operation, path, FileSystemErrorCode.isADirectory);
    if (existing !== null) return existing;
    const parent = await this.probe(path.parent);
    if (checkFileParent(operation, path, parent?.type ?? null, options))
      await this.createDirectory(path.parent, { recursive: true });
    return null;
  }

  private async checkTarget(operation: string, source: LocalFileStat, to: LocalPath): Promise<void> {
    checkTransferTarget(operation, source.type, to, (await this.probe(to))?.type ?? null);
    checkTransferParent(operation, to, (await this.probe(to.parent))?.type ?? null);
  }
}

function location(path: LocalPath): { path: string; directory: Directory } {
  return { path: path.path, directory: DIRECTORIES.get(path.directory)! };
}

/** Where the web plugin keeps the entry: "/" + its directory's name + "/" + the path. */
function webPath(path: LocalPath): string {
  return `/${DIRECTORIES.get(path.directory)!}/${path.path}`;
}

function transfer(from: LocalPath, to: LocalPath) {
  return {
    from: from.path,
    to: to.path,
    directory: DIRECTORIES.get(from.directory)!,
    toDirectory: DIRECTORIES.get(to.directory)!,
  };
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "UNAVAILABLE" || code === "UNIMPLEMENTED";
}

function wrap(operation: string, path: LocalPath, error: unknown): FileSystemException {
  if (error instanceof FileSystemException) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new FileSystemException(operation, path.toString(), FileSystemErrorCode.io, detail, {
    cause: error,
  });
}
