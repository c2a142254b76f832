import type { WireWrite } from "@ombrelith/wire";
import type { DocumentDatabase } from "./document-database";
import { documentsError } from "./documents-error";
import { type DocumentReference, encodeSet, encodeUpdate, rebaseOf, type SetOptions } from "./references";
import type { Rebase } from "./three-way-merge";
import type { DocumentData } from "./values";

/**
 * Writes that are applied together or not at all. Adding to the batch sends nothing; `commit` shows the
 * writes in local snapshots at once and resolves when the service has applied them.
 */
export class WriteBatch {
  private readonly writes: WireWrite[] = [];
  private readonly rebase = new Map<string, Rebase>();
  private committed = false;

  constructor(private readonly db: DocumentDatabase) {}

  get size(): number {
    return this.writes.length;
  }

  set<T extends DocumentData>(
    ref: DocumentReference<T>,
    data: T | Partial<T> | DocumentData,
    options: SetOptions = {},
  ): this {
    this.add(ref, encodeSet(ref.path, data, options));
    const rebase = rebaseOf(options);
    // What the first set of a document was made on stands for the batch's writes of it.
    if (rebase && !this.rebase.get(ref.path)?.readAt) this.rebase.set(ref.path, rebase);
    return this;
  }

  update<T extends DocumentData>(ref: DocumentReference<T>, data: Partial<T> | DocumentData): this {
    this.add(ref, encodeUpdate(ref.path, data));
    return this;
  }

  delete(ref: DocumentReference<any>): this {
    this.add(ref, { op: "delete", path: ref.path });
    return this;
  }

  commit(): Promise<void> {
    this.checkOpen();
    this.committed = true;
    // Every path came from a reference of this database.
    return this.db.client.commit([...this.writes], true, this.rebase.size > 0 ? this.rebase : undefined);
  }

  private add(ref: DocumentReference<any>, write: WireWrite): void {
    this.checkOpen();
    if (ref.db !== this.db) {
      throw documentsError("invalid-argument", "A write batch only takes documents of its own database.");
    }
    this.writes.push(write);
  }

  private checkOpen(): void {
    if (this.committed) {
      throw documentsError(
        "failed-precondition",
        "A write batch can no longer be used after commit() has been called.",
      );
    }
  }
}
