import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { testEngines } from "../test-support/test-service";
import { createFilesModule } from "./files-module";

const MiB = 1024 * 1024;
const fileBytes = 16 * MiB;

describe.each(testEngines())("downloads on %s", (engine) => {
  let service: TestService;
  /** The service's side of every connection, by the client's port. */
  const served = new Map<number, Socket>();

  beforeAll(async () => {
    service = await startTestService({
      engine,
      modules: (settings) => [
        createFilesModule(settings, {
          maxUploadBytes: fileBytes,
          downloadsPerUser: 2,
          downloadsPerAddress: 3,
        }).module,
      ],
    });
    service.app.server.on("connection", (socket: Socket) => served.set(socket.remotePort ?? 0, socket));
  });
  afterAll(() => service?.close());

  async function signIn(): Promise<{ uid: string; token: string }> {
    const response = await fetch(`${service.baseUrl}/auth/v1/signInAnonymously`, {
      method: "POST",
      headers: { origin: service.origin, "content-type": "application/json" },
      body: "{}",
    });
    const body = (await response.json()) as { idToken: string; user: { uid: string } };
    return { uid: body.user.uid, token: body.idToken };
  }

  const objectUrl = (path: string) =>
    `${service.baseUrl}/files/v1/default/object?path=${encodeURIComponent(path)}`;

  async function bigFile(): Promise<{ uid: string; token: string; path: string }> {
    const user = await signIn();
    const path = `${user.uid}/video.bin`;
    const put = await fetch(objectUrl(path), {
      method: "PUT",
      headers: { authorization: `Bearer ${user.token}`, "content-type": "application/octet-stream" },
      body: Buffer.alloc(fileBytes, 7),
    });
    expect(put.status).toBe(200);
    return { ...user, path };
  }

  /** A download whose client reads its first bytes and then nothing more. */
  function unreadDownload(path: string, token: string) {
    const url = new URL(objectUrl(path));
    const socket = connect(Number(url.port), url.hostname);
    socket.on("error", () => {});
    socket.write(
      `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nAuthorization: Bearer ${token}\r\n\r\n`,
    );
    const status = new Promise<number>((resolve) =>
      socket.once("data", (data: Buffer) => {
        socket.pause();
        resolve(Number(data.toString("latin1").split(" ")[1]));
      }),
    );
    return { socket, status };
  }

  it("holds little of a file for downloads that are not read", async () => {
    const files = [await bigFile(), await bigFile()];
    const held = files.flatMap((file) => [unreadDownload(file.path, file.token)]);
    expect(await Promise.all(held.map((download) => download.status))).toEqual([200, 200]);
    const sides = held.map((download) => served.get(download.socket.localPort ?? 0) as Socket);
    // Once the connections take no more, what waits in the service is a read-ahead, not the file.
    await vi.waitFor(() => expect(sides.every((side) => side.writableNeedDrain)).toBe(true));
    for (const side of sides) expect(side.writableLength).toBeLessThan(2 * MiB);
    for (const download of held) download.socket.destroy();
  });

  it("caps the downloads under way per user and per address, and takes more once one ends", async () => {
    const [first, second] = [await bigFile(), await bigFile()];
    const a = [unreadDownload(first.path, first.token), unreadDownload(first.path, first.token)];
    expect(await Promise.all(a.map((download) => download.status))).toEqual([200, 200]);
    const overUser = await fetch(objectUrl(first.path), {
      headers: { authorization: `Bearer ${first.token}` },
    });
    expect([overUser.status, ((await overUser.json()) as any).error.code]).toEqual([
      429,
      "resource-exhausted",
    ]);
    const b = unreadDownload(second.path, second.token);
    expect(await b.status).toBe(200);
    // The address has three under way: another user there waits too.
    const overAddress = await fetch(objectUrl(second.path), {
      headers: { authorization: `Bearer ${second.token}` },
    });
    expect(overAddress.status).toBe(429);
    a[0].socket.destroy();
    await vi.waitFor(async () => {
      const again = await fetch(objectUrl(second.path), {
        headers: { authorization: `Bearer ${second.token}` },
      });
      expect(again.status).toBe(200);
      expect((await again.arrayBuffer()).byteLength).toBe(fileBytes);
    });
    a[1].socket.destroy();
    b.socket.destroy();
  });
});
