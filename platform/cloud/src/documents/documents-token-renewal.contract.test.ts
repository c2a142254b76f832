import type { TestAuthenticator } from "@ombrelith/server/test-support/test-authenticator";
import { testEngines } from "@ombrelith/server/test-support/test-service";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { TokenSource } from "../token-source";
import { eventually, withContractService } from "./testing/contract-fixture";
import { openTestDatabase } from "./testing/test-clients";

/** Tokens of two seconds, refreshed (like the accounts client) when little of their life is left. */
class ShortTokens implements TokenSource {
  readonly uidChanges = new BehaviorSubject<string | null>("alice");
  readonly currentUid = "alice";
  private cached: { token: string; expiresAt: number } | null = null;
  issued = 0;

  constructor(private readonly auth: TestAuthenticator) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    if (!forceRefresh && this.cached && this.cached.expiresAt - Date.now() > 1_200) return this.cached.token;
    const expiresAt = (Math.floor(Date.now() / 1000) + 2) * 1000;
    const token = await this.auth.tokenFor("alice", {}, { expiresInSeconds: 2 });
    this.issued++;
    this.cached = { token, expiresAt };
    return token;
  }
}

describe.each(testEngines())("a signed-in client's live targets on %s", (engine) => {
  const fixture = withContractService(engine);

  it("outlast its ID tokens without going offline", async () => {
    const tokens = new ShortTokens(fixture.service.auth);
    const reader = openTestDatabase(fixture.service.url, tokens);
    const states: string[] = [];
    const seen = fixture.record(reader.doc("users/alice/gym/g").snapshots({ includeMetadataChanges: true }));
    await eventually(() => seen.values.some((s) => !s.metadata.isFromCache));
    const subscription = reader.connectionState$.subscribe((state) => states.push(state));
    const start = tokens.issued;
    // Three tokens later, the first ones have long expired.
    await eventually(() => tokens.issued >= start + 3, 10_000);
    await fixture.client("alice").doc("users/alice/gym/g").set({ n: 1 });
    await eventually(() => seen.values.at(-1)?.data()?.n === 1);
    subscription.unsubscribe();
    const synced = seen.values.findIndex((s) => !s.metadata.isFromCache);
    const fromCache = seen.values.slice(synced).filter((s) => s.metadata.isFromCache).length;
    await reader.terminate();
    expect(states.filter((state) => state !== "online")).toEqual([]);
    expect(fromCache).toBe(0);
  });
});
