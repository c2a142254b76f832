import type { Ref } from "@ombrelith/providers";
import type { OmbrelithUserMap } from "../../models/user/ombrelith-user";
import { reportFailure } from "../report-failure";
import { databaseRepositoryProvider } from "./database-repository";

/**
 * Writes top-level fields of the signed-in user's document without waiting; signed out it writes nothing.
 * A failed write is logged and reported, and the screens go on showing what the user stream holds.
 */
export function writeUserFields(
  ref: Pick<Ref, "read">,
  fields: Partial<OmbrelithUserMap>,
  logName = "UserFields",
): void {
  const repository = ref.read(databaseRepositoryProvider);
  if (repository === null) return;
  repository
    .updateUserFields(fields)
    .catch(reportFailure(ref, `Saving ${Object.keys(fields).join(", ")} failed.`, logName));
}
