import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RawSocket } from "../test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";
import type { ServerMessage } from "@ombrelith/wire";

describe.each(testEngines())("documents socket on %s", (engine) => {
  let service: TestService;
  const sockets: RawSocket[] = [];

  beforeAll(async () => {
    service = await startTestService({ engine });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await service.reset();
  });

  async function signedIn(uid: string, claims: Record<string, unknown> = {}): Promise<RawSocket> {
    const socket = await RawSocket.open(service.url);
    sockets.push(socket);
    const authed = await socket.authenticate(await service.auth.tokenFor(uid, claims));
    expect(authed).toMatchObject({ t: "authed", uid });
    return socket;
  }

  function errorOf(message: ServerMessage) {
    expect(message.t).toBe("error");
    return (message as Extract<ServerMessage, { t: "error" }>).error;
  }

  describe("malformed requests get a clear error and change nothing", () => {
    it.each([
      ["not JSON", "{nope", "not valid JSON"],
      ["not a map", "[1,2]", 'a map with a "t" field'],
      ["an unknown type", JSON.stringify({ t: "explode" }), 'unknown type "explode"'],
    ])("%s", async (_name, text, message) => {
      const socket = await signedIn("alice");
      socket.sendText(text);
      const error = errorOf(await socket.next((m) => m.t === "error"));
      expect(error.code).toBe("invalid-argument");
      expect(error.message).toContain(message);
    });

    it.each([
      ["a path with an empty id", { op: "set", path: "users/alice//x", data: {} }, "ids must not be empty"],
      ["a collection path", { op: "set", path: "users/alice/things", data: {} }, "even number of segments"],
      ["a '..' id", { op: "delete", path: "users/alice/things/.." }, '"." and ".." are not ids'],
      ["data that is not a map", { op: "set", path: "users/alice/things/a", data: [1] }, "a map of fields"],
      [
        "an unknown write",
        { op: "increment", path: "users/alice/things/a" },
        'unknown operation "increment"',
      ],
      [
        "a delete marker in a plain set",
        { op: "set", path: "users/alice/things/a", data: {}, deletes: [["x"]] },
        "cannot be used in a set without merge",
      ],
      [
        "a nested delete marker in an update",
        { op: "update", path: "users/alice/things/a", data: {}, deletes: [["x", "y"]] },
        "top level of an update",
      ],
    ])("a commit with %s", async (_name, write, message) => {
      const socket = await signedIn("alice");
      const good = { op: "set", path: "users/alice/things/good", data: { n: 1 } };
      const error = errorOf(await socket.request({ t: "commit", rid: 1, writes: [good, write] }));
      expect(error).toMatchObject({ code: "invalid-argument" });
      expect(error.message).toContain(message);
      const read = await socket.request({ t: "get", rid: 2, path: "users/alice/things/good" });
      expect(read).toMatchObject({ t: "result", doc: { exists: false } });
    });

    it("refuses a document over the size limit", async () => {
      const socket = await signedIn("alice");
      const big = "x".repeat(1_100_000);
      const error = errorOf(
        await socket.request({
          t: "commit",
          rid: 1,
          writes: [{ op: "set", path: "users/alice/a/b", data: { big } }],
        }),
      );
      expect(error.code).toBe("invalid-argument");
      expect(error.message).toMatch(/more than the maximum of 1048576 bytes/);
    });
  });

  describe("sign-in", () => {
    it("refuses everything while signed out", async () => {
      const socket = await RawSocket.open(service.url);
      sockets.push(socket);
      for (const request of [
        { t: "get", rid: 1, path: "users/alice" },
        { t: "commit", rid: 2, writes: [{ op: "set", path: "users/alice", data: {} }] },
        { t: "query", rid: 3, query: { collection: "users/alice/things" } },
      ]) {
        expect(errorOf(await socket.request(request)).code).toBe("permission-denied");
      }
    });

    it("answers a forged token as unauthenticated and treats the socket as signed out", async () => {
      const socket = await RawSocket.open(service.url);
      sockets.push(socket);
      const token = await service.auth.tokenFor("alice");
      const authed = await socket.authenticate(`${token.slice(0, -4)}AAAA`);
      expect(authed).toMatchObject({ uid: null, error: { code: "unauthenticated" } });
      expect(errorOf(await socket.request({ t: "get", rid: 1, path: "users/alice" })).code).toBe(
        "permission-denied",
      );
    });

    it("refuses requests once the token has expired", async () => {
      const socket = await RawSocket.open(service.url);
      sockets.push(socket);
      await socket.authenticate(await service.auth.tokenFor("alice", {}, { expiresInSeconds: 60 }));
      vi.useFakeTimers({ toFake: ["Date"] });
      try {
        vi.setSystemTime(Date.now() + 120_000);
        expect(errorOf(await socket.request({ t: "get", rid: 1, path: "users/alice" })).code).toBe(
          "unauthenticated",
        );
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it("applies concurrent merges of one document from many connections without losing any", async () => {
    const writers = await Promise.all(Array.from({ length: 12 }, () => signedIn("alice")));
    const acks = await Promise.all(
      writers.map((socket, i) =>
        socket.request({
          t: "commit",
          rid: 1,
          writes: [
            { op: "merge", path: "users/alice/profiles/workout", data: { configs: { [`e${i}`]: i } } },
          ],
        }),
      ),
    );
    const versions = acks.map((ack) => (ack as Extract<ServerMessage, { t: "result" }>).version!);
    expect(new Set(versions).size).toBe(12);
    const read = (await writers[0].request({
      t: "get",
      rid: 2,
      path: "users/alice/profiles/workout",
    })) as Extract<ServerMessage, { t: "result" }>;
    expect(Object.keys(read.doc!.data!.configs as object)).toHaveLength(12);
    expect(read.doc!.version).toBe(Math.max(...versions));
  });

  describe("live targets", () => {
    it("delivers the first state, then only real changes", async () => {
      const socket = await signedIn("alice");
      socket.send({ t: "listen", sid: 7, target: { doc: "users/alice/things/a" } });
      const first = await socket.next((m) => m.t === "snapshot");
      expect(first).toMatchObject({ sid: 7, docs: [{ path: "users/alice/things/a", exists: false }] });
      await socket.request({
        t: "commit",
        rid: 1,
        writes: [{ op: "set", path: "users/alice/things/b", data: {} }],
      });
      await socket.request({
        t: "commit",
        rid: 2,
        writes: [{ op: "set", path: "users/alice/things/a", data: { n: 1 } }],
      });
      const second = await socket.next((m) => m.t === "snapshot");
      expect(second).toMatchObject({ docs: [{ exists: true, data: { n: 1 } }] });
      // A second listen on the same document, whose snapshot of the next write shows that write's
      // notice has reached this socket's listens.
      socket.send({ t: "listen", sid: 8, target: { doc: "users/alice/things/a" } });
      await socket.next((m) => m.t === "snapshot" && m.sid === 8);
      socket.send({ t: "unlisten", sid: 7 });
      await socket.request({
        t: "commit",
        rid: 3,
        writes: [{ op: "set", path: "users/alice/things/a", data: { n: 2 } }],
      });
      expect(await socket.next((m) => m.t === "snapshot" && m.sid === 8)).toMatchObject({
        docs: [{ data: { n: 2 } }],
      });
      await socket.request({ t: "get", rid: 4, path: "users/alice/things/a" });
      expect(socket.pending().filter((m) => m.t === "snapshot")).toEqual([]);
    });

    it("reach document targets of a commit too large to name every path in its notice", async () => {
      const socket = await signedIn("alice");
      socket.send({ t: "listen", sid: 1, target: { doc: "users/alice/steps/d0399" } });
      await socket.next((m) => m.t === "snapshot");
      const writes = Array.from({ length: 500 }, (_, i) => ({
        op: "set",
        path: `users/alice/steps/d${String(i).padStart(4, "0")}`,
        data: { n: i },
      }));
      await socket.request({ t: "commit", rid: 1, writes });
      expect(await socket.next((m) => m.t === "snapshot")).toMatchObject({ docs: [{ data: { n: 399 } }] });
    });

    it("sends a diff against the client's known versions and the current state of documents that left", async () => {
      const socket = await signedIn("alice");
      const commit = (rid: number, writes: unknown[]) => socket.request({ t: "commit", rid, writes });
      const ack = (await commit(1, [
        { op: "set", path: "users/alice/c/a", data: { n: 1 } },
        { op: "set", path: "users/alice/c/b", data: { n: 2 } },
        { op: "set", path: "users/alice/c/c", data: { n: 3 } },
      ])) as Extract<ServerMessage, { t: "result" }>;
      await commit(2, [
        { op: "delete", path: "users/alice/c/b" },
        { op: "set", path: "users/alice/c/c", data: { n: 30 } },
      ]);
      socket.send({
        t: "listen",
        sid: 1,
        target: { query: { collection: "users/alice/c", where: [{ field: ["n"], op: "<", value: 10 }] } },
        known: [
          ["a", ack.version!],
          ["b", ack.version!],
          ["c", ack.version!],
        ],
      });
      const snapshot = (await socket.next((m) => m.t === "snapshot")) as Extract<
        ServerMessage,
        { t: "snapshot" }
      >;
      expect(snapshot.docs).toEqual([]);
      expect(snapshot.removed.map((d) => [d.path, d.exists, d.data?.n])).toEqual([
        ["users/alice/c/b", false, undefined],
        ["users/alice/c/c", true, 30],
      ]);
    });

    it.each([
      [
        "a filtered query resumes: what changed since, what left, how many did not change",
        { where: [{ field: ["n"], op: "<", value: 10 }] },
        { docs: ["d"], removed: ["b", "c"], unchanged: 1, resumes: true },
      ],
      [
        "a limited query goes by its known versions",
        { limit: 5 },
        { docs: ["a", "c", "d"], removed: [], unchanged: undefined, resumes: false },
      ],
    ])("%s", async (_name, shape, expected) => {
      const socket = await signedIn("alice");
      const commit = (rid: number, writes: unknown[]) => socket.request({ t: "commit", rid, writes });
      await commit(1, [
        { op: "set", path: "users/alice/c/a", data: { n: 1 } },
        { op: "set", path: "users/alice/c/b", data: { n: 2 } },
        { op: "set", path: "users/alice/c/c", data: { n: 3 } },
      ]);
      const query = { collection: "users/alice/c", ...shape };
      socket.send({ t: "listen", sid: 1, target: { query } });
      const first = (await socket.next((m) => m.t === "snapshot")) as Extract<
        ServerMessage,
        { t: "snapshot" }
      >;
      expect(first.at === undefined).toBe(!expected.resumes);
      socket.send({ t: "unlisten", sid: 1 });
      const later = (await commit(2, [
        { op: "delete", path: "users/alice/c/b" },
        { op: "set", path: "users/alice/c/c", data: { n: 30 } },
        { op: "set", path: "users/alice/c/d", data: { n: 4 } },
      ])) as Extract<ServerMessage, { t: "result" }>;
      socket.send({ t: "listen", sid: 2, target: { query }, since: first.at ?? 1 });
      const resumed = (await socket.next((m) => m.t === "snapshot")) as Extract<
        ServerMessage,
        { t: "snapshot" }
      >;
      const ids = (docs: { path: string }[]) => docs.map((doc) => doc.path.split("/").pop()).sort();
      expect([ids(resumed.docs), ids(resumed.removed), resumed.unchanged]).toEqual([
        expected.docs,
        expected.removed,
        expected.unchanged,
      ]);
      expect(resumed.at).toBe(expected.resumes ? later.version : undefined);
    });

    it.each([-1, 1.5, "7"])("refuses a listen resumed from %j", async (since) => {
      const socket = await signedIn("alice");
      socket.send({ t: "listen", sid: 1, target: { query: { collection: "users/alice/c" } }, since });
      const error = errorOf(await socket.next((m) => m.t === "error"));
      expect(error).toMatchObject({ code: "invalid-argument" });
      expect(error.message).toContain('"since"');
    });

    it("reaches a subscriber on another instance sharing the database", async () => {
      const { createCloudService } = await import("../app");
      const other = await createCloudService(service.service.settings, {
        authenticator: service.auth,
        database: service.db,
      });
      const url = await other.listen();
      try {
        const writer = await signedIn("alice");
        const reader = await RawSocket.open(url);
        sockets.push(reader);
        await reader.authenticate(await service.auth.tokenFor("alice"));
        reader.send({ t: "listen", sid: 1, target: { query: { collection: "users/alice/c" } } });
        await reader.next((m) => m.t === "snapshot");
        await writer.request({
          t: "commit",
          rid: 1,
          writes: [{ op: "set", path: "users/alice/c/x", data: { v: 1 } }],
        });
        expect(await reader.next((m) => m.t === "snapshot")).toMatchObject({
          docs: [{ path: "users/alice/c/x" }],
        });
      } finally {
        await other.close();
      }
    });

    it("ends a staff target when the user withdraws consent", async () => {
      const owner = await signedIn("alice");
      await owner.request({
        t: "commit",
        rid: 1,
        writes: [{ op: "set", path: "users/alice", data: { personalizedSupport: true } }],
      });
      const staff = await signedIn("sam", { admin: true });
      staff.send({ t: "listen", sid: 3, target: { query: { collection: "users/alice/workoutHistory" } } });
      await staff.next((m) => m.t === "snapshot");
      await owner.request({
        t: "commit",
        rid: 2,
        writes: [{ op: "merge", path: "users/alice", data: { personalizedSupport: false } }],
      });
      const ended = await staff.next((m) => m.t === "error");
      expect(ended).toMatchObject({ sid: 3, error: { code: "permission-denied" } });
    });
  });
});
