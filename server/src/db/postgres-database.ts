import pg from "pg";
import type { SqlExecutor, SqlResult } from "../cloud-module";
import { bindAndRun, namedRows } from "./extended-query";
import {
  checkChannelName,
  defaultHeavyReadLimits,
  type HeavyReadLimits,
  type PreparedParam,
  paramText,
  type PreparedStatement,
  type SqlDatabase,
  type SqlTransaction,
  withCallerStack,
} from "./sql-database";

// Whole numbers of int8 columns as numbers, as the embedded engine returns them.
const types = {
  getTypeParser(oid: number, format?: "text" | "binary") {
    if (oid === pg.types.builtins.INT8 && format !== "binary") {
      return (value: string) => {
        const number = Number(value);
        return Number.isSafeInteger(number) ? number : value;
      };
    }
    return pg.types.getTypeParser(oid, format as "text");
  },
};

/**
 * Opens a pool on a PostgreSQL server (15 or later), and a smaller one of its own for heavy reads, whose
 * statements time out.
 */
export async function openPostgresDatabase(
  url: string,
  options: { maxConnections?: number; heavyReads?: HeavyReadLimits } = {},
): Promise<SqlDatabase> {
  const pool = new pg.Pool({ connectionString: url, max: options.maxConnections ?? 10, types });
  const limits = options.heavyReads ?? defaultHeavyReadLimits;
  const heavyPool = new pg.Pool({
    connectionString: url,
    max: limits.connections,
    types,
    statement_timeout: limits.timeoutMs,
  });
  // An idle client that loses its connection must not bring the process down; the pool replaces it.
  pool.on("error", () => {});
  heavyPool.on("error", () => {});
  try {
    const probe = await pool.connect();
    probe.release();
  } catch (error) {
    await heavyPool.end().catch(() => {});
    await pool.end().catch(() => {});
    throw error;
  }
  return new PostgresDatabase(pool, url, heavyPool);
}

/**
 * Runs `run` in a transaction that `begin` opens on a client taken from a pool, and gives the client back.
 * When anything in it throws, the transaction is rolled back; a client whose rollback fails goes back broken,
 * so that the pool drops it rather than lend out a connection still inside a transaction.
 */
async function inTransaction<T>(client: pg.PoolClient, begin: string, run: () => Promise<T>): Promise<T> {
  let broken: Error | undefined;
  try {
    await client.query(begin);
    const value = await run();
    await client.query("COMMIT");
    return value;
  } catch (error) {
    try {
      await client.query("ROLLBACK");
    } catch (rollbackError) {
      broken = rollbackError as Error;
    }
    throw error;
  } finally {
    client.release(broken);
  }
}

