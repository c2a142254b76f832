import type { Observable } from "rxjs";
import type { CloudEndpoint } from "../token-source";
import { createLocalStore } from "./create-local-store";
import { DocumentsClient, type DocumentsClientOptions, type ReplacedEdits } from "./documents-client";
import type { ConnectionState } from "./documents-socket";
import type { RefusedWrite } from "./local-store";
import { CollectionReference, DocumentReference } from "./references";
import { WriteBatch } from "./write-batch";

/** The client's options; `openDocumentDatabase` picks the store that fits where it runs. */
export type DocumentDatabaseOptions = DocumentsClientOptions;

/** The cloud document database as the app uses it. */
export class DocumentDatabase {
  /** @internal */
  readonly client: DocumentsClient;

  constructor(options: DocumentDatabaseOptions) {
    this.client = new DocumentsClient(options);
  }

  collection<T extends Record<string, any> = Record<string, any>>(path: string): CollectionReference<T> {
    return new CollectionReference<T>(this, path);
  }

  doc<T extends Record<string, any> = Record<string, any>>(path: string): DocumentReference<T> {
    return new DocumentReference<T>(this, path);
  }

  batch(): WriteBatch {
    return new WriteBatch(this);
  }

  writeBatch(): WriteBatch {
    return this.batch();
  }

  get connectionState$(): Observable<ConnectionState> {
    return this.client.connectionState$;
  }

  /**
   * Each time a write of this client, made on a state another writer had changed meanwhile, was merged
   * into their newer state and replaced values they had written.
   */
  get replacedEdits$(): Observable<ReplacedEdits> {
    return this.client.replacedEdits$;
  }

  /** Writes the service refused, oldest first; kept across reloads until cleared. */
  get refusedWrites$(): Observable<readonly RefusedWrite[]> {
    return this.client.refusedWrites$;
  }

  get refusedWrites(): readonly RefusedWrite[] {
    return this.client.refusedWrites$.value;
  }

  clearRefusedWrites(): Promise<void> {
    return this.client.clearRefusedWrites();
  }

  /** Resolves when every write made so far has been applied or refused. */
  waitForPendingWrites(): Promise<void> {
    return this.client.waitForPendingWrites();
  }

  /** Works from the cache only; writes wait in the queue. */
  disableNetwork(): void {
    this.client.disableNetwork();
  }

  enableNetwork(): void {
    this.client.enableNetwork();
  }

  terminate(): Promise<void> {
    return this.client.terminate();
  }
}

/**
 * Opens the database with the store that fits where it runs: IndexedDB in a browser (named, so that
 * separate clients keep separate caches), memory elsewhere.
 */
export async function openDocumentDatabase(
  options: Omit<DocumentDatabaseOptions, "store"> & { storeName?: string },
): Promise<DocumentDatabase> {
  const { storeName, ...rest } = options;
  return new DocumentDatabase({ ...rest, store: await createLocalStore(storeName) });
}

export type { CloudEndpoint };
