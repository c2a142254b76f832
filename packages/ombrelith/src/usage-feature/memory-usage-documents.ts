import { BehaviorSubject, map, type Observable } from "rxjs";
import type { CollectionDocuments, UsageDocuments } from "./usage-repository";

type Data = Record<string, unknown>;

function isPlainObject(value: unknown): value is Data {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Usage documents in memory, for tests and tools. */
export class MemoryUsageDocuments implements UsageDocuments {
  readonly #collections = new Map<string, BehaviorSubject<Map<string, Data>>>();

  #subject(path: string): BehaviorSubject<Map<string, Data>> {
    let subject = this.#collections.get(path);
    if (subject === undefined) {
      subject = new BehaviorSubject(new Map<string, Data>());
      this.#collections.set(path, subject);
    }
    return subject;
  }

  /** Replaces a document (for setting up stored usage). */
  set(collectionPath: string, documentId: string, data: Data): void {
    const subject = this.#subject(collectionPath);
    const next = new Map(subject.value);
    next.set(documentId, structuredClone(data));
    subject.next(next);
  }

  document(collectionPath: string, documentId: string): Data | undefined {
    return this.#subject(collectionPath).value.get(documentId);
  }

  collectionSnapshots(path: string): Observable<CollectionDocuments> {
    return this.#subject(path).pipe(map((documents) => new Map(documents) as CollectionDocuments));
  }

  async increment(
    collectionPath: string,
    documentId: string,
    fieldPath: readonly string[],
    by: number,
  ): Promise<void> {
    if (fieldPath.length === 0) throw new RangeError("An increment needs a field.");
    const subject = this.#subject(collectionPath);
    const document = structuredClone(subject.value.get(documentId) ?? {});
    let target: Data = document;
    for (const field of fieldPath.slice(0, -1)) {
      const inner = target[field];
      target = target[field] = isPlainObject(inner) ? inner : {};
    }
    const last = fieldPath[fieldPath.length - 1];
    const current = target[last];
    target[last] = (typeof current === "number" ? current : 0) + by;
    const next = new Map(subject.value);
    next.set(documentId, document);
    subject.next(next);
  }
}
