import type { Database, Principal, SqlExecutor } from "../cloud-module";
import type { SqlDatabase } from "../db/sql-database";
import { type AccessRules, audit, type Grant } from "./access-rules";
import { claimWriteIds } from "./applied-writes";
import { DocumentError, invalidArgument } from "./document-error";
import { type ParsedPath, parseDocumentPath } from "./paths";
import { compileQuery, type NormalizedQuery } from "./query";
import { DOCUMENT_CHANGES_CHANNEL } from "./schema";
import { checkDocumentData, checkFieldPaths } from "./values";
import {
  applyWrite,
  documentLimits,
  isPlainMap,
  type WireDocument,
  type WireMap,
  type WireWrite,
} from "@ombrelith/wire";

interface DocumentRow {
  path: string;
  deleted?: boolean;
  data: WireMap | null;
  version: number | string;
  create_time: Date | string;
  update_time: Date | string;
}

/**
 * What a committed change tells every instance: the changed paths; when they are too many for one
 * notification, their collections; failing that, their owners.
 */
export type ChangeNotice = { d: string[] } | { c: string[] } | { o: string[] } | { all: true };

const maxNoticeBytes = 7_900;

export class DocumentStore {
  constructor(
    private readonly db: Database,
    readonly access: AccessRules,
  ) {}

  /** The documents at the paths; a document that never existed is missing at version 0. */
  async fetchMany(paths: string[], exec: SqlExecutor = this.db): Promise<WireDocument[]> {
    if (paths.length === 0) return [];
    const { rows } = await exec.query<DocumentRow>(
      "SELECT path, deleted, data, version, create_time, update_time FROM documents WHERE path = ANY($1::text[])",
      [paths],
    );
    const found = new Map(rows.map((row) => [row.path, toWire(row)]));
    return paths.map((path) => found.get(path) ?? { path, exists: false, version: 0 });
  }

  async fetchQuery(query: NormalizedQuery, exec: SqlExecutor = this.db): Promise<WireDocument[]> {
    const { sql, params } = compileQuery(query);
    const { rows } = await exec.query<DocumentRow>(sql, params);
    return rows.map(toWire);
  }

  /** A one-time read of a document, checked and audited. */
  async get(principal: Principal | null, path: ParsedPath): Promise<WireDocument> {
    const grant = await this.access.authorize(this.db, principal, path.owner);
    const [doc] = await this.fetchMany([path.path]);
    await audit(this.db, grant, "read", [path.path]);
    return this.access.visibleTo(grant, doc);
  }

  /** A one-time query, checked and audited. */
  async query(principal: Principal | null, query: NormalizedQuery): Promise<WireDocument[]> {
    const grant = await this.access.authorize(this.db, principal, query.collection.owner);
    const docs = await this.fetchQuery(query);
    await audit(this.db, grant, "query", [query.collection.path]);
    return docs;
  }

