import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appDocumentRules } from "../app-document-rules";
import { createDocumentsModule } from "../documents/documents-module";
import { createRemoteConfigModule } from "../remote-config/remote-config-module";
import { loadSettings } from "../settings";
import { RawSocket } from "../test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";

const timeouts = {
  HTTP_REQUEST_TIMEOUT_SECONDS: "1",
  HTTP_HEADERS_TIMEOUT_SECONDS: "1",
  HTTP_IDLE_TIMEOUT_SECONDS: "1",
};
const caps = {
  MAX_CONNECTIONS_PER_ADDRESS: "12",
  MAX_SOCKETS_PER_USER: "3",
  MAX_EVENT_STREAMS_PER_ADDRESS: "2",
};

/** A raw connection to the service: what it was sent back, and whether the service closed it. */
class Connection {
  received = "";
  closed = false;
  readonly done: Promise<void>;
  private constructor(readonly socket: Socket) {
    socket.setEncoding("latin1");
    socket.on("data", (chunk) => {
      this.received += chunk;
    });
    this.done = new Promise((resolve) =>
      socket.on("close", () => {
        this.closed = true;
        resolve();
      }),
    );
    socket.on("error", () => {});
  }

  static async open(url: string): Promise<Connection> {
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname);
    await new Promise((resolve) => socket.once("connect", resolve));
    return new Connection(socket);
  }

  /** Sends one byte of the body at a time, at most `count`, stopping once the service has closed it. */
  async trickle(count: number): Promise<number> {
    let sent = 0;
    while (sent < count && !this.closed) {
      this.socket.write("x");
      sent++;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return sent;
  }
}

describe.each(testEngines())("held connections on %s", (engine) => {
  const services: TestService[] = [];
  const opened: { close(): void }[] = [];
  let timing: TestService;
  let capped: TestService;

  beforeAll(async () => {
    for (const env of [timeouts, caps]) {
      const settings = loadSettings({ HOST: "127.0.0.1", PORT: "0", ...env });
      services.push(
        await startTestService({
          engine,
          env,
          modules: [createDocumentsModule(appDocumentRules), createRemoteConfigModule(settings).module],
        }),
      );
    }
    [timing, capped] = services;
  });
  afterAll(async () => {
    for (const connection of opened) connection.close();
    for (const service of services) await service.close();
  });

  async function open(service: TestService): Promise<Connection> {
    const connection = await Connection.open(service.url);
    opened.push({ close: () => connection.socket.destroy() });
    return connection;
  }

  it("times out bodies that never finish, and connections that send nothing", async () => {
    const slow = await Promise.all(Array.from({ length: 4 }, () => open(timing)));
    for (const connection of slow) {
      connection.socket.write(
        "POST /remote-config/operator/template HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n",
      );
    }
    const silent = await open(timing);
    const sent = await Promise.all(slow.map((connection) => connection.trickle(100)));
    for (const count of sent) expect(count).toBeLessThan(100);
    await silent.done;
    expect(slow.every((connection) => connection.closed)).toBe(true);
  });

  it("caps the connections of one address and refuses the excess with a clear code", async () => {
    const held = await Promise.all(Array.from({ length: 12 }, () => open(capped)));
    const excess = await open(capped);
    await excess.done;
    expect(excess.received).toMatch(/^HTTP\/1\.1 429 /);
    expect(excess.received).toContain('"code":"resource-exhausted"');
    for (const connection of held) connection.socket.destroy();
    await Promise.all(held.map((connection) => connection.done));
    const after = await open(capped);
    after.socket.write("GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    await after.done;
    expect(after.received).toMatch(/^HTTP\/1\.1 200 /);
  });

  it("keeps an idle documents socket open past the request and idle timeouts", async () => {
    const socket = await RawSocket.open(timing.url);
    opened.push(socket);
    // Connections opened after it, timed out one after the other.
    for (let i = 0; i < 2; i++) await (await open(timing)).done;
    expect(socket.socket.readyState).toBe(socket.socket.OPEN);
    expect(await socket.authenticate(await timing.auth.tokenFor("alice"))).toMatchObject({ uid: "alice" });
  });

  it("caps one user's signed-in sockets and refuses the excess with a clear code", async () => {
    const sockets: RawSocket[] = [];
    const answers: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      const socket = await RawSocket.open(capped.url);
      opened.push(socket);
      sockets.push(socket);
      answers.push(await socket.authenticate(await capped.auth.tokenFor("alice")));
    }
    expect(answers.slice(0, 3)).toEqual(Array(3).fill({ t: "authed", uid: "alice" }));
    for (const answer of answers.slice(3)) {
      expect(answer).toMatchObject({ uid: null, error: { code: "resource-exhausted" } });
    }
    // Another user is not held back, and a socket that leaves makes room.
    const other = await RawSocket.open(capped.url);
    opened.push(other);
    expect(await other.authenticate(await capped.auth.tokenFor("bob"))).toMatchObject({ uid: "bob" });
    sockets[0].close();
    await new Promise((resolve) => sockets[0].socket.once("close", resolve));
    await expect
      .poll(async () => ((await sockets[4].authenticate(await capped.auth.tokenFor("alice"))) as any).uid)
      .toBe("alice");
  });

  it("caps the unauthenticated update streams of one address", async () => {
    const streams = await Promise.all(
      Array.from({ length: 4 }, () => fetch(`${capped.url}/remote-config/v1/updates`)),
    );
    const statuses = streams.map((response) => response.status).sort();
    expect(statuses).toEqual([200, 200, 429, 429]);
    const refused = streams.find((response) => response.status === 429)!;
    expect(((await refused.json()) as any).error.code).toBe("resource-exhausted");
    for (const response of streams) if (response !== refused) await response.body?.cancel();
  });
});
