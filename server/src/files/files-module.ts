import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { CloudModule, Database, Principal, ServiceSettings } from "../cloud-module";
import { requireOperator } from "../operator/operator-token";
import { type BlobStore, DatabaseBlobStore, FolderBlobStore } from "./blob-store";
import { checkFolderPath, checkObjectPath, FilesError } from "./file-path";
import { checkFileAccess, ownerOf } from "./file-rules";
import { FileStore } from "./file-store";
import { filesMigrations } from "./files-migrations";
import { type StorageRefusal, storageGuardFor } from "./storage-guard";
import { BytesInFlight, UploadAdmission, type UploadLimits } from "./upload-bytes";
import { callerKey } from "../http/caller-address";
import { connectionLimits, PerKeyCount } from "../http/connection-limits";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import {
  BucketParams,
  DownloadQuery,
  FileList,
  FileMetadata,
  ListQuery,
  ObjectQuery,
} from "@ombrelith/wire/schemas/files";
import { isPlainText, plainTextRule } from "@ombrelith/wire/schemas/common";

export interface FilesModuleOptions {
  maxUploadBytes?: number;
  /** Bytes of uploads one user, and one address, sends at once (MAX_UPLOAD_BYTES_PER_USER, ..._PER_ADDRESS). */
  uploadBytesPerUser?: number;
  uploadBytesPerAddress?: number;
  /** Downloads one user, and one address, has under way at once (MAX_DOWNLOADS_PER_USER, ..._PER_ADDRESS). */
  downloadsPerUser?: number;
  downloadsPerAddress?: number;
  now?: () => number;
  /** Free bytes of the disk the service writes to (the data folder's, read with statfs, by default). */
  freeBytes?: () => Promise<number>;
}

function wholeSetting(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || Number(text) <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  return Number(text);
}

/** Raster images are shown where they are fetched; anything else (HTML, SVG, scripts) is a download. */
function shownInline(contentType: string): boolean {
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type.startsWith("image/") && type !== "image/svg+xml";
}

function attachment(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export interface FilesModule {
  module: CloudModule;
  /** The names of the two buckets: the default one and the one of exercise videos. */
  buckets: { default: string; videos: string };
}

const maxCustomMetadataBytes = 8 * 1024;

function customMetadataOf(header: string | string[] | undefined): Record<string, string> {
  if (header === undefined) return {};
  const text = Array.isArray(header) ? header.join(",") : header;
  if (Buffer.byteLength(text) > maxCustomMetadataBytes) {
    throw new FilesError(
      "invalid-argument",
      400,
      `Custom metadata must stay under ${maxCustomMetadataBytes} bytes.`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(text));
  } catch {
    throw new FilesError("invalid-argument", 400, "Custom metadata must be a JSON object of texts.");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new FilesError("invalid-argument", 400, "Custom metadata must be a JSON object of texts.");
  }
  const metadata: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // JSON.stringify spells out a key's control characters and lone surrogates.
    const name = JSON.stringify(key);
    if (!isPlainText(key))
      throw new FilesError("invalid-argument", 400, `Custom metadata key ${name} ${plainTextRule}.`);
    if (typeof value !== "string")
      throw new FilesError("invalid-argument", 400, `Custom metadata ${name} must be a text.`);
    if (!isPlainText(value))
      throw new FilesError("invalid-argument", 400, `Custom metadata ${name} ${plainTextRule}.`);
    metadata[key] = value;
  }
  return metadata;
}

function contentTypeOf(header: string | undefined): string {
  const type = (header ?? "").trim();
  if (type === "") return "application/octet-stream";
  if (type.length > 256) throw new FilesError("invalid-argument", 400, "The content type is too long.");
  return type;
}

/**
 * Cloud files: a default bucket and one for exercise videos. Contents are kept under the
 * data folder (FILES_STORE=folder, the embedded default) or in the database
 * (FILES_STORE=database, the default with DATABASE_URL, so instances share them).
 */
