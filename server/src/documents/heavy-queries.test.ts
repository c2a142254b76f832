import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RawSocket } from "../test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";

const filler = "x".repeat(1_000_000);

interface Doc {
  id: string;
  n: number;
  g: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// One user's queries over a large collection must not hold other users' commits.
describe.each(testEngines())("heavy queries on %s", (engine) => {
  let service: TestService;
  const sockets: RawSocket[] = [];

  beforeAll(async () => {
    service = await startTestService({ engine });
  });
  afterAll(async () => {
    for (const socket of sockets) socket.close();
    await service?.close();
  });

  async function signedIn(uid: string): Promise<RawSocket> {
    const socket = await RawSocket.open(service.url);
    sockets.push(socket);
    expect(await socket.authenticate(await service.auth.tokenFor(uid))).toMatchObject({ uid });
    return socket;
  }

  let rid = 1;
  /**
   * How long each of `count` rounds of another user's requests takes, one after another: a set, a merge
   * (which reads the document in a transaction), a read and a query.
   */
  async function commitTimes(socket: RawSocket, count: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const path = `users/bob/sets/s${i % 4}`;
      for (const request of [
        { t: "commit", writes: [{ op: "set", path, data: { reps: i } }] },
        { t: "commit", writes: [{ op: "merge", path, data: { weight: i } }] },
        { t: "get", path },
        {
          t: "query",
          query: { collection: "users/bob/sets", where: [{ field: ["reps"], op: ">=", value: 0 }] },
        },
      ]) {
        const start = performance.now();
        const answer = await socket.request({ ...request, rid: rid++ });
        expect(answer.t).toBe("result");
        times.push(performance.now() - start);
      }
    }
    return times;
  }

  it("keep another user's commits, reads and queries near their quiet time while one user loops queries that match nothing", async () => {
    const heavy = await signedIn("mallory");
    for (let i = 0; i < 24; i++) {
      const answer = await heavy.request({
        t: "commit",
        rid: rid++,
        writes: [{ op: "set", path: `users/mallory/big/d${i}`, data: { n: i, filler } }],
      });
      expect(answer.t).toBe("result");
    }
    const bob = await signedIn("bob");
    await commitTimes(bob, 5);
    const quiet = median(await commitTimes(bob, 15));

    let looping = true;
    const query = { collection: "users/mallory/big", where: [{ field: ["missing"], op: "==", value: 1 }] };
    const started: Promise<unknown>[] = [];
    const loops = Array.from({ length: 4 }, async () => {
      const socket = await signedIn("mallory");
      const loop = async (first: Promise<unknown>) => {
        await first;
        while (looping) await socket.request({ t: "query", rid: rid++, query });
      };
      const firsts = Array.from({ length: 4 }, () => socket.request({ t: "query", rid: rid++, query }));
      started.push(...firsts);
      await Promise.all(firsts.map(loop));
    });
    // Timed once every loop has had an answer: all of them are under way.
    await expect.poll(() => started.length).toBe(16);
    await Promise.all(started);
    const loaded = await commitTimes(bob, 15);
    looping = false;
    await Promise.all(loops);
    const busy = median(loaded);
    expect(busy).toBeLessThan(3 * quiet + 200);
  }, 120_000);

  it.each([
    [
      "a filter, an ordering and a limit",
      {
        where: [{ field: ["g"], op: "==", value: 1 }],
        orderBy: [{ field: ["n"], direction: "desc" }],
        limit: 5,
      },
      (a: Doc[]) =>
        a
          .filter((d) => d.g === 1)
          .sort((x, y) => y.n - x.n)
          .slice(0, 5),
    ],
    [
      "a range after a cursor",
      {
        where: [{ field: ["n"], op: ">=", value: 10 }],
        orderBy: [{ field: ["n"], direction: "asc" }],
        startAfter: [20],
        limit: 3,
      },
      (a: Doc[]) =>
        a
          .filter((d) => d.n > 20)
          .sort((x, y) => x.n - y.n)
          .slice(0, 3),
    ],
    [
      "a range alone, in id order",
      { where: [{ field: ["n"], op: "<", value: 5 }] },
      (a: Doc[]) => a.filter((d) => d.n < 5),
    ],
    ["a filter nothing matches", { where: [{ field: ["missing"], op: "==", value: 1 }] }, () => []],
  ])("answer %s over a large collection as over a small one", async (_name, query, expected) => {
    const socket = await signedIn("carol");
    const stored: Doc[] = Array.from({ length: 40 }, (_, i) => ({
      id: `d${String(i).padStart(2, "0")}`,
      n: (i * 7) % 40,
      g: i % 3,
    }));
    for (const { id, n, g } of stored) {
      const answer = await socket.request({
        t: "commit",
        rid: rid++,
        writes: [
          { op: "set", path: `users/carol/large/${id}`, data: { n, g, filler: filler.slice(0, 150_000) } },
        ],
      });
      expect(answer.t).toBe("result");
    }
    const answer = await socket.request({
      t: "query",
      rid: rid++,
      query: { collection: "users/carol/large", ...query },
    });
    const docs = (answer as { docs: { path: string }[] }).docs;
    expect(docs.map((doc) => doc.path.split("/").pop())).toEqual(expected(stored).map((doc) => doc.id));
  });
});
