import type { DateTime } from "@ombrelith/utils-core";
import type { DataOrigin } from "./data-origin";

/** A dated entry that records where its value came from. */
export interface SourcedData {
  readonly timestamp: DateTime;
  /** The source code ("m" when typed by the user, an integration's code otherwise). */
  readonly source: string | null;
  /** The app or device that produced the value. */
  readonly dataOrigin: DataOrigin | null;
}
