import type { Database, SqlExecutor } from "../cloud-module";

/** A transaction's executor; `exec` runs a script of several statements without parameters. */
export interface SqlTransaction extends SqlExecutor {
  exec(script: string): Promise<void>;
}

/** The service's database as this layer builds it: the shared contract plus what the runtime needs. */
export interface SqlDatabase extends Database {
  readonly engine: "pglite" | "postgres";
  transaction<T>(run: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  exec(script: string): Promise<void>;
  /**
   * Called after notifications may have been missed (the listening connection was lost and is back),
   * so listeners can catch up by reading again.
   */
  onNotificationGap(handler: () => void): () => void;
}

const channelPattern = /^[a-z_][a-z0-9_]{0,62}$/;

export function checkChannelName(channel: string): void {
  if (!channelPattern.test(channel)) {
    throw new Error(
      `Invalid notification channel name "${channel}": use lower-case letters, digits and "_".`,
    );
  }
}
