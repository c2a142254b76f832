import "fake-indexeddb/auto";
import { testEngines } from "@ombrelith/server/test-support/test-service";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLocalStore } from "./create-local-store";
import { openDB } from "idb";
import { documentsPerRead, IndexedDbLocalStore, laterFrom } from "./indexed-db-local-store";
import {
  type CachedDocument,
  type LocalState,
  MemoryLocalStore,
  type QueuedBatch,
  type RefusedWrite,
} from "./local-store";
import { GuestLocalStore, HoldingLocalStore } from "./tab-handoff";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";

let names = 0;
const freshName = () => `test-${++names}-${Math.random().toString(36).slice(2)}`;

function batch(id: number): QueuedBatch {
  return {
    id,
    uid: "alice",
    writes: [{ op: "delete", path: `users/alice/x/${id}` }],
    createdAt: "2024-01-01T00:00:00.000Z",
  };
}

/** Loaded documents as plain values: a document kept as text reads its data through a getter. */
const plain = (documents: CachedDocument[]) =>
  documents.map(({ path, exists, data, version, updateTime }) => ({
    path,
    exists,
    data,
    version,
    updateTime,
  }));

/** A batch the service refused, as the store keeps it. */
const refused = (id: number): RefusedWrite => ({
  ...batch(id),
  batchId: id,
  error: { code: "not-found", message: "gone" },
  refusedAt: "now",
});

describe("IndexedDbLocalStore", () => {
  it("keeps documents, the queue in order, the refused writes and the last batch id across opens", async () => {
    const name = freshName();
    const first = new IndexedDbLocalStore(name);
    await first.putDocuments([
      { path: "users/alice/a/1", exists: true, data: { n: 1 }, version: 3 },
      { path: "users/alice/a/2", exists: false, version: 4 },
    ]);
    await first.putDocuments([{ path: "users/alice/a/1", exists: true, data: { n: 2 }, version: 5 }]);
    await first.addBatch(batch(2));
    await first.addBatch(batch(1));
    await first.addBatch(batch(3));
    await first.removeBatch(3);
    await first.addRefused(refused(9));
    await first.close();

    const second = new IndexedDbLocalStore(name);
    const state = await second.load();
    expect(plain(state.documents).sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: "users/alice/a/1", exists: true, data: { n: 2 }, version: 5 },
      { path: "users/alice/a/2", exists: false, version: 4 },
    ]);
    expect(state.batches.map((b) => b.id)).toEqual([1, 2]);
    // Ids are never reused, even after the newest batch left the queue.
    expect(state.lastBatchId).toBe(3);
    expect(state.refused).toHaveLength(1);
    await second.clearRefused();
    expect((await second.load()).refused).toEqual([]);
    await second.close();
  });

  it.each([
    ["IndexedDB", () => new IndexedDbLocalStore(freshName())],
    ["memory", () => new MemoryLocalStore()],
  ])("keeps resume points with the documents in %s, and forgets one when told", async (_name, open) => {
    const store = open();
    await store.addBatch(batch(4));
    const doc = { path: "users/alice/a/1", exists: true, data: { n: 1 }, version: 3 };
    await store.putDocuments(
      [doc],
      [],
      [
        ['query:{"collection":"users/alice/a"}', 3],
        ['query:{"collection":"users/alice/b"}', 2],
      ],
    );
    await store.putDocuments(
      [],
      [],
      [
        ['query:{"collection":"users/alice/a"}', 7],
        ['query:{"collection":"users/alice/b"}', null],
      ],
    );
    const state = await store.load();
    expect(state.resumePoints).toEqual([['query:{"collection":"users/alice/a"}', 7]]);
    expect([plain(state.documents), state.lastBatchId]).toEqual([[doc], 4]);
    await store.close();
  });

  it("loads documents stored as text or as values alike, and decodes the text only when the data is read", async () => {
    const name = freshName();
    const store = new IndexedDbLocalStore(name);
    await store.putDocuments([
      { path: "users/alice/a/1", exists: true, data: { n: [1, { m: "é" }] }, version: 3 },
    ]);
    const db = await openDB(`ombrelith-documents-${name}`);
    // As documents were stored before they were kept as text.
    await db.put("documents", { path: "users/alice/a/2", exists: true, data: { n: 2 }, version: 4 });
    await db.put("documents", { path: "users/alice/a/3", exists: false, version: 5 });
    db.close();
    const parse = vi.spyOn(JSON, "parse");
    try {
      const { documents } = await store.load();
      expect(parse).not.toHaveBeenCalled();
      expect(plain(documents)).toEqual([
        { path: "users/alice/a/1", exists: true, data: { n: [1, { m: "é" }] }, version: 3 },
        { path: "users/alice/a/2", exists: true, data: { n: 2 }, version: 4 },
        { path: "users/alice/a/3", exists: false, version: 5 },
      ]);
      // Decoded once: every reader shares the same data.
      expect(documents[0].data).toBe(documents[0].data);
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      parse.mockRestore();
      await store.close();
    }
  });

  it("stores a loaded document back as its text, undecoded, and as its data once read", async () => {
    const name = freshName();
    const first = new IndexedDbLocalStore(name);
    const docs = [1, 2].map((n) => ({ path: `users/alice/a/${n}`, exists: true, data: { n }, version: n }));
    await first.putDocuments(docs);
    const loaded = (await first.load()).documents;
    loaded[1].data;
    const parse = vi.spyOn(JSON, "parse");
    try {
      await first.putDocuments(loaded);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
      await first.close();
    }
    const again = new IndexedDbLocalStore(name);
    expect(plain((await again.load()).documents)).toEqual(docs);
    await again.close();
  });

  it("drops acknowledged batches with the documents stored beside them", async () => {
    const store = new IndexedDbLocalStore(freshName());
    await store.addBatch(batch(1));
    await store.addBatch(batch(2));
    await store.putDocuments([{ path: "users/alice/x/1", exists: false, version: 7 }], [1]);
    await store.putDocuments([], [2]);
    const state = await store.load();
    expect(plain(state.documents)).toEqual([{ path: "users/alice/x/1", exists: false, version: 7 }]);
    expect(state.batches).toEqual([]);
    await store.close();
  });
});

