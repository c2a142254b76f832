import type { Migration, SqlExecutor } from "../cloud-module";

// The client gives each batch an id. A batch whose acknowledgement was lost is sent again after a
// reconnect; applying it again could undo another client's later write, so the ids of applied batches are
// kept (in the transaction that applies them) and a repeat is acknowledged without being applied.

export const appliedWritesMigration: Migration = {
  id: "documents-002",
  sql: `
    CREATE TABLE document_applied_writes (
      uid text COLLATE "C" NOT NULL,
      wid text COLLATE "C" NOT NULL,
      at timestamptz NOT NULL DEFAULT now(),
      PRIMARY KEY (uid, wid)
    );
    CREATE INDEX document_applied_writes_by_time ON document_applied_writes (at);
  `,
};

/** Ids are kept this long: a client offline for longer sends its queue again as new writes. */
const appliedWritesKeptDays = 30;

export interface WriteIdClaim {
  /** The writer (the signed-in user, also for a staff member's writes). */
  uid: string;
  wid: string;
}

export async function pruneAppliedWrites(db: SqlExecutor): Promise<void> {
  await db.query(
    `DELETE FROM document_applied_writes WHERE at < now() - make_interval(days => ${appliedWritesKeptDays})`,
  );
}
