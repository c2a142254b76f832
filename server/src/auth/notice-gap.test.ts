import { randomBytes } from "node:crypto";
import websocket from "@fastify/websocket";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appDocumentRules } from "../app-document-rules";
import type { CloudModule } from "../cloud-module";
import { openPostgresDatabase, type SqlDatabase } from "../db";
import { createDocumentsModule } from "../documents/documents-module";
import { RawSocket } from "../test-support/raw-socket";
import { testEngines } from "../test-support/test-service";
import type { PasswordHashing } from "./password-hasher";
import { startTestService, type TestService } from "./test-support/test-service";

const sockets: CloudModule = {
  name: "sockets",
  migrations: [],
  async register(app) {
    await app.register(websocket);
  },
};

// Quick, so that the change through one instance lands well inside the other's gap.
const quickHasher: PasswordHashing = {
  async hash(password) {
    return `quick$${password}`;
  },
  async verify(passwordHash, password) {
    return passwordHash === `quick$${password}`;
  },
};

/**
 * The embedded database delivers every notice, so its gap is made by hand: while muted the instance
 * that opened it through this hears nothing; `gap()` tells it notices were missed.
 */
function gappy(db: SqlDatabase) {
  let muted = false;
  const gapHandlers = new Set<() => void>();
  const view = new Proxy(db, {
    get(target, key) {
      if (key === "listen") {
        return (channel: string, onPayload: (payload: string) => void) =>
          target.listen(channel, (payload) => {
            if (!muted) onPayload(payload);
          });
      }
      if (key === "onNotificationGap") {
        return (handler: () => void) => {
          gapHandlers.add(handler);
          return () => gapHandlers.delete(handler);
        };
      }
      // Closing is the owner's.
      if (key === "close") return async () => {};
      const value = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  return {
    db: view,
    mute: () => {
      muted = true;
    },
    gap: () => {
      muted = false;
      for (const handler of [...gapHandlers]) handler();
    },
  };
}

// Two instances on one database; the one holding a socket loses its notices while the account's
// sessions end through the other.
describe.each(testEngines())("a revocation during a notice gap on %s", (engine) => {
  let b: TestService;
  let a: TestService;
  let aDatabase: SqlDatabase | undefined;
  let startGap: () => Promise<void>;
  let endGap: () => Promise<void>;
  const key = randomBytes(32).toString("hex");
  const appName = `gap_a_${randomBytes(4).toString("hex")}`;

  beforeAll(async () => {
    const modules = () => [sockets, createDocumentsModule(appDocumentRules)];
    b = await startTestService({
      engine,
      env: { AUTH_SIGNING_KEY: key },
      accounts: { hasher: quickHasher },
      modules,
    });
    if (engine === "postgres") {
      const url = new URL(b.databaseUrl!);
      url.searchParams.set("application_name", appName);
      aDatabase = await openPostgresDatabase(url.toString(), { maxConnections: 3 });
      const admin = async (sql: string) => (await b.db.query<{ n: number }>(sql, [appName])).rows[0]?.n;
      startGap = async () => {
        // Every connection of instance A is cut; it opens them again on its own, after a moment.
        await admin(
          "SELECT count(pg_terminate_backend(pid))::int AS n FROM pg_stat_activity WHERE application_name = $1",
        );
        for (let i = 0; i < 200; i++) {
          const left = await admin(
            "SELECT count(*)::int AS n FROM pg_stat_activity WHERE application_name = $1",
          );
          if (left === 0) return;
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        throw new Error("Instance A's connections did not end.");
      };
      endGap = async () => {};
    } else {
      const made = gappy(b.db);
      aDatabase = made.db;
      startGap = async () => made.mute();
      endGap = async () => made.gap();
    }
    a = await startTestService({
      engine,
      database: aDatabase,
      env: { AUTH_SIGNING_KEY: key },
      // Long, so that only the gap can make A read an account again.
      accounts: { hasher: quickHasher, accountCacheMillis: 60_000 },
      modules,
    });
  });
  afterAll(async () => {
    await a?.close();
    if (engine === "postgres") await aDatabase?.close();
    await b?.close();
  });

  async function call(service: TestService, path: string, body: unknown, token?: string) {
    const headers: Record<string, string> = { origin: service.origin, "content-type": "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${service.baseUrl}${path}`, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as any };
  }

  const userOn = async (service: TestService, token: string) =>
    (await fetch(`${service.baseUrl}/auth/v1/user`, { headers: { authorization: `Bearer ${token}` } }))
      .status;

  const signUp = async () =>
    (
      await call(b, "/auth/v1/signUp", {
        email: `${engine}-${Math.random().toString(36).slice(2)}@example.com`,
        password: "secret-1",
      })
    ).body;

  it("ends the socket and the cached sign-in on the instance that missed the notice", async () => {
    const owner = await signUp();
    const other = await signUp();
    const uid: string = owner.user.uid;
    const attacker = await RawSocket.open(a.baseUrl);
    try {
      expect(await attacker.authenticate(owner.idToken)).toMatchObject({ uid });
      attacker.send({ t: "listen", sid: 1, target: { doc: `users/${uid}` } });
      await attacker.next((m) => m.t === "snapshot");
      expect(await userOn(a, other.idToken)).toBe(200);
      const closed = new Promise<number>((resolve) => attacker.socket.once("close", resolve));

      await startGap();
      const changed = await call(b, "/auth/v1/updatePassword", { newPassword: "secret-2" }, owner.idToken);
      expect(changed.status).toBe(200);
      expect(
        (await call(b, "/auth/v1/updatePassword", { newPassword: "secret-2" }, other.idToken)).status,
      ).toBe(200);
      await endGap();

      expect(await attacker.next((m) => m.t === "revoked", 5_000)).toMatchObject({
        error: { code: "unauthenticated" },
      });
      expect(await closed).toBe(4001);
      expect(await userOn(a, other.idToken)).toBe(401);
      expect(await userOn(a, owner.idToken)).toBe(401);
      // The new sign-ins hold on both instances.
      expect(await userOn(a, changed.body.idToken)).toBe(200);
    } finally {
      attacker.close();
    }
  });
});
