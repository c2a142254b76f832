import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServerMessage } from "@ombrelith/wire";
import { RawSocket } from "./raw-socket";
import { startTestService, type TestService } from "./test-service";

describe("raw socket", () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service?.close();
  });

  it("a wait that timed out leaves the next matching message to the next wait", async () => {
    const socket = await RawSocket.open(service.url);
    try {
      await expect(socket.next((m) => m.t === "authed", 20)).rejects.toThrow("No matching message");
      const authed = await socket.authenticate(await service.auth.tokenFor("alice"));
      expect(authed).toMatchObject({ t: "authed", uid: "alice" });
    } finally {
      socket.close();
    }
  });

  it("hands the messages no one waits for to its handler, keeping none of them, while waits still get theirs", async () => {
    const socket = await RawSocket.open(service.url);
    try {
      await socket.authenticate(await service.auth.tokenFor("alice"));
      socket.send({ t: "listen", sid: 1, target: { doc: "users/alice/things/a" } });
      await socket.next((m) => m.t === "snapshot");
      const handed: ServerMessage[] = [];
      socket.onUnmatched((m) => handed.push(m));
      const answer = await socket.request({
        t: "commit",
        rid: 1,
        writes: [{ op: "set", path: "users/alice/things/a", data: { n: 1 } }],
      });
      expect(answer).toMatchObject({ t: "result", rid: 1 });
      for (let waited = 0; handed.length === 0 && waited < 2_000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(handed).toMatchObject([{ t: "snapshot", sid: 1, docs: [{ data: { n: 1 } }] }]);
      expect(socket.pending()).toEqual([]);
    } finally {
      socket.close();
    }
  });
});
