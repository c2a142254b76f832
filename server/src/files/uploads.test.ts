import { createHash } from "node:crypto";
import { readdir, stat } from "node:fs/promises";
import { connect, type Socket } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { testEngines } from "../test-support/test-service";
import { createFilesModule } from "./files-module";

const MiB = 1024 * 1024;
const maxUploadBytes = 8 * MiB;

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * An upload written by hand: its head and the first `sent` bytes of a body `length` long. `answer`
 * resolves with the first response, `closed` once the service has ended the connection.
 */
function heldUpload(
  baseUrl: string,
  options: { path: string; length?: number; sent: number; token?: string; headers?: Record<string, string> },
) {
  const url = new URL(baseUrl);
  const socket: Socket = connect(Number(url.port), url.hostname);
  const head = [
    `PUT ${options.path} HTTP/1.1`,
    `Host: ${url.host}`,
    "Content-Type: application/octet-stream",
    options.length === undefined ? "Transfer-Encoding: chunked" : `Content-Length: ${options.length}`,
    ...(options.token ? [`Authorization: Bearer ${options.token}`] : []),
    ...Object.entries(options.headers ?? {}).map(([name, value]) => `${name}: ${value}`),
  ];
  socket.on("error", () => {});
  const piece = Buffer.alloc(64 * 1024, 7);
  const write = (bytes: number) => {
    for (let left = bytes; left > 0; left -= piece.length) {
      const part = piece.subarray(0, Math.min(left, piece.length));
      if (options.length === undefined) socket.write(`${part.length.toString(16)}\r\n`);
      socket.write(part);
      if (options.length === undefined) socket.write("\r\n");
    }
  };
  socket.write(`${head.join("\r\n")}\r\n\r\n`);
  write(options.sent);
  let received = "";
  const answer = new Promise<Answer>((resolve) => {
    socket.on("data", (data) => {
      received += data.toString("latin1");
      const end = received.indexOf("\r\n\r\n");
      if (end < 0) return;
      const [statusLine, ...lines] = received.slice(0, end).split("\r\n");
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(":")).toLowerCase(),
          line.slice(line.indexOf(":") + 1).trim(),
        ]),
      );
      const body = received.slice(end + 4);
      if (body.length < Number(headers["content-length"] ?? 0)) return;
      resolve({ status: Number(statusLine.split(" ")[1]), headers, body });
    });
  });
  const closed = new Promise<void>((resolve) => socket.on("close", () => resolve()));
  return {
    answer,
    closed,
    /** Sends the rest of the body. */
    finish(bytes: number) {
      write(bytes);
      if (options.length === undefined) socket.write("0\r\n\r\n");
    },
    destroy: () => socket.destroy(),
  };
}

