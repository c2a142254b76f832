import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
});
