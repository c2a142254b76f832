import type { Migration } from "../cloud-module";
import type { SqlDatabase } from "./sql-database";

const idPattern = /^[a-z][a-z0-9-]*-\d{3}$/;
// Any fixed key: it only keeps instances that start together from migrating at the same time.
const migrationLockKey = 7_317_001;

/** Applies the migrations not applied yet, in ascending id order, each once, all in one transaction. */
export async function runMigrations(db: SqlDatabase, migrations: readonly Migration[]): Promise<string[]> {
  const seen = new Set<string>();
  for (const migration of migrations) {
    if (!idPattern.test(migration.id)) {
      throw new Error(`Invalid migration id "${migration.id}": use "<module>-<nnn>".`);
    }
    if (seen.has(migration.id)) throw new Error(`Duplicate migration id "${migration.id}".`);
    seen.add(migration.id);
  }
  const ordered = [...migrations].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return db.transaction(async (tx) => {
    await tx.query("SELECT pg_advisory_xact_lock($1)", [migrationLockKey]);
    await tx.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (id text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
    const { rows } = await tx.query<{ id: string }>("SELECT id FROM schema_migrations");
    const applied = new Set(rows.map((row) => row.id));
    const ran: string[] = [];
    for (const migration of ordered) {
      if (applied.has(migration.id)) continue;
      await tx.exec(migration.sql);
      await tx.query("INSERT INTO schema_migrations (id) VALUES ($1)", [migration.id]);
      ran.push(migration.id);
    }
    return ran;
  });
}
