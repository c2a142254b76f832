import { testEngines } from "@ombrelith/server/test-support/test-service";
import type { ClientMessage, ServerMessage } from "@ombrelith/wire";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import type { DocumentDatabase } from "./document-database";
import { openTestDatabase } from "./testing/test-clients";
import { MemoryLocalStore } from "./local-store";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";

type Snapshot = Extract<ServerMessage, { t: "snapshot" }>;

/**
 * What one client's sockets sent and received. Acknowledgements can be held back (the service then
 * stops after a few pages), and a socket can be cut after a number of pages.
 */
class Wire {
  readonly sent: ClientMessage[] = [];
  readonly received: ServerMessage[] = [];
  holdAcks = false;
  private held: (() => void)[] = [];
  /** Cuts the socket once it has received this many pages (once). */
  cutAfterPages: number | null = null;

  socketClass(): typeof globalThis.WebSocket {
    const wire = this;
    class Recording extends WebSocket {
      private pages = 0;
      constructor(url: string, protocols: string[], options: object) {
        super(url, protocols, options);
        this.on("message", (data) => {
          const message = JSON.parse(data.toString()) as ServerMessage;
          wire.received.push(message);
          if (message.t !== "snapshot" || !message.more) return;
          if (++this.pages === wire.cutAfterPages) {
            wire.cutAfterPages = null;
            this.terminate();
          }
        });
      }
      override send(data: string): void {
        const message = JSON.parse(data) as ClientMessage;
        wire.sent.push(message);
        if (message.t === "ack" && wire.holdAcks) wire.held.push(() => super.send(data));
        else super.send(data);
      }
    }
    return Recording as unknown as typeof globalThis.WebSocket;
  }

  releaseAcks(): void {
    this.holdAcks = false;
    for (const send of this.held.splice(0)) send();
  }

  pages(): Snapshot[] {
    return this.received.filter((m): m is Snapshot => m.t === "snapshot" && m.more === true);
  }

  listens(): Extract<ClientMessage, { t: "listen" }>[] {
    return this.sent.filter((m) => m.t === "listen");
  }
}

const history = "users/alice/workoutHistory";
/** About 1 kB a workout: 700 make several pages. */
const count = 700;
const notes = "n".repeat(1_000);
const idOf = (i: number) => `w${String(i).padStart(4, "0")}`;

describe.each(testEngines())("a large first sync in pages on %s", (engine) => {
  const fixture = withContractService(engine);
  const databases: DocumentDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.terminate()));
  });

  function device(store: MemoryLocalStore, wire: Wire): DocumentDatabase {
    const db = openTestDatabase(fixture.service.url, fixture.tokens("alice"), {
      store,
      socket: wire.socketClass(),
    });
    databases.push(db);
    return db;
  }

  async function seed(): Promise<void> {
    const other = fixture.client("alice");
    const batch = other.batch();
    for (let i = 0; i < count; i++) batch.set(other.doc(`${history}/${idOf(i)}`), { n: i, notes });
    await batch.commit();
  }

  const query = (db: DocumentDatabase) => db.collection(history).orderBy("n");
  const rows = (docs: { id: string; data(): unknown }[]) => docs.map((doc) => [doc.id, doc.data()]);

  /** The query as a device that was never paged would show it. */
  async function cold() {
    const other = fixture.client("alice");
    return rows((await query(other).get({ source: "server" })).docs);
  }

  it("shows the query once whole, holds it whole in the store, and a warm start resumes from there", async () => {
    await seed();
    const store = new MemoryLocalStore();
    const wire = new Wire();
    const db = device(store, wire);
    const shown = fixture.record(query(db).snapshots());
    await eventually(() => shown.values.some((s) => !s.metadata.isFromCache));
    // The service's answers show once, whole; no page shows on its own.
    const fromService = shown.values.filter((s) => !s.metadata.isFromCache);
    expect(fromService.map((s) => s.docs.length)).toEqual([count]);
    expect(shown.values.every((s) => s.docs.length === count)).toBe(true);
    expect(rows(fromService[0].docs)).toEqual(await cold());
    const pages = wire.pages();
    expect(pages.length).toBeGreaterThan(2);
    expect(wire.sent.filter((m) => m.t === "ack")).toHaveLength(pages.length);
    expect(wire.listens()[0].pages).toBe(true);

    await db.terminate();
    const state = await store.load();
    expect(state.documents.filter((doc) => doc.path.startsWith(`${history}/`))).toHaveLength(count);
    expect(state.resumePoints?.length).toBeGreaterThan(0);
    const again = new Wire();
    const warm = await waitFor(
      query(device(store, again)).snapshots({ includeMetadataChanges: true }),
      (s) => !s.metadata.isFromCache,
    );
    expect(warm.docs).toHaveLength(count);
    expect(again.listens()[0].since).toEqual(expect.any(Number));
    expect(again.pages()).toEqual([]);
  });

  it("takes changes and deletes made while the pages come, and ends as the service holds the query", async () => {
    await seed();
    const wire = new Wire();
    wire.holdAcks = true;
    const db = device(new MemoryLocalStore(), wire);
    const shown = fixture.record(query(db).snapshots());
    await eventually(() => wire.pages().length > 0);
    const other = fixture.client("alice");
    const batch = other.batch();
    batch.set(other.doc(`${history}/${idOf(0)}`), { n: 0, notes: "changed" });
    batch.delete(other.doc(`${history}/${idOf(count - 1)}`));
    batch.delete(other.doc(`${history}/${idOf(1)}`));
    batch.set(other.doc(`${history}/late`), { n: count + 5 });
    await batch.commit();
    // Nothing from the service shows while its pages are unfinished.
    expect(shown.values.filter((s) => !s.metadata.isFromCache)).toEqual([]);
    wire.releaseAcks();
    const whole = await waitFor(query(db).snapshots(), (s) => !s.metadata.isFromCache);
    const expected = await cold();
    expect(expected).toHaveLength(count - 1);
    expect(rows(whole.docs)).toEqual(expected);
    await eventually(() => rows(shown.values.at(-1)?.docs ?? []).length === expected.length);
    expect(rows(shown.values.at(-1)!.docs)).toEqual(expected);
  });

  it("after a connection lost mid-way, listens again for what it lacks and is whole only then", async () => {
    await seed();
    const store = new MemoryLocalStore();
    const wire = new Wire();
    wire.cutAfterPages = 2;
    const db = device(store, wire);
    const whole = await waitFor(query(db).snapshots(), (s) => !s.metadata.isFromCache, 10_000);
    expect(rows(whole.docs)).toEqual(await cold());
    const [first, second] = wire.listens();
    // The pages that came before the cut are kept: the second listen names them and is not resumed.
    expect(first.known).toEqual([]);
    expect(second.since).toBeUndefined();
    expect(second.known!.length).toBeGreaterThan(0);
    expect(second.known!.length).toBeLessThan(count);
    const resent = wire.received
      .filter((m): m is Snapshot => m.t === "snapshot" && m.sid !== first.sid)
      .flatMap((m) => m.docs.map((doc) => doc.path));
    const kept = new Set(second.known!.map(([id]) => `${history}/${id}`));
    expect(resent.filter((path) => kept.has(path))).toEqual([]);
    await db.terminate();
    expect((await store.load()).resumePoints?.length).toBeGreaterThan(0);
  });
});
