import websocket from "@fastify/websocket";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appDocumentRules } from "../app-document-rules";
import type { CloudModule } from "../cloud-module";
import { createDocumentsModule } from "../documents/documents-module";
import { RawSocket } from "../test-support/raw-socket";
import { testEngines } from "../test-support/test-service";
import { readOutbox } from "./mailer";
import { startTestService, type TestService } from "./test-support/test-service";

const sockets: CloudModule = {
  name: "sockets",
  migrations: [],
  async register(app) {
    await app.register(websocket);
  },
};

// A revocation ends every token issued before it, however close in time, and a refresh racing it.
describe.each(testEngines())("revocations on %s", (engine) => {
  let service: TestService;
  // Pinned while a case wants tokens and revocation in the same second; the real clock otherwise.
  let pinned: number | null = null;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      accounts: { now: () => pinned ?? Date.now(), accountCacheMillis: 0 },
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

  async function userOf(token: string): Promise<string | null> {
    const response = await fetch(`${service.baseUrl}/auth/v1/user`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as any;
    return body.user?.uid ?? null;
  }

  async function socketUidOf(token: string): Promise<string | null> {
    const socket = await RawSocket.open(service.baseUrl);
    try {
      const authed = (await socket.authenticate(token)) as { uid: string | null };
      return authed.uid;
    } finally {
      socket.close();
    }
  }

  const newEmail = () => `${engine}-${Math.random().toString(36).slice(2)}@example.com`;

  async function lastLink(to: string): Promise<string> {
    return (await readOutbox(service.settings.dataDir)).filter((m) => m.to === to).at(-1)!.link;
  }

  const revocations: [string, (user: { email: string; idToken: string }) => Promise<string | null>][] = [
    [
      "a password reset",
      async ({ email }) => {
        await call("/auth/v1/sendOobCode", { requestType: "PASSWORD_RESET", email });
        const code = new URL(await lastLink(email)).searchParams.get("oobCode");
        expect(
          (await call("/auth/v1/confirmPasswordReset", { oobCode: code, newPassword: "secret-2" })).status,
        ).toBe(200);
        return null;
      },
    ],
    [
      "an e-mail change",
      async ({ idToken }) => {
        const to = newEmail();
        await call("/auth/v1/sendOobCode", { requestType: "VERIFY_AND_CHANGE_EMAIL", newEmail: to }, idToken);
        const code = new URL(await lastLink(to)).searchParams.get("oobCode");
        expect((await call("/auth/v1/applyActionCode", { oobCode: code })).status).toBe(200);
        return null;
      },
    ],
    [
      "a password change, which signs its caller in again",
      async ({ idToken }) => {
        const changed = await call("/auth/v1/updatePassword", { newPassword: "secret-2" }, idToken);
        expect(changed.status).toBe(200);
        return changed.body.idToken as string;
      },
    ],
  ];

  it.each(revocations)("ends a token of the same millisecond range by %s", async (_name, revoke) => {
    pinned = Date.now();
    try {
      const email = newEmail();
      const { body: user } = await call("/auth/v1/signUp", { email, password: "secret-1" });
      const { body: later } = await call("/auth/v1/token", { refreshToken: user.refreshToken });
      const uid = user.user.uid as string;
      expect(await userOf(later.idToken)).toBe(uid);
      pinned += 1;
      const fresh = await revoke({ email, idToken: user.idToken });
      for (const token of [user.idToken, later.idToken]) {
        expect(await userOf(token)).toBeNull();
        expect(await socketUidOf(token)).toBeNull();
      }
      expect((await call("/auth/v1/token", { refreshToken: user.refreshToken })).body.error?.code).toBe(
        "user-token-expired",
      );
      if (fresh) {
        expect(await userOf(fresh)).toBe(uid);
        expect(await socketUidOf(fresh)).toBe(uid);
      }
    } finally {
      pinned = null;
    }
  });

  it("ends the tokens of refreshes in flight while a password reset runs", async () => {
    const email = newEmail();
    const { body: user } = await call("/auth/v1/signUp", { email, password: "secret-1" });
    await call("/auth/v1/sendOobCode", { requestType: "PASSWORD_RESET", email });
    const code = new URL(await lastLink(email)).searchParams.get("oobCode");
    const tokens: string[] = [];
    let resetDone = false;
    // An attacker who holds the refresh token refreshes over and over, several at a time.
    const refresher = async () => {
      for (let round = 0; round < 400; round++) {
        const answer = await call("/auth/v1/token", { refreshToken: user.refreshToken });
        if (answer.body.idToken) tokens.push(answer.body.idToken);
        else if (resetDone) return;
      }
    };
    const attackers = Array.from({ length: 6 }, refresher);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(
      (await call("/auth/v1/confirmPasswordReset", { oobCode: code, newPassword: "secret-2" })).status,
    ).toBe(200);
    resetDone = true;
    await Promise.all(attackers);
    expect(tokens.length).toBeGreaterThan(0);
    const holding = [];
    for (const token of tokens) if ((await userOf(token)) !== null) holding.push(token);
    expect(holding).toEqual([]);
  });
});