describe.each(testEngines())("uploads on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      env: { MAX_UPLOAD_BYTES_PER_USER: String(3 * MiB), MAX_UPLOAD_BYTES_PER_ADDRESS: String(4 * MiB) },
      modules: (settings) => [createFilesModule(settings, { maxUploadBytes }).module],
    });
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

  const objectPath = (path: string, bucket = "default") =>
    `/files/v1/${bucket}/object?path=${encodeURIComponent(path)}`;

  /** Bytes the blob store holds so far of uploads that have not finished. */
  async function storedSoFar(): Promise<number> {
    if (engine === "postgres") {
      const { rows } = await service.db.query<{ bytes: string | null }>(
        "SELECT sum(octet_length(data)) AS bytes FROM files_blobs b WHERE NOT EXISTS (SELECT 1 FROM files_objects o WHERE o.blob_id = b.id)",
      );
      return Number(rows[0].bytes ?? 0);
    }
    const root = join(service.settings.dataDir, "files");
    let bytes = 0;
    for (const folder of await readdir(root).catch(() => [])) {
      for (const name of await readdir(join(root, folder))) {
        if (name.endsWith(".tmp")) bytes += (await stat(join(root, folder, name))).size;
      }
    }
    return bytes;
  }

  it.each([
    ["no sign-in", 401, "unauthenticated", "none", "default", {}],
    ["another user's folder", 403, "unauthorized", "other", "default", {}],
    ["an unknown bucket", 404, "bucket-not-found", "own", "elsewhere", {}],
    ["a length over the limit", 413, "max-size-exceeded", "own", "default", {}],
    ["metadata that is not JSON", 400, "invalid-argument", "own", "default", { "X-File-Metadata": "{oops" }],
  ] as const)(
    "%s is refused from the headers, before the body, and the connection ends",
    async (_case, status, code, who, bucket, headers) => {
      const { uid, token } = await signIn();
      const path = who === "other" ? `someone-else/photo.webp` : `${uid}/photo.webp`;
      const upload = heldUpload(service.baseUrl, {
        path: objectPath(path, bucket),
        length: status === 413 ? maxUploadBytes + 1 : 4 * MiB,
        sent: 1024,
        token: who === "none" ? undefined : token,
        headers,
      });
      const answer = await upload.answer;
      expect([answer.status, JSON.parse(answer.body).error.code]).toEqual([status, code]);
      expect(answer.headers.connection).toBe("close");
      await upload.closed;
      expect(await storedSoFar()).toBe(0);
    },
  );

  it("writes an accepted body to storage as it arrives, not once it is whole", async () => {
    const { uid, token } = await signIn();
    const length = 3 * MiB;
    const upload = heldUpload(service.baseUrl, {
      path: objectPath(`${uid}/video.bin`),
      length,
      sent: length - 1024,
      token,
    });
    // Everything but the last part (a part of the database store is 1 MiB) is stored while the end is held.
    await vi.waitFor(async () => expect(await storedSoFar()).toBeGreaterThanOrEqual(length - MiB), {
      timeout: 10_000,
    });
    upload.finish(1024);
    const answer = await upload.answer;
    expect(answer.status).toBe(200);
    const expected = createHash("md5").update(Buffer.alloc(length, 7)).digest("base64");
    expect(JSON.parse(answer.body)).toMatchObject({ size: length, md5Hash: expected });
    upload.destroy();
    const read = await fetch(`${service.baseUrl}${objectPath(`${uid}/video.bin`)}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(Buffer.from(await read.arrayBuffer()).equals(Buffer.alloc(length, 7))).toBe(true);
    expect(await storedSoFar()).toBe(0);
  });

  it("caps the upload bytes on their way per user and per address, and gives them back", async () => {
    const first = await signIn();
    const second = await signIn();
    const held = heldUpload(service.baseUrl, {
      path: objectPath(`${first.uid}/a.bin`),
      length: 2 * MiB,
      sent: MiB + 1024,
      token: first.token,
    });
    await vi.waitFor(async () => expect(await storedSoFar()).toBeGreaterThan(0));
    // The same user past its 3 MiB: refused at once from its declared length.
    const sameUser = heldUpload(service.baseUrl, {
      path: objectPath(`${first.uid}/b.bin`),
      length: 2 * MiB,
      sent: 1024,
      token: first.token,
    });
    const refused = await sameUser.answer;
    expect([refused.status, JSON.parse(refused.body).error.code, refused.headers["retry-after"]]).toEqual([
      429,
      "resource-exhausted",
      "5",
    ]);
    // Another user at the same address: a body of no declared length
    // is refused once what arrived passes the address's 4 MiB.
    const otherUser = heldUpload(service.baseUrl, {
      path: objectPath(`${second.uid}/c.bin`),
      sent: 4 * MiB,
      token: second.token,
    });
    const cut = await otherUser.answer;
    expect([cut.status, JSON.parse(cut.body).error.code]).toEqual([429, "resource-exhausted"]);
    await otherUser.closed;
    held.finish(MiB - 1024);
    expect((await held.answer).status).toBe(200);
    held.destroy();
    // Once the first upload is done, the user may send again.
    const again = heldUpload(service.baseUrl, {
      path: objectPath(`${first.uid}/b.bin`),
      length: 2 * MiB,
      sent: 2 * MiB,
      token: first.token,
    });
    expect((await again.answer).status).toBe(200);
    again.destroy();
  });
});

describe.each(testEngines())("served files on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ engine, modules: (settings) => [createFilesModule(settings).module] });
  });
  afterAll(() => service?.close());

  it.each([
    ["text/html", `attachment; filename="page.html"; filename*=UTF-8''page.html`],
    ["image/svg+xml", `attachment; filename="page.html"; filename*=UTF-8''page.html`],
    ["application/javascript", `attachment; filename="page.html"; filename*=UTF-8''page.html`],
    ["image/webp", null],
    ["image/png", null],
  ])(
    "a file of type %s is sent with nosniff, as a download unless it is an image",
    async (type, disposition) => {
      const signIn = await fetch(`${service.baseUrl}/auth/v1/signInAnonymously`, {
        method: "POST",
        headers: { origin: service.origin, "content-type": "application/json" },
        body: "{}",
      });
      const { idToken, user } = (await signIn.json()) as { idToken: string; user: { uid: string } };
      const url = `${service.baseUrl}/files/v1/default/object?path=${encodeURIComponent(`${user.uid}/page.html`)}`;
      const put = await fetch(url, {
        method: "PUT",
        headers: { authorization: `Bearer ${idToken}`, "content-type": type },
        body: "<script>alert(1)</script>",
      });
      expect(put.status).toBe(200);
      const read = await fetch(url, { headers: { authorization: `Bearer ${idToken}` } });
      expect([
        read.headers.get("content-type"),
        read.headers.get("x-content-type-options"),
        read.headers.get("content-disposition"),
      ]).toEqual([type, "nosniff", disposition]);
    },
  );
});