  /**
   * Applies the writes atomically, in order: all land or none do. A batch whose `writeId` was applied
   * before is not applied again: the answer is then the current state of its documents.
   */
  async commit(
    principal: Principal | null,
    rawWrites: unknown,
    writeId: string | null = null,
  ): Promise<{ version: number; docs: WireDocument[]; repeated?: true }> {
    if (!Array.isArray(rawWrites)) throw invalidArgument("Invalid commit: a list of writes is required.");
    if (rawWrites.length > documentLimits.maxWritesPerCommit) {
      throw invalidArgument(
        `A commit holds at most ${documentLimits.maxWritesPerCommit} writes, not ${rawWrites.length}.`,
      );
    }
    const writes = rawWrites.map(parseWrite);
    if (writes.length === 0) {
      if (!principal) throw DocumentError.permissionDenied();
      return { version: 0, docs: [] };
    }
    const paths = [...new Set(writes.map((w) => w.parsed.path))].sort();
    const owners = [...new Set(writes.map((w) => w.parsed.owner))];
    // The embedded engine runs one transaction at a time; PostgreSQL needs the writers of a document queued.
    const serialized = (this.db as Partial<SqlDatabase>).engine === "pglite";
    return this.db.transaction(async (tx) => {
      if (!serialized) {
        // Merges and updates then build on the latest state, and a later commit gets the larger version.
        await tx.query(
          "SELECT pg_advisory_xact_lock(hashtextextended(p, 0)) FROM unnest($1::text[]) WITH ORDINALITY AS u(p, n) ORDER BY n",
          [paths],
        );
      }
      const grants = new Map<string, Grant>();
      for (const owner of owners)
        grants.set(owner as string, await this.access.authorize(tx, principal, owner));
      if (writeId !== null && principal) {
        const [repeated] = await claimWriteIds(tx, [{ uid: principal.uid, wid: writeId }]);
        if (repeated) {
          const current = await this.fetchMany(paths, tx);
          const docs = current.map((doc) =>
            this.access.visibleTo(grants.get(parseDocumentPath(doc.path).owner as string)!, doc),
          );
          return { version: Math.max(0, ...current.map((doc) => doc.version)), docs, repeated: true };
        }
      }
      const needsCurrent = writes.some(
        ({ write, parsed }) =>
          write.op === "merge" ||
          write.op === "update" ||
          (write.op === "set" && this.access.needsCurrent(grants.get(parsed.owner as string)!, parsed)),
      );
      const working = new Map<string, WireMap | null>(paths.map((path) => [path, null]));
      if (needsCurrent) {
        const { rows } = await tx.query<{ path: string; data: WireMap | null }>(
          "SELECT path, data FROM documents WHERE path = ANY($1::text[]) AND NOT deleted",
          [paths],
        );
        for (const row of rows) working.set(row.path, row.data);
      }
      for (const { write, parsed } of writes) {
        const current = working.get(parsed.path) ?? null;
        if (write.op === "update" && !current) {
          throw new DocumentError("not-found", `No document to update: ${write.path}`);
        }
        let next = applyWrite(current, write);
        if (next && write.op === "set") {
          next = this.access.keepHidden(grants.get(parsed.owner as string)!, parsed, current, next);
        }
        working.set(parsed.path, next);
      }
      const now = new Date();
      const rowsToWrite = [...working].map(([path, data]) => ({
        path,
        parsed: parseDocumentPath(path),
        text: data ? checkDocumentData(data, path) : null,
      }));
      for (const grant of grants.values()) {
        await audit(
          tx,
          grant,
          "write",
          paths.filter((path) => parseDocumentPath(path).owner === grant.owner),
        );
      }
      // Version, rows and the change notice in one statement: each statement costs a round trip.
      const { rows: written } = await tx.query<{ version: number | string }>(
        `WITH v AS (SELECT nextval('document_commit_seq') AS version),
         w AS (
           INSERT INTO documents (path, parent, id, owner, deleted, data, version, create_time, update_time)
           SELECT u.path, u.parent, u.id, u.owner, u.data IS NULL, u.data, (SELECT version FROM v), $6, $6
           FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::json[]) AS u(path, parent, id, owner, data)
           ON CONFLICT (path) DO UPDATE SET
             deleted = EXCLUDED.deleted,
             data = EXCLUDED.data,
             version = EXCLUDED.version,
             update_time = EXCLUDED.update_time,
             create_time = CASE WHEN documents.deleted THEN EXCLUDED.create_time ELSE documents.create_time END
         )
         SELECT (SELECT version FROM v) AS version, pg_notify($7, $8)::text AS notified`,
        [
          rowsToWrite.map((r) => r.path),
          rowsToWrite.map((r) => r.parsed.parent),
          rowsToWrite.map((r) => r.parsed.id),
          rowsToWrite.map((r) => r.parsed.owner),
          rowsToWrite.map((r) => r.text),
          now,
          DOCUMENT_CHANGES_CHANNEL,
          JSON.stringify(changeNotice(paths, owners)),
        ],
      );
      const version = Number(written[0].version);
      const updateTime = now.toISOString();
      const docs = paths.map((path): WireDocument => {
        const data = working.get(path);
        const doc: WireDocument = data
          ? { path, exists: true, data, version, updateTime }
          : { path, exists: false, version };
        return this.access.visibleTo(grants.get(parseDocumentPath(path).owner as string)!, doc);
      });
      return { version, docs };
    });
  }

  /** Removes every document of a user (the account was deleted). */
  async deleteOwner(uid: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.query("DELETE FROM documents WHERE owner = $1", [uid]);
      await tx.query("SELECT pg_notify($1, $2)", [DOCUMENT_CHANGES_CHANNEL, JSON.stringify({ o: [uid] })]);
    });
  }
}

function changeNotice(paths: string[], owners: (string | null)[]): ChangeNotice {
  const byPath = { d: paths };
  if (JSON.stringify(byPath).length <= maxNoticeBytes) return byPath;
  const byCollection = { c: [...new Set(paths.map((path) => path.slice(0, path.lastIndexOf("/"))))] };
  if (JSON.stringify(byCollection).length <= maxNoticeBytes) return byCollection;
  const byOwner = { o: owners.filter((owner): owner is string => owner !== null) };
  return JSON.stringify(byOwner).length <= maxNoticeBytes ? byOwner : { all: true };
}

function parseWrite(raw: unknown): { write: WireWrite; parsed: ParsedPath } {
  if (!isPlainMap(raw)) throw invalidArgument("Invalid write: a map is required.");
  const parsed = parseDocumentPath(raw.path);
  const path = parsed.path;
  switch (raw.op) {
    case "delete":
      return { write: { op: "delete", path }, parsed };
    case "set": {
      checkDocumentData(raw.data, path);
      if (checkFieldPaths(raw.deletes, path, false).length > 0) {
        throw invalidArgument(
          `The field-delete marker cannot be used in a set without merge ("${path}"); use a merged set or update.`,
        );
      }
      return { write: { op: "set", path, data: raw.data as WireMap }, parsed };
    }
    case "merge":
    case "update": {
      checkDocumentData(raw.data, path);
      const deletes = checkFieldPaths(raw.deletes, path, raw.op === "update");
      return { write: { op: raw.op, path, data: raw.data as WireMap, deletes }, parsed };
    }
    default:
      throw invalidArgument(`Invalid write: unknown operation "${String(raw.op)}".`);
  }
}

function toWire(row: DocumentRow): WireDocument {
  if (row.deleted || row.data === null)
    return { path: row.path, exists: false, version: Number(row.version) };
  return {
    path: row.path,
    exists: true,
    data: row.data,
    version: Number(row.version),
    updateTime: new Date(row.update_time).toISOString(),
    createTime: new Date(row.create_time).toISOString(),
  };
}
