import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RawSocket } from "../test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";

const filler = "x".repeat(1_000_000);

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
   * (which reads the document in a transaction) and a read.
   */
  async function commitTimes(socket: RawSocket, count: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const path = `users/bob/sets/s${i % 4}`;
      for (const request of [
        { t: "commit", writes: [{ op: "set", path, data: { reps: i } }] },
        { t: "commit", writes: [{ op: "merge", path, data: { weight: i } }] },
        { t: "get", path },
      ]) {
        const start = performance.now();
        const answer = await socket.request({ ...request, rid: rid++ });
        expect(answer.t).toBe("result");
        times.push(performance.now() - start);
      }
    }
    return times;
  }

  it("keep another user's commits and reads near their quiet time while one user loops queries that match nothing", async () => {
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
});
