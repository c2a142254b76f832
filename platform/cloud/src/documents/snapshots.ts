import { valueAt, valuesEqual, type WireMap } from "@ombrelith/wire";
import type { LocalDocument, ViewMetadata } from "./documents-client";
import { FieldPath } from "./field-path";
import type { DocumentReference, Query } from "./references";
import type { ReadAt } from "./three-way-merge";
import type { DocumentData } from "./values";

/** Whether a snapshot holds writes not yet applied by the service, and whether it came from the cache. */
export class SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly isFromCache: boolean;

  constructor(metadata: ViewMetadata) {
    this.hasPendingWrites = metadata.hasPendingWrites;
    this.isFromCache = metadata.isFromCache;
  }

  isEqual(other: SnapshotMetadata): boolean {
    return this.hasPendingWrites === other.hasPendingWrites && this.isFromCache === other.isFromCache;
  }
}

/** A document's contents at one moment; `data()` is a fresh copy on every call. */
export class DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  private readonly source: LocalDocument;
  /**
   * The version of the service's state it shows (0: none known); it changes with every change the service
   * applies to the document. Writes still pending show in the data, not here.
   */
  readonly version: number;

  constructor(
    readonly ref: DocumentReference<T>,
    doc: LocalDocument,
    metadata: SnapshotMetadata,
  ) {
    this.exists = doc.exists;
    this.source = doc;
    this.version = doc.version;
    this.metadata = metadata;
  }

  // Read when asked for: the cache may decode a document's data only then.
  private get stored(): WireMap | undefined {
    return this.source.data;
  }

  /** The document as this snapshot shows it, for a later write of it made on what was seen here. */
  asRead(): ReadAt {
    return { version: this.version, data: this.stored === undefined ? null : structuredClone(this.stored) };
  }

  get id(): string {
    return this.ref.id;
  }

  data(): T | undefined {
    return this.stored === undefined ? undefined : (structuredClone(this.stored) as T);
  }

  /**
   * What `read` makes of the stored contents, handed to it without the copy `data()` makes: `read` must
   * neither change them nor keep any part of them (it decodes them into values of its own). Undefined
   * when the document does not exist. Years of history documents are read at each start: their copies
   * took as long as their decoding.
   */
  readData<R>(read: (data: Readonly<T>) => R): R | undefined {
    return this.stored === undefined ? undefined : read(this.stored as unknown as T);
  }

  /**
   * Whether the other snapshot shows this one's very state of the document: the cache hands the same
   * state to every snapshot until the document changes. False can still mean equal contents.
   */
  holdsSameStateAs(other: DocumentSnapshot): boolean {
    return (
      this.ref.path === other.ref.path &&
      this.exists === other.exists &&
      (this.source === other.source || this.stored === other.stored)
    );
  }

  /** One field, by name, dotted path or `FieldPath`; undefined when missing. */
  get(field: string | FieldPath): unknown {
    if (this.stored === undefined) return undefined;
    const path = FieldPath.from(field);
    if (path.isDocumentId) return this.id;
    const value = valueAt(this.stored, path.segments);
    return value !== null && typeof value === "object" ? structuredClone(value) : value;
  }
}

/** A document of a query's results: it always exists. */
export class QueryDocumentSnapshot<T extends DocumentData = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }

  override readData<R>(read: (data: Readonly<T>) => R): R {
    return super.readData(read) as R;
  }
}

type DocumentChangeType = "added" | "modified" | "removed";

export interface DocumentChange<T extends DocumentData = DocumentData> {
  type: DocumentChangeType;
  doc: QueryDocumentSnapshot<T>;
  /** Index in the previous results, -1 when added. */
  oldIndex: number;
  /** Index in these results, -1 when removed. */
  newIndex: number;
}

/** A query's results at one moment. */
export class QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly metadata: SnapshotMetadata;
  private readonly changes: DocumentChange<T>[];

  constructor(
    readonly query: Query<T>,
    docs: QueryDocumentSnapshot<T>[],
    metadata: SnapshotMetadata,
    previous: QuerySnapshot<T> | null,
    private readonly sources: LocalDocument[],
  ) {
    this.docs = docs;
    this.metadata = metadata;
    this.changes = computeChanges(previous, this);
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach(callback);
  }

  /** What changed since the previous snapshot of the same listener (everything "added" for the first). */
  docChanges(): DocumentChange<T>[] {
    return this.changes;
  }

  /** @internal */
  sourceAt(index: number): LocalDocument {
    return this.sources[index];
  }

  private positions: Map<string, number> | null = null;

  /** @internal Each document's index by path, made once: the next snapshot compares with it too. */
  indexByPath(): Map<string, number> {
    return (this.positions ??= new Map(this.docs.map((doc, index) => [doc.ref.path, index])));
  }
}

function computeChanges<T extends DocumentData>(
  previous: QuerySnapshot<T> | null,
  next: QuerySnapshot<T>,
): DocumentChange<T>[] {
  if (!previous) return next.docs.map((doc, newIndex) => ({ type: "added", doc, oldIndex: -1, newIndex }));
  const before = previous.indexByPath();
  const after = next.indexByPath();
  const changes: DocumentChange<T>[] = [];
  previous.docs.forEach((doc, oldIndex) => {
    if (!after.has(doc.ref.path)) changes.push({ type: "removed", doc, oldIndex, newIndex: -1 });
  });
  next.docs.forEach((doc, newIndex) => {
    const oldIndex = before.get(doc.ref.path);
    if (oldIndex === undefined) changes.push({ type: "added", doc, oldIndex: -1, newIndex });
    else if (
      oldIndex !== newIndex ||
      (previous.sourceAt(oldIndex) !== next.sourceAt(newIndex) &&
        !valuesEqual(previous.sourceAt(oldIndex).data ?? null, next.sourceAt(newIndex).data ?? null))
    ) {
      changes.push({ type: "modified", doc, oldIndex, newIndex });
    }
  });
  return changes;
}
