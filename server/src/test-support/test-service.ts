import { randomUUID } from "node:crypto";
import pg from "pg";
import { type CloudService, createCloudService } from "../app";
import type { CloudModule } from "../cloud-module";
import { openMemoryDatabase } from "../db/open-database";
import { openPostgresDatabase } from "../db/postgres-database";
import type { SqlDatabase } from "../db/sql-database";
import { loadSettings } from "../settings";
import { TestAuthenticator } from "./test-authenticator";

export type TestEngine = "pglite" | "postgres";

/** The engines tests run on: always the embedded one, and PostgreSQL when TEST_DATABASE_URL names a server. */
export function testEngines(): TestEngine[] {
  return process.env.TEST_DATABASE_URL ? ["pglite", "postgres"] : ["pglite"];
}

export interface TestService {
  readonly service: CloudService;
  readonly db: SqlDatabase;
  readonly url: string;
  readonly auth: TestAuthenticator;
  readonly engine: TestEngine;
  /** Empties every table (between tests), keeping the schema. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A running service on a fresh database: an in-memory embedded one, or a database of its own on the
 * PostgreSQL server of TEST_DATABASE_URL, dropped on close.
 */
export async function startTestService(
  options: { engine?: TestEngine; modules?: CloudModule[]; env?: Record<string, string> } = {},
): Promise<TestService> {
  const engine = options.engine ?? "pglite";
  const auth = new TestAuthenticator();
  const { db, drop } =
    engine === "pglite" ? { db: await openMemoryDatabase(), drop: async () => {} } : await freshPostgres();
  const settings = loadSettings({ HOST: "127.0.0.1", PORT: "0", ...options.env });
  let service: CloudService;
  try {
    service = await createCloudService(settings, {
      modules: options.modules,
      authenticator: auth,
      database: db,
    });
  } catch (error) {
    await db.close();
    await drop();
    throw error;
  }
  const url = await service.listen();
  return {
    service,
    db,
    url,
    auth,
    engine,
    async reset() {
      const { rows } = await db.query<{ tablename: string }>(
        "SELECT tablename FROM pg_tables WHERE schemaname = 'public' AND tablename <> 'schema_migrations'",
      );
      if (rows.length) await db.query(`TRUNCATE ${rows.map((row) => `"${row.tablename}"`).join(", ")}`);
    },
    async close() {
      await service.close();
      await db.close();
      await drop();
    },
  };
}

async function freshPostgres(): Promise<{ db: SqlDatabase; drop: () => Promise<void> }> {
  const { url, drop } = await throwawayPostgresUrl();
  const db = await openPostgresDatabase(url, { maxConnections: 5 });
  return { db, drop };
}

/** A new, empty database on the PostgreSQL server of TEST_DATABASE_URL: its URL, and how to drop it. */
export async function throwawayPostgresUrl(): Promise<{ url: string; drop: () => Promise<void> }> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (!adminUrl) throw new Error("TEST_DATABASE_URL is not set.");
  const name = `test_${randomUUID().replaceAll("-", "")}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(
      `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`,
    );
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