describe("IndexedDbLocalStore on a database that lacks its stores", () => {
  const dbName = (name: string) => `ombrelith-documents-${name}`;
  const doc = (n: number): CachedDocument => ({
    path: `users/alice/a/${n}`,
    exists: true,
    data: { n },
    version: n,
  });

  /** The database made elsewhere at the version, with only the stores given, each holding what it is given. */
  async function madeElsewhere(version: number, stores: [string, IDBObjectStoreParameters, unknown[]][]) {
    const name = freshName();
    const db = await openDB(dbName(name), version, {
      upgrade(db) {
        for (const [store, options] of stores) db.createObjectStore(store, options);
      },
    });
    for (const [store, , values] of stores) for (const value of values) await db.put(store, value);
    db.close();
    return name;
  }

  it.each([
    ["none of them, at version 1", 1, []],
    ["none of them, at a later version", 4, []],
    [
      "the refused writes and the bookkeeping",
      1,
      [
        ["documents", { keyPath: "path" }, [doc(1)]],
        ["batches", { keyPath: "id" }, [batch(5)]],
      ],
    ],
  ] as [string, number, [string, IDBObjectStoreParameters, unknown[]][]][])(
    "adds the missing stores beside what it holds, and keeps what is written from then on, with %s",
    async (_, version, stores) => {
      const name = await madeElsewhere(version, stores);
      const kept = stores.flatMap(([store, , values]) => values.map((value) => [store, value]));
      const first = new IndexedDbLocalStore(name);
      const before = await first.load();
      expect([
        ...before.documents.map((d) => ["documents", d]),
        ...before.batches.map((b) => ["batches", b]),
      ]).toEqual(kept);
      await first.putDocuments([doc(2)], [], [["query:a", 9]]);
      await first.addBatch(batch(6));
      await first.addRefused(refused(7));
      await first.close();

      const second = new IndexedDbLocalStore(name);
      const state = await second.load();
      await second.close();
      expect(plain(state.documents)).toEqual([...(kept.length ? [doc(1)] : []), doc(2)]);
      expect(state.batches.map((b) => b.id)).toEqual([...(kept.length ? [5] : []), 6]);
      expect([state.lastBatchId, state.resumePoints, state.refused.length]).toEqual([6, [["query:a", 9]], 1]);
      const db = await openDB(dbName(name));
      expect([db.version, [...db.objectStoreNames].sort()]).toEqual([
        version + 1,
        ["batches", "documents", "meta", "refused"],
      ]);
      db.close();
    },
  );

  it("fails its load, rather than wait, while a connection that will not close keeps the stores from being added", async () => {
    const name = await madeElsewhere(1, []);
    const holder = await openDB(dbName(name));
    const blocked = new IndexedDbLocalStore(name);
    await expect(blocked.load()).rejects.toThrow();
    await blocked.close();
    holder.close();
    const next = new IndexedDbLocalStore(name);
    await next.putDocuments([doc(1)]);
    expect(plain((await next.load()).documents)).toEqual([doc(1)]);
    await next.close();
  });

  it("lets another connection take its database to a new version, and goes on in that version", async () => {
    const name = freshName();
    const store = new IndexedDbLocalStore(name);
    await store.putDocuments([doc(1)]);
    const other = await openDB(dbName(name), 2, { upgrade: (db) => void db.createObjectStore("other") });
    other.close();
    await store.putDocuments([doc(2)]);
    expect(plain((await store.load()).documents)).toEqual([doc(1), doc(2)]);
    await store.close();
  });
});

