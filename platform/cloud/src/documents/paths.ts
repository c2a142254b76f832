import { documentsError } from "./documents-error";

export interface ParsedPath {
  path: string;
  segments: string[];
  id: string;
  parent: string;
}

function parse(path: string, kind: "document" | "collection"): ParsedPath {
  if (typeof path !== "string" || path.length === 0) {
    throw documentsError("invalid-argument", `Invalid ${kind} path: a non-empty text is required.`);
  }
  const segments = path.split("/");
  for (const segment of segments) {
    if (segment.length === 0) {
      throw documentsError(
        "invalid-argument",
        `Invalid ${kind} path "${path}": ids must not be empty (no "//", no "/" at either end).`,
      );
    }
    if (segment === "." || segment === "..") {
      throw documentsError("invalid-argument", `Invalid ${kind} path "${path}": "." and ".." are not ids.`);
    }
  }
  const even = segments.length % 2 === 0;
  if (kind === "document" && !even) {
    throw documentsError(
      "invalid-argument",
      `Invalid document path "${path}": a document path has an even number of segments.`,
    );
  }
  if (kind === "collection" && even) {
    throw documentsError(
      "invalid-argument",
      `Invalid collection path "${path}": a collection path has an odd number of segments.`,
    );
  }
  return { path, segments, id: segments[segments.length - 1], parent: segments.slice(0, -1).join("/") };
}

export function parseDocumentPath(path: string): ParsedPath {
  return parse(path, "document");
}

export function parseCollectionPath(path: string): ParsedPath {
  return parse(path, "collection");
}

export function joinPath(base: string, relative: string): string {
  return `${base}/${relative}`;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A new random document id: 20 letters and digits. */
export function autoId(): string {
  let id = "";
  while (id.length < 20) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: no letter is likelier than another.
      if (byte < 248 && id.length < 20) id += alphabet[byte % 62];
    }
  }
  return id;
}
