import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { operatorToken } from "../operator/operator-token";
import { readOutbox } from "./mailer";
import { startTestService, type TestService } from "./test-support/test-service";

let service: TestService;
let clock = Date.now();

beforeAll(async () => {
  service = await startTestService({
    accounts: {
      now: () => clock,
      failuresPerEmail: { limit: 3, windowSeconds: 900 },
      attemptsPerClient: { limit: 5, windowSeconds: 60 },
    },
  });
});
afterAll(() => service.close());

let counter = 0;
const uniqueEmail = () => `user${++counter}-${Math.random().toString(36).slice(2, 8)}@example.com`;

async function call(
  path: string,
  body: unknown = {},
  options: { token?: string; origin?: string | null } = {},
) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (options.origin !== null) headers.origin = options.origin ?? service.origin;
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${service.baseUrl}${path}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any, headers: response.headers };
}

async function signUp(email = uniqueEmail(), password = "secret-1") {
  const { body } = await call("/auth/v1/signUp", { email, password });
  return { email, password, ...body };
}

describe("origin check", () => {
  it.each([
    ["missing", null],
    ["untrusted", "http://evil.test"],
  ])("refuses a call with a %s Origin", async (_, origin) => {
    const result = await call("/auth/v1/signInAnonymously", {}, { origin });
    expect(result.status).toBe(403);
    expect(result.body.error.code).toBe("unauthorized-domain");
  });
});

describe("error codes", () => {
  it.each([
    ["an unknown address", { email: "nobody@example.com", password: "whatever" }, "user-not-found"],
    ["a malformed address", { email: "not-an-address", password: "whatever" }, "invalid-email"],
    ["a missing address", { password: "whatever" }, "invalid-email"],
  ])("sign-in with %s gives its code", async (_, body, code) => {
    const result = await call("/auth/v1/signInWithPassword", body);
    expect(result.body.error.code).toBe(code);
  });

  it("gives weak-password, email-already-in-use and wrong-password", async () => {
    const weak = await call("/auth/v1/signUp", { email: uniqueEmail(), password: "12345" });
    expect(weak.body.error.code).toBe("weak-password");
    const user = await signUp();
    const again = await call("/auth/v1/signUp", { email: user.email.toUpperCase(), password: "another-1" });
    expect(again.body.error.code).toBe("email-already-in-use");
    const wrong = await call("/auth/v1/signInWithPassword", { email: user.email, password: "not-it" });
    expect(wrong.body.error.code).toBe("wrong-password");
  });

  it("answers a malformed body with invalid-argument", async () => {
    const response = await fetch(`${service.baseUrl}/auth/v1/signUp`, {
      method: "POST",
      headers: { "content-type": "application/json", origin: service.origin },
      body: "{not json",
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as any).error.code).toBe("invalid-argument");
  });
});

describe("passwords and secrets", () => {
  it("stores only a salted argon2id hash", async () => {
    const a = await signUp(uniqueEmail(), "same-password");
    const b = await signUp(uniqueEmail(), "same-password");
    const { rows } = await service.db.query<{ password_hash: string }>(
      "SELECT password_hash FROM auth_users WHERE uid = ANY($1) ORDER BY uid",
      [[a.user.uid, b.user.uid]],
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^\$argon2id\$/);
      expect(row.password_hash).not.toContain("same-password");
    }
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
  });

  it("keeps a generated signing key in the data folder, readable by the owner only", async () => {
    const file = join(service.settings.dataDir, "secrets", "auth-signing-key");
    expect((await readFile(file, "utf8")).length).toBeGreaterThanOrEqual(32);
    expect((await stat(file)).mode & 0o077).toBe(0);
  });

  it("stores refresh tokens only as digests", async () => {
    const user = await signUp();
    const { rows } = await service.db.query<{ id: string }>("SELECT id FROM auth_sessions WHERE uid = $1", [
      user.user.uid,
    ]);
    expect(rows.map((row) => row.id)).not.toContain(user.refreshToken);
  });
});

