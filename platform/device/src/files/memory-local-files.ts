import { concatBytes, encodeUtf8 } from "../support/bytes";
import {
  byName,
  checkFileParent,
  checkRename,
  checkTransferParent,
  checkTransferTarget,
  decodeFileText,
  fileFailure as fail,
} from "./file-rules";
import { FileSystemErrorCode } from "./file-system-exception";
import type { LocalFileStat, LocalFiles, WriteOptions } from "./local-files";
import type { LocalPath } from "./local-path";

/** The operations of `MemoryLocalFiles` that `failNext` can make fail. */
export type FileOperation =
  "stat" | "read" | "write" | "append" | "rename" | "copy" | "delete" | "list" | "createDirectory" | "touch";

interface Entry {
  type: "file" | "directory";
  bytes: Uint8Array;
  modified: number;
}

interface Failure {
  operation: FileOperation;
  path: LocalPath | undefined;
  error: Error | undefined;
}

/** Files in memory, for tests: the same rules and failures as on a device, plus injected failures. */
export class MemoryLocalFiles implements LocalFiles {
  private readonly entries = new Map<string, Entry>();
  private readonly failures: Failure[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Makes the next `operation` (on `path`, or on any path) fail once with `error`, or with an
   * input/output `FileSystemException`.
   */
  failNext(operation: FileOperation, path?: LocalPath, error?: Error): void {
    this.failures.push({ operation, path, error });
  }

  async exists(path: LocalPath): Promise<boolean> {
    this.maybeFail("stat", path);
    return this.find(path) !== undefined;
  }

  async stat(path: LocalPath): Promise<LocalFileStat | null> {
    this.maybeFail("stat", path);
    const entry = this.find(path);
    return entry === undefined ? null : toStat(path, entry);
  }

  async readBytes(path: LocalPath): Promise<Uint8Array> {
    this.maybeFail("read", path);
    return this.file(path, "Cannot read file").bytes.slice();
  }

  async readText(path: LocalPath): Promise<string> {
    return decodeFileText(path, await this.readBytes(path));
  }

  async writeBytes(path: LocalPath, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    this.maybeFail("write", path);
    this.prepareFile(path, "Cannot write file", options);
    this.entries.set(key(path), { type: "file", bytes: bytes.slice(), modified: this.now() });
  }

  writeText(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    return this.writeBytes(path, encodeUtf8(text), options);
  }

  /** One map entry replaced: atomic already. */
  writeTextAtomic(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    return this.writeBytes(path, encodeUtf8(text), options);
  }

  async appendBytes(path: LocalPath, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    this.maybeFail("append", path);
    const existing = this.prepareFile(path, "Cannot append to file", options);
    const start = existing?.bytes ?? new Uint8Array(0);
    this.entries.set(key(path), { type: "file", bytes: concatBytes(start, bytes), modified: this.now() });
  }

  appendText(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    return this.appendBytes(path, encodeUtf8(text), options);
  }

  async rename(from: LocalPath, to: LocalPath): Promise<void> {
    this.maybeFail("rename", from);
    const source = this.find(from);
    checkRename(from, to, source);
    if (from.equals(to)) return;
    this.checkTarget("Cannot rename", source, to);
    const moved = [...this.entries].filter(([entryKey]) => entryKey.startsWith(`${key(from)}/`));
    this.entries.delete(key(from));
    for (const [entryKey] of moved) this.entries.delete(entryKey);
    this.entries.set(key(to), source);
    for (const [entryKey, entry] of moved)
      this.entries.set(key(to) + entryKey.slice(key(from).length), entry);
  }

  async copy(from: LocalPath, to: LocalPath): Promise<void> {
    this.maybeFail("copy", from);
    const source = this.file(from, "Cannot copy file");
    if (from.equals(to)) return;
    this.checkTarget("Cannot copy file", source, to);
    this.entries.set(key(to), { type: "file", bytes: source.bytes.slice(), modified: this.now() });
  }

  async delete(path: LocalPath, options?: { readonly recursive?: boolean }): Promise<void> {
    this.maybeFail("delete", path);
    const operation = "Cannot delete";
    const entry = this.find(path);
    if (entry === undefined) throw fail(operation, path, FileSystemErrorCode.notFound);
    if (path.isRoot)
      throw fail(operation, path, FileSystemErrorCode.invalidPath, "a directory root cannot be deleted");
    const inside = [...this.entries.keys()].filter((entryKey) => entryKey.startsWith(`${key(path)}/`));
    if (inside.length > 0 && options?.recursive !== true)
      throw fail(operation, path, FileSystemErrorCode.notEmpty);
    for (const entryKey of inside) this.entries.delete(entryKey);
    this.entries.delete(key(path));
  }

  async list(path: LocalPath): Promise<LocalFileStat[]> {
    this.maybeFail("list", path);
    this.directory(path, "Cannot list directory");
    const prefix = path.isRoot ? `${path.directory.name}:` : `${key(path)}/`;
    const children: LocalFileStat[] = [];
    for (const [entryKey, entry] of this.entries) {
      if (!entryKey.startsWith(prefix)) continue;
      const rest = entryKey.slice(prefix.length).replace(/^\//, "");
      if (rest !== "" && !rest.includes("/")) children.push(toStat(path.join(rest), entry));
    }
    return children.sort(byName);
  }

  async createDirectory(path: LocalPath, options?: { readonly recursive?: boolean }): Promise<void> {
    this.maybeFail("createDirectory", path);
    const operation = "Cannot create directory";
    const missing: LocalPath[] = [];
    let current = path;
    for (;;) {
      const entry = this.find(current);
      if (entry?.type === "file") throw fail(operation, current, FileSystemErrorCode.notADirectory);
      if (entry !== undefined) break;
      missing.push(current);
      current = current.parent;
    }
    if (missing.length > 1 && options?.recursive !== true) {
      throw fail(operation, path, FileSystemErrorCode.notFound, "the parent directory does not exist");
    }
    for (const directory of missing.reverse()) {
      this.entries.set(key(directory), { type: "directory", bytes: new Uint8Array(0), modified: this.now() });
    }
  }

  async touch(path: LocalPath): Promise<void> {
    this.maybeFail("touch", path);
    this.file(path, "Cannot touch file").modified = this.now();
  }

  async uri(path: LocalPath): Promise<string> {
    return `memory://${path.directory.name}/${path.path.split("/").map(encodeURIComponent).join("/")}`;
  }

  private find(path: LocalPath): Entry | undefined {
    if (path.isRoot) return { type: "directory", bytes: new Uint8Array(0), modified: 0 };
    return this.entries.get(key(path));
  }

  private file(path: LocalPath, operation: string): Entry {
    const entry = this.find(path);
    if (entry === undefined) throw fail(operation, path, FileSystemErrorCode.notFound);
    if (entry.type !== "file") throw fail(operation, path, FileSystemErrorCode.isADirectory);
    return entry;
  }

  private directory(path: LocalPath, operation: string): Entry {
    const entry = this.find(path);
    if (entry === undefined) throw fail(operation, path, FileSystemErrorCode.notFound);
    if (entry.type !== "directory") throw fail(operation, path, FileSystemErrorCode.notADirectory);
    return entry;
  }

  /** Checks that a file may be written at the path; returns the file that is there. */
  private prepareFile(
    path: LocalPath,
    operation: string,
    options: WriteOptions | undefined,
  ): Entry | undefined {
    if (path.isRoot) throw fail(operation, path, FileSystemErrorCode.isADirectory);
    const existing = this.find(path);
    if (existing?.type === "directory") throw fail(operation, path, FileSystemErrorCode.isADirectory);
    if (checkFileParent(operation, path, this.find(path.parent)?.type ?? null, options)) {
      let current = path.parent;
      const missing: LocalPath[] = [];
      while (this.find(current) === undefined) {
        missing.push(current);
        current = current.parent;
      }
      if (this.find(current)?.type === "file")
        throw fail(operation, current, FileSystemErrorCode.notADirectory);
      for (const directory of missing.reverse()) {
        this.entries.set(key(directory), {
          type: "directory",
          bytes: new Uint8Array(0),
          modified: this.now(),
        });
      }
    }
    return existing;
  }

  private checkTarget(operation: string, source: Entry, to: LocalPath): void {
    checkTransferTarget(operation, source.type, to, this.find(to)?.type ?? null);
    checkTransferParent(operation, to, this.find(to.parent)?.type ?? null);
  }

  private maybeFail(operation: FileOperation, path: LocalPath): void {
    const index = this.failures.findIndex(
      (failure) =>
        failure.operation === operation && (failure.path === undefined || failure.path.equals(path)),
    );
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw failure.error ?? fail(`Injected failure of ${operation}`, path, FileSystemErrorCode.io);
  }
}

function key(path: LocalPath): string {
  return `${path.directory.name}:${path.path}`;
}

function toStat(path: LocalPath, entry: Entry): LocalFileStat {
  return {
    path,
    type: entry.type,
    size: entry.type === "file" ? entry.bytes.length : 0,
    modified: entry.modified,
  };
}
