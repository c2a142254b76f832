// Serves a built app as a host should: compressed by Accept-Encoding, hashed files cached for good and the
// rest revalidated, the app's page for its routes. Node's own modules only.
//
//   node scripts/serve-app.mjs --dir entry/dist --host 127.0.0.1 --port 5173
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify, parseArgs } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json",
};

/** Types worth compressing; fonts and images in their own compressed formats are sent as they are. */
const compressible = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".ico",
  ".wasm",
  ".txt",
  ".map",
]);

/** The encodings a build may carry beside its files (see scripts/precompress-plugin.mjs), best first. */
export const encodings = [
  { name: "br", suffix: ".br", compress: promisify(brotliCompress), options: brotliOptions },
  { name: "gzip", suffix: ".gz", compress: promisify(gzip), options: () => ({ level: 9 }) },
];

function brotliOptions(size) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** Whether a file of this name is worth compressing. */
export function isCompressible(path) {
  return compressible.has(extname(path).toLowerCase());
}

/** Bundler output under /assets/ carries its content's hash in its name: it never changes. */
const immutable = "public, max-age=31536000, immutable";
const revalidate = "no-cache";

/**
 * The request handler of a static server of the built app in `root`.
 *
 * - GET and HEAD only; a path that decodes to `..`, a NUL, a backslash or an encoded slash is refused.
 * - A path with no file and no extension, or asked for as a page, is answered with index.html, so the
 *   app's routes reload; a missing file under /assets/ or with an extension is a 404.
 * - br or gzip by Accept-Encoding for text types, from the `.br`/`.gz` file beside the original when the
 *   build wrote one, else compressed once and kept in memory.
 * - ETag and Last-Modified, 304 on a match.
 */
export function createAppHandler({ root }) {
  const base = resolve(root);
  /** Compressed bodies made here, by path and encoding, for the file's size and time they were made of. */
  const compressed = new Map();

  async function fileAt(path) {
    try {
      const info = await stat(path);
      return info.isFile() ? info : null;
    } catch {
      return null;
    }
  }

  /** The body of `path` in `encoding`, or null when that is no smaller than the file. */
  async function encodedBody(path, info, encoding) {
    const beside = await fileAt(path + encoding.suffix);
    if (beside && beside.mtimeMs >= info.mtimeMs) return { path: path + encoding.suffix, size: beside.size };
    const key = `${path}\0${encoding.name}`;
    let kept = compressed.get(key);
    if (!kept || kept.mtimeMs !== info.mtimeMs || kept.size !== info.size) {
      const body = readFile(path).then((bytes) => encoding.compress(bytes, encoding.options(bytes.length)));
      kept = { mtimeMs: info.mtimeMs, size: info.size, body };
      compressed.set(key, kept);
      body.catch(() => compressed.delete(key));
    }
    const body = await kept.body;
    return body.length < info.size ? { body, size: body.length } : null;
  }

  return async function handle(request, response) {
    try {
      await answer(request, response);
    } catch (error) {
      if (!response.headersSent) send(response, 500, "Internal Server Error");
      else response.destroy(error);
    }
  };

  async function answer(request, response) {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.setHeader("Allow", "GET, HEAD");
      return send(response, 405, "Method Not Allowed");
    }
    const pathname = safePathname(request.url ?? "/");
    if (pathname === null) return send(response, 400, "Bad Request");

    let path = resolve(base, `.${pathname}`);
    if (path !== base && !path.startsWith(base + sep)) return send(response, 400, "Bad Request");
    let info = await fileAt(path);
    if (!info && pathname.endsWith("/")) {
      path = resolve(path, "index.html");
      info = await fileAt(path);
    }
    if (!info) {
      const asPage =
        !pathname.startsWith("/assets/") &&
        (extname(pathname) === "" || (request.headers.accept ?? "").includes("text/html"));
      if (!asPage) return send(response, 404, "Not Found");
      path = resolve(base, "index.html");
      info = await fileAt(path);
      if (!info) return send(response, 404, "Not Found");
    }

    const type = types[extname(path).toLowerCase()] ?? "application/octet-stream";
    const cacheControl = path.startsWith(resolve(base, "assets") + sep) ? immutable : revalidate;
    let encoding = null;
    let body = null;
    if (isCompressible(path)) {
      response.setHeader("Vary", "Accept-Encoding");
      for (const candidate of acceptedEncodings(request.headers["accept-encoding"])) {
        body = await encodedBody(path, info, candidate);
        if (body) {
          encoding = candidate;
          break;
        }
      }
    }
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding.name}` : ""}"`;
    const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString();
    response.setHeader("Content-Type", type);
    response.setHeader("Cache-Control", cacheControl);
    response.setHeader("ETag", etag);
    response.setHeader("Last-Modified", lastModified);
    response.setHeader("X-Content-Type-Options", "nosniff");
    if (encoding) response.setHeader("Content-Encoding", encoding.name);

    if (notModified(request.headers, etag, info.mtimeMs)) {
      response.statusCode = 304;
      return response.end();
    }
    response.statusCode = 200;
    response.setHeader("Content-Length", body ? body.size : info.size);
    if (request.method === "HEAD") return response.end();
    if (body?.body) return response.end(body.body);
    const stream = createReadStream(body?.path ?? path);
    stream.on("error", (error) => response.destroy(error));
    stream.pipe(response);
  }
}

