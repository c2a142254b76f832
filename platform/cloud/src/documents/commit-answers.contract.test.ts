import { testEngines } from "@ombrelith/server/test-support/test-service";
import type { ServerMessage, WireMap } from "@ombrelith/wire";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DocumentDatabase } from "./document-database";
import { type CachedDocument, MemoryLocalStore } from "./local-store";
import type { DocumentSnapshot, QuerySnapshot } from "./snapshots";
import { eventually, withContractService, waitFor } from "./testing/contract-fixture";
import type { TestTokens } from "./testing/test-clients";

type Answer = Extract<ServerMessage, { t: "result" }>;

interface Wire {
  /** Commit answers the client was handed, in order. */
  answers: Answer[];
  /** Hides the next commit answer from the client (as if the connection lost it). */
  loseNextAnswer: boolean;
}

/**
 * A socket that records the answers the client receives. "full": the commit messages lose their ask for a
 * short answer on the way, as a service that does not know it would read them.
 */
function socketFor(kind: "short" | "full", wire: Wire): typeof globalThis.WebSocket {
  const handlerSlot = Object.getOwnPropertyDescriptor(WebSocket.prototype, "onmessage")!;
  return class extends WebSocket {
    constructor(url: string) {
      super(url);
      Object.defineProperty(this, "onmessage", {
        get: () => handlerSlot.get!.call(this),
        set: (handler: ((event: WebSocket.MessageEvent) => void) | null) => {
          const seen = handler
            ? (event: WebSocket.MessageEvent) => {
                const message = JSON.parse(String(event.data)) as ServerMessage;
                if (message.t === "result" && message.version !== undefined) {
                  if (wire.loseNextAnswer) {
                    wire.loseNextAnswer = false;
                    return;
                  }
                  wire.answers.push(message);
                }
                handler(event);
              }
            : null;
          handlerSlot.set!.call(this, seen);
        },
      });
    }

    override send(text: string): void {
      super.send(kind === "full" ? text.replace(',"short":true', "") : text);
    }
  } as unknown as typeof globalThis.WebSocket;
}

