import { plainDocumentId, valueAt, type WireValue } from "@ombrelith/wire";
import { Observable } from "rxjs";
import type { CloudError } from "../cloud-error";
import type { DocumentDatabase } from "./document-database";
import type { LocalDocument, Source, ViewMetadata } from "./documents-client";
import { documentsError } from "./documents-error";
import { FieldPath } from "./field-path";
import { autoId, parseCollectionPath, parseDocumentPath } from "./paths";
import { checkFilter, effectiveOrders, emptySpec, type QuerySpec, specField } from "./query-spec";
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, SnapshotMetadata } from "./snapshots";
import type { MergeRules, ReadAt, Rebase } from "./three-way-merge";
import { type DocumentData, encodeData } from "./values";

export type WhereOperator = "==" | "<" | "<=" | ">" | ">=";
export type OrderDirection = "asc" | "desc";

export interface GetOptions {
  /** "default": the service, or the cache when offline; "server": the service only; "cache": the cache only. */
  source?: Source;
}

export interface SnapshotOptions {
  /** Also emit when only the metadata (pending writes, from cache) changed. */
  includeMetadataChanges?: boolean;
}

export interface SetOptions {
  merge?: boolean;
  /**
   * The write is of the document as this client shows it now: should another writer change it before
   * the write lands, the change is merged into their newer state by these rules instead of overwriting
   * it (what both changed keeps this write's value, told to `replacedEdits$`).
   */
  rebase?: MergeRules;
  /**
   * With `rebase`: the document as the writer read it (`DocumentSnapshot.asRead()` when its editor
   * opened), so that another writer's change that arrived here since is merged, not overwritten.
   */
  readAt?: ReadAt;
}

/** The rebase a set asks for, if any. */
export function rebaseOf(options: SetOptions): Rebase | undefined {
  if (!options.rebase) return undefined;
  return options.readAt ? { rules: options.rebase, readAt: options.readAt } : { rules: options.rebase };
}

/** A query over one collection; each refinement returns a new query. */
export class Query<T extends DocumentData = DocumentData> {
  constructor(
    readonly db: DocumentDatabase,
    /** @internal */
    readonly spec: QuerySpec,
  ) {}

  where(field: string | FieldPath, op: WhereOperator, value: unknown): Query<T> {
    const path = FieldPath.from(field);
    const encoded = encodeQueryValue(value);
    checkFilter(specField(path), op, encoded);
    return this.refine({ filters: [...this.spec.filters, { field: specField(path), op, value: encoded }] });
  }

  orderBy(field: string | FieldPath, direction: OrderDirection = "asc"): Query<T> {
    if (direction !== "asc" && direction !== "desc") {
      throw documentsError("invalid-argument", 'Invalid query: the direction is "asc" or "desc".');
    }
    return this.refine({
      orders: [...this.spec.orders, { field: specField(FieldPath.from(field)), direction }],
    });
  }

  limit(count: number): Query<T> {
    if (!Number.isSafeInteger(count) || count <= 0) {
      throw documentsError("invalid-argument", "Invalid query: the limit is a whole number greater than 0.");
    }
    return this.refine({ limit: count });
  }

  /**
   * Starts after a document of the results, or after the given values of the orderings (a document id
   * for an ordering by id).
   */
  startAfter(snapshotOrFirstValue: DocumentSnapshot<any> | unknown, ...values: unknown[]): Query<T> {
    if (snapshotOrFirstValue instanceof DocumentSnapshot)
      return this.startAfterDocument(snapshotOrFirstValue);
    const cursor = [snapshotOrFirstValue, ...values].map(encodeQueryValue);
    if (cursor.length > effectiveOrders(this.spec).length) {
      throw documentsError(
        "invalid-argument",
        "Invalid query: the cursor has one value per ordering, at most.",
      );
    }
    return this.refine({ startAfter: cursor });
  }

