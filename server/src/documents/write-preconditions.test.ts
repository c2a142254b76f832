import { describe, expect, it } from "vitest";
import { useSignedInSockets } from "../test-support/signed-in-sockets";
import { testEngines } from "../test-support/test-service";
import type { ServerMessage, WireDocument } from "@ombrelith/wire";

type Result = Extract<ServerMessage, { t: "result" }>;

describe.each(testEngines())("writes that name the version they were read at, on %s", (engine) => {
  const { signedIn } = useSignedInSockets(engine);
  let rid = 100;

  async function setup() {
    const socket = await signedIn("alice");
    const read = async (path: string) =>
      ((await socket.request({ t: "get", rid: rid++, path })) as Result).doc as WireDocument;
    const commit = (writes: unknown[], wid?: string) =>
      socket.request({ t: "commit", rid: rid++, writes, ...(wid ? { wid } : {}) });
    return { socket, read, commit };
  }

  it.each([
    ["a set", { op: "set", data: { n: 2 } }],
    ["a merge", { op: "merge", data: { n: 2 } }],
    ["an update", { op: "update", data: { n: 2 } }],
    ["a delete", { op: "delete" }],
  ])("apply %s at the version read and refuse it, whole, at an older one", async (_name, write) => {
    const { read, commit } = await setup();
    const path = "users/alice/workouts/w";
    const other = "users/alice/workouts/other";
    await commit([{ op: "set", path, data: { n: 0, keep: true } }]);
    const read1 = await read(path);
    await commit([{ op: "merge", path, data: { n: 1 } }]);
    const read2 = await read(path);

    const stale = await commit([
      { op: "set", path: other, data: { x: 1 } },
      { ...write, path, base: read1.version },
    ]);
    expect(stale).toMatchObject({ t: "error", error: { code: "failed-precondition" } });
    expect((stale as Extract<ServerMessage, { t: "error" }>).error.message).toContain(path);
    // Nothing of the refused batch landed.
    expect((await read(other)).exists).toBe(false);
    expect((await read(path)).data).toEqual({ n: 1, keep: true });

    const fresh = await commit([{ ...write, path, base: read2.version }]);
    expect(fresh.t).toBe("result");
    const after = await read(path);
    expect(after.version).toBeGreaterThan(read2.version);
    if (write.op === "delete") expect(after.exists).toBe(false);
    else expect(after.data!.n).toBe(2);
  });

  it("take 0 as the version of a document never written, and of no other", async () => {
    const { read, commit } = await setup();
    const path = "users/alice/workouts/new";
    expect((await commit([{ op: "set", path, data: { n: 1 }, base: 0 }])).t).toBe("result");
    // Created by another device meanwhile: a second creation from nothing is stale.
    expect(await commit([{ op: "set", path, data: { n: 2 }, base: 0 }])).toMatchObject({
      error: { code: "failed-precondition" },
    });
    const deleted = await commit([{ op: "delete", path, base: (await read(path)).version }]);
    expect(deleted.t).toBe("result");
    // A deleted document keeps the version of its deletion.
    expect(await commit([{ op: "set", path, data: { n: 3 }, base: 0 }])).toMatchObject({
      error: { code: "failed-precondition" },
    });
    expect((await commit([{ op: "set", path, data: { n: 3 }, base: (await read(path)).version }])).t).toBe(
      "result",
    );
  });

  it("acknowledge a batch sent again after it was applied, without refusing or applying it again", async () => {
    const { read, commit } = await setup();
    const path = "users/alice/workouts/again";
    await commit([{ op: "set", path, data: { n: 0 } }]);
    const { version } = await read(path);
    const batch = [{ op: "merge", path, data: { n: 1 }, base: version }];
    const first = (await commit(batch, "again-1")) as Result;
    expect(first.t).toBe("result");
    const repeated = await commit(batch, "again-1");
    expect(repeated).toMatchObject({ t: "result", docs: [{ path, version: first.version }] });
    expect((await read(path)).version).toBe(first.version);
  });

  it("answer a stranger's write the same whatever the owner stored, and name the version to the owner", async () => {
    const { read, commit } = await setup();
    const base = "users/alice/diary";
    await commit([{ op: "set", path: `${base}/stored`, data: { n: 0 } }]);
    for (let n = 1; n <= 3; n++) await commit([{ op: "merge", path: `${base}/stored`, data: { n } }]);
    await commit([{ op: "set", path: `${base}/deleted`, data: { n: 0 } }]);
    await commit([{ op: "delete", path: `${base}/deleted` }]);
    const stranger = await signedIn("mallory");
    const answers: unknown[] = [];
    for (const id of ["stored", "deleted", "never"]) {
      for (const version of [0, 1]) {
        for (const write of [
          { op: "set", data: { n: 9 } },
          { op: "merge", data: { n: 9 } },
          { op: "delete" },
        ]) {
          const answer = await stranger.request({
            t: "commit",
            rid: rid++,
            writes: [{ ...write, path: `${base}/${id}`, base: version }],
          });
          answers.push((answer as Extract<ServerMessage, { t: "error" }>).error);
        }
      }
    }
    // One answer for all, whatever was stored at each path.
    expect(answers).toEqual(answers.map(() => answers[0]));
    expect(answers[0]).toMatchObject({ code: "permission-denied" });
    expect((await read(`${base}/stored`)).data).toEqual({ n: 3 });
    const owner = await commit([{ op: "merge", path: `${base}/stored`, data: { n: 4 }, base: 1 }]);
    expect((owner as Extract<ServerMessage, { t: "error" }>).error.message).toMatch(/at version \d+, not 1/);
  });

  it.each([[-1], [1.5], ["3"], [null]])("refuse a version read of %j as invalid", async (base) => {
    const { commit } = await setup();
    const answer = await commit([{ op: "set", path: "users/alice/workouts/bad", data: {}, base }]);
    expect(answer).toMatchObject({ t: "error", error: { code: "invalid-argument" } });
  });

  it("check each of several commits sent together against its own documents", async () => {
    const { socket, read, commit } = await setup();
    const paths = ["a", "b", "c"].map((id) => `users/alice/together/${id}`);
    for (const path of paths) await commit([{ op: "set", path, data: { n: 0 } }]);
    const versions = await Promise.all(paths.map(async (path) => (await read(path)).version));
    await commit([{ op: "set", path: paths[1], data: { n: 9 } }]);
    const rids = paths.map(() => rid++);
    for (const [i, path] of paths.entries()) {
      socket.send({
        t: "commit",
        rid: rids[i],
        writes: [{ op: "merge", path, data: { n: 1 }, base: versions[i] }],
      });
    }
    const answers = await Promise.all(rids.map((r) => socket.next((m) => "rid" in m && m.rid === r)));
    expect(answers.map((answer) => answer.t)).toEqual(["result", "error", "result"]);
    expect(await Promise.all(paths.map(async (path) => (await read(path)).data))).toEqual([
      { n: 1 },
      { n: 9 },
      { n: 1 },
    ]);
  });
});
