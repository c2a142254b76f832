import type { LocalPath } from "@ombrelith/device";
import type { Observable } from "rxjs";

/** A stream of byte chunks: an RxJS Observable or any async iterable. */
export type ByteChunks = Observable<Uint8Array> | AsyncIterable<Uint8Array>;

/**
 * Hands export files to other apps: writes them into a temporary place, then opens them with another
 * app or offers them to the system's save dialog. No operation throws: failures are shown to the user,
 * and the handing-on operations answer whether the file reached another app or the save dialog.
 */
export interface SaveAndOpen {
  temporaryDirectory(): Promise<LocalPath | null>;
  fileInDirectory(directory: LocalPath, name: string): LocalPath;
  writeBytes(file: LocalPath, bytes: Uint8Array): Promise<boolean>;
  openFile(file: LocalPath, customMimeType?: string): Promise<boolean>;
  saveAndOpen(bytes: Uint8Array, fileName: string): Promise<boolean>;
  writeStream(file: LocalPath, chunks: ByteChunks): Promise<boolean>;
  saveAndOpenStream(chunks: ByteChunks, fileName: string): Promise<boolean>;
}

/** The MIME type of an export file, from the caller's type or else the extension. */
export function mimeTypeFor(extension: string, customMimeType?: string | null): string {
  if (customMimeType) return customMimeType;
  switch (extension.toLowerCase()) {
    case "csv":
      return "text/csv";
    case "xlsx":
      return "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
    default:
      return "application/octet-stream";
  }
}

/**
 * A file name split at its first "." (unless the dot ends the name): "a.b.csv" is "a" and "b.csv";
 * "report." keeps its dot and has no extension.
 */
export function splitFileName(fileName: string): { readonly name: string; readonly extension: string } {
  const dot = fileName.indexOf(".");
  if (dot < 0 || dot === fileName.length - 1) return { name: fileName, extension: "" };
  return { name: fileName.slice(0, dot), extension: fileName.slice(dot + 1) };
}
