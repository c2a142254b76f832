import { createHash } from "node:crypto";

/** A stable 32-hex catalogue id for a generated record: the MD5 digest of its kind and key. */
export function catalogueId(kind: string, key: string): string {
  return createHash("md5").update(`${kind}:${key}`).digest("hex");
}

/** The id of an exercise taken from the source data set, derived from the source id. */
export function sourceExerciseId(sourceId: string): string {
  return catalogueId("free-exercise-db", sourceId);
}
