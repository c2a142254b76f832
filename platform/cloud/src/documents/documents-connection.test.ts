import type { AddressInfo } from "node:net";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { DocumentsClient } from "./documents-client";
import { MemoryLocalStore } from "./local-store";

describe("documents client's connection", () => {
  const closing: (() => unknown)[] = [];
  afterEach(async () => {
    for (const close of closing.splice(0).reverse()) await close();
  });

  it("signs in while the local store loads, and sends its first read once the store is in", async () => {
    const server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    closing.push(() => server.close());
    await new Promise((resolve) => server.once("listening", resolve));
    const seen: string[] = [];
    server.on("connection", (socket) => {
      socket.on("message", (data) => {
        const message = JSON.parse(String(data)) as { t: string; rid?: number; path?: string };
        seen.push(message.t);
        if (message.t === "auth") socket.send(JSON.stringify({ t: "authed", uid: "a" }));
        if (message.t === "get")
          socket.send(
            JSON.stringify({
              t: "result",
              rid: message.rid,
              doc: { path: message.path, exists: false, version: 0 },
            }),
          );
      });
    });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    class HeldStore extends MemoryLocalStore {
      override async load() {
        await held;
        return super.load();
      }
    }
    const client = new DocumentsClient({
      endpoint: {
        baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      },
      tokens: { getIdToken: async () => "token-a", uidChanges: new BehaviorSubject("a"), currentUid: "a" },
      store: new HeldStore(),
    });
    closing.push(() => client.terminate());

    const reading = client.getDocument("users/a/items/1", "server");
    await expect.poll(() => client.connection.state).toBe("online");
    expect(seen).toEqual(["auth"]);
    release();
    const view = await reading;
    expect(view.doc.exists).toBe(false);
    expect(seen).toEqual(["auth", "get"]);
  });
});