/** A plain-text answer; HEAD gets its headers only. */
function send(response, status, text) {
  response.statusCode = status;
  response.setHeader("Content-Type", "text/plain; charset=utf-8");
  response.setHeader("Cache-Control", "no-store");
  response.setHeader("Content-Length", Buffer.byteLength(text));
  response.end(response.req.method === "HEAD" ? undefined : text);
}

/**
 * The request's path, decoded, or null when it names something outside the served folder or a different
 * file than it seems to: `..` segments, NUL, backslashes and encoded slashes are refused outright.
 */
function safePathname(url) {
  const raw = url.split(/[?#]/, 1)[0];
  if (!raw.startsWith("/") || /%(2f|5c|00)/i.test(raw)) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(decoded)) return null;
  if (decoded.split("/").some((segment) => segment === "..")) return null;
  return decoded;
}

/** The encodings of ours that Accept-Encoding allows, in the client's order of preference, then ours. */
function acceptedEncodings(header) {
  if (!header) return [];
  const weights = new Map();
  for (const part of header.split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    weights.set(token.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = (name) =>
    weights.get(name) ?? (name === "gzip" ? weights.get("x-gzip") : undefined) ?? weights.get("*") ?? 0;
  return encodings
    .filter((encoding) => weight(encoding.name) > 0)
    .sort((a, b) => weight(b.name) - weight(a.name));
}

/** Whether the client's copy is current: If-None-Match when sent, else If-Modified-Since. */
function notModified(headers, etag, mtimeMs) {
  const match = headers["if-none-match"];
  if (match !== undefined) {
    const tags = match.split(",").map((tag) => tag.trim().replace(/^W\//, ""));
    return tags.includes("*") || tags.includes(etag);
  }
  const since = headers["if-modified-since"];
  if (since === undefined) return false;
  const time = Date.parse(since);
  return !Number.isNaN(time) && Math.floor(mtimeMs / 1000) * 1000 <= time;
}

/** A server of the built app in `root` (see `createAppHandler`); listen on it yourself. */
export function createAppServer(options) {
  return createServer(createAppHandler(options));
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values } = parseArgs({
    options: {
      dir: { type: "string", default: "entry/dist" },
      host: { type: "string", default: "127.0.0.1" },
      port: { type: "string", default: "5173" },
    },
  });
  const server = createAppServer({ root: values.dir });
  server.on("error", (error) => {
    console.error(`The app server could not start: ${error.message}`);
    process.exit(1);
  });
  server.listen(Number(values.port), values.host, () => {
    console.log(`Serving ${values.dir} at http://${values.host}:${values.port}`);
  });
  const close = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on("SIGINT", close);
  process.on("SIGTERM", close);
}
