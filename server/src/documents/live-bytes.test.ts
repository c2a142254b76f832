import { randomBytes } from "node:crypto";
import { connect } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RawSocket } from "../test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";
import { DOCUMENTS_SOCKET_PATH, type ServerMessage } from "@ombrelith/wire";

const MiB = 1_048_576;
const filler = "x".repeat(200_000);

// What live targets may keep in memory: query windows and pages the client has not acknowledged.
describe.each(testEngines())("the bytes live targets keep on %s", (engine) => {
  let service: TestService;
  const sockets: RawSocket[] = [];

  beforeAll(async () => {
    service = await startTestService({
      engine,
      env: { MAX_LIVE_BYTES_PER_USER: String(4 * MiB), MAX_LIVE_BYTES: String(10 * MiB) },
    });
  });
  afterAll(() => service?.close());
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await service.reset();
  });

  async function signedIn(uid: string): Promise<RawSocket> {
    const socket = await RawSocket.open(service.url);
    sockets.push(socket);
    expect(await socket.authenticate(await service.auth.tokenFor(uid))).toMatchObject({ uid });
    return socket;
  }

  /** Ten documents of 200 kB in the user's collection "big". */
  async function store(uid: string): Promise<RawSocket> {
    const socket = await signedIn(uid);
    const writes = Array.from({ length: 10 }, (_, i) => ({
      op: "set",
      path: `users/${uid}/big/d${i}`,
      data: { n: i, filler },
    }));
    expect(await socket.request({ t: "commit", rid: 1, writes })).toMatchObject({ t: "result" });
    return socket;
  }

  /**
   * The first answer to a paged listen of the whole collection under a filter of its own, never
   * acknowledged: a snapshot page, or the refusal.
   */
  async function listen(socket: RawSocket, uid: string, sid: number): Promise<ServerMessage> {
    socket.send({
      t: "listen",
      sid,
      target: { query: { collection: `users/${uid}/big`, where: [{ field: ["n"], op: ">", value: -sid }] } },
      pages: true,
    });
    return socket.next((m) => (m.t === "snapshot" || m.t === "error") && m.sid === sid, 20_000);
  }

  const refused = { t: "error", error: { code: "resource-exhausted" } };

  it("refuses a user's listens past the user's bound, gives it back when they end, and lets others listen", async () => {
    await store("mallory");
    const answers: ServerMessage[] = [];
    const attackers: RawSocket[] = [];
    for (let s = 0; s < 4; s++) {
      const socket = await signedIn("mallory");
      attackers.push(socket);
      for (let sid = 1; sid <= 3; sid++) answers.push(await listen(socket, "mallory", s * 10 + sid));
    }
    // Each listen keeps about 2 MB of window and as much of waiting pages.
    expect(answers[0]).toMatchObject({ t: "snapshot", more: true });
    expect(answers.at(-1)).toMatchObject(refused);
    expect(answers.filter((answer) => answer.t === "snapshot").length).toBeLessThanOrEqual(2);

    const alice = await store("alice");
    expect(await listen(alice, "alice", 1)).toMatchObject({ t: "snapshot", more: true });

    // What the closed sockets kept is given back.
    for (const socket of attackers) socket.close();
    const again = await signedIn("mallory");
    let sid = 100;
    await expect.poll(async () => (await listen(again, "mallory", sid++)).t).toBe("snapshot");
  });

  it("refuses every user's new listens while all of them together keep the process's bound", async () => {
    const users = ["u1", "u2", "u3", "u4"];
    const answers: ServerMessage[] = [];
    for (const uid of users) {
      const socket = await store(uid);
      answers.push(await listen(socket, uid, 1));
    }
    // Four users of about 4 MB each pass the 10 MiB the process keeps.
    expect(answers[0]).toMatchObject({ t: "snapshot" });
    expect(answers.at(-1)).toMatchObject(refused);
  });

  /**
   * A documents socket of the user over a bare connection, which reads nothing past the handshake:
   * `send` writes a masked text frame.
   */
  async function unreadSocket(uid: string): Promise<{ send(message: unknown): void; end(): void }> {
    const { hostname, port } = new URL(service.url);
    const socket = connect(Number(port), hostname);
    await new Promise((resolve) => socket.once("connect", resolve));
    socket.write(
      `GET ${DOCUMENTS_SOCKET_PATH} HTTP/1.1\r\nHost: ${hostname}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    );
    await new Promise((resolve) => socket.once("data", resolve));
    socket.pause();
    const send = (message: unknown) => {
      const payload = Buffer.from(JSON.stringify(message));
      const mask = randomBytes(4);
      const head =
        payload.length < 126
          ? Buffer.from([0x81, 0x80 | payload.length])
          : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 0xff]);
      socket.write(Buffer.concat([head, mask, payload.map((byte, i) => byte ^ mask[i % 4])]));
    };
    send({ t: "auth", token: await service.auth.tokenFor(uid) });
    return { send, end: () => socket.destroy() };
  }

  it("counts the snapshots a client that does not read leaves waiting, until its socket ends", async () => {
    await store("mallory");
    const stalled = await unreadSocket("mallory");
    // Documents' snapshots keep no window: only the bytes not sent count.
    for (let sid = 1; sid <= 200; sid++) {
      stalled.send({ t: "listen", sid, target: { doc: `users/mallory/big/d${sid % 10}` } });
    }
    const other = await signedIn("mallory");
    let sid = 1000;
    const probe = async () => {
      other.send({ t: "listen", sid, target: { doc: "users/mallory/small/one" } });
      const answer = await other.next((m) => (m.t === "snapshot" || m.t === "error") && m.sid === sid);
      sid++;
      return answer.t;
    };
    await expect.poll(probe, { timeout: 15_000 }).toBe("error");
    stalled.end();
    await expect.poll(probe, { timeout: 15_000 }).toBe("snapshot");
  });
});