describe("IndexedDbLocalStore loading more documents than one read", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Two full reads and part of a third, with paths whose key order is not their insertion order.
  const count = documentsPerRead * 2 + 7;
  const docs = (): CachedDocument[] =>
    Array.from({ length: count }, (_, i) => ({
      path: `users/alice/${i % 3 ? "workoutHistory" : "exercises"}/${(count - i) * 7919}`,
      exists: i % 5 !== 0,
      ...(i % 5 !== 0 && { data: { n: i } }),
      version: i + 1,
    }));

  async function filled(): Promise<{ name: string; store: IndexedDbLocalStore }> {
    const name = freshName();
    const store = new IndexedDbLocalStore(name);
    await store.putDocuments(docs());
    await store.addBatch(batch(1));
    return { name, store };
  }

  it.each([
    ["a full last read", documentsPerRead * 2],
    ["a partial last read", count],
  ])("loads every document in key order, as one read of the store does, with %s", async (_, n) => {
    const { name, store } = await filled();
    const db = await openDB(`ombrelith-documents-${name}`);
    const keys = (await db.getAllKeys("documents")) as string[];
    await db.delete("documents", IDBKeyRange.lowerBound(keys[n - 1], true));
    const whole = (await db.getAll("documents")) as { path: string }[];
    db.close();
    expect(whole).toHaveLength(n);
    const state = await store.load();
    const written = new Map(docs().map((doc) => [doc.path, doc]));
    expect(plain(state.documents)).toEqual(whole.map((stored) => written.get(stored.path)));
    expect(state.batches.map((b) => b.id)).toEqual([1]);
    await store.close();
  });

  it("fails the load when a later read fails, rather than handing over the documents read so far", async () => {
    const { store } = await filled();
    const getAll = IDBObjectStore.prototype.getAll;
    let reads = 0;
    vi.spyOn(IDBObjectStore.prototype, "getAll").mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = getAll.apply(this, args);
      if (this.name === "documents" && ++reads === 2) this.transaction.abort();
      return request;
    });
    await expect(store.load()).rejects.toThrow();
    expect(reads).toBe(2);
    vi.restoreAllMocks();
    expect((await store.load()).documents).toHaveLength(count);
    await store.close();
  });
});

describe("IndexedDbLocalStore loading a collection of years of documents", () => {
  const history = "users/alice/workoutHistory";
  // The long collection's keys sort between the others', and a document of it holds a collection of its own.
  const docs = (): CachedDocument[] => [
    ...Array.from({ length: laterFrom }, (_, i) => ({
      path: `${history}/${String(i * 7919).padStart(8, "0")}`,
      exists: true,
      data: { n: i },
      version: i + 1,
    })),
    ...["users/alice", "users/alice/settings/a", "users/alice/zones/z", `${history}/00000000/notes/n`].map(
      (path, i) => ({ path, exists: true, data: { path }, version: i + 1 }),
    ),
  ];

  it("hands over the other documents first, then the long collection's, each in key order", async () => {
    const store = new IndexedDbLocalStore(freshName());
    await store.putDocuments(docs());
    const state = await store.load();
    const sorted = (paths: string[]) => [...paths].sort();
    const written = docs().map((doc) => doc.path);
    const first = state.documents.map((doc) => doc.path);
    expect(first).toEqual(sorted(written.filter((path) => path.slice(0, path.lastIndexOf("/")) !== history)));
    expect(state.later?.collections).toEqual([history]);
    const later = (await state.later?.read()) ?? [];
    expect(later.map((doc) => doc.path)).toEqual(sorted(written.filter((path) => !first.includes(path))));
    expect(later[1]?.data).toEqual({ n: 1 });
    await store.close();
  });
});

