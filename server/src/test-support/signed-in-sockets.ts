import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { RawSocket } from "./raw-socket";
import { startTestService, type TestEngine, type TestService } from "./test-service";

/**
 * One service on `engine` for the enclosing suite, emptied and with every socket closed before each
 * test, and raw sockets signed in as a user. Call it inside the suite's `describe`.
 */
export function useSignedInSockets(engine: TestEngine) {
  let service: TestService | undefined;
  const sockets: RawSocket[] = [];

  beforeAll(async () => {
    service = await startTestService({ engine });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    vi.restoreAllMocks();
    for (const socket of sockets.splice(0)) socket.close();
    await service?.reset();
  });

  const current = (): TestService => {
    if (!service) throw new Error("The test service has not started.");
    return service;
  };
  return {
    get service(): TestService {
      return current();
    },
    async signedIn(uid: string, options: { expiresInSeconds?: number } = {}): Promise<RawSocket> {
      const socket = await RawSocket.open(current().url);
      sockets.push(socket);
      const authed = await socket.authenticate(await current().auth.tokenFor(uid, {}, options));
      expect(authed).toMatchObject({ uid });
      return socket;
    },
  };
}
