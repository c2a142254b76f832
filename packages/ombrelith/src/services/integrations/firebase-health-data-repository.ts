import type { DocumentDatabase } from "@ombrelith/cloud";
import { collectionPath } from "../../models/storage/document-ids";
import type { NativeHostService } from "../native-host-service";

/** The year-document collections that health integrations write for the user. */
export type HealthDataCollection = "steps" | "scale" | "nutrition";

/**
 * Where the health integrations write the user's records: the year documents of "steps", "scale" and
 * "nutrition", in the layout the database repository reads. The integrations bring the writes.
 */
export class FirebaseHealthDataRepository {
  readonly userId: string;
  readonly database: DocumentDatabase;
  readonly nativeHostService: NativeHostService;

  constructor(userId: string, database: DocumentDatabase, nativeHostService: NativeHostService) {
    this.userId = userId;
    this.database = database;
    this.nativeHostService = nativeHostService;
  }

  /** The year document of a collection: "users/" + id + "/" + collection + "/" + the four-digit year. */
  yearDocumentPath(collection: HealthDataCollection, year: number): string {
    return `${collectionPath(this.userId, collection)}/${String(year).padStart(4, "0")}`;
  }
}
