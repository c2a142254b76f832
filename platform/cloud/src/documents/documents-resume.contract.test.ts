import { testEngines } from "@ombrelith/server/test-support/test-service";
import type { ClientMessage, ServerMessage } from "@ombrelith/wire";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DocumentDatabase } from "./document-database";
import { openTestDatabase } from "./testing/test-clients";
import { type CachedDocument, type LocalStore, MemoryLocalStore } from "./local-store";
import type { Query } from "./references";
import { withContractService, waitFor } from "./testing/contract-fixture";

/** What one client's socket sent and received, parsed. */
class Wire {
  readonly sent: ClientMessage[] = [];
  readonly received: ServerMessage[] = [];

  socketClass(): typeof globalThis.WebSocket {
    const wire = this;
    class Recording extends WebSocket {
      constructor(url: string, protocols: string[], options: object) {
        super(url, protocols, options);
        this.on("message", (data) => wire.received.push(JSON.parse(data.toString())));
      }
      override send(data: string): void {
        wire.sent.push(JSON.parse(data));
        super.send(data);
      }
    }
    return Recording as unknown as typeof globalThis.WebSocket;
  }

  listens(): Extract<ClientMessage, { t: "listen" }>[] {
    return this.sent.filter((m) => m.t === "listen");
  }

  snapshots(): Extract<ServerMessage, { t: "snapshot" }>[] {
    return this.received.filter((m) => m.t === "snapshot");
  }
}

const history = "users/alice/workoutHistory";

describe.each(testEngines())("a warm start resumes its listens on %s", (engine) => {
  const fixture = withContractService(engine);
  const databases: DocumentDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.terminate()));
  });

  function device(store: LocalStore, wire = new Wire()): DocumentDatabase {
    const db = openTestDatabase(fixture.service.url, fixture.tokens("alice"), {
      store,
      socket: wire.socketClass(),
    });
    databases.push(db);
    return db;
  }

  /** The query's results once the service has answered, as ids and data in order. */
  async function synced(query: Query) {
    const snapshot = await waitFor(query.snapshots(), (s) => !s.metadata.isFromCache);
    return snapshot.docs.map((doc) => [doc.id, doc.data()]);
  }

  async function write(changes: (db: DocumentDatabase) => void) {
    const other = fixture.client("alice");
    changes(other);
    await other.waitForPendingWrites();
  }

  const seed = (db: DocumentDatabase) => {
    const batch = db.batch();
    for (let i = 0; i < 12; i++) {
      batch.set(db.doc(`${history}/w${i}`), { n: i, kind: i % 3 === 0 ? "a" : "b" });
    }
    batch.set(db.doc(`${history}/plain`), { kind: "a" });
    void batch.commit();
  };

  // Another device, meanwhile: changes, additions, deletions, a document leaving and one entering "a".
  const away = (db: DocumentDatabase) => {
    const batch = db.batch();
    batch.set(db.doc(`${history}/w1`), { n: 1, kind: "b", note: "changed" });
    batch.set(db.doc(`${history}/w3`), { n: 3, kind: "b" });
    batch.set(db.doc(`${history}/w4`), { n: 4, kind: "a" });
    batch.delete(db.doc(`${history}/w6`));
    batch.delete(db.doc(`${history}/plain`));
    batch.set(db.doc(`${history}/w20`), { n: 20, kind: "a" });
    void batch.commit();
    void db.doc("users/alice/gym/g1").set({ unrelated: true });
  };

  it.each([
    ["the whole collection", (db: DocumentDatabase) => db.collection(history)],
    ["a filtered query", (db: DocumentDatabase) => db.collection(history).where("kind", "==", "a")],
    ["an ordered query", (db: DocumentDatabase) => db.collection(history).orderBy("n", "desc")],
  ])(
    "%s: what another device changed meanwhile comes alone and shows as a cold sync",
    async (_name, query) => {
      await write(seed);
      const store = new MemoryLocalStore();
      const first = device(store);
      const before = await synced(query(first));
      expect(before.length).toBeGreaterThan(0);
      await first.terminate();
      await write(away);

      const wire = new Wire();
      const warm = await synced(query(device(store, wire)));
      const cold = await synced(query(device(new MemoryLocalStore())));
      expect(warm).toEqual(cold);
      const [listen] = wire.listens();
      expect(listen.since).toEqual(expect.any(Number));
      expect(listen.known).toBeUndefined();
      // Only the documents written meanwhile come, each once, and the rest are counted as unchanged.
      const [resumed] = wire.snapshots();
      const sent = [...resumed.docs, ...resumed.removed].map((doc) => doc.path.split("/").pop() ?? "");
      const written = ["w1", "w20", "w3", "w4", "w6", "plain"];
      expect(sent.every((id) => written.includes(id))).toBe(true);
      expect(new Set(sent).size).toBe(sent.length);
      expect(resumed.unchanged).toBe(cold.filter(([id]) => !written.includes(id as string)).length);
    },
  );

  it.each([
    ["the cache lost a document", "lost"],
    ["the service erased a document without a trace", "erased"],
    ["the cache's long collection, read after the rest, failed to load", "unread"],
  ] as const)("%s: the listen starts over in full and shows as a cold sync", async (_name, kind) => {
    await write(seed);
    const store = new MemoryLocalStore();
    const first = device(store);
    await synced(first.collection(history));
    await first.terminate();
    let warmStore: LocalStore = store;
    if (kind === "lost") {
      warmStore = Object.assign(Object.create(store), {
        load: async () => {
          const state = await store.load();
          const documents = state.documents.filter((doc: CachedDocument) => !doc.path.endsWith("/w2"));
          return { ...state, documents };
        },
      });
    } else if (kind === "unread") {
      warmStore = Object.assign(Object.create(store), {
        load: async () => {
          const state = await store.load();
          const documents = state.documents.filter(
            (doc: CachedDocument) => !doc.path.startsWith(`${history}/`),
          );
          const later = { collections: [history], read: () => Promise.reject(new Error("unreadable")) };
          return { ...state, documents, later };
        },
      });
    } else {
      await fixture.service.db.query("DELETE FROM documents WHERE path = $1", [`${history}/w2`]);
    }
    const wire = new Wire();
    const warm = await synced(device(warmStore, wire).collection(history));
    const cold = await synced(device(new MemoryLocalStore()).collection(history));
    expect(warm).toEqual(cold);
    expect(warm.some(([id]) => id === "w2")).toBe(kind !== "erased");
    // Without the long collection's documents the stored resume point is not used at all.
    expect(wire.listens().map((listen) => listen.since !== undefined)).toEqual(
      kind === "unread" ? [false] : [true, false],
    );
  });
});

