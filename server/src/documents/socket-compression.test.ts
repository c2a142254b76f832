import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket, { type ClientOptions } from "ws";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";
import { DOCUMENTS_SOCKET_PATH, documentLimits, type ServerMessage } from "@ombrelith/wire";

describe.each(testEngines())("documents socket compression on %s", (engine) => {
  let service: TestService;
  const sockets: WebSocket[] = [];

  beforeAll(async () => {
    service = await startTestService({ engine });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    for (const socket of sockets.splice(0)) socket.terminate();
    await service.reset();
  });

  async function open(options: ClientOptions = {}): Promise<WebSocket> {
    const socket = new WebSocket(service.url.replace(/^http/, "ws") + DOCUMENTS_SOCKET_PATH, options);
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    return socket;
  }

  function next(socket: WebSocket, match: (message: ServerMessage) => boolean): Promise<ServerMessage> {
    return new Promise((resolve) => {
      const listener = (data: WebSocket.RawData) => {
        const message = JSON.parse(data.toString()) as ServerMessage;
        if (!match(message)) return;
        socket.off("message", listener);
        resolve(message);
      };
      socket.on("message", listener);
    });
  }

  async function signIn(socket: WebSocket, uid: string): Promise<void> {
    const authed = next(socket, (m) => m.t === "authed");
    socket.send(JSON.stringify({ t: "auth", token: await service.auth.tokenFor(uid) }));
    expect(await authed).toMatchObject({ uid });
  }

  /** The compression the service agreed to, as the client took it. */
  const deflateParams = (socket: WebSocket) =>
    (socket as unknown as { _extensions: Record<string, { params: object } | undefined> })._extensions[
      "permessage-deflate"
    ]?.params;

  /** Bytes the socket has read off TCP so far. */
  const bytesRead = (socket: WebSocket) =>
    (socket as unknown as { _socket: { bytesRead: number } })._socket.bytesRead;

  it.each([
    ["that offers to shrink its window, as Node's and Chrome's do", {}],
    ["that does not offer to shrink its window", { perMessageDeflate: { clientMaxWindowBits: false } }],
  ] as const)("a client %s gets a first snapshot compressed", async (_name, options) => {
    const socket = await open(options as ClientOptions);
    expect(deflateParams(socket)).toMatchObject({ server_max_window_bits: 13 });
    await signIn(socket, "alice");
    const writes = Array.from({ length: 200 }, (_, i) => ({
      op: "set",
      path: `users/alice/workoutHistory/w${i}`,
      data: { id: `w${i}`, name: `Session ${i}`, sets: [{ reps: 8, weight: 60 + (i % 5) }] },
    }));
    const committed = next(socket, (m) => m.t === "result");
    socket.send(JSON.stringify({ t: "commit", rid: 1, writes }));
    expect(await committed).toMatchObject({ t: "result", rid: 1 });
    const before = bytesRead(socket);
    let length = 0;
    const snapshot = new Promise<ServerMessage>((resolve) =>
      socket.on("message", (data) => {
        const message = JSON.parse(data.toString()) as ServerMessage;
        if (message.t !== "snapshot") return;
        length = (data as Buffer).length;
        resolve(message);
      }),
    );
    socket.send(
      JSON.stringify({
        t: "listen",
        sid: 1,
        target: { query: { collection: "users/alice/workoutHistory" } },
      }),
    );
    const first = (await snapshot) as Extract<ServerMessage, { t: "snapshot" }>;
    expect([first.sid, first.docs.length, first.removed.length]).toEqual([1, 200, 0]);
    expect(bytesRead(socket) - before).toBeLessThan(length / 4);
  });

  it("closes a socket whose compressed message inflates past the message limit, and serves the next", async () => {
    const socket = await open();
    expect(deflateParams(socket)).toBeDefined();
    await signIn(socket, "alice");
    const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
    // Seventeen MiB of one letter compress to a few kilobytes.
    socket.send(
      JSON.stringify({
        t: "commit",
        rid: 1,
        writes: [
          {
            op: "set",
            path: "users/alice/things/a",
            data: { x: "a".repeat(documentLimits.maxMessageBytes + 1_048_576) },
          },
        ],
      }),
      { compress: true },
    );
    expect(await closed).toBe(1009);
    const again = await open();
    await signIn(again, "alice");
    const read = next(again, (m) => m.t === "result");
    again.send(JSON.stringify({ t: "get", rid: 2, path: "users/alice/things/a" }));
    expect(await read).toMatchObject({ doc: { exists: false } });
  });
});