describe("createLocalStore", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("gives the persistent store to the first tab, and the second one an outbox and the lock after it", async () => {
    const held = new Set<string>();
    const waiting: (() => void)[] = [];
    vi.stubGlobal("navigator", {
      locks: {
        request(name: string, ...args: unknown[]) {
          const callback = args.at(-1) as (lock: object | null) => unknown;
          const ifAvailable = args.length > 1 && (args[0] as { ifAvailable?: boolean }).ifAvailable;
          if (!held.has(name)) {
            held.add(name);
            return Promise.resolve(callback({ name }));
          }
          if (ifAvailable) return Promise.resolve(callback(null));
          waiting.push(() => callback({ name }));
          return new Promise(() => {});
        },
      },
    });
    const name = freshName();
    expect(await createLocalStore(name)).toBeInstanceOf(HoldingLocalStore);
    const second = await createLocalStore(name);
    expect(second).toBeInstanceOf(GuestLocalStore);
    const takeOver = vi.spyOn(second as GuestLocalStore, "takeOver");
    expect(waiting).toHaveLength(1);
    waiting[0]();
    expect(takeOver).toHaveBeenCalledOnce();
  });
});

describe.each(testEngines().slice(0, 1))("a client on IndexedDB (%s)", (engine) => {
  const fixture = withContractService(engine);

  it("replays writes queued offline after a reload", async () => {
    const name = freshName();
    const first = fixture.client("alice", { store: new IndexedDbLocalStore(name) });
    await waitFor(first.connectionState$, (s) => s === "online");
    first.disableNetwork();
    void first.doc("users/alice/workoutHistory/w1").set({ id: "w1", sets: [1, 2] });
    void first.doc("users/alice/workoutHistory/w1").update({ sets: [1, 2, 3] });
    await first.terminate();

    const second = fixture.client("alice", { store: new IndexedDbLocalStore(name) });
    await second.waitForPendingWrites();
    const stored = await fixture
      .client("alice")
      .doc("users/alice/workoutHistory/w1")
      .get({ source: "server" });
    expect(stored.data()).toEqual({ id: "w1", sets: [1, 2, 3] });
  });

  const history = "users/alice/workoutHistory";

  /** A store whose history collection comes later, each read of it held until `release`; `reads` counts them. */
  async function storeWithLaterHistory() {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const memory = new MemoryLocalStore();
    await memory.putDocuments([
      { path: "users/alice/settings/s", exists: true, data: { theme: "dark" }, version: 1 },
      { path: `${history}/w1`, exists: true, data: { id: "w1" }, version: 1 },
    ]);
    const counted = { reads: 0 };
    const store = Object.assign(Object.create(memory) as MemoryLocalStore, {
      async load(): Promise<LocalState> {
        const state = await memory.load();
        const isLater = (doc: CachedDocument) => doc.path.startsWith(`${history}/`);
        return {
          ...state,
          documents: state.documents.filter((doc) => !isLater(doc)),
          later: {
            collections: [history],
            read: () => {
              counted.reads += 1;
              return held.then(() => state.documents.filter(isLater));
            },
          },
        };
      },
    });
    return { store, release: () => release(), counted };
  }

  it("answers reads of the other collections while a long one is still loading, and of it once it is in", async () => {
    const { store, release, counted } = await storeWithLaterHistory();
    const client = fixture.client("alice", { store });
    client.disableNetwork();
    const settings = fixture.record(client.doc("users/alice/settings/s").snapshots());
    const workouts = fixture.record(client.collection(history).snapshots());
    const fromCache = client.collection(history).get({ source: "cache" });
    await eventually(() => settings.values.length === 1);
    expect(settings.values[0]?.data()).toEqual({ theme: "dark" });
    expect(workouts.values).toHaveLength(0);
    release();
    await eventually(() => workouts.values.length === 1);
    expect(workouts.values[0]?.docs.map((doc) => doc.data())).toEqual([{ id: "w1" }]);
    expect((await fromCache).docs.map((doc) => doc.id)).toEqual(["w1"]);
    expect(counted.reads).toBe(1);
  });

  it("reads a long collection no one asks for all the same, and writes once it has", async () => {
    const { store, release, counted } = await storeWithLaterHistory();
    const client = fixture.client("alice", { store });
    await eventually(() => counted.reads === 1);
    const written = client.doc("users/alice/settings/s").set({ theme: "light" });
    release();
    await written;
    const stored = await fixture.client("alice").doc("users/alice/settings/s").get({ source: "server" });
    expect(stored.data()).toEqual({ theme: "light" });
  });
});
