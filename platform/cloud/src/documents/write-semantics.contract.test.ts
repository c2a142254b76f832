import { type ClientMessage, setField, valuesEqual, type WireMap } from "@ombrelith/wire";
import { testEngines } from "@ombrelith/server/test-support/test-service";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DocumentDatabase } from "./document-database";
import { deleteField } from "./field-value";
import { type ContractFixture, withContractService } from "./testing/contract-fixture";
import type { TestTokens } from "./testing/test-clients";

// Random write sequences run through the client's latency-compensated cache and through the service: the
// document the client shows before the service has answered must be the one the service then stores.

const seeds = Array.from({ length: 30 }, (_, i) => 9_001 + i);
const writesPerRun = 12;
const keys = ["a", "b", "c", "__proto__"];

/** mulberry32: the same sequences on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Write = { op: "set" | "merge" | "update"; data: Record<string, unknown> } | { op: "delete" };

function writeGenerator(random: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const scalar = () => pick([null, true, false, 0, 1, -2.5, 1e21, "", "x", "ü"]);
  const value = (depth: number): unknown => {
    const roll = random();
    if (roll < 0.4 || depth >= 3) return scalar();
    if (roll < 0.55) return Array.from({ length: Math.floor(random() * 3) }, scalar);
    return map(depth + 1, "plain");
  };
  // A map of up to three fields; in a merge a field at any depth, in an update a top-level one, may be
  // the delete marker.
  const map = (depth: number, markers: "plain" | "nested" | "top"): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const count = Math.floor(random() * 4);
    for (let i = 0; i < count; i++) {
      const key = pick(keys);
      const marker = markers === "nested" || (markers === "top" && depth === 0);
      const field =
        marker && random() < 0.25
          ? deleteField()
          : markers === "nested" && depth < 3 && random() < 0.35
            ? map(depth + 1, "nested")
            : value(depth);
      // Defined, not assigned: "__proto__" stays a field.
      setField(out as WireMap, key, field as never);
    }
    return out;
  };
  return (): Write => {
    const roll = random();
    if (roll < 0.1) return { op: "delete" };
    if (roll < 0.35) return { op: "set", data: map(0, "plain") };
    if (roll < 0.75) return { op: "merge", data: map(0, "nested") };
    return { op: "update", data: map(0, "top") };
  };
}

function issue(db: DocumentDatabase, path: string, write: Write): Promise<void> {
  const ref = db.doc(path);
  const done =
    write.op === "delete"
      ? ref.delete()
      : write.op === "update"
        ? ref.update(write.data)
        : ref.set(write.data, { merge: write.op === "merge" });
  // An update of a missing document is refused by the service and shown as a no-op by the cache.
  return done.catch((error) => {
    if (error.code !== "not-found") throw error;
  });
}

interface Outcome {
  seed: number;
  cached: WireMap | null;
  stored: WireMap | null;
}

/**
 * Runs each seed's sequence: the first half acknowledged, so the cache holds the service's state, the
 * second half offline, so what the client shows comes from its own semantics alone. Returns the runs
 * whose shown and stored documents differ.
 */
async function disagreements(fixture: ContractFixture, db: DocumentDatabase): Promise<Outcome[]> {
  const found: Outcome[] = [];
  for (const seed of seeds) {
    const next = writeGenerator(seededRandom(seed));
    const path = `users/alice/runs/r${seed}`;
    for (let i = 0; i < writesPerRun / 2; i++) await issue(db, path, next());
    db.disableNetwork();
    const pending = Array.from({ length: writesPerRun / 2 }, () => issue(db, path, next()));
    const shown = await db.doc(path).get({ source: "cache" });
    db.enableNetwork();
    await Promise.all(pending);
    const { rows } = await fixture.service.db.query<{ data: WireMap | null }>(
      "SELECT data FROM documents WHERE path = $1 AND NOT deleted",
      [path],
    );
    const cached = shown.exists ? (shown.data() as WireMap) : null;
    const stored = rows[0]?.data ?? null;
    if ((cached === null) !== (stored === null) || !valuesEqual(cached, stored)) {
      found.push({ seed, cached, stored });
    }
  }
  return found;
}

/** A connection that loses the delete markers of merges on the way: the service then merges otherwise. */
class MarkerDroppingSocket extends WebSocket {
  override send(text: string): void {
    const message = JSON.parse(text) as ClientMessage;
    if (message.t === "commit") {
      for (const write of message.writes) if (write.op === "merge") delete write.deletes;
    }
    super.send(JSON.stringify(message));
  }
}

function clientOver(socket: typeof WebSocket, tokens: TestTokens, url: string): DocumentDatabase {
  return new DocumentDatabase({
    endpoint: { baseUrl: url, WebSocket: socket as unknown as typeof globalThis.WebSocket },
    tokens,
    reconnect: { initialDelayMs: 20, maxDelayMs: 200, connectTimeoutMs: 2_000 },
    serverTimeoutMs: 2_000,
  });
}

describe.each(testEngines())("write semantics on %s", (engine) => {
  const fixture = withContractService(engine);

  it("the cache shows every random write sequence as the service stores it", async () => {
    expect(await disagreements(fixture, fixture.client("alice"))).toEqual([]);
  });

  it("catches the two sides merging differently", async () => {
    const db = clientOver(MarkerDroppingSocket, fixture.tokens("alice"), fixture.service.url);
    try {
      const found = await disagreements(fixture, db);
      expect(found.length).toBeGreaterThan(0);
      // The service kept a field that the client's cache had deleted.
      const [first] = found;
      expect(JSON.stringify(first.stored).length).toBeGreaterThan(JSON.stringify(first.cached).length);
    } finally {
      await db.terminate();
    }
  });
});
