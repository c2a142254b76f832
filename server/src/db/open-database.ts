import type { ServiceSettings } from "../cloud-module";
import { wholeSetting } from "../settings";
import { openPgliteDatabase } from "./pglite-database";
import { openPostgresDatabase } from "./postgres-database";
import { defaultHeavyReadLimits, type SqlDatabase } from "./sql-database";

/** The database the settings name: PostgreSQL at DATABASE_URL, else the embedded one in the data folder. */
export function openDatabase(
  settings: Pick<ServiceSettings, "databaseUrl" | "dataDir"> & { env?: ServiceSettings["env"] },
): Promise<SqlDatabase> {
  const env = settings.env ?? {};
  return settings.databaseUrl
    ? openPostgresDatabase(settings.databaseUrl, {
        heavyReads: {
          connections: wholeSetting(env, "QUERY_CONNECTIONS", defaultHeavyReadLimits.connections),
          timeoutMs:
            wholeSetting(env, "QUERY_TIMEOUT_SECONDS", defaultHeavyReadLimits.timeoutMs / 1000) * 1000,
        },
      })
    : openPgliteDatabase({ dataDir: settings.dataDir });
}

/** An embedded database in memory, for tests. */
export function openMemoryDatabase(): Promise<SqlDatabase> {
  return openPgliteDatabase();
}
