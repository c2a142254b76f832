import type { DeviceDirectory } from "./device-directory";
import { FileSystemErrorCode, FileSystemException } from "./file-system-exception";

/**
 * A file or directory inside one of the app's directories, as a normalised relative path. Paths never
 * leave their directory: ".." past the top is refused.
 */
export class LocalPath {
  private constructor(
    readonly directory: DeviceDirectory,
    readonly segments: readonly string[],
  ) {}

  /** The path made of `parts` (each may hold "/") inside the directory; no parts gives the directory itself. */
  static of(directory: DeviceDirectory, ...parts: string[]): LocalPath {
    return new LocalPath(directory, normalise(directory, [], parts));
  }

  /** The relative path, "" for the directory itself. */
  get path(): string {
    return this.segments.join("/");
  }

  get isRoot(): boolean {
    return this.segments.length === 0;
  }

  /** The last segment ("" for the directory itself). */
  get name(): string {
    return this.segments.length === 0 ? "" : this.segments[this.segments.length - 1];
  }

  /** The enclosing directory; the directory itself is its own parent. */
  get parent(): LocalPath {
    return this.isRoot ? this : new LocalPath(this.directory, this.segments.slice(0, -1));
  }

  join(...parts: string[]): LocalPath {
    return new LocalPath(this.directory, normalise(this.directory, this.segments, parts));
  }

  /** The same path with text added to its last segment ("current_workout.json" + ".tmp"). */
  withSuffix(suffix: string): LocalPath {
    if (this.isRoot) throw invalid(this.directory, suffix, "a directory root takes no suffix");
    if (suffix.includes("/")) throw invalid(this.directory, suffix, 'a suffix cannot hold "/"');
    return new LocalPath(this.directory, [...this.segments.slice(0, -1), this.name + suffix]);
  }

  /** Whether `other` lies inside this path (not equal to it). */
  contains(other: LocalPath): boolean {
    return (
      other.directory === this.directory &&
      other.segments.length > this.segments.length &&
      this.segments.every((segment, i) => other.segments[i] === segment)
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LocalPath && other.directory === this.directory && other.path === this.path;
  }

  toString(): string {
    return `${this.directory.name}:/${this.path}`;
  }
}

function normalise(directory: DeviceDirectory, base: readonly string[], parts: string[]): string[] {
  const segments = [...base];
  for (const part of parts) {
    if (typeof part !== "string") throw invalid(directory, String(part), "path parts must be strings");
    if (part.includes("\0")) throw invalid(directory, part, "a path cannot hold a NUL character");
    for (const segment of part.split("/")) {
      if (segment === "" || segment === ".") continue;
      if (segment === "..") {
        if (segments.length === 0) throw invalid(directory, parts.join("/"), "the path leaves its directory");
        segments.pop();
      } else {
        segments.push(segment);
      }
    }
  }
  return segments;
}

function invalid(directory: DeviceDirectory, path: string, detail: string): FileSystemException {
  return new FileSystemException(
    "Invalid path",
    `${directory.name}:/${path}`,
    FileSystemErrorCode.invalidPath,
    detail,
  );
}
