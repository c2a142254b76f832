import type { Principal } from "../cloud-module";
import { FilesError } from "./file-path";

export type FileOperation = "read" | "write" | "list";

/** The uid that owns a path: its first segment, for paths inside a user's folder. */
export function ownerOf(path: string): string | null {
  const slash = path.indexOf("/");
  if (slash < 0) return null;
  const first = path.slice(0, slash);
  return first === "videos" ? null : first;
}

/**
 * Who may do what: a user everything inside the folder named by its uid; signed-in users
 * read "videos/..." and the shared files at a bucket's root. Nothing else is reachable.
 */
export function checkFileAccess(principal: Principal | null, path: string, operation: FileOperation): void {
  if (!principal) throw new FilesError("unauthenticated", 401, "Sign in to reach files.");
  const segments = path === "" ? [] : path.split("/");
  if (segments.length > 0 && segments[0] === principal.uid && (operation === "list" || segments.length > 1))
    return;
  if (operation !== "write") {
    if (segments[0] === "videos" && (operation === "list" || segments.length > 1)) return;
    if (operation === "read" && segments.length === 1 && segments[0] !== "videos") return;
  }
  throw new FilesError("unauthorized", 403, `The signed-in user may not ${operation} "${path}".`);
}