describe.each(testEngines())("commit answers on %s", (engine) => {
  const fixture = withContractService(engine);

  function open(kind: "short" | "full", tokens: TestTokens) {
    const wire: Wire = { answers: [], loseNextAnswer: false };
    const store = new MemoryLocalStore();
    const db = new DocumentDatabase({
      endpoint: { baseUrl: fixture.service.url, WebSocket: socketFor(kind, wire) },
      tokens,
      store,
      reconnect: { initialDelayMs: 20, maxDelayMs: 200, connectTimeoutMs: 2_000 },
      serverTimeoutMs: 2_000,
    });
    return { db, wire, store };
  }

  /** The service's rows of the paths, as a full answer reports them. */
  async function stored(paths: string[]): Promise<CachedDocument[]> {
    const { rows } = await fixture.service.db.query<{
      path: string;
      deleted: boolean;
      data: WireMap | null;
      version: string | number;
      update_time: Date | string;
    }>("SELECT path, deleted, data, version, update_time FROM documents WHERE path = ANY($1::text[])", [
      paths,
    ]);
    return rows
      .map((row) =>
        row.deleted
          ? { path: row.path, exists: false, version: Number(row.version) }
          : {
              path: row.path,
              exists: true,
              data: row.data!,
              version: Number(row.version),
              updateTime: new Date(row.update_time).toISOString(),
            },
      )
      .sort((a, b) => a.path.localeCompare(b.path));
  }

  /** What the listeners were shown, without the user's name and the versions. */
  function shown(doc: DocumentSnapshot[], query: QuerySnapshot[]) {
    return {
      doc: doc.map((s) => [s.exists, s.data(), s.metadata.hasPendingWrites, s.metadata.isFromCache]),
      query: query.map((s) => [
        s.docs.map((d) => [d.id, d.data()]),
        s.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]),
        s.metadata.hasPendingWrites,
        s.metadata.isFromCache,
      ]),
    };
  }

  /**
   * Sets, deletes (also of a document that never existed), a path written twice in one batch and a
   * value that JSON cannot keep as it is, each awaited and shown to the listeners before the next.
   */
  async function writeAll(kind: "short" | "full", uid: string) {
    const { db, wire, store } = open(kind, fixture.tokens(uid));
    const things = `users/${uid}/things`;
    const docSeen = fixture.record(db.doc(`${things}/a`).snapshots({ includeMetadataChanges: true }));
    const querySeen = fixture.record(db.collection(things).snapshots({ includeMetadataChanges: true }));
    const settled = () =>
      eventually(() => {
        const last = querySeen.values.at(-1);
        return last !== undefined && !last.metadata.hasPendingWrites && !last.metadata.isFromCache;
      });
    await settled();
    const steps: (() => Promise<void>)[] = [
      () => db.doc(`${things}/a`).set({ n: 1, nested: { list: [1, "two", null, { z: -0 }] } }),
      () =>
        db
          .batch()
          .set(db.doc(`${things}/b`), { n: 2 })
          .set(db.doc(`${things}/c`), { n: 3 })
          .commit(),
      () =>
        db
          .batch()
          .set(db.doc(`${things}/c`), { n: 30 })
          .delete(db.doc(`${things}/a`))
          .set(db.doc(`${things}/c`), { n: 31 })
          .delete(db.doc(`${things}/never`))
          .commit(),
      () =>
        db
          .batch()
          .delete(db.doc(`${things}/b`))
          .set(db.doc(`${things}/b`), { back: true })
          .commit(),
      () => db.doc(`${things}/b`).set({ merged: 1 }, { merge: true }),
    ];
    for (const step of steps) {
      await step();
      await settled();
    }
    const paths = ["a", "b", "c", "never"].map((id) => `${things}/${id}`);
    await db.terminate();
    const cached = (await store.load()).documents.sort((a, b) => a.path.localeCompare(b.path));
    return { cached, service: await stored(paths), shown: shown(docSeen.values, querySeen.values), wire };
  }

  it("a short answer leaves the cache, listeners and snapshots as the full answer does", async () => {
    const short = await writeAll("short", "alice");
    const full = await writeAll("full", "bob");
    // Each cache holds the service's states, as the full answer reports them.
    expect(short.cached).toEqual(short.service);
    expect(full.cached).toEqual(full.service);
    expect(short.cached.find((doc) => doc.path.endsWith("/a"))).toMatchObject({ exists: false });
    expect(short.shown).toEqual(full.shown);
    const firstSet = short.shown.doc.find(([exists]) => exists)?.[1] as WireMap | undefined;
    expect(Object.is((firstSet as { nested: { list: { z: number }[] } }).nested.list[3].z, 0)).toBe(true);
    // The sets and deletes were answered short, the merge in full; the old service's way, all in full.
    expect(short.wire.answers.map((answer) => answer.docs === undefined)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(full.wire.answers.every((answer) => answer.docs !== undefined)).toBe(true);
  });

  it("commits sent all at once, answered short in groups, leave the service's states in the cache", async () => {
    const { db, wire, store } = open("short", fixture.tokens("alice"));
    await waitFor(db.connectionState$, (state) => state === "online");
    const things = "users/alice/things";
    const paths = ["a", "b", "c", "d"].map((id) => `${things}/${id}`);
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        i % 4 === 3 ? db.doc(paths[i % 3]).delete() : db.doc(paths[i % 4]).set({ n: i }),
      ),
    );
    expect(wire.answers.some((answer) => answer.docs === undefined)).toBe(true);
    await db.terminate();
    const cached = (await store.load()).documents.sort((a, b) => a.path.localeCompare(b.path));
    expect(cached).toEqual(await stored(paths));
  });

  it.each(["short", "full"] as const)(
    "a batch sent again after its answer was lost takes the service's current states (%s)",
    async (kind) => {
      const { db, wire, store } = open(kind, fixture.tokens("alice"));
      const path = "users/alice/things/a";
      const seen = fixture.record(db.doc(path).snapshots());
      await waitFor(db.connectionState$, (state) => state === "online");
      wire.loseNextAnswer = true;
      const first = db
        .batch()
        .set(db.doc(path), { by: "first" })
        .set(db.doc(`${path}2`), { n: 1 })
        .commit();
      await eventually(async () => (await stored([path]))[0]?.data?.by === "first");
      await fixture.client("alice").doc(path).set({ by: "other" });
      db.disableNetwork();
      db.enableNetwork();
      await first;
      await eventually(() => seen.values.at(-1)?.data()?.by === "other");
      // Only the repeat's answer reached the client: in full, with what the service holds now.
      expect(wire.answers).toHaveLength(1);
      expect(wire.answers[0].docs).toMatchObject([{ path, data: { by: "other" } }, { path: `${path}2` }]);
      await db.terminate();
      const cached = (await store.load()).documents.sort((a, b) => a.path.localeCompare(b.path));
      expect(cached).toEqual(await stored([path, `${path}2`]));
    },
  );
});
