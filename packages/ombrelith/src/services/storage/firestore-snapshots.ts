import type { DocumentDatabase } from "@ombrelith/cloud";
import type { Observable } from "rxjs";
import type { DocumentSnapshots } from "../../models/user/user-document-access";
import type {
  CollectionSnapshots,
  StoredDocumentSnapshot,
  StoredQuerySnapshot,
} from "../../models/storage/stored-snapshots";

/**
 * The repositories' live reads over the cloud documents client: snapshots from the cache and the
 * service alike, none for metadata-only changes. A malformed path fails the stream when it is listened to.
 */
export class FirestoreSnapshots implements CollectionSnapshots, DocumentSnapshots {
  constructor(readonly database: DocumentDatabase) {}

  collectionSnapshots(path: string): Observable<StoredQuerySnapshot> {
    return this.database.collection(path).snapshots();
  }

  documentSnapshots(path: string): Observable<StoredDocumentSnapshot> {
    return this.database.doc(path).snapshots();
  }
}
