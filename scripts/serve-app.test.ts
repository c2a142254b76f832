import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAppServer } from "./serve-app.mjs";

// A tiny build: the page, a hashed script and font, the worker, the manifest; and a file beside the
// served folder that no request may reach.
const folder = mkdtempSync(join(tmpdir(), "serve-app-"));
const root = join(folder, "dist");
const page = "<!doctype html><title>app</title>".padEnd(2_000, " ");
const script = `export const text = "${"a".repeat(4_000)}";`;
const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, ...Array(3_000).fill(0)]);
const secret = "secret beside the build";
const files: Record<string, string | Buffer> = {
  "index.html": page,
  "sw.js": `self.addEventListener("fetch", () => {});`.padEnd(2_000, " "),
  "manifest.webmanifest": JSON.stringify({ name: "app", icons: [] }).padEnd(2_000, " "),
  "assets/main-Ab12Cd.js": script,
  "assets/inter-latin-Ef34.woff2": font,
  "assets/catalogue-Gh56.json": JSON.stringify({ exercises: Array(200).fill("bench press") }),
  "assets/fresh-Ij78.js": "unused".repeat(500),
  "assets/stale-Kl90.js": "current".repeat(500),
};

let base = "";
const server = createAppServer({ root });

beforeAll(async () => {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(root, name, ".."), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  writeFileSync(join(folder, "secret.txt"), secret);
  // A build's own brotli copy is sent as it is; one older than its file is not.
  writeFileSync(join(root, "assets/fresh-Ij78.js.br"), brotliCompressSync("from the build's copy"));
  writeFileSync(join(root, "assets/stale-Kl90.js.br"), brotliCompressSync("an older copy"));
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(root, "assets/stale-Kl90.js.br"), past, past);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** The body decoded as its Content-Encoding says. */
  readonly text: string;
  readonly rawLength: number;
}