export function createFilesModule(settings: ServiceSettings, options: FilesModuleOptions = {}): FilesModule {
  const env = settings.env;
  const buckets = {
    default: env.FILES_DEFAULT_BUCKET || "default",
    videos: env.FILES_VIDEOS_BUCKET || "videos",
  };
  const known = new Set([buckets.default, buckets.videos]);
  const maxUploadBytes = options.maxUploadBytes ?? (Number(env.FILES_MAX_UPLOAD_BYTES) || 32 * 1024 * 1024);
  const storeKind = env.FILES_STORE || (settings.databaseUrl ? "database" : "folder");
  if (storeKind !== "folder" && storeKind !== "database") {
    throw new Error(`FILES_STORE must be "folder" or "database", not "${storeKind}".`);
  }
  const limits: UploadLimits = {
    maxUploadBytes,
    perUser: new BytesInFlight(
      options.uploadBytesPerUser ?? wholeSetting(env, "MAX_UPLOAD_BYTES_PER_USER", 64 * 1024 * 1024),
    ),
    perAddress: new BytesInFlight(
      options.uploadBytesPerAddress ?? wholeSetting(env, "MAX_UPLOAD_BYTES_PER_ADDRESS", 128 * 1024 * 1024),
    ),
  };
  const downloads = {
    perUser: new PerKeyCount(options.downloadsPerUser ?? wholeSetting(env, "MAX_DOWNLOADS_PER_USER", 16)),
    perAddress: new PerKeyCount(
      options.downloadsPerAddress ?? wholeSetting(env, "MAX_DOWNLOADS_PER_ADDRESS", 32),
    ),
  };
  const now = options.now ?? Date.now;

  /**
   * Counts a download against its user's and its address's downloads under way until its connection
   * is done with it, or refuses it: each holds a little memory and a stream for as long as the client
   * takes to read it.
   */
  const admitDownload = (uid: string | null, address: string, reply: FastifyReply) => {
    if (!downloads.perAddress.take(address)) {
      throw new FilesError(
        "resource-exhausted",
        429,
        `An address has at most ${downloads.perAddress.max} downloads under way at once.`,
      );
    }
    if (uid !== null && !downloads.perUser.take(uid)) {
      downloads.perAddress.give(address);
      throw new FilesError(
        "resource-exhausted",
        429,
        `A user has at most ${downloads.perUser.max} downloads under way at once.`,
      );
    }
    reply.raw.once("close", () => {
      downloads.perAddress.give(address);
      if (uid !== null) downloads.perUser.give(uid);
    });
  };

  const module: CloudModule = {
    name: "files",
    migrations: filesMigrations,
    async register(app: FastifyInstance, context) {
      const db: Database = context.db;
      const blobs: BlobStore =
        storeKind === "database"
          ? new DatabaseBlobStore(() => db)
          : new FolderBlobStore(join(settings.dataDir, "files"));
      const store = new FileStore(db, blobs, now);
      const guard = storageGuardFor(db, settings, options.freeBytes);
      await guard.readFree();
      app.addHook("onClose", async () => guard.stop());
      const refusal = (refused: StorageRefusal) =>
        refused.kind === "quota"
          ? new FilesError("quota-exceeded", 507, refused.message)
          : new FilesError("resource-exhausted", 507, refused.message);
      // What uploads cut off by a crash left behind is removed at start and every few minutes. A
      // request lasts at most requestMillis, so contents untouched for longer belong to no upload in
      // progress; at start, the embedded database's lock makes the data folder this process's alone.
      const requestMillis = connectionLimits(env).requestMillis;
      const sweep = async (before: number) => {
        const removed = await blobs.sweep(before);
        if (removed > 0) app.log.info(`Removed ${removed} leftovers of unfinished uploads.`);
      };
      await sweep(storeKind === "folder" && !settings.databaseUrl ? Date.now() : Date.now() - requestMillis);
      const sweeping = setInterval(() => {
        sweep(Date.now() - requestMillis).catch((error) =>
          app.log.error({ err: error }, "removing leftovers of uploads failed"),
        );
      }, 600_000);
      sweeping.unref();
      app.addHook("onClose", async () => clearInterval(sweeping));
      context.onUserDeleted(async (uid) => {
        await store.deleteOwned(uid);
      });
      const operator = requireOperator(settings);

      await app.register(async (plain) => {
        const scope = withWireSchemas(plain);
        // Uploads are raw bytes of any type, JSON files included, handed on as the stream they arrive
        // in: an upload is checked from its headers before any of its body is read, then written to
        // the blob store piece by piece.
        scope.removeAllContentTypeParsers();
        scope.addContentTypeParser("*", (_request, payload, done) => done(null, payload));
        // A refusal sent before the body was read ends the connection rather than reading the rest.
        scope.addHook("onSend", async (request, reply) => {
          if (!request.raw.complete) reply.header("connection", "close");
        });

        scope.setErrorHandler(async (error: unknown, request, reply) => {
          if (error instanceof FilesError) {
            if (error.code === "resource-exhausted") reply.header("retry-after", "5");
            return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
          }
          const refused = requestError(error);
          if (refused?.status === 413) {
            return reply.code(413).send({
              error: {
                code: "max-size-exceeded",
                message: `Uploads are limited to ${maxUploadBytes} bytes.`,
              },
            });
          }
          if (refused) {
            return reply
              .code(refused.status)
              .send({ error: { code: "invalid-argument", message: refused.message } });
          }
          request.log.error({ err: error }, "files request failed");
          return reply
            .code(500)
            .send({ error: { code: "unknown", message: "An internal error has occurred." } });
        });

        const knownBucket = (bucket: string) => {
          if (!known.has(bucket))
            throw new FilesError("bucket-not-found", 404, `There is no bucket "${bucket}".`);
          return bucket;
        };
        const allowed = async (request: FastifyRequest, path: string, operation: "read" | "write" | "list") =>
          checkFileAccess(await context.auth.principalOf(request), path, operation);

        const uploads = new WeakMap<
          FastifyRequest,
          { path: string; bucket: string; admission: UploadAdmission; uid: string | null; replacing: number }
        >();

        /** Checks an upload from its headers alone: the caller, the path, its metadata and its length. */
        const admitUpload =
          (operatorOnly: boolean) =>
          async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
            const query = request.query as { path?: unknown };
            const bucket = knownBucket((request.params as { bucket: string }).bucket);
            const path = checkObjectPath(query.path);
            let principal: Principal | null = null;
            if (!operatorOnly) {
              principal = await context.auth.principalOf(request);
              checkFileAccess(principal, path, "write");
            }
            const uid = principal?.uid ?? null;
            contentTypeOf(request.headers["content-type"]);
            customMetadataOf(request.headers["x-file-metadata"]);
            const admission = new UploadAdmission(limits, uid, callerKey(request.socket.remoteAddress));
            reply.raw.once("close", () => admission.release());
            admission.admit(request.headers["content-length"]);
            // Refused before its body while the disk is under its margin, or when it would take its
            // owner past the quota (a body of no declared length: once it does).
            const disk = guard.diskRefusal();
            if (disk) throw refusal(disk);
            const declared = Number(request.headers["content-length"] ?? 0);
            const inFlight = uid ? limits.perUser.heldBy(`user:${uid}`) - declared : 0;
            const replacing = principal ? await store.sizeAt(bucket, path) : 0;
            const room = await guard.roomFor(principal, replacing, inFlight);
            const overQuota = refusal(guard.quotaRefusal(principal));
            if (declared > room) throw overQuota;
            admission.allow(room, overQuota);
            uploads.set(request, { bucket, path, admission, uid, replacing });
          };

        const upload = async (request: FastifyRequest) => {
          const admitted = uploads.get(request);
          if (!admitted) throw new Error("An upload reached its handler without its admission.");
          const body = request.body;
          const source: AsyncIterable<Uint8Array> =
            body && typeof (body as AsyncIterable<Uint8Array>)[Symbol.asyncIterator] === "function"
              ? (body as AsyncIterable<Uint8Array>)
              : (async function* () {})();
          try {
            const stored = await store.put(
              admitted.bucket,
              admitted.path,
              admitted.admission.read(source),
              contentTypeOf(request.headers["content-type"]),
              customMetadataOf(request.headers["x-file-metadata"]),
            );
            if (admitted.uid) guard.adjust(admitted.uid, stored.size - admitted.replacing);
            return stored;
          } finally {
            admitted.admission.release();
          }
        };

        const send = (reply: FastifyReply, file: Awaited<ReturnType<FileStore["get"]>>) => {
          // A user's file is never run as a page of the service's origin.
          reply.header("x-content-type-options", "nosniff");
          if (!shownInline(file.metadata.contentType))
            reply.header("content-disposition", attachment(file.metadata.name));
          // Streamed: the contents are read only as fast as the client takes them.
          return reply
            .header("content-type", file.metadata.contentType)
            .header("content-length", String(file.metadata.size))
            .header("cache-control", "private, no-store")
            .header("etag", `"${file.metadata.md5Hash}"`)
            .header("last-modified", new Date(file.metadata.updated).toUTCString())
            .send(file.data);
        };

        const objectRoute = { params: BucketParams, querystring: ObjectQuery };

        scope.get(
          "/files/v1/:bucket/object",
          { schema: { params: BucketParams, querystring: DownloadQuery } },
          async (request, reply) => {
            const bucket = knownBucket(request.params.bucket);
            const path = checkObjectPath(request.query.path);
            const principal = await context.auth.principalOf(request);
            checkFileAccess(principal, path, "read");
            admitDownload(principal?.uid ?? null, callerKey(request.socket.remoteAddress), reply);
            return send(reply, await store.get(bucket, path, request.query.maxSize));
          },
        );

        scope.get(
          "/files/v1/:bucket/metadata",
          { schema: { ...objectRoute, response: { 200: FileMetadata } } },
          async (request) => {
            const bucket = knownBucket(request.params.bucket);
            const path = checkObjectPath(request.query.path);
            await allowed(request, path, "read");
            return store.metadata(bucket, path);
          },
        );

        scope.put(
          "/files/v1/:bucket/object",
          { onRequest: admitUpload(false), schema: { ...objectRoute, response: { 200: FileMetadata } } },
          (request) => upload(request),
        );

        scope.delete("/files/v1/:bucket/object", { schema: objectRoute }, async (request, reply) => {
          const bucket = knownBucket(request.params.bucket);
          const path = checkObjectPath(request.query.path);
          await allowed(request, path, "write");
          const size = await store.sizeAt(bucket, path);
          await store.delete(bucket, path);
          const owner = ownerOf(path);
          if (owner) guard.adjust(owner, -size);
          return reply.code(204).send();
        });

        scope.get(
          "/files/v1/:bucket/list",
          { schema: { params: BucketParams, querystring: ListQuery, response: { 200: FileList } } },
          async (request) => {
            const bucket = knownBucket(request.params.bucket);
            const folder = checkFolderPath(request.query.folder);
            await allowed(request, folder, "list");
            const token = request.query.pageToken;
            return store.list(bucket, folder, request.query.maxResults ?? 1000, token ? token : null);
          },
        );

        // The operator stores shared files (exercise videos, the dictionary archive) anywhere.
        scope.put(
          "/files/operator/:bucket/object",
          {
            onRequest: [operator, admitUpload(true)],
            schema: { ...objectRoute, response: { 200: FileMetadata } },
          },
          (request) => upload(request),
        );
      });
    },
  };
  return { module, buckets };
}
