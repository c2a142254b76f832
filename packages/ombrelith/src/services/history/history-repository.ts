import { type DocumentDatabase, deleteField } from "@ombrelith/cloud";
import {
  AsyncData,
  AsyncNotifier,
  asyncNotifierProvider,
  provider,
  type Ref,
  type StreamEvent,
  streamProvider,
} from "@ombrelith/providers";
import { StateError } from "@ombrelith/utils-core";
import { type Observable, of } from "rxjs";
import { unawaited } from "../../models/storage/cloud-failures";
import { collectionPath } from "../../models/storage/document-ids";
import {
  deletedHistoryField,
  HistoryAggregateState,
  MutableHistoryAggregateState,
} from "../../models/storage/history-aggregate-state";
import { IsFirestoreDatabase } from "../storage/is-firestore-database";
import type { StoredQuerySnapshot } from "../../models/storage/stored-snapshots";
import { sessionSupportIdProvider } from "../core/session-support-id-service";
import { userIdProvider } from "../firebase/auth-providers";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import { type NativeHostService, nativeHostServiceProvider } from "../native-host-service";

/** Marks the writes of this app's shared code; the same in every run, so its own writes are known. */
const sessionMarkerPrefix = "omwt-";
/** The field that names the session that last wrote a history document. */
const sessionMarkerField = "session__";

const name = "HistoryRepository";

/** Reads and cleans up the signed-in user's food history ("users/" + uid + "/history"). */
export class HistoryRepository extends IsFirestoreDatabase {
  readonly userId: string;
  readonly nativeHost: NativeHostService;
  readonly sessionMarkerId: string;

  constructor(
    database: DocumentDatabase,
    userId: string,
    nativeHost: NativeHostService,
    sessionSupportId: string,
  ) {
    super(database);
    this.userId = userId;
    this.nativeHost = nativeHost;
    this.sessionMarkerId = `${sessionMarkerPrefix}${sessionSupportId}`;
  }

  get path(): string {
    return collectionPath(this.userId, "history");
  }

  /** The first snapshot, then only those another session wrote into, so this session's clean-up never loops. */
  shouldProcessSnapshot(snapshot: StoredQuerySnapshot, produced: boolean): boolean {
    if (!produced) return true;
    return snapshot.docs.some((document) => {
      const marker = document.data()?.[sessionMarkerField];
      if (marker === undefined || marker === null) return false;
      if (typeof marker === "string") return marker !== this.sessionMarkerId;
      if (typeof marker === "object" && !Array.isArray(marker)) {
        return (marker as Record<string, unknown>).id !== this.sessionMarkerId;
      }
      return true;
    });
  }

  aggregateStateStream(): Observable<StreamEvent<HistoryAggregateState>> {
    return this.queryStream(
      (documents) => HistoryAggregateState.fromDocuments(documents),
      this.path,
      (snapshot, produced) => this.shouldProcessSnapshot(snapshot, produced),
    );
  }

  /**
   * Starts one merged batch with the pending removals and additions, every known document stamped with
   * this session's marker, and returns the state without pending changes. A failed commit is reported;
   * the next run finds the same changes again.
   */
  writePending(state: HistoryAggregateState): HistoryAggregateState {
    const mutable = MutableHistoryAggregateState.of(state);
    const payload = mutable.takePendingWrites();
    if (payload.size > 0) {
      const database = this.firestore!;
      const batch = database.batch();
      for (const [docId, fields] of payload) {
        const data: Record<string, unknown> = {};
        for (const [id, value] of fields) data[id] = value === deletedHistoryField ? deleteField() : value;
        data[sessionMarkerField] = { id: this.sessionMarkerId };
        batch.set(database.doc(`${this.path}/${docId}`), data, { merge: true });
      }
      unawaited(batch.commit(), "Could not write the food-history clean-up.", name);
      unawaited(this.nativeHost.call("historyChanged"), "Could not tell the native side of a change.", name);
    }
    return mutable.freeze();
  }
}

/** The signed-in user's food history, null while signed out. */
const historyRepositoryProvider = provider<HistoryRepository | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return null;
    return new HistoryRepository(
      ref.watch(firestoreDatabaseProvider),
      userId,
      ref.read(nativeHostServiceProvider),
      ref.watch(sessionSupportIdProvider),
    );
  },
  { name: "historyRepositoryProvider" },
);

/** The folded history: one empty state while signed out. */
function foodHistoryAggregateStateStream(ref: Ref): Observable<StreamEvent<HistoryAggregateState>> {
  const repository = ref.watch(historyRepositoryProvider);
  return repository === null ? of(HistoryAggregateState.empty) : repository.aggregateStateStream();
}

export const foodHistoryAggregateStateStreamProvider = streamProvider<HistoryAggregateState>(
  foodHistoryAggregateStateStream,
  { name: "foodHistoryAggregateStateStreamProvider", keepAlive: true },
);

/** The history after its clean-up; rebuilt with every new folded state. */
class HistoryService extends AsyncNotifier<HistoryAggregateState> {
  #ref: Ref | null = null;

  async build(ref: Ref): Promise<HistoryAggregateState> {
    this.#ref = ref;
    const state = await ref.watch(foodHistoryAggregateStateStreamProvider.future);
    this.state = new AsyncData(state);
    if (state.hasPendingChanges) this.state = new AsyncData(this.repository.writePending(state));
    return state;
  }

  /** @throws StateError "HistoryRepository is null" while signed out. */
  get repository(): HistoryRepository {
    const repository = this.#ref?.read(historyRepositoryProvider) ?? null;
    if (repository === null) throw new StateError("HistoryRepository is null");
    return repository;
  }
}

export const historyServiceProvider = asyncNotifierProvider(() => new HistoryService(), {
  name: "historyServiceProvider",
  keepAlive: true,
});
