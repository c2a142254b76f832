import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RawSocket } from "../test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";
import { DocumentStore } from "./document-store";

const MiB = 1_048_576;

/** Characters of the texts a statement was given, its lists included. */
function textsOf(params: unknown[] | undefined): number {
  let units = 0;
  const walk = (value: unknown) => {
    if (typeof value === "string") units += value.length;
    else if (Array.isArray(value)) for (const item of value) walk(item);
  };
  walk(params ?? []);
  return units;
}

// What large commits may hold in flight: one statement, and one user's unanswered commits.
describe.each(testEngines())("large commits on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ engine, env: { MAX_COMMIT_BYTES_PER_USER: String(2 * MiB) } });
  });
  afterAll(() => service?.close());

  /** `count` commits of two documents of `bytes` each, sent at once; answers when all are answered. */
  async function sendTogether(socket: RawSocket, count: number, bytes: number): Promise<void> {
    const filler = "x".repeat(bytes);
    const rids = Array.from({ length: count }, (_, i) => i + 1);
    const answers = rids.map((rid) => socket.next((m) => "rid" in m && m.rid === rid, 60_000));
    for (const rid of rids) {
      socket.send({
        t: "commit",
        rid,
        writes: ["a", "b"].map((id) => ({
          op: "set",
          path: `users/alice/big/${rid}-${id}`,
          data: { filler },
        })),
      });
    }
    for (const answer of await Promise.all(answers)) expect(answer.t).toBe("result");
  }

  it("writes large commits sent together in statements of a bounded size", async () => {
    const socket = await RawSocket.open(service.url);
    try {
      await socket.authenticate(await service.auth.tokenFor("alice"));
      const sizes: number[] = [];
      const db = service.db as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of ["query", "prepared"] as const) {
        const original = db[name].bind(service.db);
        vi.spyOn(db, name).mockImplementation((statement: unknown, params: unknown) => {
          sizes.push(textsOf(params as unknown[]));
          return original(statement, params);
        });
      }
      await sendTogether(socket, 6, 750_000);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(4 * MiB);
    } finally {
      vi.restoreAllMocks();
      socket.close();
    }
  });

  it("stops reading a user's commits while too many of their bytes wait for answers", async () => {
    const socket = await RawSocket.open(service.url);
    try {
      await socket.authenticate(await service.auth.tokenFor("alice"));
      let waiting = 0;
      let most = 0;
      const commit = DocumentStore.prototype.commit;
      vi.spyOn(DocumentStore.prototype, "commit").mockImplementation(function (this: DocumentStore, ...args) {
        waiting++;
        most = Math.max(most, waiting);
        const answer = commit.apply(this, args);
        const done = () => {
          waiting--;
        };
        answer.then(done, done);
        return answer;
      });
      // 30 commits of 1.2 MB: 36 MB sent at once against 2 MiB in flight.
      await sendTogether(socket, 30, 600_000);
      expect(most).toBeLessThan(15);
    } finally {
      vi.restoreAllMocks();
      socket.close();
    }
  });
});
