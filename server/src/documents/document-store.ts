import { randomUUID } from "node:crypto";
import type { Database, Principal, SqlExecutor } from "../cloud-module";
import { type AccessRules, audit } from "./access-rules";
import { QUERY_CANCELED, type SqlDatabase } from "../db/sql-database";
import { CommitGroups, type CommitResult } from "./commit-group";
import { storageGuardOf } from "../files/storage-guard";
import { DocumentError, invalidArgument } from "./document-error";
import { type ParsedPath, parseDocumentPath } from "./paths";
import { compileQuery, type NormalizedQuery, readsData } from "./query";
import { DOCUMENT_CHANGES_CHANNEL } from "./schema";
import { unlimitedTurns, type UserTurns } from "./user-turns";
import { checkDocumentData, checkFieldPaths } from "./values";
import { documentLimits, isPlainMap, type WireDocument, type WireMap, type WireWrite } from "@ombrelith/wire";

export interface ResumedRead {
  at: number;
  results: { path: string; version: number }[];
  changed: WireDocument[];
}

interface DocumentRow {
  path: string;
  deleted?: boolean;
  data: WireMap | null;
  version: number | string;
  create_time: Date | string;
  update_time: Date | string;
}

/** About how much of a large collection's stored documents one statement of a sliced query reads. */
const sliceBytes = 2 * 1_048_576;

export class DocumentStore {
  private readonly groups: CommitGroups;
  /** Names this instance in its change notices. */
  readonly instance = randomUUID();

  constructor(
    private readonly db: Database,
    readonly access: AccessRules,
    /** How many queries one user runs at once. */
    private readonly turns: UserTurns = unlimitedTurns(),
  ) {
    this.groups = new CommitGroups(db, access, (paths) => this.fetchMany(paths), this.instance);
  }

  /** Called with the documents of every commit once it is durable. */
  set onWritten(listener: ((docs: WireDocument[]) => void) | null) {
    this.groups.onWritten = listener;
  }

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

  /** The query's results, read in the user's turn and apart from other work (see `heavy`). */
  fetchQuery(query: NormalizedQuery, user = ""): Promise<WireDocument[]> {
    const sliced = (this.db as Partial<SqlDatabase>).engine === "pglite" && readsData(query);
    return this.heavy(user, async (exec) => {
      const rows = sliced ? await this.querySliced(exec, query) : null;
      if (rows) return rows.map(toWire);
      const { sql, params } = compileQuery(query);
      return (await exec.query<DocumentRow>(sql, params)).rows.map(toWire);
    });
  }

  /**
   * The embedded engine cannot cancel a statement, and everything else waits while one runs: a query that
   * reads the data of a large collection is run a slice of the collection at a time (about
   * `sliceBytes` of documents each), the other work going between the slices, and only the documents
   * those found are read for the answer. Each slice answers at most the query's limit, in its order, so
   * the slices hold the whole answer. Null when the collection is small enough for one statement, or
   * when it kept changing while the slices were read (the answer must be of one moment): then it is run
   * in one.
   */
  private async querySliced(exec: SqlExecutor, query: NormalizedQuery): Promise<DocumentRow[] | null> {
    const collection = query.collection.path;
    for (let attempt = 0; attempt < 3; attempt++) {
      const at = await this.latestVersion(collection, exec);
      const { rows: sizes } = await exec.query<{ id: string; size: number | string }>(
        "SELECT id, coalesce(bytes, 0) AS size FROM documents WHERE parent = $1 AND NOT deleted ORDER BY id",
        [collection],
      );
      const slices: [string, string][] = [];
      let bytes = 0;
      for (const { id, size } of sizes) {
        const last = slices.at(-1);
        if (last && bytes + Number(size) <= sliceBytes) last[1] = id;
        else {
          slices.push([id, id]);
          bytes = 0;
        }
        bytes += Number(size);
      }
      if (slices.length <= 1) return null;
      const found: string[] = [];
      for (const ids of slices) {
        // The engine answers within this turn: what else arrived meanwhile is let in first.
        await new Promise((resolve) => setImmediate(resolve));
        const { sql, params } = compileQuery(query, { versionsOnly: true, ids });
        for (const row of (await exec.query<{ path: string }>(sql, params)).rows) found.push(row.path);
      }
      const { sql, params } = compileQuery(query, { paths: found });
      const { rows } = found.length === 0 ? { rows: [] } : await exec.query<DocumentRow>(sql, params);
      if ((await this.latestVersion(collection, exec)) === at) return rows;
    }
    return null;
  }