  startAfterDocument(snapshot: DocumentSnapshot<any>): Query<T> {
    if (!snapshot.exists) {
      throw documentsError(
        "invalid-argument",
        `Invalid query: the cursor document "${snapshot.ref.path}" does not exist.`,
      );
    }
    const data = (snapshot.data() ?? {}) as Record<string, WireValue>;
    const cursor = effectiveOrders(this.spec).map((order) => {
      if (order.field === null) return snapshot.id;
      const value = valueAt(data, order.field);
      if (value === undefined) {
        throw documentsError(
          "invalid-argument",
          `Invalid query: the cursor document lacks the field "${order.field.join(".")}".`,
        );
      }
      return value;
    });
    return this.refine({ startAfter: cursor });
  }

  get(options: GetOptions = {}): Promise<QuerySnapshot<T>> {
    return this.db.client
      .getQuery(this.spec, options.source ?? "default")
      .then((view) => this.snapshot(view, null));
  }

  /** Live snapshots of the results; unsubscribing stops the listener, on the service too. */
  snapshots(options: SnapshotOptions = {}): Observable<QuerySnapshot<T>> {
    return new Observable<QuerySnapshot<T>>((subscriber) => {
      let previous: QuerySnapshot<T> | null = null;
      return this.db.client.listenQuery(
        this.spec,
        options.includeMetadataChanges === true,
        (view) => {
          previous = this.snapshot(view, previous);
          subscriber.next(previous);
        },
        (error) => subscriber.error(error),
      );
    });
  }

  onSnapshot(
    next: (snapshot: QuerySnapshot<T>) => void,
    error?: (error: CloudError) => void,
    options?: SnapshotOptions,
  ): () => void {
    const subscription = this.snapshots(options).subscribe({ next, error: error ?? (() => {}) });
    return () => subscription.unsubscribe();
  }

  private refine(change: Partial<QuerySpec>): Query<T> {
    return new Query<T>(this.db, { ...this.spec, ...change });
  }

  private snapshot(
    view: { docs: LocalDocument[]; metadata: ViewMetadata },
    previous: QuerySnapshot<T> | null,
  ): QuerySnapshot<T> {
    const metadata = new SnapshotMetadata(view.metadata);
    const isFromCache = view.metadata.isFromCache;
    // Document snapshots are immutable: the listeners of one target, handed the same result, share them.
    const built = builtSnapshots.get(view.docs);
    let docs: QueryDocumentSnapshot<T>[];
    if (built !== undefined && built.db === this.db && built.isFromCache === isFromCache) {
      // A list of its own: a listener may sort or splice what it was handed.
      docs = built.docs.slice() as QueryDocumentSnapshot<T>[];
    } else {
      let pending: SnapshotMetadata | null = null;
      let applied: SnapshotMetadata | null = null;
      docs = view.docs.map(
        (doc) =>
          new QueryDocumentSnapshot<T>(
            DocumentReference.held<T>(this.db, doc.path),
            doc,
            doc.hasPendingWrites
              ? (pending ??= new SnapshotMetadata({ hasPendingWrites: true, isFromCache }))
              : (applied ??= new SnapshotMetadata({ hasPendingWrites: false, isFromCache })),
          ),
      );
      builtSnapshots.set(view.docs, { db: this.db, isFromCache, docs: docs.slice() });
    }
    return new QuerySnapshot<T>(this, docs, metadata, previous, view.docs);
  }
}

export class CollectionReference<T extends DocumentData = DocumentData> extends Query<T> {
  readonly path: string;
  readonly id: string;

  constructor(db: DocumentDatabase, path: string) {
    const parsed = parseCollectionPath(path);
    super(db, emptySpec(parsed.path));
    this.path = parsed.path;
    this.id = parsed.id;
  }

  /** The document containing this collection; null at the top. */
  get parent(): DocumentReference | null {
    return this.path.includes("/")
      ? new DocumentReference(this.db, this.path.slice(0, this.path.lastIndexOf("/")))
      : null;
  }

  /** A document of this collection; a new random id when none is given. */
  doc(id?: string): DocumentReference<T> {
    return new DocumentReference<T>(this.db, `${this.path}/${id === undefined ? autoId() : id}`);
  }

