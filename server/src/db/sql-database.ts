import type { Database, SqlExecutor, SqlResult } from "../cloud-module";

/** How heavy reads are bounded (see `SqlDatabase.heavyRead`). */
export interface HeavyReadLimits {
  /** PostgreSQL: connections kept for them, apart from the pool everything else uses. */
  connections: number;
  /** PostgreSQL: the statement timeout on those connections. */
  timeoutMs: number;
}

export const defaultHeavyReadLimits: HeavyReadLimits = { connections: 4, timeoutMs: 5_000 };

/** The code PostgreSQL cancels a statement past its timeout with. */
export const QUERY_CANCELED = "57014";

/** A transaction's executor; `exec` runs a script of several statements without parameters. */
export interface SqlTransaction extends SqlExecutor {
  exec(script: string): Promise<void>;
}

/** A statement the session prepares once, named, and then only binds and runs. */
export interface PreparedStatement {
  readonly name: string;
  /** Every parameter carries a cast (`$1::text[]`) and every result column is text. */
  readonly text: string;
}

export type PreparedParam = string | number | boolean | Date | null | readonly (string | number | null)[];

/** The service's database as this layer builds it: the shared contract plus what the runtime needs. */
export interface SqlDatabase extends Database {
  readonly engine: "pglite" | "postgres";
  transaction<T>(run: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  exec(script: string): Promise<void>;
  /** Runs a prepared statement outside a transaction: planned once per session, not on every call. */
  prepared<Row = Record<string, string | null>>(
    statement: PreparedStatement,
    params: readonly PreparedParam[],
  ): Promise<SqlResult<Row>>;
  /**
   * Runs reads that one user's request can make heavy (a query over a whole collection) apart from the
   * rest: on PostgreSQL on connections of their own, each statement within the query timeout, so that
   * sign-ins and commits always find a connection free; on the embedded engine, which cannot cancel a
   * statement, one at a time, so that other work waits behind one of them at most. `snapshot`: all of
   * `run` in one read-only snapshot.
   */
  heavyRead<T>(run: (exec: SqlExecutor) => Promise<T>, options?: { snapshot?: boolean }): Promise<T>;
  /**
   * Called after notifications may have been missed (the listening connection was lost and is back),
   * so listeners can catch up by reading again.
   */
  onNotificationGap(handler: () => void): () => void;
  /**
   * Embedded only: tells this process's listeners at once, without a round through the engine. No other
   * process can open the embedded database, so they are every listener there is. Call it once the change
   * it announces is durable.
   */
  announce?(channel: string, payload: string): void;
}

const channelPattern = /^[a-z_][a-z0-9_]{0,62}$/;

export function checkChannelName(channel: string): void {
  if (!channelPattern.test(channel)) {
    throw new Error(
      `Invalid notification channel name "${channel}": use lower-case letters, digits and "_".`,
    );
  }
}

/**
 * The run, refused with a stack that leads back to its caller: the engines refuse from callbacks of their
 * own (a socket's, a queue's), whose stacks name only themselves.
 */
export function withCallerStack<T>(run: Promise<T>): Promise<T> {
  return run.catch((error: unknown) => {
    if (error instanceof Error) Error.captureStackTrace(error);
    throw error;
  });
}

/** A parameter as PostgreSQL reads it in text form; arrays as array literals. */
export function paramText(value: PreparedParam): string | null {
  if (value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return arrayLiteral(value);
  return String(value);
}

/** An escape of JSON's other than of a quote or a backslash (a control or a lone surrogate). */
const otherEscape = /\\[bfnrtu]/;

function arrayLiteral(values: readonly (string | number | null)[]): string {
  if (values.every((value) => typeof value !== "number")) {
    // JSON's text of a list of texts is the literal's, brackets aside, when it escapes only quotes and
    // backslashes: one native call for the list. A null reads as NULL (case does not matter there).
    const json = JSON.stringify(values);
    // An escaped backslash before one of those letters is taken for an escape too: the slower way is
    // right for it all the same.
    if (!otherEscape.test(json)) return `{${json.slice(1, -1)}}`;
  }
  return `{${values.map(arrayItem).join(",")}}`;
}

function arrayItem(value: string | number | null): string {
  if (value === null) return "NULL";
  if (typeof value === "number") return String(value);
  return `"${value.replace(/[\\"]/g, "\\$&")}"`;
}
