import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { createServer } from "node:http";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import type { CloudModule, ModuleContext, ServiceSettings } from "../../cloud-module";
import { randomUUID } from "node:crypto";
import pg from "pg";
import { openMemoryDatabase, openPostgresDatabase, runMigrations, type SqlDatabase } from "../../db";
import { type AccountsModule, type AccountsModuleOverrides, createAccountsModule } from "../accounts-module";

const testOrigin = "http://app.test";

export interface TestService {
  baseUrl: string;
  origin: string;
  settings: ServiceSettings;
  db: SqlDatabase;
  app: FastifyInstance;
  accounts: AccountsModule;
  /** Uids whose data deletion ran, in order. */
  deletedUsers: string[];
  /** On PostgreSQL: the URL of the test's database, for another instance to open. */
  databaseUrl: string | undefined;
  close(): Promise<void>;
}

export interface TestServiceOptions {
  accounts?: AccountsModuleOverrides;
  /** The other parts to run, besides accounts. */
  modules?: (settings: ServiceSettings) => CloudModule[];
  env?: Record<string, string>;
  /** "postgres" runs on a database of its own on the server of TEST_DATABASE_URL, dropped on close. */
  engine?: "pglite" | "postgres";
  /** Another instance's database to share (its schema is in place); left open on close. */
  database?: SqlDatabase;
}

/** A fresh database on the PostgreSQL server of TEST_DATABASE_URL. */
async function throwawayPostgres(): Promise<{ db: SqlDatabase; url: string; drop: () => Promise<void> }> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (!adminUrl) throw new Error("TEST_DATABASE_URL is not set.");
  const name = `accounts_test_${randomUUID().replaceAll("-", "")}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  const db = await openPostgresDatabase(url.toString(), { maxConnections: 5 });
  return { db, url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** The service on an in-memory database and a temporary data folder, listening on a free port. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = await mkdtemp(join(tmpdir(), "ombrelith-test-"));
  // Listening first: the public URL (in e-mail links) needs the port.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  const settings: ServiceSettings = {
    host: "127.0.0.1",
    port,
    dataDir,
    trustedOrigins: [testOrigin],
    publicUrl: baseUrl,
    // The tests sign in through the stand-in identity pages, as the development set-ups do.
    env: { AUTH_STAND_IN_IDENTITY: "on", ...options.env },
    ...(options.engine === "postgres" ? { databaseUrl: process.env.TEST_DATABASE_URL } : {}),
  };
  const shared = options.database;
  const { db, url, drop } = shared
    ? { db: shared, url: undefined, drop: null }
    : options.engine === "postgres"
      ? await throwawayPostgres()
      : { db: await openMemoryDatabase(), url: undefined, drop: async () => {} };
  const accounts = createAccountsModule(settings, options.accounts);
  const modules = [accounts.module, ...(options.modules?.(settings) ?? [])];
  await runMigrations(
    db,
    modules.flatMap((module) => module.migrations),
  );
  const handlers: ((uid: string) => Promise<void>)[] = [];
  const deletedUsers: string[] = [];
  const context: ModuleContext = {
    db,
    settings,
    auth: accounts.authenticator,
    onUserDeleted: (handler) => handlers.push(handler),
    async deleteUserData(uid) {
      deletedUsers.push(uid);
      for (const handler of handlers) await handler(uid);
    },
  };
  const service = Fastify({
    logger: false,
    serverFactory: (handler) => {
      server.on("request", handler);
      return server;
    },
  });
  for (const module of modules) await module.register(service, context);
  await service.ready();
  return {
    baseUrl,
    origin: testOrigin,
    settings,
    db,
    app: service,
    accounts,
    deletedUsers,
    databaseUrl: url,
    async close() {
      server.closeAllConnections();
      await service.close();
      if (server.listening) await new Promise((resolve) => server.close(resolve));
      if (drop) {
        await db.close();
        await drop();
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
