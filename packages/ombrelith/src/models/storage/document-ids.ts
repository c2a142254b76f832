import { ArgumentError } from "@ombrelith/utils-core";

/**
 * Refuses an id that is not one non-empty path segment before any request is made: "a/b" would reach
 * another collection and ".." another document.
 */
export function checkDocumentId(id: string, what = "document id"): string {
  if (typeof id !== "string" || id === "" || id === "." || id === ".." || id.includes("/")) {
    throw new ArgumentError(`"${String(id)}" is not a valid ${what}: it must be one non-empty path segment.`);
  }
  return id;
}

/** "users/" + uid + "/" + collection (a path of its own segments, each checked). */
export function collectionPath(userId: string, collection: string): string {
  checkDocumentId(userId, "user id");
  for (const segment of collection.split("/")) checkDocumentId(segment, "collection path segment");
  return `users/${userId}/${collection}`;
}