describe("rate limits", () => {
  it("blocks an address after repeated wrong passwords, even with the right one", async () => {
    const user = await signUp();
    for (let i = 0; i < 3; i++) {
      const wrong = await call("/auth/v1/signInWithPassword", { email: user.email, password: `wrong-${i}` });
      expect(wrong.body.error.code).toBe("wrong-password");
    }
    const blocked = await call("/auth/v1/signInWithPassword", { email: user.email, password: user.password });
    expect(blocked.status).toBe(429);
    expect(blocked.body.error.code).toBe("too-many-requests");
    expect(Number(blocked.headers.get("retry-after"))).toBeGreaterThan(0);
    clock += 901_000;
    const later = await call("/auth/v1/signInWithPassword", { email: user.email, password: user.password });
    expect(later.body.user.uid).toBe(user.user.uid);
  });

  it("limits the attempts of one client instance", async () => {
    const headers = {
      "content-type": "application/json",
      origin: service.origin,
      "x-client-id": "client-abcdefgh",
    };
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      const response = await fetch(`${service.baseUrl}/auth/v1/signInAnonymously`, {
        method: "POST",
        headers,
        body: "{}",
      });
      codes.push(response.ok ? "ok" : ((await response.json()) as any).error.code);
    }
    expect(codes).toEqual(["ok", "ok", "ok", "ok", "ok", "too-many-requests"]);
    clock += 61_000;
  });
});