/** A request with the path exactly as written (fetch would resolve dot segments first). */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${base}/`, { path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers["content-encoding"];
        const decoded =
          raw.length === 0
            ? raw
            : encoding === "br"
              ? brotliDecompressSync(raw)
              : encoding === "gzip"
                ? gunzipSync(raw)
                : raw;
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text: decoded.toString("latin1"),
          rawLength: raw.length,
        });
      });
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

const immutable = "public, max-age=31536000, immutable";
const html = { accept: "text/html,application/xhtml+xml,*/*;q=0.8" };

describe("the app server", () => {
  it.each([
    { path: "/", headers: {}, status: 200, type: "text/html; charset=utf-8", cache: "no-cache", body: page },
    {
      path: "/index.html",
      headers: {},
      status: 200,
      type: "text/html; charset=utf-8",
      cache: "no-cache",
      body: page,
    },
    // The app's routes reload: no file and no extension, or a page asked for.
    {
      path: "/workout",
      headers: {},
      status: 200,
      type: "text/html; charset=utf-8",
      cache: "no-cache",
      body: page,
    },
    {
      path: "/exercise/12?tab=2",
      headers: {},
      status: 200,
      type: "text/html; charset=utf-8",
      cache: "no-cache",
      body: page,
    },
    {
      path: "/week.3",
      headers: html,
      status: 200,
      type: "text/html; charset=utf-8",
      cache: "no-cache",
      body: page,
    },
    // A missing file is missing, even asked for as a page under /assets/.
    { path: "/missing.js", headers: {}, status: 404 },
    { path: "/assets/main-Zz99.js", headers: html, status: 404 },
    { path: "/assets/later", headers: {}, status: 404 },
    {
      path: "/assets/main-Ab12Cd.js",
      headers: {},
      status: 200,
      type: "text/javascript; charset=utf-8",
      cache: immutable,
      body: script,
    },
    {
      path: "/assets/inter-latin-Ef34.woff2",
      headers: {},
      status: 200,
      type: "font/woff2",
      cache: immutable,
      body: font.toString("latin1"),
    },
    {
      path: "/sw.js",
      headers: {},
      status: 200,
      type: "text/javascript; charset=utf-8",
      cache: "no-cache",
      body: files["sw.js"],
    },
    {
      path: "/manifest.webmanifest",
      headers: {},
      status: 200,
      type: "application/manifest+json",
      cache: "no-cache",
      body: files["manifest.webmanifest"],
    },
  ])("GET $path ($headers.accept) → $status", async ({ path, headers, status, type, cache, body }) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(status);
    if (status !== 200) return;
    expect(answer.headers["content-type"]).toBe(type);
    expect(answer.headers["cache-control"]).toBe(cache);
    expect(answer.text).toBe(typeof body === "string" ? body : String(body));
    expect(answer.headers.etag).toMatch(/^".+"$/);
    expect(answer.headers["last-modified"]).toBeDefined();
  });

  it.each([
    { encodings: "br", path: "/assets/main-Ab12Cd.js", sent: "br" },
    { encodings: "gzip, deflate, br", path: "/assets/main-Ab12Cd.js", sent: "br" },
    { encodings: "gzip", path: "/assets/main-Ab12Cd.js", sent: "gzip" },
    { encodings: "br;q=0, gzip", path: "/assets/main-Ab12Cd.js", sent: "gzip" },
    { encodings: "br;q=0.5, gzip", path: "/assets/main-Ab12Cd.js", sent: "gzip" },
    { encodings: "*", path: "/assets/main-Ab12Cd.js", sent: "br" },
    { encodings: "identity", path: "/assets/main-Ab12Cd.js", sent: undefined },
    { encodings: "", path: "/assets/main-Ab12Cd.js", sent: undefined },
    { encodings: "gzip, br", path: "/workout", sent: "br" },
    { encodings: "gzip, br", path: "/assets/catalogue-Gh56.json", sent: "br" },
  ])("Accept-Encoding '$encodings' on $path: $sent", async ({ encodings, path, sent }) => {
    const plain = await get(path);
    const answer = await get(path, encodings ? { "accept-encoding": encodings } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(sent);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.text).toBe(plain.text);
    expect(Number(answer.headers["content-length"])).toBe(answer.rawLength);
    if (sent) {
      expect(answer.rawLength).toBeLessThan(plain.rawLength);
      expect(answer.headers.etag).not.toBe(plain.headers.etag);
    }
  });

  it("sends a font as it is, whatever the client accepts", async () => {
    const answer = await get("/assets/inter-latin-Ef34.woff2", { "accept-encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.rawLength).toBe(font.length);
  });

  it("sends the build's compressed copy beside a file, unless the file is newer", async () => {
    const fresh = await get("/assets/fresh-Ij78.js", { "accept-encoding": "br" });
    expect(fresh.text).toBe("from the build's copy");
    const stale = await get("/assets/stale-Kl90.js", { "accept-encoding": "br" });
    expect(stale.headers["content-encoding"]).toBe("br");
    expect(stale.text).toBe(files["assets/stale-Kl90.js"]);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const got = await get("/assets/main-Ab12Cd.js", { "accept-encoding": "br" });
    const head = await get("/assets/main-Ab12Cd.js", { "accept-encoding": "br" }, "HEAD");
    expect(head.status).toBe(200);
    expect(head.rawLength).toBe(0);
    for (const name of ["content-type", "content-length", "content-encoding", "etag", "cache-control"])
      expect(head.headers[name]).toBe(got.headers[name]);
  });

  it.each(["POST", "PUT", "DELETE", "OPTIONS"])("refuses %s", async (method) => {
    const answer = await get("/", {}, method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe("GET, HEAD");
  });

  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/%2E%2E/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/assets%2F..%2F..%2Fsecret.txt",
    "/..%5csecret.txt",
    "/..\\secret.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
  ])("refuses %s", async (path) => {
    const answer = await get(path, html);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain(secret);
  });

  describe("a client's copy", () => {
    it.each([
      { name: "its ETag", headers: (etag: string) => ({ "if-none-match": etag }), status: 304 },
      {
        name: "its ETag among others",
        headers: (etag: string) => ({ "if-none-match": `"other", ${etag}` }),
        status: 304,
      },
      { name: "its ETag, weak", headers: (etag: string) => ({ "if-none-match": `W/${etag}` }), status: 304 },
      { name: "another ETag", headers: () => ({ "if-none-match": '"other"' }), status: 200 },
      {
        name: "the compressed copy's ETag",
        headers: (_: string, br: string) => ({ "if-none-match": br }),
        status: 200,
      },
    ])("with $name is $status", async ({ headers, status }) => {
      const plain = await get("/assets/main-Ab12Cd.js");
      const br = await get("/assets/main-Ab12Cd.js", { "accept-encoding": "br" });
      const answer = await get(
        "/assets/main-Ab12Cd.js",
        headers(String(plain.headers.etag), String(br.headers.etag)),
      );
      expect(answer.status).toBe(status);
      if (status === 304) {
        expect(answer.rawLength).toBe(0);
        expect(answer.headers["cache-control"]).toBe(immutable);
      }
    });

    it("modified since its Last-Modified is 304, unless an ETag is asked about", async () => {
      const first = await get("/");
      const since = String(first.headers["last-modified"]);
      expect((await get("/", { "if-modified-since": since })).status).toBe(304);
      expect((await get("/", { "if-modified-since": since, "if-none-match": '"other"' })).status).toBe(200);
      expect((await get("/", { "if-modified-since": new Date(0).toUTCString() })).status).toBe(200);
    });

    it("of the page answers a route's reload with 304 too", async () => {
      const first = await get("/workout");
      expect((await get("/dashboard", { "if-none-match": String(first.headers.etag) })).status).toBe(304);
    });
  });
});
