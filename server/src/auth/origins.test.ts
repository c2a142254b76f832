import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testEngines } from "../test-support/test-service";
import { startTestService, type TestService } from "./test-support/test-service";

describe.each(testEngines())("the origin check on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ engine });
  });
  afterAll(() => service?.close());

  /** An anonymous sign-in with the headers given, Host included (fetch would not send a forged one). */
  function signIn(headers: Record<string, string>): Promise<{ status: number; body: any }> {
    const url = new URL("/auth/v1/signInAnonymously", service.baseUrl);
    return new Promise((resolve, reject) => {
      const sent = request(
        url,
        { method: "POST", headers: { "content-type": "application/json", ...headers } },
        (response) => {
          let text = "";
          response.setEncoding("utf8");
          response.on("data", (chunk) => (text += chunk));
          response.on("end", () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
        },
      );
      sent.on("error", reject);
      sent.end("{}");
    });
  }

  it.each([
    [
      "a forged Host with the Origin it names",
      () => ({ host: "evil.test", origin: "http://evil.test" }),
      403,
    ],
    [
      "the real Host with its own Origin when it is not the public one",
      () => ({ host: "localhost:1", origin: "http://localhost:1" }),
      403,
    ],
    ["a trusted origin", () => ({ origin: service.origin }), 200],
    ["the service's public origin", () => ({ origin: new URL(service.settings.publicUrl).origin }), 200],
  ])("answers %s", async (_name, headers, status) => {
    const answer = await signIn(headers());
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.error.code).toBe("unauthorized-domain");
  });
});
