import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { createFilesModule } from "../files/files-module";
import { testEngines } from "../test-support/test-service";

const rule = "must not hold control characters or broken UTF-16";

interface Call {
  method: "GET" | "POST" | "PUT";
  path: string;
  body?: unknown;
  /** A raw JSON text, for lone surrogates written as escapes. */
  json?: string;
  metadata?: string;
  signedIn?: boolean;
}

// Texts that would reach the database with a NUL, a line break or a lone surrogate: each is refused
// with 400 and the field's name, on every engine.
describe.each(testEngines())("odd request texts on %s", (engine) => {
  let service: TestService;
  let token: string;
  let uid: string;

  beforeAll(async () => {
    service = await startTestService({ engine, modules: (settings) => [createFilesModule(settings).module] });
    const answer = await send({ method: "POST", path: "/auth/v1/signInAnonymously", body: {} });
    token = answer.body.idToken;
    uid = answer.body.user.uid;
  });
  afterAll(() => service?.close());

  async function send(call: Call) {
    const headers: Record<string, string> = { origin: service.origin };
    if (call.signedIn) headers.authorization = `Bearer ${token}`;
    if (call.metadata !== undefined) headers["x-file-metadata"] = call.metadata;
    let body: string | undefined;
    if (call.json !== undefined || call.body !== undefined) {
      headers["content-type"] = call.method === "PUT" ? "text/plain" : "application/json";
      body = call.json ?? (typeof call.body === "string" ? call.body : JSON.stringify(call.body));
    }
    const response = await fetch(`${service.baseUrl}${call.path.replace("{uid}", uid)}`, {
      method: call.method,
      headers,
      body,
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  const file = (metadata: string): Call => ({
    method: "PUT",
    path: `/files/v1/default/object?path=${encodeURIComponent(`${uid}/a.txt`)}`,
    body: "x",
    metadata,
    signedIn: true,
  });
  const metadata = (json: string) => encodeURIComponent(json);

  it.each<[string, () => Call, string]>([
    [
      "a NUL in the e-mail of a sign-up",
      () => ({
        method: "POST",
        path: "/auth/v1/signUp",
        body: { email: "a\u0000@x.test", password: "secret-1" },
      }),
      `body/email ${rule}`,
    ],
    [
      "a lone surrogate in the e-mail of a sign-in",
      () => ({
        method: "POST",
        path: "/auth/v1/signInWithPassword",
        json: '{"email":"\\ud800@x.test","password":"secret-1"}',
      }),
      `body/email ${rule}`,
    ],
    [
      "a NUL in the e-mail of a password reset",
      () => ({
        method: "POST",
        path: "/auth/v1/sendOobCode",
        body: { requestType: "PASSWORD_RESET", email: "a\u0000b@x.test" },
      }),
      `body/email ${rule}`,
    ],
    [
      "a NUL in a credential's e-mail",
      () => ({
        method: "POST",
        path: "/auth/v1/signInWithIdp",
        body: { credential: { providerId: "password", email: "\u0000", password: "secret-1" } },
      }),
      `body/credential/email ${rule}`,
    ],
    [
      "a NUL in a display name",
      () => ({
        method: "POST",
        path: "/auth/v1/updateProfile",
        body: { displayName: "Ann\u0000" },
        signedIn: true,
      }),
      `body/displayName ${rule}`,
    ],
    [
      "a line break in a display name",
      () => ({
        method: "POST",
        path: "/auth/v1/updateProfile",
        body: { displayName: "A\nB" },
        signedIn: true,
      }),
      `body/displayName ${rule}`,
    ],
    [
      "a lone surrogate in a display name",
      () => ({
        method: "POST",
        path: "/auth/v1/updateProfile",
        json: '{"displayName":"\\udc00"}',
        signedIn: true,
      }),
      `body/displayName ${rule}`,
    ],
    [
      "a NUL in a refresh token",
      () => ({ method: "POST", path: "/auth/v1/token", body: { refreshToken: "r\u0000" } }),
      `body/refreshToken ${rule}`,
    ],
    [
      "a NUL in an action code",
      () => ({ method: "POST", path: "/auth/v1/checkActionCode", body: { oobCode: "\u0000" } }),
      `body/oobCode ${rule}`,
    ],
    [
      "a NUL in file metadata",
      () => file(metadata('{"kind":"front\\u0000"}')),
      `Custom metadata "kind" ${rule}.`,
    ],
    [
      "a lone surrogate in file metadata",
      () => file(metadata('{"kind":"\\ud83d"}')),
      `Custom metadata "kind" ${rule}.`,
    ],
    [
      "a NUL in a file metadata key",
      () => file(metadata('{"k\\u0000":"v"}')),
      `Custom metadata key "k\\u0000" ${rule}.`,
    ],
    [
      "a NUL in a page token",
      () => ({ method: "GET", path: "/files/v1/default/list?folder={uid}&pageToken=a%00", signedIn: true }),
      `querystring/pageToken ${rule}`,
    ],
    [
      "a NUL in a folder",
      () => ({ method: "GET", path: "/files/v1/default/list?folder=%00", signedIn: true }),
      `querystring/folder ${rule}`,
    ],
    [
      "a NUL in a path",
      () => ({ method: "GET", path: "/files/v1/default/metadata?path={uid}/a%00", signedIn: true }),
      `querystring/path ${rule}`,
    ],
  ])("%s is refused with the field's name", async (_case, call, message) => {
    const answer = await send(call());
    expect(answer).toEqual({ status: 400, body: { error: { code: "invalid-argument", message } } });
  });

  it("takes texts of any script, emoji included, where the odd ones are refused", async () => {
    const profile = await send({
      method: "POST",
      path: "/auth/v1/updateProfile",
      body: { displayName: "山田 花子 \u{1F3CB}\uFE0F" },
      signedIn: true,
    });
    expect([profile.status, profile.body.user.displayName]).toEqual([200, "山田 花子 \u{1F3CB}\uFE0F"]);
    const stored = await send(file(metadata('{"kind":"前 \\ud83d\\ude00"}')));
    expect([stored.status, stored.body.customMetadata]).toEqual([200, { kind: "前 \u{1F600}" }]);
    const page = await send({
      method: "GET",
      path: `/files/v1/default/list?folder={uid}&pageToken=${encodeURIComponent("ä \u{1F600}")}`,
      signedIn: true,
    });
    expect(page.status).toBe(200);
  });
});
