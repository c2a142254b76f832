import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { createFilesModule } from "../files/files-module";
import { operatorToken } from "../operator/operator-token";
import { createRemoteConfigModule } from "../remote-config/remote-config-module";
import { createTelemetryModule } from "../telemetry/telemetry-module";

let service: TestService;
let operator: string;
let user: string;

beforeAll(async () => {
  service = await startTestService({
    modules: (settings) => [
      createFilesModule(settings).module,
      createRemoteConfigModule(settings).module,
      createTelemetryModule(settings).module,
    ],
  });
  operator = await operatorToken(service.settings);
  user = (await send("POST", "/auth/v1/signInAnonymously", {})).body.idToken;
});
afterAll(() => service?.close());

async function send(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { origin: service.origin };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${service.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

const batch = { installationId: "install-0001", items: [] };

// Each family's malformed requests, answered 400 in the service's error shape with the schema's reason.
describe.each<[string, [string, string, unknown, string, ("user" | "operator")?][]]>([
  [
    "accounts",
    [
      ["POST", "/auth/v1/signUp", { email: 5, password: "secret-1" }, "body/email must be string"],
      ["POST", "/auth/v1/signInWithPassword", [], "body must be object"],
      ["POST", "/auth/v1/signInWithIdp", {}, "body must have required properties credential"],
      [
        "POST",
        "/auth/v1/signInWithIdp",
        { credential: { providerId: "google.com", idToken: 7 } },
        "body/credential/idToken must be string",
      ],
      ["POST", "/auth/v1/token", { refreshToken: ["x"] }, "body/refreshToken must be string"],
      [
        "POST",
        "/auth/v1/sendOobCode",
        { requestType: "SOMETHING" },
        "body/requestType must be equal to constant, body/requestType must be equal to constant, body/requestType must be equal to constant, body/requestType must match a schema in anyOf",
      ],
      ["POST", "/auth/v1/updatePassword", { newPassword: 123456 }, "body/newPassword must be string", "user"],
      ["POST", "/auth/v1/link", { credential: "password" }, "body/credential must be object", "user"],
      ["GET", "/auth/identity/google.com?origin=a&origin=b", undefined, "querystring/origin must be string"],
      [
        "POST",
        "/auth/operator/disabled",
        { user: "someone", disabled: "yes" },
        "body/disabled must be boolean",
        "operator",
      ],
      [
        "POST",
        "/auth/operator/claims",
        { user: "", claims: {} },
        "body/user must not have fewer than 1 characters",
        "operator",
      ],
      ["GET", "/auth/operator/user", undefined, "querystring must have required properties user", "operator"],
    ],
  ],
  [
    "files",
    [
      [
        "GET",
        "/files/v1/default/metadata",
        undefined,
        "querystring must have required properties path",
        "user",
      ],
      [
        "GET",
        "/files/v1/default/object?path=a&maxSize=big",
        undefined,
        "querystring/maxSize must be integer",
        "user",
      ],
      [
        "GET",
        "/files/v1/default/list?maxResults=0",
        undefined,
        "querystring/maxResults must be >= 1",
        "user",
      ],
    ],
  ],
  [
    "remote configuration",
    [
      ["POST", "/remote-config/operator/template", { set: [] }, "body/set must be object", "operator"],
      [
        "POST",
        "/remote-config/operator/template",
        { remove: "key" },
        "body/remove must be array",
        "operator",
      ],
    ],
  ],
  [
    "telemetry",
    [
      [
        "POST",
        "/telemetry/v1/crash-reports",
        { installationId: "install-0001" },
        "body must have required properties items",
      ],
      [
        "POST",
        "/telemetry/v1/analytics-events",
        { ...batch, installationId: "x" },
        'body/installationId must match pattern "^[A-Za-z0-9_-]{8,64}$"',
      ],
      [
        "POST",
        "/telemetry/v1/crash-reports",
        { ...batch, items: Array.from({ length: 101 }, () => ({})) },
        "body/items must not have more than 100 items",
      ],
      [
        "POST",
        "/telemetry/v1/crash-reports",
        { ...batch, appVersion: 3 },
        "body/appVersion must be string, body/appVersion must be null, body/appVersion must match a schema in anyOf",
      ],
    ],
  ],
])("malformed %s requests", (_, cases) => {
  it.each(cases)("%s %s %j", async (method, path, body, reason, caller) => {
    const token = caller === "operator" ? operator : caller === "user" ? user : undefined;
    const answer = await send(method, path, body, token);
    expect(answer).toEqual({ status: 400, body: { error: { code: "invalid-argument", message: reason } } });
  });
});

describe("requests of the right shape", () => {
  it("still reach the service's own checks and codes", async () => {
    const missing = await send("POST", "/auth/v1/signInWithPassword", { password: "whatever" });
    expect(missing.body.error.code).toBe("invalid-email");
    const provider = await send("POST", "/auth/v1/signInWithIdp", { credential: { providerId: "x.com" } });
    expect(provider.body.error.code).toBe("operation-not-allowed");
    const mixed = await send("POST", "/telemetry/v1/analytics-events", {
      ...batch,
      items: [{ id: "event-0001", occurredAt: 1, name: "open" }, { id: "bad" }],
    });
    expect(mixed.body).toEqual({
      accepted: 1,
      rejected: [{ index: 1, message: '"id" must be 8 to 64 letters or digits.' }],
    });
  });

  it("a malformed operator request without the operator token is refused as such", async () => {
    const answer = await send("POST", "/auth/operator/disabled", { user: 5 });
    expect(answer.status).toBe(401);
  });
});
