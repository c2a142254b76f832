import { describe, expect, it, vi } from "vitest";
import type { RawSocket } from "../test-support/raw-socket";
import { useSignedInSockets } from "../test-support/signed-in-sockets";
import { testEngines } from "../test-support/test-service";
import type { ServerMessage } from "@ombrelith/wire";

type Result = Extract<ServerMessage, { t: "result" }>;

describe.each(testEngines())("commits sent together on %s", (engine) => {
  const sockets = useSignedInSockets(engine);
  const { signedIn } = sockets;

  const set = (path: string, data: Record<string, unknown>) => ({ op: "set", path, data });
  const answers = (socket: RawSocket, rids: number[]) =>
    Promise.all(rids.map((rid) => socket.next((m) => "rid" in m && m.rid === rid)));

  it("apply in the order sent, each refused commit refusing only itself", async () => {
    const socket = await signedIn("alice");
    const sent = [
      [set("users/alice/things/a", { n: 1 }), set("users/alice/things/b", { n: 1 })],
      [
        { op: "update", path: "users/alice/things/missing", data: { n: 1 } },
        set("users/alice/things/c", { n: 1 }),
      ],
      [set("users/bob/things/x", { n: 1 })],
      [{ op: "merge", path: "users/alice/things/a", data: { m: 2 } }],
      [set("users/alice/things/b", { n: 2 })],
    ];
    for (const [rid, writes] of sent.entries()) socket.send({ t: "commit", rid, writes });
    const [first, missing, foreign, merged, last] = await answers(socket, [0, 1, 2, 3, 4]);
    expect(missing).toMatchObject({ t: "error", error: { code: "not-found" } });
    expect(foreign).toMatchObject({ t: "error", error: { code: "permission-denied" } });
    for (const ok of [first, merged, last]) expect(ok.t).toBe("result");
    expect((merged as Result).version!).toBeGreaterThan((first as Result).version!);
    const read = (path: string, rid: number) =>
      socket.request({ t: "get", rid, path }).then((m) => (m as Result).doc!);
    expect((await read("users/alice/things/a", 10)).data).toEqual({ n: 1, m: 2 });
    expect((await read("users/alice/things/b", 11)).data).toEqual({ n: 2 });
    expect((await read("users/alice/things/c", 12)).exists).toBe(false);
  });

  it.each([
    ["set then delete", [{ op: "delete" }], false],
    ["delete then set", [{ op: "delete" }, { op: "set", data: { n: 3 } }], true],
  ])("a lone commit that writes a document twice keeps its last write (%s)", async (_name, after, exists) => {
    const socket = await signedIn("alice");
    const writes = [
      set("users/alice/twice/a", { n: 1 }),
      set("users/alice/twice/b", { n: 2 }),
      ...after.map((write) => ({ ...write, path: "users/alice/twice/a" })),
    ];
    const batch = { t: "commit", writes, wid: `twice-${exists}` };
    const applied = (await socket.request({ ...batch, rid: 1 })) as Result;
    expect(applied.docs!.map((doc) => [doc.path, doc.exists, doc.data])).toEqual([
      ["users/alice/twice/a", exists, exists ? { n: 3 } : undefined],
      ["users/alice/twice/b", true, { n: 2 }],
    ]);
    await socket.request({ t: "commit", rid: 2, writes: [set("users/alice/twice/b", { n: 9 })] });
    // Sent again, the batch is acknowledged with the current states and written no more.
    const repeated = (await socket.request({ ...batch, rid: 3 })) as Result;
    expect(repeated.docs!.map((doc) => [doc.path, doc.exists, doc.data])).toEqual([
      ["users/alice/twice/a", exists, exists ? { n: 3 } : undefined],
      ["users/alice/twice/b", true, { n: 9 }],
    ]);
    const read = (await socket.request({
      t: "query",
      rid: 4,
      query: { collection: "users/alice/twice" },
    })) as Result;
    expect(read.docs!.map((doc) => [doc.path, doc.data])).toEqual([
      ...(exists ? [["users/alice/twice/a", { n: 3 }]] : []),
      ["users/alice/twice/b", { n: 9 }],
    ]);
  });

  it("answer short, when asked, each commit of a group that was applied as sent", async () => {
    const socket = await signedIn("alice");
    const sent = [
      [set("users/alice/group/a", { n: 1 })],
      [set("users/alice/group/b", { n: 2 }), { op: "delete", path: "users/alice/group/c" }],
      [{ op: "merge", path: "users/alice/group/d", data: { n: 4 } }],
      [set("users/alice/group/e", { n: 5 }), set("users/alice/group/e", { n: 6 })],
    ];
    for (const [rid, writes] of sent.entries()) socket.send({ t: "commit", rid, writes, short: true });
    const answered = (await answers(socket, [0, 1, 2, 3])) as Result[];
    expect(answered.map((answer) => answer.docs === undefined)).toEqual([true, true, false, true]);
    const read = (await socket.request({
      t: "query",
      rid: 10,
      query: { collection: "users/alice/group" },
    })) as Result;
    const byId = new Map(read.docs!.map((doc) => [doc.path.slice(-1), doc]));
    for (const [rid, id] of [
      [0, "a"],
      [1, "b"],
      [3, "e"],
    ] as const) {
      expect(byId.get(id)).toMatchObject({
        version: answered[rid].version,
        updateTime: answered[rid].updateTime,
      });
    }
    expect(byId.get("e")?.data).toEqual({ n: 6 });
    expect(byId.has("c")).toBe(false);
  });

  it("a commit that fails in the database fails alone; a commit of another socket beside it lands", async () => {
    const bad = await signedIn("alice");
    const good = await signedIn("alice");
    const query = sockets.service.db.query.bind(sockets.service.db);
    vi.spyOn(sockets.service.db, "query").mockImplementation((sql, params) =>
      JSON.stringify(params ?? []).includes("things/bad")
        ? Promise.reject(new Error("disk on fire"))
        : query(sql, params),
    );
    const prepared = sockets.service.db.prepared.bind(sockets.service.db);
    vi.spyOn(sockets.service.db, "prepared").mockImplementation((statement, params) =>
      JSON.stringify(params).includes("things/bad")
        ? Promise.reject(new Error("disk on fire"))
        : prepared(statement, params),
    );
    bad.send({ t: "commit", rid: 1, writes: [set("users/alice/things/bad", { n: 1 })] });
    bad.send({ t: "commit", rid: 2, writes: [set("users/alice/things/after-bad", { n: 1 })] });
    good.send({ t: "commit", rid: 1, writes: [set("users/alice/things/good", { n: 1 })] });
    expect(await good.next((m) => "rid" in m && m.rid === 1)).toMatchObject({ t: "result" });
    expect(await bad.next((m) => "rid" in m && m.rid === 1)).toMatchObject({ error: { code: "internal" } });
    vi.restoreAllMocks();
    const docs = (await good.request({
      t: "query",
      rid: 2,
      query: { collection: "users/alice/things" },
    })) as Result;
    // The failed socket's later commit did not land before the one that failed: it is sent again.
    expect(docs.docs!.map((doc) => doc.path)).toEqual(["users/alice/things/good"]);
  });
});
