import type { DocumentDatabase } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/**
 * The app's one cloud document database client. Opening it is asynchronous (its local cache), so
 * start-up opens it and overrides this provider with it.
 */
export const firestoreDatabaseProvider = provider<DocumentDatabase>(
  overriddenAtStartUp("firestoreDatabaseProvider"),
  { name: "firestoreDatabaseProvider", keepAlive: true },
);