describe("a stricter service", () => {
  it("refuses sign-ins from an address that made too many, and anonymous sign-in when it is off", async () => {
    const strict = await startTestService({
      env: { AUTH_ANONYMOUS: "off" },
      accounts: { attemptsPerAddress: { limit: 3, windowSeconds: 300 } },
    });
    try {
      const attempt = async (path: string, body: unknown) => {
        const response = await fetch(`${strict.baseUrl}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json", origin: strict.origin },
          body: JSON.stringify(body),
        });
        return response.ok ? "ok" : ((await response.json()) as any).error.code;
      };
      expect(await attempt("/auth/v1/signInAnonymously", {})).toBe("operation-not-allowed");
      const codes: string[] = [];
      for (let i = 0; i < 4; i++)
        codes.push(await attempt("/auth/v1/signUp", { email: uniqueEmail(), password: "secret-1" }));
      expect(codes).toEqual(["ok", "ok", "ok", "too-many-requests"]);
    } finally {
      await strict.close();
    }
  });
});

describe("operator claims", () => {
  it("sets the staff claim only with the operator token", async () => {
    const user = await signUp();
    const anonymous = await call("/auth/operator/claims", { user: user.email, claims: { admin: true } });
    expect(anonymous.status).toBe(401);
    const asUser = await call(
      "/auth/operator/claims",
      { user: user.email, claims: { admin: true } },
      { token: user.idToken },
    );
    expect(asUser.status).toBe(401);
    const operator = await call(
      "/auth/operator/claims",
      { user: user.email, claims: { admin: true } },
      { token: await operatorToken(service.settings) },
    );
    expect(operator.body.user.customClaims).toEqual({ admin: true });
    const refreshed = await call("/auth/v1/token", { refreshToken: user.refreshToken });
    const principal = await service.accounts.authenticator.verifyIdToken(refreshed.body.idToken);
    expect(principal?.claims.admin).toBe(true);
  });

  it("refuses reserved claims and claims through the profile update", async () => {
    const user = await signUp();
    const reserved = await call(
      "/auth/operator/claims",
      { user: user.user.uid, claims: { sub: "someone-else" } },
      { token: await operatorToken(service.settings) },
    );
    expect(reserved.body.error.code).toBe("invalid-argument");
    const viaProfile = await call(
      "/auth/v1/updateProfile",
      { customClaims: { admin: true } },
      { token: user.idToken },
    );
    expect(viaProfile.body.error.code).toBe("invalid-argument");
  });
});

describe("tokens", () => {
  it("refuses forged, expired and revoked ID tokens", async () => {
    const user = await signUp();
    const auth = service.accounts.authenticator;
    expect((await auth.verifyIdToken(user.idToken))?.uid).toBe(user.user.uid);
    const [header, payload, signature] = user.idToken.split(".");
    const forgedPayload = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, "base64url").toString()), admin: true }),
    ).toString("base64url");
    expect(await auth.verifyIdToken(`${header}.${forgedPayload}.${signature}`)).toBeNull();
    expect(await auth.verifyIdToken("not.a.token")).toBeNull();
    const disabled = await call(
      "/auth/operator/disabled",
      { user: user.email, disabled: true },
      { token: await operatorToken(service.settings) },
    );
    expect(disabled.body.user.disabled).toBe(true);
    expect(await auth.verifyIdToken(user.idToken)).toBeNull();
    const refresh = await call("/auth/v1/token", { refreshToken: user.refreshToken });
    expect(refresh.body.error.code).toBe("user-token-expired");
    const signIn = await call("/auth/v1/signInWithPassword", { email: user.email, password: user.password });
    expect(signIn.body.error.code).toBe("user-disabled");
  });

  it("lets an ID token expire after its lifetime", async () => {
    const user = await signUp();
    clock += 3601_000;
    try {
      expect(await service.accounts.authenticator.verifyIdToken(user.idToken)).toBeNull();
    } finally {
      clock -= 3601_000;
    }
  });
});

describe("e-mail action pages", () => {
  it("escapes what it shows and refuses used links", async () => {
    const user = await signUp();
    await call(
      "/auth/v1/sendOobCode",
      { requestType: "VERIFY_EMAIL", languageCode: "ja" },
      { token: user.idToken },
    );
    const mail = (await readOutbox(service.settings.dataDir)).filter((m) => m.to === user.email).at(-1)!;
    expect(mail.language).toBe("ja");
    expect(mail.subject).toBe("Ombrelith のメールアドレスを確認してください");
    expect(mail.text).toContain(mail.link);
    expect(mail.link.startsWith(`${service.baseUrl}/auth/action?mode=verifyEmail&oobCode=`)).toBe(true);
    const first = await fetch(mail.link);
    expect(first.status).toBe(200);
    expect(await first.text()).toContain("メールアドレスが確認されました");
    const second = await fetch(mail.link);
    expect(second.status).toBe(400);
    expect(await second.text()).toContain("ご使用になったリンクは有効でないか期限が切れているようです。");
    const bogus = await fetch(`${service.baseUrl}/auth/action?mode=<script>&oobCode=x`);
    expect(await bogus.text()).not.toContain("<script>");
  });

  it("changes a password through the reset form", async () => {
    const user = await signUp();
    await call("/auth/v1/sendOobCode", { requestType: "PASSWORD_RESET", email: user.email });
    const mail = (await readOutbox(service.settings.dataDir)).filter((m) => m.to === user.email).at(-1)!;
    expect(mail.kind).toBe("resetPassword");
    const form = await (await fetch(mail.link)).text();
    expect(form).toContain('name="newPassword"');
    const code = new URL(mail.link).searchParams.get("oobCode")!;
    const post = (newPassword: string) =>
      fetch(`${service.baseUrl}/auth/action`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded", origin: service.baseUrl },
        body: new URLSearchParams({
          mode: "resetPassword",
          oobCode: code,
          newPassword,
          lang: "en",
        }).toString(),
      });
    const weak = await post("123");
    expect(weak.status).toBe(400);
    expect(await weak.text()).toContain("Your password is too weak.");
    const done = await post("brand-new-password");
    expect(await done.text()).toContain("Your password has been changed");
    const old = await call("/auth/v1/signInWithPassword", { email: user.email, password: user.password });
    expect(old.body.error.code).toBe("wrong-password");
    const fresh = await call("/auth/v1/signInWithPassword", {
      email: user.email,
      password: "brand-new-password",
    });
    expect(fresh.body.user.emailVerified).toBe(true);
  });
});

describe("stand-in identity page", () => {
  it("shows a form only for a trusted origin and hands the answer to that origin", async () => {
    const untrusted = await fetch(
      `${service.baseUrl}/auth/identity/google.com?origin=http://evil.test&requestId=1`,
    );
    expect(untrusted.status).toBe(400);
    const form = await fetch(
      `${service.baseUrl}/auth/identity/apple.com?origin=${encodeURIComponent(service.origin)}&requestId=r1`,
    );
    expect(await form.text()).toContain("Sign in with Apple");
    const answer = await fetch(`${service.baseUrl}/auth/identity/apple.com`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", origin: service.baseUrl },
      body: new URLSearchParams({
        origin: service.origin,
        requestId: "r1",
        email: "apple@example.com",
        name: "</script><b>x",
        answer: "continue",
      }).toString(),
    });
    const page = await answer.text();
    expect(page).toContain(`"http://app.test"`);
    expect(page).toContain('"requestId":"r1"');
    expect(page).not.toContain("</script><b>");
  });

  it("is refused for other providers", async () => {
    const result = await call("/auth/identity/github.com", { email: "a@example.com" });
    expect(result.body.error.code).toBe("operation-not-allowed");
  });
});