class PostgresDatabase implements SqlDatabase {
  readonly engine = "postgres" as const;
  private readonly listeners = new Map<string, Set<(payload: string) => void>>();
  private readonly gapHandlers = new Set<() => void>();
  private listenClient: pg.Client | null = null;
  private connecting: Promise<pg.Client> | null = null;
  private closed = false;
  private reconnectTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly pool: pg.Pool,
    private readonly url: string,
    private readonly heavyPool: pg.Pool,
  ) {}

  async heavyRead<T>(
    run: (exec: SqlExecutor) => Promise<T>,
    options: { snapshot?: boolean } = {},
  ): Promise<T> {
    const client = await this.heavyPool.connect();
    const exec: SqlExecutor = {
      async query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<SqlResult<Row>> {
        const result = await client.query(sql, params as unknown[]);
        return { rows: result.rows as Row[] };
      },
    };
    if (options.snapshot)
      return inTransaction(client, "BEGIN ISOLATION LEVEL REPEATABLE READ, READ ONLY", () => run(exec));
    try {
      return await run(exec);
    } finally {
      client.release();
    }
  }

  async query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<SqlResult<Row>> {
    const result = await this.pool.query(sql, params as unknown[]);
    return { rows: result.rows as Row[] };
  }

  async exec(script: string): Promise<void> {
    await this.pool.query(script);
  }

  /**
   * Prepared statements run on the listening connection, which prepares each named statement on its first
   * use and keeps its plan. Their callers (the commit groups) run one at a time, and a call skips the pool's
   * checkout and return; the change notices a statement sends come back on its own session, without waking
   * another server process, and are told to the listeners as any other. Every parameter goes as text, lists
   * as array literals made here (which quote JSON texts natively where the driver escapes them one by one).
   * The run is a query object of our own (`PreparedRun`): one buffer written, and the rows taken as the
   * texts they came as, without the driver's copy of the query config, its result parsers and its promise
   * wrapper.
   */
  async prepared<Row = Record<string, string | null>>(
    statement: PreparedStatement,
    params: readonly PreparedParam[],
  ): Promise<SqlResult<Row>> {
    const client = this.listenClient ?? (await this.ensureListenClient());
    return withCallerStack(
      new Promise((resolve, reject) => {
        client.query(new PreparedRun<Row>(statement, params.map(paramText), resolve, reject));
      }),
    );
  }

  async transaction<T>(run: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const tx: SqlTransaction = {
      async query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<SqlResult<Row>> {
        const result = await client.query(sql, params as unknown[]);
        return { rows: result.rows as Row[] };
      },
      async exec(script: string): Promise<void> {
        await client.query(script);
      },
    };
    return inTransaction(client, "BEGIN", () => run(tx));
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    checkChannelName(channel);
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
      const client = await this.ensureListenClient();
      await client.query(`LISTEN ${channel}`);
    }
    set.add(onPayload);
    return async () => {
      const current = this.listeners.get(channel);
      if (!current?.delete(onPayload) || current.size > 0) return;
      this.listeners.delete(channel);
      if (this.listenClient && !this.closed)
        await this.listenClient.query(`UNLISTEN ${channel}`).catch(() => {});
    };
  }

  async notify(channel: string, payload: string): Promise<void> {
    checkChannelName(channel);
    await this.pool.query("SELECT pg_notify($1, $2)", [channel, payload]);
  }

  onNotificationGap(handler: () => void): () => void {
    this.gapHandlers.add(handler);
    return () => this.gapHandlers.delete(handler);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    const client = this.listenClient;
    this.listenClient = null;
    await client?.end().catch(() => {});
    await this.heavyPool.end().catch(() => {});
    await this.pool.end();
  }

  // One dedicated connection carries every LISTEN of this process (and the prepared statements); pooled
  // clients never hold one.
  private ensureListenClient(): Promise<pg.Client> {
    if (this.listenClient) return Promise.resolve(this.listenClient);
    if (this.closed) return Promise.reject(new Error("The database is closed."));
    if (this.connecting) return this.connecting;
    this.connecting = (async () => {
      const client = new pg.Client({ connectionString: this.url, types });
      client.on("notification", (message) => {
        const set = this.listeners.get(message.channel);
        if (!set) return;
        for (const listener of [...set]) listener(message.payload ?? "");
      });
      client.on("error", () => this.dropListenClient(client));
      client.on("end", () => this.dropListenClient(client));
      try {
        await client.connect();
        for (const channel of this.listeners.keys()) await client.query(`LISTEN ${channel}`);
        if (this.closed) throw new Error("The database is closed.");
      } catch (error) {
        client.end().catch(() => {});
        throw error;
      }
      this.listenClient = client;
      return client;
    })().finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  private dropListenClient(client: pg.Client): void {
    if (this.listenClient !== client || this.closed) return;
    this.listenClient = null;
    client.end().catch(() => {});
    this.scheduleReconnect(250);
  }

  private scheduleReconnect(delay: number): void {
    if (this.closed || this.reconnectTimer) return;
    this.reconnectTimer = setTimeout(async () => {
      this.reconnectTimer = null;
      if (this.closed || this.listeners.size === 0) return;
      try {
        await this.ensureListenClient();
        for (const handler of [...this.gapHandlers]) handler();
      } catch {
        this.scheduleReconnect(Math.min(delay * 2, 10_000));
      }
    }, delay);
    this.reconnectTimer.unref();
  }
}

/** What a run sees of the driver's connection: its stream and which named statements it has parsed. */
interface DriverConnection {
  readonly stream: { write(data: Uint8Array): boolean };
  readonly parsedStatements: Record<string, string | undefined>;
  readonly submittedNamedStatements: Record<string, string | undefined>;
  sendCopyFail(message: string): void;
}

/** One run of a prepared statement handed to the driver as a query object: written as one buffer. */
class PreparedRun<Row> {
  readonly name: string;
  readonly text: string;
  private names: string[] = [];
  private readonly rows: (string | null)[][] = [];
  private failed = false;

  constructor(
    statement: PreparedStatement,
    private readonly values: (string | null)[],
    private readonly resolve: (result: SqlResult<Row>) => void,
    private readonly reject: (error: unknown) => void,
  ) {
    this.name = statement.name;
    this.text = statement.text;
  }

  submit(driver: pg.Connection): void {
    const connection = driver as unknown as DriverConnection;
    // The driver's bookkeeping, as its own queries keep it: a statement is parsed once per connection.
    const parsed =
      connection.parsedStatements[this.name] !== undefined ||
      connection.submittedNamedStatements[this.name] !== undefined;
    if (!parsed) (connection.submittedNamedStatements as Record<string, string>)[this.name] = this.text;
    connection.stream.write(bindAndRun(this.name, this.values, parsed ? null : this.text));
  }

  handleRowDescription(message: { fields: { name: string }[] }): void {
    this.names = message.fields.map((field) => field.name);
  }

  handleDataRow(message: { fields: (string | null)[] }): void {
    this.rows.push(message.fields);
  }

  handleCommandComplete(): void {}

  handleEmptyQuery(): void {}

  handlePortalSuspended(): void {}

  handleCopyInResponse(connection: DriverConnection): void {
    connection.sendCopyFail("No source stream defined");
  }

  handleCopyData(): void {}

  handleError(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    this.reject(error);
  }

  handleReadyForQuery(): void {
    if (!this.failed) this.resolve({ rows: namedRows<Row>(this.names, this.rows) });
  }
}
