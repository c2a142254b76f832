import type { LocalPath } from "./local-path";

export type LocalFileType = "file" | "directory";

export interface LocalFileStat {
  readonly path: LocalPath;
  readonly type: LocalFileType;
  /** Size in bytes (0 for directories). */
  readonly size: number;
  /** Last modification, in milliseconds since the epoch. */
  readonly modified: number;
}

export interface WriteOptions {
  /** Create missing parent directories first (default true); when false a missing parent fails. */
  readonly createParents?: boolean;
}

/**
 * Files in the app's directories. Every failure is a `FileSystemException` whose `code` says why
 * (a missing file is `notFound`). Writes resolve once the data is stored, not before.
 */
export interface LocalFiles {
  /** Whether a file or directory exists at the path; a directory root always exists. */
  exists(path: LocalPath): Promise<boolean>;
  /** Type, size and modification time, or null when nothing is there. */
  stat(path: LocalPath): Promise<LocalFileStat | null>;

  readBytes(path: LocalPath): Promise<Uint8Array>;
  /** The file's content decoded as UTF-8; malformed UTF-8 fails. */
  readText(path: LocalPath): Promise<string>;

  /** Replaces the file's content (creating the file). */
  writeBytes(path: LocalPath, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  /** Replaces the file's content with the text encoded as UTF-8. */
  writeText(path: LocalPath, text: string, options?: WriteOptions): Promise<void>;
  /**
   * Replaces the file's content with the text in one storage step: whatever stops the app meanwhile,
   * the file holds either its previous content or the whole new text. Resolves once the text is on disk.
   */
  writeTextAtomic(path: LocalPath, text: string, options?: WriteOptions): Promise<void>;
  /** Adds to the end of the file, creating it when missing. */
  appendBytes(path: LocalPath, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  appendText(path: LocalPath, text: string, options?: WriteOptions): Promise<void>;

  /** Moves a file or directory; a file at `to` is replaced. The parent of `to` must exist. */
  rename(from: LocalPath, to: LocalPath): Promise<void>;
  /** Copies a file; a file at `to` is replaced. The parent of `to` must exist. */
  copy(from: LocalPath, to: LocalPath): Promise<void>;
  /** Deletes a file, or a directory (with its content when `recursive`, else only when empty). */
  delete(path: LocalPath, options?: { readonly recursive?: boolean }): Promise<void>;

  /** The entries directly inside a directory, sorted by name. */
  list(path: LocalPath): Promise<LocalFileStat[]>;
  /** Creates a directory (and with `recursive` its missing parents); an existing directory is kept. */
  createDirectory(path: LocalPath, options?: { readonly recursive?: boolean }): Promise<void>;
  /** Sets a file's modification time to now, keeping its content. */
  touch(path: LocalPath): Promise<void>;
  /** The platform's address of the file, for handing it to another app. */
  uri(path: LocalPath): Promise<string>;
}
