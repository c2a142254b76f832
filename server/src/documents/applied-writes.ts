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
export const appliedWritesKeptDays = 30;

export interface WriteIdClaim {
  /** The writer (the signed-in user, also for a staff member's writes). */
  uid: string;
  wid: string;
}

/**
 * Records the ids in the caller's transaction, in one statement; answers for each claim whether it is a
 * repeat (applied before, or named earlier in the same list). On PostgreSQL a claim of an id that another
 * transaction has claimed and not yet committed waits for it, so a repeat is never applied twice.
 */
export async function claimWriteIds(tx: SqlExecutor, claims: readonly WriteIdClaim[]): Promise<boolean[]> {
  if (claims.length === 0) return [];
  const { rows } = await tx.query<{ uid: string; wid: string }>(
    `INSERT INTO document_applied_writes (uid, wid)
     SELECT * FROM unnest($1::text[], $2::text[])
     ON CONFLICT DO NOTHING RETURNING uid, wid`,
    [claims.map((claim) => claim.uid), claims.map((claim) => claim.wid)],
  );
  const fresh = new Set(rows.map((row) => JSON.stringify([row.uid, row.wid])));
  return claims.map((claim) => !fresh.delete(JSON.stringify([claim.uid, claim.wid])));
}

export async function pruneAppliedWrites(db: SqlExecutor): Promise<void> {
  await db.query(
    `DELETE FROM document_applied_writes WHERE at < now() - make_interval(days => ${appliedWritesKeptDays})`,
  );
}
