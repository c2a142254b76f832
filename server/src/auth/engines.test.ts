import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFilesModule } from "../files/files-module";
import { operatorToken } from "../operator/operator-token";
import { createRemoteConfigModule } from "../remote-config/remote-config-module";
import { createTelemetryModule } from "../telemetry/telemetry-module";
import { testEngines } from "../test-support/test-service";
import { readOutbox } from "./mailer";
import { startTestService, type TestService } from "./test-support/test-service";

// The SQL of accounts, remote configuration, files and telemetry on each engine the tests can reach.
describe.each(testEngines())("on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      accounts: { failuresPerEmail: { limit: 2, windowSeconds: 900 } },
      modules: (settings) => [
        createRemoteConfigModule(settings).module,
        createFilesModule(settings).module,
        createTelemetryModule(settings).module,
      ],
    });
  });
  afterAll(() => service?.close());

  async function call(method: string, path: string, body?: unknown, token?: string, raw?: Uint8Array) {
    const headers: Record<string, string> = { origin: service.origin };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    if (raw) headers["content-type"] = "application/octet-stream";
    const response = await fetch(`${service.baseUrl}${path}`, {
      method,
      headers,
      body: raw ? (raw as unknown as BodyInit) : body === undefined ? undefined : JSON.stringify(body),
    });
    const type = response.headers.get("content-type") ?? "";
    return {
      status: response.status,
      body: (type.includes("json")
        ? await response.json()
        : new Uint8Array(await response.arrayBuffer())) as any,
    };
  }

  it("signs up, limits failures, links, verifies and deletes an account with its files and reports", async () => {
    const anonymous = await call("POST", "/auth/v1/signInAnonymously", {});
    const uid = anonymous.body.user.uid;
    const email = `engine-${engine}@example.com`;
    const linked = await call(
      "POST",
      "/auth/v1/link",
      { credential: { providerId: "password", email, password: "secret-1" } },
      anonymous.body.idToken,
    );
    expect(linked.body.user.uid).toBe(uid);
    for (let i = 0; i < 2; i++) {
      const wrong = await call("POST", "/auth/v1/signInWithPassword", { email, password: "wrong" });
      expect(wrong.body.error.code).toBe("wrong-password");
    }
    const blocked = await call("POST", "/auth/v1/signInWithPassword", { email, password: "secret-1" });
    expect(blocked.body.error.code).toBe("too-many-requests");

    const token = linked.body.idToken;
    await call("POST", "/auth/v1/sendOobCode", { requestType: "VERIFY_EMAIL" }, token);
    const mail = (await readOutbox(service.settings.dataDir)).find((m) => m.to === email)!;
    expect((await fetch(mail.link)).status).toBe(200);
    expect((await call("GET", "/auth/v1/user", undefined, token)).body.user.emailVerified).toBe(true);

    const path = `/files/v1/default/object?path=${encodeURIComponent(`${uid}/metrics/a.webp`)}`;
    const content = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
    expect((await call("PUT", path, undefined, token, content)).status).toBe(200);
    expect((await call("GET", path, undefined, token)).body).toEqual(content);
    await call("PUT", path.replace("a.webp", "old/b.webp"), undefined, token, content);
    const listed = await call("GET", `/files/v1/default/list?folder=${uid}/metrics`, undefined, token);
    expect(listed.body.items.map((item: { name: string }) => item.name)).toEqual(["a.webp"]);
    expect(listed.body.prefixes).toEqual([`${uid}/metrics/old`]);
    await call(
      "POST",
      "/telemetry/v1/crash-reports",
      {
        installationId: "engine-install",
        items: [{ id: `crash-${engine}-1`, occurredAt: 1, fatal: false, error: "x" }],
      },
      token,
    );

    expect((await call("POST", "/auth/v1/deleteUser", {}, token)).status).toBe(200);
    const { rows } = await service.db.query(
      `SELECT (SELECT count(*) FROM auth_users WHERE uid = $1)::int AS users,
              (SELECT count(*) FROM files_objects WHERE owner_uid = $1)::int AS files,
              (SELECT count(*) FROM telemetry_crash_reports WHERE uid = $1)::int AS reports`,
      [uid],
    );
    expect(rows[0]).toEqual({ users: 0, files: 0, reports: 0 });
  });

  it("checks no more passwords than the limit when wrong attempts arrive at once", async () => {
    const email = `burst-${engine}@example.com`;
    await call("POST", "/auth/v1/signUp", { email, password: "secret-1" });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call("POST", "/auth/v1/signInWithPassword", { email, password: `wrong-${i}` }),
      ),
    );
    const codes = answers.map((answer) => answer.body.error.code);
    expect(codes.filter((code) => code === "wrong-password").length).toBeLessThanOrEqual(2);
    expect(
      codes.filter((code) => code !== "wrong-password").every((code) => code === "too-many-requests"),
    ).toBe(true);
    const right = await call("POST", "/auth/v1/signInWithPassword", { email, password: "secret-1" });
    expect(right.body.error.code).toBe("too-many-requests");
  });

  it("publishes remote configuration versions and announces them", async () => {
    const controller = new AbortController();
    const stream = await fetch(`${service.baseUrl}/remote-config/v1/updates`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    const version = Number(/"version":(\d+)/.exec(first)![1]);
    const response = await fetch(`${service.baseUrl}/remote-config/operator/template`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        authorization: `Bearer ${await operatorToken(service.settings)}`,
      },
      body: JSON.stringify({
        set: { backstage: true, usage_policy_all_time_workout_log: { min_daily_allowance: 1 } },
      }),
    });
    expect(((await response.json()) as any).version).toBe(version + 1);
    let text = "";
    while (!text.includes(`"version":${version + 1}`))
      text += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
    const template = await call("GET", "/remote-config/v1/template");
    expect(template.body.parameters).toEqual({
      backstage: "true",
      usage_policy_all_time_workout_log: '{"min_daily_allowance":1}',
    });
  });
});
