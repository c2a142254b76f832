/** Whether the id can stand as one segment of a document path. */
export function isPathSegment(id: string): boolean {
  return id.length > 0 && id !== "." && id !== ".." && !id.includes("/");
}

/**
 * An id used as one path segment. Ids come from stored documents and imports, so one that is empty or
 * holds a slash would write somewhere else: refused before anything is written.
 */
export function documentId(id: string, kind: string): string {
  if (!isPathSegment(id)) {
    throw new Error(`A ${kind} id must be one non-empty path segment, not "${id}".`);
  }
  return id;
}