/** A socket that never opens: the service is not heard from. */
class Unanswered {
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  send(): void {}
  close(): void {}
}

describe.each(testEngines())("a warm start before the service answers, on %s", (engine) => {
  const fixture = withContractService(engine);

  it("shows each query the cache holds whole, empty or not, and waits for the service on the others", async () => {
    const seeded = fixture.client("alice");
    await seeded.doc(`${history}/w1`).set({ n: 1 });
    const store = new MemoryLocalStore();
    const first = fixture.client("alice", { store });
    const held = ["users/alice/workoutHistory", "users/alice/gym"];
    for (const path of held)
      await waitFor(first.collection(path).snapshots(), (s) => !s.metadata.isFromCache);
    await first.terminate();

    const warm = new DocumentDatabase({
      endpoint: {
        baseUrl: fixture.service.url,
        WebSocket: Unanswered as unknown as typeof globalThis.WebSocket,
      },
      tokens: fixture.tokens("alice"),
      store,
      reconnect: { connectTimeoutMs: 60_000 },
    });
    try {
      const never = fixture.record(warm.collection("users/alice/customWorkouts").snapshots());
      const shown = await Promise.all(held.map((path) => waitFor(warm.collection(path).snapshots())));
      expect(shown.map((s) => [s.metadata.isFromCache, s.docs.map((doc) => doc.id)])).toEqual([
        [true, ["w1"]],
        [true, []],
      ]);
      // Shown in the same pass as the others had it been ready: a collection never listened to, whose
      // emptiness the cache cannot vouch for, is not shown as empty.
      expect(never.values).toEqual([]);
    } finally {
      await warm.terminate();
    }
  });
});
