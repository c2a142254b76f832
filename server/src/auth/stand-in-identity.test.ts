import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testEngines } from "../test-support/test-service";
import { startTestService, type TestService } from "./test-support/test-service";
import { TokenIssuer } from "./token-issuer";

const signingKey = "stand-in-identity-test-key-of-enough-length";

// The stand-in identity pages vouch for any address typed in: a service serves them only when asked.
describe.each(testEngines())("the stand-in identity on %s", (engine) => {
  const services: Record<"unasked" | "asked", TestService | undefined> = {
    unasked: undefined,
    asked: undefined,
  };

  beforeAll(async () => {
    services.unasked = await startTestService({
      engine,
      env: { AUTH_SIGNING_KEY: signingKey, AUTH_STAND_IN_IDENTITY: "" },
    });
    services.asked = await startTestService({
      engine,
      env: { AUTH_SIGNING_KEY: signingKey, AUTH_STAND_IN_IDENTITY: "on" },
    });
  });
  afterAll(async () => {
    await services.unasked?.close();
    await services.asked?.close();
  });

  async function tryIt(service: TestService) {
    const page = await fetch(
      `${service.baseUrl}/auth/identity/google.com?origin=${encodeURIComponent(service.origin)}&requestId=r1`,
    );
    const claim = await fetch(`${service.baseUrl}/auth/identity/google.com`, {
      method: "POST",
      headers: { origin: service.origin, "content-type": "application/json" },
      body: JSON.stringify({ email: "owner@example.com" }),
    });
    const assertion = await new TokenIssuer(async () => signingKey, Date.now).signAssertion(
      { providerId: "google.com", subject: "s1", email: "owner@example.com", displayName: null },
      600,
    );
    const signIn = await fetch(`${service.baseUrl}/auth/v1/signInWithIdp`, {
      method: "POST",
      headers: { origin: service.origin, "content-type": "application/json" },
      body: JSON.stringify({ credential: { providerId: "google.com", idToken: assertion } }),
    });
    const signedIn = (await signIn.json()) as any;
    return {
      page: page.status,
      claim: claim.status,
      signIn: signedIn.error?.code ?? (signedIn.user ? "signed-in" : "?"),
    };
  }

  it.each([
    [
      "is off unless asked for: its pages are not found and its assertions are refused",
      "unasked",
      {
        page: 404,
        claim: 404,
        signIn: "operation-not-allowed",
      },
    ],
    [
      "serves its pages and signs in with its assertions when asked for",
      "asked",
      {
        page: 200,
        claim: 200,
        signIn: "signed-in",
      },
    ],
  ] as const)("%s", async (_name, which, expected) => {
    expect(await tryIt(services[which]!)).toEqual(expected);
  });
});
