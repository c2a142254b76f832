import type { CollectionReference, DocumentDatabase } from "@ombrelith/cloud";
import { provider, type StreamEvent } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { Observable } from "rxjs";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { BodyDataStreams } from "../../models/storage/body-data-streams";
import { FirestoreSnapshots } from "../../models/storage/firestore-snapshots";
import type { OmbrelithUser, OmbrelithUserMap } from "../../models/user/ombrelith-user";
import { userStream } from "../../models/user/user-document-access";
import { type NativeHostService, nativeHostServiceProvider } from "../native-host-service";
import { userIdProvider } from "./auth-providers";
import { firestoreDatabaseProvider } from "./firestore-database-provider";

/** The signed-in user's documents outside the workout data: the user document and the body data. */
export class DatabaseRepository {
  readonly usersCollection: CollectionReference;
  readonly database: DocumentDatabase;
  readonly nativeHostService: NativeHostService;
  readonly userId: string;
  readonly #snapshots: FirestoreSnapshots;
  readonly #bodyData: BodyDataStreams;

  /** Fails for an id that cannot name a single document under "users". */
  constructor(database: DocumentDatabase, nativeHostService: NativeHostService, userId: string) {
    if (userId === "" || userId.includes("/")) throw new Error(`"${userId}" is not a valid user id.`);
    this.usersCollection = database.collection("users");
    this.database = database;
    this.nativeHostService = nativeHostService;
    this.userId = userId;
    this.#snapshots = new FirestoreSnapshots(database);
    this.#bodyData = new BodyDataStreams(this.#snapshots, userId);
  }

  /** The user document, live; null while it does not exist. */
  streamUser(): Observable<StreamEvent<OmbrelithUser | null>> {
    return userStream({ userId: this.userId, database: this.#snapshots });
  }

  /** The weigh-ins by day, oldest first, from the year documents of "scale". */
  streamScaleEntries(): Observable<StreamEvent<ValueMap<DateTime, ScaleEntry>>> {
    return this.#bodyData.scaleEntries();
  }

  /**
   * Replaces the given top-level fields of the user document (stored forms) and resolves when the
   * service has applied them; fails when the document does not exist.
   */
  updateUserFields(fields: Partial<OmbrelithUserMap>): Promise<void> {
    return this.usersCollection.doc(this.userId).update(fields);
  }
}

/** The signed-in user's repository, null while signed out; a new one for every change of the user id. */
export const databaseRepositoryProvider = provider<DatabaseRepository | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return null;
    return new DatabaseRepository(
      ref.watch(firestoreDatabaseProvider),
      ref.watch(nativeHostServiceProvider),
      userId,
    );
  },
  { name: "databaseRepositoryProvider", keepAlive: true },
);
