import type { ServiceSettings } from "../cloud-module";
import { openPgliteDatabase } from "./pglite-database";
import { openPostgresDatabase } from "./postgres-database";
import type { SqlDatabase } from "./sql-database";

/** The database the settings name: PostgreSQL at DATABASE_URL, else the embedded one in the data folder. */
export function openDatabase(
  settings: Pick<ServiceSettings, "databaseUrl" | "dataDir">,
): Promise<SqlDatabase> {
  return settings.databaseUrl
    ? openPostgresDatabase(settings.databaseUrl)
    : openPgliteDatabase({ dataDir: settings.dataDir });
}

/** An embedded database in memory, for tests. */
export function openMemoryDatabase(): Promise<SqlDatabase> {
  return openPgliteDatabase();
}
