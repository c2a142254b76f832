import type { AddressInfo } from "node:net";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { DocumentsSocket, documentsSocketUrl } from "./documents-socket";

describe("documents socket in Node", () => {
  const closing: (() => void)[] = [];
  afterEach(() => {
    for (const close of closing.splice(0)) close();
  });

  it("offers compression with a small window of its own", async () => {
    const server = new WebSocketServer({ port: 0, host: "127.0.0.1", perMessageDeflate: true });
    closing.push(() => server.close());
    await new Promise((resolve) => server.once("listening", resolve));
    const offered = new Promise<string | undefined>((resolve) =>
      server.once("connection", (_socket, request) => resolve(request.headers["sec-websocket-extensions"])),
    );
    const socket = new DocumentsSocket(
      {
        baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      },
      { getIdToken: async () => null, uidChanges: new BehaviorSubject(null), currentUid: null },
      { onOnline() {}, onOffline() {}, onMessage() {} },
    );
    closing.push(() => socket.stop());
    socket.start();
    expect(await offered).toBe("permessage-deflate; client_max_window_bits=13");
  });

  /**
   * A service that answers each sign-in with the token's user ("token-<uid>"), counting its sockets; with
   * `holdFirstAnswer`, its first answer waits for `held` to be called.
   */
  async function signInService({ holdFirstAnswer = false } = {}) {
    const server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    closing.push(() => server.close());
    await new Promise((resolve) => server.once("listening", resolve));
    const service = {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      seen: { sockets: 0, tokens: [] as (string | null)[] },
      held: null as (() => void) | null,
    };
    server.on("connection", (socket) => {
      service.seen.sockets++;
      socket.on("message", (data) => {
        const message = JSON.parse(String(data)) as { t: string; token: string | null };
        if (message.t !== "auth") return;
        service.seen.tokens.push(message.token);
        const uid = message.token === null ? null : message.token.replace(/^token-/, "");
        const answer = () => socket.send(JSON.stringify({ t: "authed", uid }));
        if (holdFirstAnswer && service.seen.tokens.length === 1) service.held = answer;
        else answer();
      });
    });
    return service;
  }

  /** A socket to the service signed in as `uid`'s user, noting whom it is online as each time. */
  function userSocket(
    url: string,
    uid: BehaviorSubject<string | null>,
    carriesNothing: boolean,
    getIdToken = async () => (uid.value === null ? null : `token-${uid.value}`),
  ) {
    const online: (string | null | undefined)[] = [];
    const socket: DocumentsSocket = new DocumentsSocket(
      { baseUrl: url, WebSocket: WebSocket as unknown as typeof globalThis.WebSocket },
      {
        getIdToken,
        uidChanges: uid,
        get currentUid() {
          return uid.value;
        },
      },
      {
        onOnline: () => online.push(socket.uid),
        onOffline() {},
        onMessage() {},
        carriesNothing: () => carriesNothing,
      },
      { initialDelayMs: 1 },
    );
    closing.push(() => socket.stop());
    socket.start();
    return { socket, online };
  }

  it.each([
    { case: "signed out to a user, nothing carried", from: null, carriesNothing: true, sockets: 1 },
    { case: "signed out to a user, a live target held", from: null, carriesNothing: false, sockets: 2 },
    { case: "from one user to another", from: "a", carriesNothing: true, sockets: 2 },
  ])("$case: signs in again on $sockets socket(s)", async ({ from, carriesNothing, sockets }) => {
    const service = await signInService();
    const uid = new BehaviorSubject<string | null>(from);
    const { socket, online } = userSocket(service.url, uid, carriesNothing);
    await expect.poll(() => online).toEqual([from]);
    uid.next("b");
    await expect.poll(() => online).toEqual([from, "b"]);
    expect(service.seen.sockets).toBe(sockets);
    expect(service.seen.tokens).toEqual([from === null ? null : `token-${from}`, "token-b"]);
    expect(socket.state).toBe("online");
  });

  it.each([
    { case: "a signed-in user signs out while the first socket signs in", from: "a", to: null },
    { case: "a signed-out socket's new user signs out while it signs in again", from: null, to: null },
    { case: "a user is replaced while the first socket signs in", from: "a", to: "b" },
  ])("$case: online only as the user signed in now", async ({ from, to }) => {
    const service = await signInService();
    const uid = new BehaviorSubject<string | null>(from);
    let held: (() => void) | null = null;
    let holdNext = from !== null;
    // The token is read for the user signed in when asked; a held read answers after the change.
    const { socket, online } = userSocket(service.url, uid, true, () => {
      const token = uid.value === null ? null : `token-${uid.value}`;
      if (!holdNext) return Promise.resolve(token);
      holdNext = false;
      return new Promise((resolve) => {
        held = () => resolve(token);
      });
    });
    if (from === null) {
      await expect.poll(() => online).toEqual([null]);
      holdNext = true;
      uid.next("b");
    }
    await expect.poll(() => held).not.toBeNull();
    uid.next(to);
    held!();
    await expect.poll(() => socket.uid).toBe(to);
    expect(online.filter((user) => user !== null && user !== to)).toEqual([]);
  });
  it.each([
    { case: "nothing carried", carriesNothing: true, sockets: 1 },
    { case: "a live target held", carriesNothing: false, sockets: 2 },
  ])(
    "a user signs in while a signed-out socket signs in, $case: online as that user on $sockets socket(s)",
    async ({ carriesNothing, sockets }) => {
      const service = await signInService({ holdFirstAnswer: true });
      const uid = new BehaviorSubject<string | null>(null);
      const { socket, online } = userSocket(service.url, uid, carriesNothing);
      await expect.poll(() => service.held).not.toBeNull();
      uid.next("b");
      service.held?.();
      await expect.poll(() => socket.uid).toBe("b");
      expect([online, service.seen.sockets, service.seen.tokens]).toEqual([
        ["b"],
        sockets,
        [null, "token-b"],
      ]);
    },
  );

  it("signs in at once on a socket handed over already open, opening none of its own", async () => {
    const service = await signInService();
    const early = new WebSocket(documentsSocketUrl(service.url));
    closing.push(() => early.close());
    await new Promise((resolve) => early.once("open", resolve));
    const handedOver = function HandedOver() {
      return early;
    } as unknown as typeof globalThis.WebSocket;
    const online: (string | null | undefined)[] = [];
    // The socket's timers run when the test says: once online, every one pending is run at once.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    closing.push(() => vi.useRealTimers());
    const socket: DocumentsSocket = new DocumentsSocket(
      { baseUrl: service.url, WebSocket: handedOver },
      { getIdToken: async () => "token-u1", uidChanges: new BehaviorSubject("u1"), currentUid: "u1" },
      { onOnline: () => online.push(socket.uid), onOffline() {}, onMessage() {} },
      // Waiting for an open that already happened would drop the socket at this timeout.
      { connectTimeoutMs: 200 },
    );
    closing.push(() => socket.stop());
    socket.start();
    await expect.poll(() => online).toEqual(["u1"]);
    await vi.runOnlyPendingTimersAsync();
    expect([socket.state, service.seen.sockets, service.seen.tokens]).toEqual(["online", 1, ["token-u1"]]);
  });
});
