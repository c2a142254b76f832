import type { AddressInfo } from "node:net";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { DocumentsSocket } from "./documents-socket";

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
});
