import { testEngines } from "@ombrelith/server/test-support/test-service";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DocumentDatabase } from "./document-database";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";
import type { TestTokens } from "./testing/test-clients";

/** A WebSocket that hides from the client the first message `drop` picks out. */
function droppingSocket(drop: (text: string) => boolean): typeof globalThis.WebSocket {
  let dropped = false;
  const handlerSlot = Object.getOwnPropertyDescriptor(WebSocket.prototype, "onmessage")!;
  return function open(url: string) {
    const socket = new WebSocket(url);
    Object.defineProperty(socket, "onmessage", {
      get: () => handlerSlot.get!.call(socket),
      set: (handler: ((event: WebSocket.MessageEvent) => void) | null) => {
        const filtered = handler
          ? (event: WebSocket.MessageEvent) => {
              if (!dropped && drop(String(event.data))) {
                dropped = true;
                return;
              }
              handler(event);
            }
          : null;
        handlerSlot.set!.call(socket, filtered);
      },
    });
    return socket;
  } as unknown as typeof globalThis.WebSocket;
}

describe.each(testEngines())("a documents client under faults on %s", (engine) => {
  const fixture = withContractService(engine);

  async function onServer(path: string) {
    return (await fixture.client("alice").doc(path).get({ source: "server" })).data();
  }

  it("refuses ids and texts the service cannot keep before anything is queued", async () => {
    const db = fixture.client("alice");
    const refused = (run: () => unknown) =>
      expect(run).toThrow(expect.objectContaining({ code: "invalid-argument" }));
    refused(() => db.doc("users/alice/things/a\u0000b"));
    refused(() => db.collection("users/alice/th\u0007ings"));
    refused(() => db.doc("users/alice/things/a").set({ note: "x\u0000" }));
    refused(() => db.doc("users/alice/things/a").set({ "\ud800": 1 }, { merge: true }));
    await expect(
      db.client.commit([{ op: "set", path: "users/alice/things/\udc00", data: {} }]),
    ).rejects.toMatchObject({ code: "invalid-argument" });
    await db.doc("users/alice/things/b").set({ n: 1 });
    await db.waitForPendingWrites();
    expect(db.refusedWrites).toEqual([]);
  });

  it("refuses a batch the service keeps failing after a bounded number of tries, and sends the rest", async () => {
    await fixture.service.db.exec(`
      CREATE FUNCTION fail_on_boom() RETURNS trigger AS $$
      BEGIN IF NEW.id = 'boom' THEN RAISE EXCEPTION 'boom'; END IF; RETURN NEW; END $$ LANGUAGE plpgsql;
      CREATE TRIGGER fail_on_boom BEFORE INSERT OR UPDATE ON documents
        FOR EACH ROW EXECUTE FUNCTION fail_on_boom();
    `);
    try {
      const db = fixture.client("alice");
      const failing = db.doc("users/alice/things/boom").set({ n: 1 });
      const after = db.doc("users/alice/things/after").set({ n: 2 });
      await expect(failing).rejects.toMatchObject({ code: "internal" });
      await after;
      expect(db.refusedWrites).toMatchObject([
        { writes: [{ path: "users/alice/things/boom" }], error: { code: "internal" } },
      ]);
      expect(await onServer("users/alice/things/after")).toEqual({ n: 2 });
    } finally {
      await fixture.service.db.exec("DROP TRIGGER fail_on_boom ON documents; DROP FUNCTION fail_on_boom();");
    }
  });

  it("sends a batch whose answer was lost again without undoing another client's later write", async () => {
    const tokens = fixture.tokens("alice");
    const db = new DocumentDatabase({
      endpoint: {
        baseUrl: fixture.service.url,
        WebSocket: droppingSocket((text) => text.includes('"t":"result"') && text.includes('"version"')),
      },
      tokens,
      reconnect: { initialDelayMs: 20, maxDelayMs: 200, connectTimeoutMs: 2_000 },
      serverTimeoutMs: 2_000,
    });
    try {
      await waitFor(db.connectionState$, (state) => state === "online");
      let acknowledged = false;
      const first = db
        .doc("users/alice/things/a")
        .set({ by: "first" })
        .then(() => {
          acknowledged = true;
        });
      await eventually(async () => (await onServer("users/alice/things/a"))?.by === "first");
      await fixture.client("alice").doc("users/alice/things/a").set({ by: "other" });
      expect(acknowledged).toBe(false);
      db.disableNetwork();
      db.enableNetwork();
      await first;
      expect(await onServer("users/alice/things/a")).toEqual({ by: "other" });
    } finally {
      await db.terminate();
    }
  });

  it("signs in again with a fresh token when told its sign-in ended, and its listeners go on", async () => {
    const tokens: TestTokens = fixture.tokens("alice");
    const db = fixture.clientWith(tokens);
    const seen = fixture.record(db.doc("users/alice/things/a").snapshots());
    await eventually(() => seen.values.length > 0);
    const issued = tokens.issued;
    fixture.service.auth.revoke("alice");
    await eventually(() => tokens.issued > issued);
    await waitFor(db.connectionState$, (state) => state === "online");
    await fixture.client("alice").doc("users/alice/things/a").set({ n: 1 });
    await eventually(() => seen.values.at(-1)?.data()?.n === 1);
    expect(seen.errors).toEqual([]);
  });
});
