import websocket from "@fastify/websocket";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { appDocumentRules } from "../app-document-rules";
import type { CloudModule } from "../cloud-module";
import { createDocumentsModule } from "../documents/documents-module";
import { operatorToken } from "../operator/operator-token";
import { RawSocket } from "../test-support/raw-socket";
import { testEngines } from "../test-support/test-service";
import { AccountsAuthenticator } from "./accounts-authenticator";
import { startTestService, type TestService } from "./test-support/test-service";
import { TokenIssuer } from "./token-issuer";

const sockets: CloudModule = {
  name: "sockets",
  migrations: [],
  async register(app) {
    await app.register(websocket);
  },
};

// Ending an account's sessions ends the documents sockets signed in with them, at once.
describe.each(testEngines())("signed-in sockets on %s", (engine) => {
  let service: TestService;
  // Revocation is to the second: the clock moves on between signing in and revoking.
  let offset = 0;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      accounts: { now: () => Date.now() + offset },
      modules: () => [sockets, createDocumentsModule(appDocumentRules)],
    });
  });
  afterAll(() => service?.close());

  async function call(path: string, body: unknown, token?: string) {
    const headers: Record<string, string> = { origin: service.origin, "content-type": "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${service.baseUrl}${path}`, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as any };
  }

  it("tells another instance on the same database whose sessions ended", async () => {
    const other = new AccountsAuthenticator(
      new TokenIssuer(async () => "other-instance", Date.now),
      () => service.db,
      60_000,
      Date.now,
    );
    const stop = await other.watch();
    try {
      const heard: (string | null)[] = [];
      other.onSessionsEnded((uid) => heard.push(uid));
      await service.accounts.authenticator.announceEnded("u-1");
      await vi.waitFor(() => expect(heard).toEqual(["u-1"]));
    } finally {
      await stop();
    }
  });

  it.each([
    ["the account is deleted", (_uid: string, token: string) => call("/auth/v1/deleteUser", {}, token)],
    [
      "the password is changed",
      (_uid: string, token: string) => call("/auth/v1/updatePassword", { newPassword: "secret-2" }, token),
    ],
    [
      "the account is disabled",
      async (uid: string) => {
        const headers = {
          "content-type": "application/json",
          authorization: `Bearer ${await operatorToken(service.settings)}`,
        };
        const response = await fetch(`${service.baseUrl}/auth/operator/disabled`, {
          method: "POST",
          headers,
          body: JSON.stringify({ user: uid, disabled: true }),
        });
        return { status: response.status, body: await response.json() };
      },
    ],
  ])("ends them when %s", async (_name, end) => {
    const email = `${engine}-${Math.random().toString(36).slice(2)}@example.com`;
    const { body: signedUp } = await call("/auth/v1/signUp", { email, password: "secret-1" });
    const uid: string = signedUp.user.uid;
    const socket = await RawSocket.open(service.baseUrl);
    try {
      expect(await socket.authenticate(signedUp.idToken)).toMatchObject({ uid });
      socket.send({ t: "listen", sid: 1, target: { doc: `users/${uid}` } });
      await socket.next((m) => m.t === "snapshot");
      const closed = new Promise<number>((resolve) => socket.socket.once("close", resolve));
      offset += 2_000;
      expect((await end(uid, signedUp.idToken)).status).toBe(200);
      expect(await socket.next((m) => m.t === "revoked", 2_000)).toMatchObject({
        error: { code: "unauthenticated" },
      });
      expect(await closed).toBe(4001);

      const again = await RawSocket.open(service.baseUrl);
      try {
        expect(await again.authenticate(signedUp.idToken)).toMatchObject({ uid: null });
      } finally {
        again.close();
      }
      const { rows } = await service.db.query("SELECT path FROM documents WHERE owner = $1", [uid]);
      expect(rows).toEqual([]);
    } finally {
      socket.close();
    }
  });
});