  /**
   * Runs a read that one user can make heavy: in that user's turn, on the database's share for such reads
   * (on PostgreSQL within its statement timeout, answered "deadline-exceeded" past it).
   */
  private heavy<T>(user: string, run: (exec: SqlExecutor) => Promise<T>, snapshot = false): Promise<T> {
    const db = this.db as Partial<SqlDatabase>;
    return this.turns.run(user, async (): Promise<T> => {
      try {
        if (db.heavyRead) return (await db.heavyRead.call(this.db, run, { snapshot })) as T;
        return await (snapshot ? this.db.transaction(run) : run(this.db));
      } catch (error) {
        if ((error as { code?: unknown }).code === QUERY_CANCELED) {
          throw new DocumentError(
            "deadline-exceeded",
            "The query took longer than the service allows; narrow it with filters or a limit.",
          );
        }
        throw error;
      }
    });
  }

  /** The newest version of any document of the collection, a deleted one too (0 when none). */
  async latestVersion(collection: string, exec: SqlExecutor = this.db): Promise<number> {
    const { rows } = await exec.query<{ v: string | null }>(
      "SELECT max(version)::text AS v FROM documents WHERE parent = $1",
      [collection],
    );
    return Number(rows[0]?.v ?? 0);
  }

  /**
   * What a query holds now for a client that holds its results as of version `since`, read in one
   * snapshot of the database: the newest version in the collection, the versions of every result, and
   * the documents of the collection changed since (deleted ones and ones that left the results too).
   */
  readSince(query: NormalizedQuery, since: number, user = ""): Promise<ResumedRead> {
    return this.heavy(
      user,
      async (tx) => {
        const at = await this.latestVersion(query.collection.path, tx);
        const { sql, params } = compileQuery(query, { versionsOnly: true });
        const { rows } = await tx.query<{ path: string; version: number | string }>(sql, params);
        const changed = await tx.query<DocumentRow>(
          "SELECT path, deleted, data, version, create_time, update_time FROM documents WHERE parent = $1 AND version > $2",
          [query.collection.path, since],
        );
        return {
          at,
          results: rows.map((row) => ({ path: row.path, version: Number(row.version) })),
          changed: changed.rows.map(toWire),
        };
      },
      true,
    );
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
    const docs = await this.fetchQuery(query, principal?.uid ?? "");
    await audit(this.db, grant, "query", [query.collection.path]);
    return docs;
  }

  /**
   * Applies the writes atomically, in order: all land or none do. A batch whose `writeId` was applied
   * before is not applied again: the answer is then the current state of its documents.
   */
  commit(
    principal: Principal | null,
    rawWrites: unknown,
    writeId: string | null = null,
    origin: object | null = null,
    /** The size of the message it came in, when known: large commits are written in groups of their own. */
    bytes = 0,
  ): Promise<CommitResult> {
    if (!Array.isArray(rawWrites)) throw invalidArgument("Invalid commit: a list of writes is required.");
    if (rawWrites.length > documentLimits.maxWritesPerCommit) {
      throw invalidArgument(
        `A commit holds at most ${documentLimits.maxWritesPerCommit} writes, not ${rawWrites.length}.`,
      );
    }
    const writes = rawWrites.map(parseWrite);
    if (writes.length === 0) {
      if (!principal) throw DocumentError.permissionDenied();
      return Promise.resolve({ version: 0, docs: [] });
    }
    // Refused before it is queued: the disk short of space, or the committer's quota passed.
    const refused = storageGuardOf(this.db)?.commitRefusal(principal, writes, bytes);
    if (refused) throw new DocumentError("resource-exhausted", refused.message);
    return this.groups.submit({ principal, writes, writeId, origin, bytes });
  }

  /** Removes every document of a user (the account was deleted). */
  async deleteOwner(uid: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.query("DELETE FROM documents WHERE owner = $1", [uid]);
      await tx.query("SELECT pg_notify($1, $2)", [DOCUMENT_CHANGES_CHANNEL, JSON.stringify({ o: [uid] })]);
    });
  }
}

function parseWrite(raw: unknown): { write: WireWrite; parsed: ParsedPath; text?: string } {
  const parsed = parseWriteOf(raw);
  const base = (raw as WireMap).base;
  if (base === undefined) return parsed;
  if (typeof base !== "number" || !Number.isSafeInteger(base) || base < 0) {
    throw invalidArgument(
      `Invalid write: the version read ("base") must be a whole number ("${parsed.parsed.path}").`,
    );
  }
  parsed.write.base = base;
  return parsed;
}

function parseWriteOf(raw: unknown): { write: WireWrite; parsed: ParsedPath; text?: string } {
  if (!isPlainMap(raw)) throw invalidArgument("Invalid write: a map is required.");
  const parsed = parseDocumentPath(raw.path);
  const path = parsed.path;
  switch (raw.op) {
    case "delete":
      return { write: { op: "delete", path }, parsed };
    case "set": {
      const text = checkDocumentData(raw.data, path);
      if (checkFieldPaths(raw.deletes, path, false).length > 0) {
        throw invalidArgument(
          `The field-delete marker cannot be used in a set without merge ("${path}"); use a merged set or update.`,
        );
      }
      return { write: { op: "set", path, data: raw.data as WireMap }, parsed, text };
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
