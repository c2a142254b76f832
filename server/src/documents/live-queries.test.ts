import { describe, expect, it, vi } from "vitest";
import { useSignedInSockets } from "../test-support/signed-in-sockets";
import { testEngines } from "../test-support/test-service";
import { documentLimits, type ServerMessage, type WireDocument, type WireQuery } from "@ombrelith/wire";

type Snapshot = Extract<ServerMessage, { t: "snapshot" }>;
type Result = Extract<ServerMessage, { t: "result" }>;

describe.each(testEngines())("live targets on %s", (engine) => {
  const sockets = useSignedInSockets(engine);
  const { signedIn } = sockets;

  const snapshotOf = (sid: number) => (m: ServerMessage) => m.t === "snapshot" && m.sid === sid;

  it("answers a live query that fails in the database as unavailable for now, and drops it", async () => {
    const socket = await signedIn("alice");
    const db = sockets.service.db;
    const heavyRead = db.heavyRead.bind(db);
    vi.spyOn(db, "heavyRead").mockImplementation((run, options) =>
      heavyRead(
        (exec) =>
          run({
            query: (sql, params) =>
              sql.includes("ORDER BY") ? Promise.reject(new Error("disk on fire")) : exec.query(sql, params),
          }),
        options,
      ),
    );
    socket.send({ t: "listen", sid: 1, target: { query: { collection: "users/alice/things" } } });
    expect(await socket.next((m) => "sid" in m && m.sid === 1)).toMatchObject({
      t: "error",
      error: { code: "unavailable" },
    });
    vi.restoreAllMocks();
    await socket.request({
      t: "commit",
      rid: 1,
      writes: [{ op: "set", path: "users/alice/things/a", data: {} }],
    });
    socket.send({ t: "listen", sid: 2, target: { doc: "users/alice/things/a" } });
    await socket.next(snapshotOf(2));
    expect(socket.pending().filter((m) => "sid" in m && m.sid === 1)).toEqual([]);
  });

  describe("refuses queries the database cannot run, before running them", () => {
    // Sent as text: the test's own JSON.stringify would not nest that deep.
    const deep = JSON.stringify({
      collection: "users/alice/things",
      where: [{ field: ["n"], op: "==", value: "DEEP" }],
    }).replace('"DEEP"', `${"[".repeat(5_000)}1${"]".repeat(5_000)}`);
    const where = (value: unknown, field = ["n"]) => ({
      collection: "users/alice/things",
      where: [{ field, op: "==", value }],
    });
    it.each([
      ["a NUL in a filter text", where("a\u0000b"), "NUL"],
      ["an unpaired surrogate in a filter text", where("\ud800"), "unpaired surrogate"],
      ["a NUL in a filter map key", where({ "k\u0000": 1 }), "NUL"],
      ["a NUL in a field name", where(1, ["n\u0000"]), "field path"],
      ["a filter value nested 5,000 deep", deep, "deeper than"],
      [
        "a filter value larger than a document",
        where("x".repeat(documentLimits.maxDocumentBytes + 1)),
        "bytes",
      ],
      [
        "a NUL in a cursor",
        {
          collection: "users/alice/things",
          orderBy: [{ field: ["n"], direction: "asc" }],
          startAfter: ["\u0000"],
        },
        "NUL",
      ],
      ["a limit of 2^31", { collection: "users/alice/things", limit: 2 ** 31 }, "limit"],
      ["a limit of 0", { collection: "users/alice/things", limit: 0 }, "limit"],
    ])("%s", async (_name, query, message) => {
      const socket = await signedIn("alice");
      const text = typeof query === "string" ? query : JSON.stringify(query);
      socket.sendText(`{"t":"query","rid":1,"query":${text}}`);
      const answer = await socket.next((m) => "rid" in m && m.rid === 1);
      expect(answer).toMatchObject({ t: "error", error: { code: "invalid-argument" } });
      expect((answer as Extract<ServerMessage, { t: "error" }>).error.message).toContain(message);
      socket.sendText(`{"t":"listen","sid":2,"target":{"query":${text}}}`);
      expect(await socket.next((m) => "sid" in m && m.sid === 2)).toMatchObject({
        t: "error",
        error: { code: "invalid-argument" },
      });
    });
  });

  it("caps one user's live targets over all their sockets; another user still listens", async () => {
    const cap = documentLimits.maxListensPerUser;
    const perSocket = documentLimits.maxListensPerConnection;
    const alice = await Promise.all(
      Array.from({ length: Math.ceil(cap / perSocket) + 1 }, () => signedIn("alice")),
    );
    for (let i = 0; i < cap; i++) {
      alice[Math.floor(i / perSocket)].send({
        t: "listen",
        sid: i,
        target: { doc: `users/alice/things/${i}` },
      });
    }
    await alice[Math.floor((cap - 1) / perSocket)].next(snapshotOf(cap - 1), 20_000);
    const over = alice[alice.length - 1];
    over.send({ t: "listen", sid: 1, target: { doc: "users/alice/things/over" } });
    expect(await over.next((m) => "sid" in m && m.sid === 1, 20_000)).toMatchObject({
      t: "error",
      error: { code: "resource-exhausted" },
    });
    const bob = await signedIn("bob");
    bob.send({ t: "listen", sid: 1, target: { doc: "users/bob/things/a" } });
    await bob.next(snapshotOf(1));
  }, 60_000);

  it("answers the writer before placing its commit in live targets, which then show it, never older", async () => {
    const socket = await signedIn("alice");
    const path = "users/alice/things/a";
    socket.send({ t: "listen", sid: 1, target: { doc: path } });
    socket.send({ t: "listen", sid: 2, target: { query: { collection: "users/alice/things" } } });
    await socket.next(snapshotOf(1));
    await socket.next(snapshotOf(2));
    const order: string[] = [];
    socket.socket.on("message", (data) => {
      const message = JSON.parse(data.toString()) as ServerMessage;
      if (message.t === "result" && message.rid === 1) order.push("answer");
      if (message.t === "snapshot") order.push(`snapshot ${message.sid}`);
    });
    // Sent in one go: both commits are answered before either is placed, and placed in order.
    socket.send({ t: "commit", rid: 1, writes: [{ op: "set", path, data: { n: 1 } }] });
    const answer = await socket.request({
      t: "commit",
      rid: 2,
      writes: [{ op: "set", path, data: { n: 2 } }],
    });
    const read = (await socket.request({ t: "get", rid: 3, path })) as Result;
    expect(read.doc).toMatchObject({ data: { n: 2 } });
    const seen = new Map<number, number[]>();
    while ((seen.get(1)?.at(-1) ?? 0) < 2 || (seen.get(2)?.at(-1) ?? 0) < 2) {
      const snapshot = (await socket.next((m) => m.t === "snapshot")) as Snapshot;
      const n = snapshot.docs.find((doc) => doc.path === path)?.data?.n;
      if (typeof n === "number") seen.set(snapshot.sid, [...(seen.get(snapshot.sid) ?? []), n]);
    }
    expect(answer.t).toBe("result");
    expect(order[0]).toBe("answer");
    for (const values of seen.values()) expect(values).toEqual([...values].sort());
  });

  describe("a query window kept in memory shows what running the query again shows", () => {
    const queries: [string, WireQuery][] = [
      ["no limit", { collection: "users/alice/items", where: [{ field: ["n"], op: ">=", value: 3 }] }],
      [
        "ordered, limited",
        { collection: "users/alice/items", orderBy: [{ field: ["n"], direction: "desc" }], limit: 3 },
      ],
      [
        "filtered, ordered, limited, after a cursor",
        {
          collection: "users/alice/items",
          where: [{ field: ["tag"], op: "==", value: "a" }],
          orderBy: [{ field: ["n"], direction: "asc" }],
          limit: 2,
          startAfter: [1],
        },
      ],
    ];
    // Several targets show the same query: placed as one, each must stay exactly current, also when one
    // stops, when a change makes them all run again, and when one batch does both to a window.
    it.each(queries)("%s", async (_name, query) => {
      const writer = await signedIn("alice");
      const listener = await signedIn("alice");
      const other = await signedIn("alice");
      const watched = [
        { socket: listener, sid: 1 },
        { socket: listener, sid: 2 },
        { socket: listener, sid: 3 },
        { socket: other, sid: 1 },
      ].map((target) => ({ ...target, view: new Map<string, WireDocument>() }));
      const apply = (view: Map<string, WireDocument>, snapshot: Snapshot) => {
        for (const doc of snapshot.docs) {
          expect(doc.version).toBeGreaterThan(view.get(doc.path)?.version ?? 0);
          view.set(doc.path, doc);
        }
        for (const doc of snapshot.removed) view.delete(doc.path);
      };
      for (const { socket, sid } of watched) socket.send({ t: "listen", sid, target: { query } });
      for (const { socket, sid, view } of watched)
        apply(view, (await socket.next(snapshotOf(sid))) as Snapshot);
      // A fixed pseudo-random walk: documents enter, move within, leave and re-enter the window.
      let seed = 7;
      const random = (n: number) => {
        seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
        return seed % n;
      };
      const write = () => {
        const path = `users/alice/items/d${random(8)}`;
        return random(6) === 0
          ? { op: "delete", path }
          : { op: "set", path, data: { n: random(7), tag: random(2) === 0 ? "a" : "b" } };
      };
      for (let step = 0; step < 40; step++) {
        if (step === 15) {
          listener.send({ t: "unlisten", sid: 1 });
          watched.shift();
        }
        const writes = [write()];
        if (random(3) === 0) {
          const second = write();
          if (second.path !== writes[0].path) writes.push(second);
        }
        await writer.request({ t: "commit", rid: step, writes });
        const expected = ((await writer.request({ t: "query", rid: 1_000 + step, query })) as Result).docs!;
        for (const { socket, sid, view } of watched) {
          const same = () =>
            view.size === expected.length &&
            expected.every((doc) => view.get(doc.path)?.version === doc.version);
          while (!same()) apply(view, (await socket.next(snapshotOf(sid), 2_000)) as Snapshot);
        }
      }
    });

    it("sends a change placed in a window before that window runs again for another change of the batch", async () => {
      const writer = await signedIn("alice");
      const listener = await signedIn("alice");
      const query: WireQuery = {
        collection: "users/alice/items",
        orderBy: [{ field: ["n"], direction: "asc" }],
        limit: 2,
      };
      await writer.request({
        t: "commit",
        rid: 1,
        writes: [1, 2, 3].map((n) => ({ op: "set", path: `users/alice/items/d${n}`, data: { n } })),
      });
      listener.send({ t: "listen", sid: 1, target: { query } });
      const view = new Map<string, WireDocument>();
      const apply = (snapshot: Snapshot) => {
        for (const doc of snapshot.docs) view.set(doc.path, doc);
        for (const doc of snapshot.removed) view.delete(doc.path);
      };
      apply((await listener.next(snapshotOf(1))) as Snapshot);
      // d1 changes within the full window; d2 leaves it, which only running the query again can fill.
      await writer.request({
        t: "commit",
        rid: 2,
        writes: [
          { op: "set", path: "users/alice/items/d1", data: { n: 1, seen: true } },
          { op: "set", path: "users/alice/items/d2", data: { n: 10 } },
        ],
      });
      while (view.get("users/alice/items/d1")?.data?.seen !== true || !view.has("users/alice/items/d3")) {
        apply((await listener.next(snapshotOf(1), 2_000)) as Snapshot);
      }
      expect([...view.keys()].sort()).toEqual(["users/alice/items/d1", "users/alice/items/d3"]);
    });
  });
});
