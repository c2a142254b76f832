import { liveRetry } from "@ombrelith/server/documents/live-queries";
import { DOCUMENT_CHANGES_CHANNEL } from "@ombrelith/server/documents/schema";
import { testEngines } from "@ombrelith/server/test-support/test-service";
import type { ServerMessage } from "@ombrelith/wire";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentDatabase } from "./document-database";
import { relistenBackoff } from "./documents-client";
import { eventually, withContractService } from "./testing/contract-fixture";

// The service's database goes away under open live targets for longer than the service waits for it:
// the service drops them, and the app's client listens again by itself.
describe.each(testEngines())("live targets dropped while the database is away, on %s", (engine) => {
  const fixture = withContractService(engine);
  const defaults = { service: { ...liveRetry }, client: { ...relistenBackoff } };
  afterEach(() => {
    vi.restoreAllMocks();
    Object.assign(liveRetry, defaults.service);
    Object.assign(relistenBackoff, defaults.client);
  });

  /** Every statement of the service fails until `back` is called. */
  function databaseDown() {
    const db = fixture.service.db;
    const refuse = () => Promise.reject(new Error("the database system is starting up"));
    const spies = [
      vi.spyOn(db, "query").mockImplementation(refuse),
      vi.spyOn(db, "prepared").mockImplementation(refuse),
      vi.spyOn(db, "transaction").mockImplementation(refuse),
    ];
    return {
      back: () => {
        for (const spy of spies) spy.mockRestore();
      },
    };
  }

  /** The target errors the client is sent. */
  function targetErrors(db: DocumentDatabase) {
    const errors: Extract<ServerMessage, { t: "error" }>[] = [];
    const client = db.client as unknown as { onMessage(message: ServerMessage): void };
    const onMessage = client.onMessage.bind(client);
    client.onMessage = (message) => {
      if (message.t === "error" && message.sid !== undefined) errors.push(message);
      onMessage(message);
    };
    return errors;
  }

  it("listens again after a wait, and its listeners go on seeing changes with no error", async () => {
    Object.assign(liveRetry, { firstMs: 10, maxMs: 20, giveUpMs: 100 });
    Object.assign(relistenBackoff, { firstMs: 20, maxMs: 40 });
    const db = fixture.client("alice");
    await db.doc("users/alice/things/a").set({ n: 0 });
    const errors = targetErrors(db);
    const query = fixture.record(db.collection("users/alice/things").snapshots());
    const doc = fixture.record(db.doc("users/alice/things/a").snapshots());
    const shown = () => ({
      query: query.values.at(-1)?.docs.map((d) => d.data().n),
      doc: doc.values.at(-1)?.data()?.n,
    });
    await eventually(() => shown().doc === 0 && shown().query?.length === 1);

    const down = databaseDown();
    await fixture.service.db.notify(DOCUMENT_CHANGES_CHANNEL, '{"all":true}');
    await eventually(() => errors.length >= 2);
    down.back();

    const other = fixture.client("alice");
    await other.doc("users/alice/things/a").set({ n: 1 });
    await other.doc("users/alice/things/b").set({ n: 2 });
    await eventually(() => shown().doc === 1 && JSON.stringify(shown().query) === "[1,2]");
    expect(errors.map((m) => m.error.code)).toContain("unavailable");
    expect([...query.errors, ...doc.errors]).toEqual([]);
  });

  it("still tells its listeners of a target the service refuses", async () => {
    Object.assign(relistenBackoff, { firstMs: 20, maxMs: 40 });
    const db = fixture.client("alice");
    const seen = fixture.record(db.doc("users/bob/things/a").snapshots());
    await eventually(() => seen.errors.length === 1);
    expect(seen.errors).toMatchObject([{ code: "permission-denied" }]);
  });
});
