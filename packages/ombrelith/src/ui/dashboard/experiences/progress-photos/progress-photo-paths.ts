import { log } from "@ombrelith/utils-core";
import type { BodyMetric } from "../../../../enums/body-metric";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { photoKey } from "../../../editing-experiences/progress-photos-editing-view";

/**
 * A stored photo name that is safe to join into a storage path: one plain segment. A name with "/", "\"
 * or ".." would reach another folder, so it is logged and treated as no photo.
 */
function safePhotoName(name: unknown): string | null {
  if (typeof name !== "string" || name === "") return null;
  if (name.includes("/") || name.includes("\\") || name.includes("..")) {
    log(`Skipped the stored photo name "${name}": it is not a plain file name.`, { name: "ProgressPhotos" });
    return null;
  }
  return name;
}

/** The entry's photo of a pose, when it has a safe one. */
export function photoOf(entry: BodyEntry, pose: BodyMetric): string | null {
  return safePhotoName(entry.valueFor(pose));
}

/** The storage path of a photo: the user's id, "/metrics/", the name; null without a user or a safe name. */
export function progressPhotoPath(userId: string | null | undefined, name: string | null): string | null {
  if (!userId || name === null || safePhotoName(name) === null) return null;
  return photoKey(userId, name);
}
