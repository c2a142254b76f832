import { documentLimits } from "./protocol";
import { printable, textProblem } from "./text";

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

/** How each side raises a refusal: the service and the client have error types of their own. */
export type Refuse = (message: string) => Error;

const plainError: Refuse = (message) => new Error(message);

export function parseDocumentPath(path: unknown, refuse: Refuse = plainError): ParsedPath {
  const parsed = parsePath(path, "document", refuse);
  if (parsed.segments.length % 2 !== 0) {
    throw refuse(`Invalid document path "${parsed.path}": a document path has an even number of segments.`);
  }
  return parsed;
}

export function parseCollectionPath(path: unknown, refuse: Refuse = plainError): ParsedPath {
  const parsed = parsePath(path, "collection", refuse);
  if (parsed.segments.length % 2 !== 1) {
    throw refuse(
      `Invalid collection path "${parsed.path}": a collection path has an odd number of segments.`,
    );
  }
  return parsed;
}

/** Whether the path is a user's own document, "users/<uid>". */
export function isUserDocument(parsed: ParsedPath): boolean {
  return parsed.segments.length === 2 && parsed.segments[0] === "users";
}

/** The collection of a document path, or the document of a collection path. */
export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

const plainPath = /^[\w-]+(?:\/[\w-]+)*$/;

/**
 * The id of a well-formed document path that needs no closer look (ids of ASCII letters, digits, "_" and
 * "-", no longer than one id may be), or null: such a path is checked without being taken apart.
 */
export function plainDocumentId(path: unknown): string | null {
  if (typeof path !== "string" || path.length > documentLimits.maxSegmentBytes || !plainPath.test(path)) {
    return null;
  }
  let slashes = 0;
  for (let at = path.indexOf("/"); at >= 0; at = path.indexOf("/", at + 1)) slashes++;
  return slashes % 2 === 1 ? path.slice(path.lastIndexOf("/") + 1) : null;
}

function parsePath(path: unknown, kind: string, refuse: Refuse): ParsedPath {
  if (typeof path !== "string" || path.length === 0) {
    throw refuse(`Invalid ${kind} path: a non-empty text is required.`);
  }
  if (path.length > documentLimits.maxPathLength) {
    throw refuse(`Invalid ${kind} path: longer than ${documentLimits.maxPathLength} characters.`);
  }
  const segments = path.split("/");
  // Ids of ASCII letters, digits, "_" and "-" only (most paths) are well formed but for their length.
  const plain = plainPath.test(path);
  for (const segment of segments) {
    if (!plain || segment.length > documentLimits.maxSegmentBytes) checkSegment(segment, path, kind, refuse);
  }
  const id = segments[segments.length - 1];
  return {
    path,
    segments,
    id,
    parent: segments.length > 1 ? path.slice(0, path.length - id.length - 1) : "",
    owner: segments[0] === "users" && segments.length >= 2 ? segments[1] : null,
  };
}

function checkSegment(segment: string, path: string, kind: string, refuse: Refuse): void {
  if (segment.length === 0) {
    throw refuse(`Invalid ${kind} path "${path}": ids must not be empty (no "//", no "/" at either end).`);
  }
  if (segment === "." || segment === "..") {
    throw refuse(`Invalid ${kind} path "${path}": "." and ".." are not ids.`);
  }
  const problem = textProblem(segment, "refuse");
  if (problem !== null) {
    throw refuse(`Invalid ${kind} path "${printable(path)}": an id contains ${problem}.`);
  }
  // Only a long id can pass the byte limit: a UTF-16 unit is at most 3 bytes.
  if (
    segment.length * 3 > documentLimits.maxSegmentBytes &&
    utf8Length(segment) > documentLimits.maxSegmentBytes
  ) {
    throw refuse(
      `Invalid ${kind} path "${path}": an id is longer than ${documentLimits.maxSegmentBytes} bytes.`,
    );
  }
}

/** Bytes of the text in UTF-8, a lone surrogate counted as its replacement character. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
