import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { MemoryFS, PGlite, protocol, type Transaction } from "@electric-sql/pglite";
import type { SqlExecutor, SqlResult } from "../cloud-module";
import { bindAndRun, namedRows } from "./extended-query";
import { acquireFolderLock, type FolderLock } from "./folder-lock";
import {
  checkChannelName,
  type PreparedParam,
  type PreparedStatement,
  paramText,
  type SqlDatabase,
  type SqlTransaction,
  withCallerStack,
} from "./sql-database";

/**
 * Opens the embedded database. With a folder, the data lives in `<folder>/database` and the folder is
 * claimed with a lock file, since two processes on one folder would corrupt it; without one it lives
 * in memory (tests).
 */
export async function openPgliteDatabase(options: { dataDir?: string } = {}): Promise<SqlDatabase> {
  let lock: FolderLock | null = null;
  let pglite: PGlite;
  if (options.dataDir) {
    mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
    lock = acquireFolderLock(join(options.dataDir, "database.lock"), options.dataDir);
    const dataDir = join(options.dataDir, "database");
    try {
      const fresh = !existsSync(join(dataDir, "PG_VERSION"));
      pglite = await PGlite.create({ dataDir, postgresqlconf });
      if (fresh) {
        // The new cluster's initdb leaves its memory with the instance: open it again without.
        await pglite.close();
        pglite = await PGlite.create({ dataDir, postgresqlconf });
      }
    } catch (error) {
      lock.release();
      throw error;
    }
  } else {
    pglite = await PGlite.create({ postgresqlconf });
  }
  return new PgliteDatabase(pglite, lock);
}

/**
 * Sized for the service: the default 128 MB of shared buffers grow the instance's memory as they fill
 * and never give it back; the documents' working set is served well from 16 MB.
 */
const postgresqlconf = "shared_buffers = 16MB";

class PgliteDatabase implements SqlDatabase {
  readonly engine = "pglite" as const;
  private closed = false;
  /**
   * Whether the engine's file system keeps anything back after a statement. The ones this service opens
   * (in memory, and Node's files) write through, each with its own fsync: their sync is the base's, which
   * does nothing, and a statement need not wait for it.
   */
  private readonly syncs: boolean;

  constructor(
    private readonly pglite: PGlite,
    private readonly lock: FolderLock | null,
  ) {
    const builtinSync = Object.getPrototypeOf(MemoryFS.prototype).syncToFs;
    this.syncs = pglite.fs?.syncToFs !== builtinSync;
  }

  async query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<SqlResult<Row>> {
    const result = await this.pglite.query<Row>(sql, params);
    return { rows: result.rows };
  }

  async exec(script: string): Promise<void> {
    await this.pglite.exec(script);
  }

  /** Statements this session has prepared. */
  private readonly statements = new Set<string>();

  /**
   * Binds and runs the statement in one call into the engine (preparing it first on the session's first
   * use); its plain `query` parses, plans and describes every statement again in six calls.
   */
  prepared<Row = Record<string, string | null>>(
    statement: PreparedStatement,
    params: readonly PreparedParam[],
  ): Promise<SqlResult<Row>> {
    return withCallerStack(this.run(statement, params));
  }

  private run<Row>(statement: PreparedStatement, params: readonly PreparedParam[]): Promise<SqlResult<Row>> {
    const pglite = this.pglite;
    return pglite._runExclusiveTransaction(() =>
      pglite._runExclusiveQuery(async () => {
        const parse = !this.statements.has(statement.name);
        const message = bindAndRun(statement.name, params.map(paramText), parse ? statement.text : null);
        let messages: Awaited<ReturnType<PGlite["execProtocolStream"]>>;
        try {
          messages = await pglite.execProtocolStream(message, { syncToFs: false });
          if (parse) this.statements.add(statement.name);
        } catch (error) {
          // Whether its parse went through or not, the statement is prepared again next time.
          this.statements.delete(statement.name);
          await pglite
            .execProtocolStream(
              concat([
                protocol.serialize.close({ type: "S", name: statement.name }),
                protocol.serialize.sync(),
              ]),
              {
                syncToFs: false,
              },
            )
            .catch(() => {});
          throw error;
        }
        if (this.syncs) await pglite.syncToFs();
        let names: string[] = [];
        const rows: (string | null)[][] = [];
        for (const message of messages) {
          if (message.name === "rowDescription") {
            names = (message as unknown as { fields: { name: string }[] }).fields.map((field) => field.name);
          } else if (message.name === "dataRow") {
            rows.push((message as unknown as { fields: (string | null)[] }).fields);
          }
        }
        return { rows: namedRows<Row>(names, rows) };
      }),
    );
  }

  transaction<T>(run: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.pglite.transaction((tx) => run(wrapTransaction(tx)));
  }

  /** The heavy read under way, which the next one waits for. */
  private heavy: Promise<unknown> = Promise.resolve();

  heavyRead<T>(run: (exec: SqlExecutor) => Promise<T>, options: { snapshot?: boolean } = {}): Promise<T> {
    // The engine answers one statement at a time and cannot cancel one: heavy reads take turns, so a
    // commit or a sign-in queued behind them waits for one at most.
    // Each starts in a turn of its own: the engine answers within the turn it is called in, and requests
    // that arrived meanwhile (a commit) must reach its queue before the next heavy read does.
    const turn = this.heavy.then(afterEvents).then(() =>
      options.snapshot
        ? this.transaction(async (tx) => {
            await tx.query("SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY");
            return run(tx);
          })
        : run(this),
    );
    this.heavy = turn.catch(() => {});
    return turn;
  }

  private readonly listeners = new Map<string, Set<(payload: string) => void>>();

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    checkChannelName(channel);
    // PGlite's own listen keeps notifications off the single connection that queries use.
    const unlisten = await this.pglite.listen(channel, onPayload);
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(onPayload);
    return async () => {
      const current = this.listeners.get(channel);
      current?.delete(onPayload);
      if (current?.size === 0) this.listeners.delete(channel);
      if (!this.closed) await unlisten();
    };
  }

  announce(channel: string, payload: string): void {
    const set = this.listeners.get(channel);
    if (!set) return;
    // Delivered after the caller's turn, as the engine's notifications are.
    queueMicrotask(() => {
      for (const listener of [...set]) listener(payload);
    });
  }

  async notify(channel: string, payload: string): Promise<void> {
    checkChannelName(channel);
    await this.pglite.query("SELECT pg_notify($1, $2)", [channel, payload]);
  }

  onNotificationGap(): () => void {
    // In-process notifications are never lost.
    return () => {};
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.pglite.close();
    } finally {
      this.lock?.release();
    }
  }
}

function wrapTransaction(tx: Transaction): SqlTransaction {
  return {
    async query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<SqlResult<Row>> {
      const result = await tx.query<Row>(sql, params);
      return { rows: result.rows };
    },
    async exec(script: string): Promise<void> {
      await tx.exec(script);
    },
  };
}

function afterEvents(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
