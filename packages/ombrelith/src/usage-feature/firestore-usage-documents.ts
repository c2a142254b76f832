import type { DocumentDatabase } from "@ombrelith/cloud";
import { map, type Observable } from "rxjs";
import type { CollectionDocuments, UsageDocuments } from "./usage-repository";

type Data = Record<string, unknown>;

function isPlainObject(value: unknown): value is Data {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numberAt(data: Data | undefined, fieldPath: readonly string[]): number {
  let value: unknown = data;
  for (const field of fieldPath) value = isPlainObject(value) ? value[field] : undefined;
  return typeof value === "number" ? value : 0;
}

function nested(fieldPath: readonly string[], value: number): Data {
  return fieldPath.reduceRight<unknown>((inner, field) => ({ [field]: inner }), value) as Data;
}

/**
 * The usage collection on the cloud documents client. The client has no atomic increment, so an
 * increment reads the document (with this device's pending writes) and merges the new count back.
 * Increments of one document from this client run one after another, so none of them is lost here;
 * two devices counting the same feature in the same moment can still lose one use.
 */
export class FirestoreUsageDocuments implements UsageDocuments {
  readonly #pending = new Map<string, Promise<void>>();

  constructor(readonly database: DocumentDatabase) {}

  collectionSnapshots(path: string): Observable<CollectionDocuments> {
    return this.database
      .collection(path)
      .snapshots()
      .pipe(map((snapshot) => new Map(snapshot.docs.map((document) => [document.id, document.data()]))));
  }

  /** Resolves when the service has applied the new count. */
  increment(
    collectionPath: string,
    documentId: string,
    fieldPath: readonly string[],
    by: number,
  ): Promise<void> {
    if (fieldPath.length === 0) return Promise.reject(new RangeError("An increment needs a field."));
    let document: ReturnType<DocumentDatabase["doc"]>;
    try {
      document = this.database.collection(collectionPath).doc(documentId);
    } catch (error) {
      return Promise.reject(error);
    }
    let applied: Promise<void> = Promise.resolve();
    // The next increment may start once this one's write is in the client's queue: its read then
    // already sees the new count, without waiting for the service.
    const issued = (this.#pending.get(document.path) ?? Promise.resolve()).then(async () => {
      const snapshot = await document.get();
      applied = document.set(nested(fieldPath, numberAt(snapshot.data(), fieldPath) + by), { merge: true });
    });
    const settled = issued.catch(() => {});
    this.#pending.set(document.path, settled);
    void settled.then(() => {
      if (this.#pending.get(document.path) === settled) this.#pending.delete(document.path);
    });
    return issued.then(() => applied);
  }
}