  /** Writes a new document with a random id. */
  async add(data: T): Promise<DocumentReference<T>> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

/** The document snapshots made for a result, by the result (kept only as long as the result is). */
const builtSnapshots = new WeakMap<
  LocalDocument[],
  { db: DocumentDatabase; isFromCache: boolean; docs: QueryDocumentSnapshot<any>[] }
>();

/** Set while a reference to a document the database holds is made: its path was checked when it came in. */
let pathChecked = false;

export class DocumentReference<T extends DocumentData = DocumentData> {
  readonly path: string;
  readonly id: string;

  constructor(
    readonly db: DocumentDatabase,
    path: string,
  ) {
    const id = pathChecked ? path.slice(path.lastIndexOf("/") + 1) : plainDocumentId(path);
    if (id !== null) {
      this.path = path;
      this.id = id;
      return;
    }
    const parsed = parseDocumentPath(path);
    this.path = parsed.path;
    this.id = parsed.id;
  }

  /** @internal A reference to a document of a result: a snapshot of many documents parses none again. */
  static held<T extends DocumentData>(db: DocumentDatabase, path: string): DocumentReference<T> {
    pathChecked = true;
    try {
      return new DocumentReference<T>(db, path);
    } finally {
      pathChecked = false;
    }
  }

  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.db, this.path.slice(0, this.path.lastIndexOf("/")));
  }

  collection<U extends DocumentData = DocumentData>(path: string): CollectionReference<U> {
    return new CollectionReference<U>(this.db, `${this.path}/${path}`);
  }

  isEqual(other: DocumentReference<any>): boolean {
    return other.db === this.db && other.path === this.path;
  }

  get(options: GetOptions = {}): Promise<DocumentSnapshot<T>> {
    return this.db.client
      .getDocument(this.path, options.source ?? "default")
      .then((view) => new DocumentSnapshot<T>(this, view.doc, new SnapshotMetadata(view.metadata)));
  }

  /**
   * Writes the document: replaced whole, or with `merge` only the given fields (nested maps field by
   * field). Resolves when the service has applied it.
   */
  set(data: T | Partial<T> | DocumentData, options: SetOptions = {}): Promise<void> {
    const rebase = rebaseOf(options);
    return this.db.client.commit(
      [encodeSet(this.path, data, options)],
      true,
      rebase ? new Map([[this.path, rebase]]) : undefined,
    );
  }

  /** Replaces the given top-level fields; fails with "not-found" when the document is missing. */
  update(data: Partial<T> | DocumentData): Promise<void> {
    return this.db.client.commit([encodeUpdate(this.path, data)], true);
  }

  delete(): Promise<void> {
    return this.db.client.commit([{ op: "delete", path: this.path }], true);
  }

  /** Live snapshots, also while the document does not exist. */
  snapshots(options: SnapshotOptions = {}): Observable<DocumentSnapshot<T>> {
    return new Observable<DocumentSnapshot<T>>((subscriber) =>
      this.db.client.listenDocument(
        this.path,
        options.includeMetadataChanges === true,
        (view) =>
          subscriber.next(new DocumentSnapshot<T>(this, view.doc, new SnapshotMetadata(view.metadata))),
        (error) => subscriber.error(error),
      ),
    );
  }

  onSnapshot(
    next: (snapshot: DocumentSnapshot<T>) => void,
    error?: (error: CloudError) => void,
    options?: SnapshotOptions,
  ): () => void {
    const subscription = this.snapshots(options).subscribe({ next, error: error ?? (() => {}) });
    return () => subscription.unsubscribe();
  }
}

export function encodeSet(path: string, data: unknown, options: SetOptions) {
  if (options.merge) {
    const encoded = encodeData(data, path, "merge");
    return { op: "merge" as const, path, data: encoded.data, deletes: encoded.deletes };
  }
  return { op: "set" as const, path, data: encodeData(data, path, "set").data };
}

export function encodeUpdate(path: string, data: unknown) {
  const encoded = encodeData(data, path, "update");
  return { op: "update" as const, path, data: encoded.data, deletes: encoded.deletes };
}

function encodeQueryValue(value: unknown): WireValue {
  return encodeData({ value }, "(query)", "set").data.value;
}
