import { describe, expect, it } from "vitest";
import type { RawSocket } from "../test-support/raw-socket";
import { useSignedInSockets } from "../test-support/signed-in-sockets";
import { testEngines } from "../test-support/test-service";
import { documentLimits, type ServerMessage, type WireDocument } from "@ombrelith/wire";

type Snapshot = Extract<ServerMessage, { t: "snapshot" }>;

/** Documents of about 1 kB each: `count` of them make several pages. */
const filler = "x".repeat(1_000);
const idOf = (i: number) => `d${String(i).padStart(4, "0")}`;

describe.each(testEngines())("snapshots in pages on %s", (engine) => {
  const { signedIn } = useSignedInSockets(engine);

  async function writeMany(socket: RawSocket, collection: string, count: number): Promise<void> {
    const writes = Array.from({ length: count }, (_, i) => ({
      op: "set",
      path: `users/alice/${collection}/${idOf(i)}`,
      data: { n: i, filler },
    }));
    expect(await socket.request({ t: "commit", rid: 900, writes })).toMatchObject({ t: "result" });
  }

  /** The snapshots of the target up to the one without `more`, acknowledging each page as it comes. */
  async function collect(socket: RawSocket, sid: number, acknowledge = true): Promise<Snapshot[]> {
    const snapshots: Snapshot[] = [];
    for (;;) {
      const message = (await socket.next((m) => m.t === "snapshot" && m.sid === sid)) as Snapshot;
      snapshots.push(message);
      if (!message.more) return snapshots;
      if (acknowledge) socket.send({ t: "ack", sid });
    }
  }

  /** Listens to the user's collection, taking its snapshots in pages. */
  const listenInPages = (socket: RawSocket, sid: number, collection: string) =>
    socket.send({
      t: "listen",
      sid,
      target: { query: { collection: `users/alice/${collection}` } },
      pages: true,
    });
  const idsOf = (docs: WireDocument[]) => docs.map((doc) => doc.path.split("/").pop()!);
  const pages = (socket: RawSocket) => socket.pending().filter((m) => m.t === "snapshot" && m.more);
  /**
   * Answered once the service has handled everything sent before it: acknowledgements free pages as they
   * arrive, and the pages they let go leave ahead of this answer on the same socket.
   */
  let barriers = 100;
  const handled = async (socket: RawSocket) =>
    expect(await socket.request({ t: "get", rid: barriers++, path: "users/alice/small/none" })).toMatchObject(
      { t: "result" },
    );

  it("sends a large first snapshot in pages, in the query's order, each document once, `at` with the last", async () => {
    const socket = await signedIn("alice");
    await writeMany(socket, "things", 600);
    const query = { collection: "users/alice/things", orderBy: [{ field: ["n"], direction: "desc" }] };
    socket.send({ t: "listen", sid: 1, target: { query }, pages: true });
    const snapshots = await collect(socket, 1);
    expect(snapshots.length).toBeGreaterThan(3);
    const ids = snapshots.flatMap((snapshot) => idsOf(snapshot.docs));
    expect(ids).toEqual(Array.from({ length: 600 }, (_, i) => idOf(599 - i)));
    for (const page of snapshots.slice(0, -1)) {
      expect(page).not.toHaveProperty("at");
      expect(JSON.stringify(page.docs).length).toBeLessThan(documentLimits.pageBytes + 2_000);
    }
    expect(snapshots.at(-1)!.at).toEqual(expect.any(Number));

    // Resumed from that point with nothing changed: one small snapshot, not paged.
    socket.send({ t: "listen", sid: 2, target: { query }, since: snapshots.at(-1)!.at, pages: true });
    expect(await socket.next((m) => m.t === "snapshot" && m.sid === 2)).toMatchObject({
      docs: [],
      unchanged: 600,
    });
  });

  it("sends a listen that does not ask for pages its snapshot in one message", async () => {
    const socket = await signedIn("alice");
    await writeMany(socket, "things", 400);
    socket.send({ t: "listen", sid: 1, target: { query: { collection: "users/alice/things" } } });
    const snapshot = (await socket.next((m) => m.t === "snapshot" && m.sid === 1)) as Snapshot;
    expect(snapshot.docs).toHaveLength(400);
    expect(snapshot).not.toHaveProperty("more");
  });

  it("holds pages past the most unacknowledged, while other targets and answers go between them", async () => {
    const socket = await signedIn("alice");
    await writeMany(socket, "things", 900);
    await writeMany(socket, "others", 900);
    listenInPages(socket, 1, "things");
    listenInPages(socket, 2, "others");
    socket.send({ t: "listen", sid: 3, target: { doc: "users/alice/small/one" } });
    expect(await socket.request({ t: "get", rid: 1, path: "users/alice/things/d0000" })).toMatchObject({
      doc: { exists: true },
    });
    await socket.next((m) => m.t === "snapshot" && m.sid === 3);
    // Whichever snapshot is read first takes every place: once they are all taken, any page sent past
    // them would arrive before an answer asked for after.
    const sent: Snapshot[] = [];
    const nextPage = async () =>
      sent.push((await socket.next((m) => m.t === "snapshot" && (m.sid === 1 || m.sid === 2))) as Snapshot);
    while (sent.length < documentLimits.pagesInFlight) await nextPage();
    await handled(socket);
    expect([...sent, ...pages(socket)]).toHaveLength(documentLimits.pagesInFlight);
    expect(sent.every((page) => page.more)).toBe(true);
    // Each acknowledgement lets one more page go; once both targets have pages waiting, in turn.
    while (new Set(sent.map((page) => page.sid)).size < 2) {
      socket.send({ t: "ack", sid: 1 });
      await nextPage();
    }
    for (let i = 0; i < 4; i++) socket.send({ t: "ack", sid: 1 });
    await handled(socket);
    const released = (pages(socket) as Snapshot[]).map((page) => page.sid);
    expect(released).toHaveLength(4);
    const last = sent.at(-1)!.sid;
    const other = last === 1 ? 2 : 1;
    expect(released).toEqual([other, last, other, last]);
    const [one, two] = await Promise.all([collect(socket, 1), collect(socket, 2)]);
    const idsOfTarget = (sid: number, rest: Snapshot[]) =>
      new Set([...sent.filter((page) => page.sid === sid), ...rest].flatMap((s) => idsOf(s.docs)));
    expect(idsOfTarget(1, one).size).toBe(900);
    expect(idsOfTarget(2, two).size).toBe(900);
  });

  it("sends a change made while the pages go after them, the target whole with the last message", async () => {
    const socket = await signedIn("alice");
    await writeMany(socket, "things", 700);
    listenInPages(socket, 1, "things");
    await socket.next((m) => m.t === "snapshot" && m.sid === 1 && m.more === true);
    const commit = await socket.request({
      t: "commit",
      rid: 2,
      writes: [
        { op: "set", path: `users/alice/things/${idOf(0)}`, data: { n: -1 } },
        { op: "delete", path: `users/alice/things/${idOf(699)}` },
        { op: "set", path: "users/alice/things/new", data: { n: 1_000 } },
      ],
    });
    const version = (commit as { version: number }).version;
    socket.send({ t: "ack", sid: 1 });
    const rest = await collect(socket, 1);
    const last = rest.at(-1)!;
    expect(last).not.toHaveProperty("more");
    expect(rest.slice(0, -1).every((s) => s.more)).toBe(true);
    // Applied in order by version, the pages and the change leave the query as it stands now.
    const state = new Map<string, WireDocument>();
    const first = socket.pending();
    for (const snapshot of [...first, ...rest] as Snapshot[]) {
      for (const doc of [...snapshot.docs, ...snapshot.removed]) {
        const held = state.get(doc.path);
        if (!held || held.version < doc.version) state.set(doc.path, doc);
      }
    }
    expect(state.get(`users/alice/things/${idOf(0)}`)).toMatchObject({ version, data: { n: -1 } });
    expect(state.get(`users/alice/things/${idOf(699)}`)).toMatchObject({ exists: false, version });
    expect(state.get("users/alice/things/new")).toMatchObject({ exists: true, version });
    expect(rest.some((s) => s.at !== undefined)).toBe(true);
  });

  it("drops the pages of a target listened to no more", async () => {
    const socket = await signedIn("alice");
    await writeMany(socket, "things", 900);
    listenInPages(socket, 1, "things");
    await socket.next((m) => m.t === "snapshot" && m.sid === 1);
    socket.send({ t: "unlisten", sid: 1 });
    // Handled in order after the unlisten: its snapshot says the unlisten was.
    socket.send({ t: "listen", sid: 2, target: { doc: "users/alice/things/d0001" } });
    await socket.next((m) => m.t === "snapshot" && m.sid === 2);
    for (let i = 0; i < 10; i++) socket.send({ t: "ack", sid: 1 });
    await handled(socket);
    const after = socket.pending().filter((m) => m.t === "snapshot" && m.sid === 1);
    expect(after.length).toBeLessThanOrEqual(documentLimits.pagesInFlight);
    expect(after.every((m) => (m as Snapshot).more)).toBe(true);
  });

  it.each([
    ["a listen", { t: "listen", sid: 1, target: { doc: "users/alice/a/b" }, pages: "yes" }, '"pages"'],
    ["an acknowledgement", { t: "ack" }, '"sid"'],
  ])("refuses %s with a malformed paging field", async (_name, message, text) => {
    const socket = await signedIn("alice");
    socket.send(message);
    const error = (await socket.next((m) => m.t === "error")) as Extract<ServerMessage, { t: "error" }>;
    expect(error.error.code).toBe("invalid-argument");
    expect(error.error.message).toContain(text);
  });
});
