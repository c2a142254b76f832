import { invalidArgument } from "./document-error";
import { documentLimits } from "./wire";

/** A parsed slash path: alternating collection and document ids. */
export interface ParsedPath {
  path: string;
  segments: string[];
  /** The last segment. */
  id: string;
  /** The path without its last segment ("" at the top). */
  parent: string;
  /** The uid of "users/<uid>/...", or null for a path outside any user. */
  owner: string | null;
}

export function parseDocumentPath(path: unknown): ParsedPath {
  const parsed = parsePath(path, "document");
  if (parsed.segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document path "${parsed.path}": a document path has an even number of segments.`,
    );
  }
  return parsed;
}

export function parseCollectionPath(path: unknown): ParsedPath {
  const parsed = parsePath(path, "collection");
  if (parsed.segments.length % 2 !== 1) {
    throw invalidArgument(
      `Invalid collection path "${parsed.path}": a collection path has an odd number of segments.`,
    );
  }
  return parsed;
}

/** Whether the path is a user's own document, "users/<uid>". */
export function isUserDocument(parsed: ParsedPath): boolean {
  return parsed.segments.length === 2 && parsed.segments[0] === "users";
}

function parsePath(path: unknown, kind: string): ParsedPath {
  if (typeof path !== "string" || path.length === 0) {
    throw invalidArgument(`Invalid ${kind} path: a non-empty text is required.`);
  }
  if (path.length > documentLimits.maxPathLength) {
    throw invalidArgument(`Invalid ${kind} path: longer than ${documentLimits.maxPathLength} characters.`);
  }
  const segments = path.split("/");
  for (const segment of segments) checkSegment(segment, path, kind);
  return {
    path,
    segments,
    id: segments[segments.length - 1],
    parent: segments.slice(0, -1).join("/"),
    owner: segments[0] === "users" && segments.length >= 2 ? segments[1] : null,
  };
}

function checkSegment(segment: string, path: string, kind: string): void {
  if (segment.length === 0) {
    throw invalidArgument(
      `Invalid ${kind} path "${path}": ids must not be empty (no "//", no "/" at either end).`,
    );
  }
  if (segment === "." || segment === "..") {
    throw invalidArgument(`Invalid ${kind} path "${path}": "." and ".." are not ids.`);
  }
  if (Buffer.byteLength(segment, "utf8") > documentLimits.maxSegmentBytes) {
    throw invalidArgument(
      `Invalid ${kind} path "${path}": an id is longer than ${documentLimits.maxSegmentBytes} bytes.`,
    );
  }
}
