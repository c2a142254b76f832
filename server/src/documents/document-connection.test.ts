import { describe, expect, it, vi } from "vitest";
import type { RawSocket } from "../test-support/raw-socket";
import { useSignedInSockets } from "../test-support/signed-in-sockets";
import { testEngines } from "../test-support/test-service";
import type { ServerMessage } from "@ombrelith/wire";

type Result = Extract<ServerMessage, { t: "result" }>;

function closed(socket: RawSocket): Promise<number> {
  if (socket.socket.readyState === socket.socket.CLOSED) return Promise.resolve(-1);
  return new Promise((resolve) => socket.socket.once("close", (code) => resolve(code)));
}

describe.each(testEngines())("documents connection on %s", (engine) => {
  const sockets = useSignedInSockets(engine);
  const { signedIn } = sockets;

  const set = (path: string, data: Record<string, unknown>) => ({ op: "set", path, data });

  describe("the socket's sign-in", () => {
    it("refuses every request, listens included, once the token has expired", async () => {
      const socket = await signedIn("alice", { expiresInSeconds: 60 });
      vi.useFakeTimers({ toFake: ["Date"] });
      try {
        vi.setSystemTime(Date.now() + 120_000);
        for (const request of [
          { t: "get", rid: 1, path: "users/alice" },
          { t: "query", rid: 2, query: { collection: "users/alice/things" } },
          { t: "commit", rid: 3, writes: [set("users/alice/things/a", {})] },
        ]) {
          expect(await socket.request(request)).toMatchObject({ error: { code: "unauthenticated" } });
        }
        socket.send({ t: "listen", sid: 4, target: { doc: "users/alice" } });
        expect(await socket.next((m) => "sid" in m && m.sid === 4)).toMatchObject({
          t: "error",
          error: { code: "unauthenticated" },
        });
      } finally {
        vi.useRealTimers();
      }
    });

    it("ends the sockets of a user whose sessions end: live targets stop and the client is told", async () => {
      const old = await signedIn("alice");
      old.send({ t: "listen", sid: 1, target: { doc: "users/alice/things/a" } });
      await old.next((m) => m.t === "snapshot");
      const bystander = await signedIn("bob");
      sockets.service.auth.revoke("alice");
      expect(await old.next((m) => m.t === "revoked")).toMatchObject({
        error: { code: "unauthenticated", message: "The sign-in has ended; sign in again." },
      });
      expect(await closed(old)).toBe(4001);

      await new Promise((resolve) => setTimeout(resolve, 2));
      const fresh = await signedIn("alice");
      const ack = await fresh.request({
        t: "commit",
        rid: 1,
        writes: [set("users/alice/things/a", { n: 1 })],
      });
      expect(ack.t).toBe("result");
      expect(old.pending().filter((m) => m.t === "snapshot")).toEqual([]);
      expect(await bystander.request({ t: "get", rid: 1, path: "users/bob" })).toMatchObject({ t: "result" });
    });

    it("stops the live targets when the token expires, and tells the client, unless it was given a fresh one", async () => {
      // Tokens expire on whole seconds: start just after one so that both live long enough to set up.
      await new Promise((resolve) => setTimeout(resolve, 1_010 - (Date.now() % 1_000)));
      const [stale, renewed] = [
        await signedIn("alice", { expiresInSeconds: 3 }),
        await signedIn("alice", { expiresInSeconds: 3 }),
      ];
      for (const socket of [stale, renewed]) {
        socket.send({ t: "listen", sid: 1, target: { doc: "users/alice/things/a" } });
        await socket.next((m) => m.t === "snapshot");
      }
      const ended = closed(stale);
      expect(await renewed.authenticate(await sockets.service.auth.tokenFor("alice"))).toMatchObject({
        uid: "alice",
      });
      expect(await stale.next((m) => m.t === "revoked", 6_000)).toMatchObject({
        error: { code: "unauthenticated", message: "The ID token has expired; sign in again." },
      });
      expect(await ended).toBe(4001);
      const writer = await signedIn("alice");
      await writer.request({ t: "commit", rid: 1, writes: [set("users/alice/things/a", { n: 1 })] });
      expect(await renewed.next((m) => m.t === "snapshot")).toMatchObject({ docs: [{ data: { n: 1 } }] });
      expect(stale.pending().filter((m) => m.t === "snapshot")).toEqual([]);
      expect(renewed.pending().filter((m) => m.t === "revoked")).toEqual([]);
    });

    it("ends the socket at its next request when the revocation was never announced", async () => {
      const socket = await signedIn("alice");
      sockets.service.auth.revoke("alice", { announce: false });
      socket.send({ t: "listen", sid: 1, target: { doc: "users/alice" } });
      expect(await socket.next((m) => m.t === "revoked")).toMatchObject({
        error: { code: "unauthenticated" },
      });
      await closed(socket);
      expect(socket.pending().filter((m) => m.t === "snapshot")).toEqual([]);
    });
  });

  describe("texts the database cannot keep are refused, and the connection goes on", () => {
    it.each([
      ["a NUL in an id", set("users/alice/things/a\u0000b", {}), "an id contains a NUL character (U+0000)"],
      ["a control character in an id", set("users/alice/th\u001fings/a", {}), "a control character (U+001F)"],
      ["a DEL in an id", set("users/alice/things/a\u007f", {}), "a control character (U+007F)"],
      [
        "an unpaired surrogate in an id",
        set("users/alice/things/a\ud800", {}),
        "an unpaired surrogate (U+D800)",
      ],
      [
        "a lone low surrogate in an id",
        set("users/alice/things/\udc00", {}),
        "an unpaired surrogate (U+DC00)",
      ],
      [
        "a NUL in a text value",
        set("users/alice/things/a", { n: { t: "x\u0000" } }),
        "field n.t contains a NUL",
      ],
      [
        "a NUL in a field name",
        set("users/alice/things/a", { "k\u0000": 1 }),
        "a field name in (root) contains",
      ],
      ["a NUL in a listed text", set("users/alice/things/a", { l: ["ok", "\u0000"] }), "field l[1] contains"],
      [
        "a NUL in a field to delete",
        { op: "merge", path: "users/alice/things/a", data: {}, deletes: [["a\u0000"]] },
        "Invalid field path",
      ],
    ])("%s", async (_name, write, message) => {
      const socket = await signedIn("alice");
      const good = set("users/alice/things/good", { n: 1 });
      const answer = await socket.request({ t: "commit", rid: 1, writes: [good, write] });
      expect(answer).toMatchObject({ t: "error", error: { code: "invalid-argument" } });
      expect((answer as Extract<ServerMessage, { t: "error" }>).error.message).toContain(message);
      expect(await socket.request({ t: "get", rid: 2, path: "users/alice/things/good" })).toMatchObject({
        t: "result",
        doc: { exists: false },
      });
      const query = await socket.request({
        t: "query",
        rid: 3,
        query: { collection: "users/alice/things", orderBy: [{ field: ["n"], direction: "asc" }] },
      });
      expect(query).toMatchObject({ t: "result", docs: [] });
    });

    it("keeps ids that differ in a paired surrogate apart and accepts tabs and newlines in texts", async () => {
      const socket = await signedIn("alice");
      const ack = await socket.request({
        t: "commit",
        rid: 1,
        writes: [
          set("users/alice/things/\ud83d\ude00", { t: "a\tb\nc" }),
          set("users/alice/things/\ud83d\ude01", { t: "d" }),
        ],
      });
      expect(ack.t).toBe("result");
      const read = (await socket.request({
        t: "query",
        rid: 2,
        query: { collection: "users/alice/things", orderBy: [{ field: ["t"], direction: "asc" }] },
      })) as Result;
      expect(read.docs!.map((doc) => doc.data)).toEqual([{ t: "a\tb\nc" }, { t: "d" }]);
    });
  });

  describe("write ids", () => {
    it("acknowledges a batch sent again without applying it over a later write", async () => {
      const first = await signedIn("alice");
      const other = await signedIn("alice");
      const batch = { t: "commit", writes: [set("users/alice/things/a", { by: "first" })], wid: "w-1" };
      const applied = (await first.request({ ...batch, rid: 1 })) as Result;
      await other.request({ t: "commit", rid: 1, writes: [set("users/alice/things/a", { by: "other" })] });
      const repeated = (await first.request({ ...batch, rid: 2 })) as Result;
      expect(repeated.t).toBe("result");
      expect(repeated.docs).toMatchObject([{ path: "users/alice/things/a", data: { by: "other" } }]);
      expect(repeated.version).toBeGreaterThan(applied.version!);
      const read = (await first.request({ t: "get", rid: 3, path: "users/alice/things/a" })) as Result;
      expect(read.doc).toMatchObject({ data: { by: "other" } });
    });

    it("keeps one user's ids apart from another's", async () => {
      const alice = await signedIn("alice");
      const bob = await signedIn("bob");
      await alice.request({ t: "commit", rid: 1, writes: [set("users/alice/things/a", {})], wid: "same" });
      await bob.request({ t: "commit", rid: 1, writes: [set("users/bob/things/a", { n: 1 })], wid: "same" });
      const read = (await bob.request({ t: "get", rid: 2, path: "users/bob/things/a" })) as Result;
      expect(read.doc).toMatchObject({ exists: true, data: { n: 1 } });
    });

    it.each([
      ["a number", 7],
      ["an empty text", ""],
      ["a text over 128 characters", "w".repeat(129)],
      ["a text with a NUL", "w\u0000"],
    ])("refuses a write id that is %s", async (_name, wid) => {
      const socket = await signedIn("alice");
      const answer = await socket.request({
        t: "commit",
        rid: 1,
        writes: [set("users/alice/things/a", {})],
        wid,
      });
      expect(answer).toMatchObject({ t: "error", error: { code: "invalid-argument" } });
    });
  });

  describe("short answers to commits", () => {
    const read = async (socket: RawSocket, path: string, rid: number) =>
      ((await socket.request({ t: "get", rid, path })) as Result).doc!;

    it("answer the sender's own sets and deletes, applied as sent, with the version and update time", async () => {
      const socket = await signedIn("alice");
      const writes = [
        set("users/alice/things/a", { n: 1 }),
        { op: "delete", path: "users/alice/things/b" },
        set("users/alice/things/a", { n: 2 }),
      ];
      const answer = (await socket.request({
        t: "commit",
        rid: 1,
        writes,
        wid: "w-short",
        short: true,
      })) as Result;
      expect(Object.keys(answer).sort()).toEqual(["rid", "t", "updateTime", "version"]);
      expect(await read(socket, "users/alice/things/a", 2)).toMatchObject({
        data: { n: 2 },
        version: answer.version,
        updateTime: answer.updateTime,
      });
      expect(await read(socket, "users/alice/things/b", 3)).toMatchObject({
        exists: false,
        version: answer.version,
      });
    });

    it.each([
      ["not asked for (an older client)", [set("users/alice/things/a", { n: 1 })], undefined],
      ["asked for not", [set("users/alice/things/a", { n: 1 })], false],
      ["a merge", [{ op: "merge", path: "users/alice/things/a", data: { n: 1 } }], true],
      [
        "an update beside a set",
        [
          set("users/alice/things/a", { n: 1 }),
          { op: "update", path: "users/alice/things/a", data: { m: 2 } },
        ],
        true,
      ],
    ])("are not given for %s: the answer lists the documents", async (_name, writes, short) => {
      const socket = await signedIn("alice");
      const answer = (await socket.request({ t: "commit", rid: 1, writes, short })) as Result;
      expect(answer.updateTime).toBeUndefined();
      const stored = await read(socket, "users/alice/things/a", 2);
      expect(answer.docs).toEqual([
        {
          path: stored.path,
          exists: true,
          data: stored.data,
          version: stored.version,
          updateTime: stored.updateTime,
        },
      ]);
    });

    it("are not given for a batch sent again: its answer lists the current states", async () => {
      const socket = await signedIn("alice");
      const batch = {
        t: "commit",
        writes: [set("users/alice/things/a", { by: "first" })],
        wid: "w-1",
        short: true,
      };
      expect(await socket.request({ ...batch, rid: 1 })).not.toHaveProperty("docs");
      await socket.request({ t: "commit", rid: 2, writes: [set("users/alice/things/a", { by: "other" })] });
      const repeated = (await socket.request({ ...batch, rid: 3 })) as Result;
      expect(repeated.docs).toMatchObject([{ path: "users/alice/things/a", data: { by: "other" } }]);
    });

    it("refuses an ask that is not true or false and writes nothing", async () => {
      const socket = await signedIn("alice");
      const writes = [set("users/alice/things/a", { n: 1 })];
      expect(await socket.request({ t: "commit", rid: 1, writes, short: "yes" })).toMatchObject({
        t: "error",
        error: { code: "invalid-argument", message: 'Malformed message: "short" is true or false.' },
      });
      expect(await read(socket, "users/alice/things/a", 2)).toMatchObject({ exists: false });
    });
  });

  describe("messages of one turn, sent together", () => {
    it("arrive whole and in order, short, long and longer than 64 KiB, in any script", async () => {
      const socket = await signedIn("alice");
      const texts = [
        "",
        "x",
        "ü".repeat(70),
        "日本語 ✓ ".repeat(30),
        "w".repeat(65_535),
        "é😀".repeat(40_000),
      ];
      const commits = texts.map((text, i) => ({
        t: "commit",
        rid: i + 1,
        writes: [set(`users/alice/texts/t${i}`, { text })],
      }));
      for (const commit of commits) socket.send(commit);
      const answers: Result[] = [];
      for (const { rid } of commits)
        answers.push((await socket.next((m) => "rid" in m && m.rid === rid)) as Result);
      expect(answers.map((answer) => answer.docs?.[0]?.data)).toEqual(texts.map((text) => ({ text })));
      // Many snapshots of one change leave in the same write as the commit's answer.
      for (let sid = 1; sid <= 200; sid++)
        socket.send({ t: "listen", sid, target: { doc: "users/alice/texts/t3" } });
      for (let sid = 1; sid <= 200; sid++) await socket.next((m) => m.t === "snapshot" && m.sid === sid);
      await socket.request({
        t: "commit",
        rid: 99,
        writes: [set("users/alice/texts/t3", { text: "later" })],
      });
      const seen = new Set<number>();
      while (seen.size < 200) {
        const snapshot = await socket.next((m) => m.t === "snapshot");
        if (snapshot.t === "snapshot") {
          expect(snapshot.docs).toMatchObject([{ data: { text: "later" } }]);
          seen.add(snapshot.sid);
        }
      }
    });
  });
});
