import { afterEach, describe, expect, it, vi } from "vitest";
import { useSignedInSockets } from "../test-support/signed-in-sockets";
import { testEngines } from "../test-support/test-service";
import { liveRetry } from "./live-queries";
import { DOCUMENT_CHANGES_CHANNEL } from "./schema";
import type { ServerMessage } from "@ombrelith/wire";

// The database goes away under started live targets (a restart, cut connections) and comes back.
describe.each(testEngines())("live targets while the database restarts on %s", (engine) => {
  const sockets = useSignedInSockets(engine);
  const { signedIn } = sockets;
  const defaults = { ...liveRetry };
  afterEach(() => void Object.assign(liveRetry, defaults));

  const ofSid = (sid: number) => (m: ServerMessage) => "sid" in m && m.sid === sid;

  /** Every statement of the service fails until the answer is called; counts the failures. */
  function databaseDown() {
    const db = sockets.service.db;
    let failures = 0;
    const refuse = () => {
      failures++;
      return Promise.reject(new Error("the database system is starting up"));
    };
    vi.spyOn(db, "query").mockImplementation(refuse);
    vi.spyOn(db, "prepared").mockImplementation(refuse);
    vi.spyOn(db, "transaction").mockImplementation(refuse);
    return { failures: () => failures, back: () => vi.restoreAllMocks() };
  }

  /** Tells the service its targets must all run again, as a notice gap does. */
  const everythingChanged = () => sockets.service.db.notify(DOCUMENT_CHANGES_CHANNEL, '{"all":true}');

  async function listening() {
    const socket = await signedIn("alice");
    await socket.request({
      t: "commit",
      rid: 1,
      writes: [{ op: "set", path: "users/alice/things/a", data: {} }],
    });
    socket.send({ t: "listen", sid: 1, target: { query: { collection: "users/alice/things" } } });
    socket.send({ t: "listen", sid: 2, target: { doc: "users/alice/things/a" } });
    await socket.next((m) => m.t === "snapshot" && m.sid === 1);
    await socket.next((m) => m.t === "snapshot" && m.sid === 2);
    return socket;
  }

  it("runs started targets again until the database is back, and they carry on", async () => {
    Object.assign(liveRetry, { firstMs: 20, maxMs: 80 });
    const socket = await listening();
    const down = databaseDown();
    await everythingChanged();
    // Several rounds of both targets failed.
    await vi.waitFor(() => expect(down.failures()).toBeGreaterThanOrEqual(6), { timeout: 5_000 });
    down.back();
    await socket.request({
      t: "commit",
      rid: 2,
      writes: [
        { op: "set", path: "users/alice/things/a", data: { n: 1 } },
        { op: "set", path: "users/alice/things/b", data: {} },
      ],
    });
    const query = (await socket.next(
      (m) => m.t === "snapshot" && m.sid === 1 && m.docs.some((d) => d.path.endsWith("/b")),
    )) as Extract<ServerMessage, { t: "snapshot" }>;
    expect(query.docs.map((doc) => doc.path)).toContain("users/alice/things/b");
    expect(
      await socket.next((m) => m.t === "snapshot" && m.sid === 2 && m.docs[0].data?.n === 1),
    ).toBeTruthy();
    expect(socket.pending().filter((m) => m.t === "error")).toEqual([]);
  });

  it("drops them with a clear error when the database stays away", async () => {
    Object.assign(liveRetry, { firstMs: 10, maxMs: 20, giveUpMs: 150 });
    const socket = await listening();
    databaseDown();
    await everythingChanged();
    for (const sid of [1, 2]) {
      expect(await socket.next(ofSid(sid))).toMatchObject({
        t: "error",
        error: { code: "unavailable", message: "The live target failed; listen again." },
      });
    }
  });
});
