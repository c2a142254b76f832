import { FileSystemErrorCode } from "./file-system-error-code";

export { FileSystemErrorCode };

/** A file operation failed; `path` is the file or directory it was about, as text. */
export class FileSystemException extends Error {
  constructor(
    readonly operation: string,
    readonly path: string | null,
    readonly code: FileSystemErrorCode,
    detail?: string,
    options?: { cause?: unknown },
  ) {
    super(
      `${operation}${path === null ? "" : `, path = '${path}'`} (${code.description}${detail ? `: ${detail}` : ""})`,
      options,
    );
    this.name = "FileSystemException";
  }
}
