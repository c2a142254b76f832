// The rules every `LocalFiles` keeps the same way, whatever stores the files.
import { decodeUtf8 } from "../support/bytes";
import { FileSystemErrorCode, FileSystemException } from "./file-system-exception";
import type { LocalFileStat, LocalFileType, WriteOptions } from "./local-files";
import type { LocalPath } from "./local-path";

export function fileFailure(
  operation: string,
  path: LocalPath,
  code: FileSystemErrorCode,
  detail?: string,
): FileSystemException {
  return new FileSystemException(operation, path.toString(), code, detail);
}

/** A file's bytes as UTF-8 text; malformed UTF-8 fails as an input/output error. */
export function decodeFileText(path: LocalPath, bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    throw new FileSystemException(
      "Cannot read file",
      path.toString(),
      FileSystemErrorCode.io,
      "not valid UTF-8",
      { cause: error },
    );
  }
}

/** The order of `list`: by name. */
export function byName(a: LocalFileStat, b: LocalFileStat): number {
  return a.path.name < b.path.name ? -1 : a.path.name > b.path.name ? 1 : 0;
}

/** Checks that the source of a rename exists and may move to `to` (a move onto itself passes). */
export function checkRename<Source>(
  from: LocalPath,
  to: LocalPath,
  source: Source | null | undefined,
): asserts source is Source {
  const operation = "Cannot rename";
  if (source === null || source === undefined)
    throw fileFailure(operation, from, FileSystemErrorCode.notFound);
  if (from.isRoot)
    throw fileFailure(operation, from, FileSystemErrorCode.invalidPath, "a directory root cannot move");
  if (from.contains(to))
    throw fileFailure(operation, to, FileSystemErrorCode.invalidPath, "cannot move into itself");
}

/** Checks the parent of a file to be written; answers whether missing parents are to be created. */
export function checkFileParent(
  operation: string,
  path: LocalPath,
  parent: LocalFileType | null,
  options: WriteOptions | undefined,
): boolean {
  if (parent === "file") throw fileFailure(operation, path.parent, FileSystemErrorCode.notADirectory);
  if (parent !== null) return false;
  if (options?.createParents === false) {
    throw fileFailure(operation, path, FileSystemErrorCode.notFound, "the parent directory does not exist");
  }
  return true;
}

/** Checks what is at the target of a rename or copy of a `source` entry. */
export function checkTransferTarget(
  operation: string,
  source: LocalFileType,
  to: LocalPath,
  target: LocalFileType | null,
): void {
  if (target === "directory") throw fileFailure(operation, to, FileSystemErrorCode.isADirectory);
  if (target !== null && source === "directory")
    throw fileFailure(operation, to, FileSystemErrorCode.alreadyExists);
}

/** Checks that the target of a rename or copy has a directory to go in. */
export function checkTransferParent(operation: string, to: LocalPath, parent: LocalFileType | null): void {
  if (parent === null)
    throw fileFailure(operation, to, FileSystemErrorCode.notFound, "the parent directory does not exist");
  if (parent !== "directory") throw fileFailure(operation, to.parent, FileSystemErrorCode.notADirectory);
}
